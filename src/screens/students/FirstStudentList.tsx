import { ScrollView, StyleSheet } from 'react-native';

import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { BarButton } from '../../components/BarButton';
import { DefaultBackButton } from '../../components/DefaultBackButton';
import { HEADER_HEIGHT, ScreenHeader } from '../../components/ScreenHeader';
import type { Student } from '../../services/replies/students';
import { BUTTON_CUSTOM_HEADER_BACK } from '../../theme/buttonTypes';

import { AddStudentButton } from './AddStudentButton';
import type { LaunchStudentPress } from './launchStudentList';
import { StudentRow } from './StudentRow';

export type FirstStudentListProps = {
  students: readonly Student[];
  selectedId: number | undefined;
  onPress: (press: LaunchStudentPress) => void;
  onScroll: (y: number) => void;
};

/**
 * Manage Students as the web's first download draws it for a returning parent, before the
 * app's code has arrived: the same header, rows and button as the app's screen, whose
 * presses are kept for the app to follow when its own screen takes over.
 */
export function FirstStudentList({
  students,
  selectedId,
  onPress,
  onScroll,
}: FirstStudentListProps) {
  return (
    <BackgroundImageContainer imageNumber={2}>
      <ScrollView
        contentContainerStyle={studentListStyles.list}
        scrollEventThrottle={100}
        onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
      >
        {students.map((student, index) => (
          <StudentRow
            key={student.id}
            student={student}
            selected={student.id === selectedId}
            first={index === 0}
            last={index === students.length - 1}
            onPress={(id) => onPress({ on: 'student', id })}
          />
        ))}
      </ScrollView>
      <ScreenHeader
        title="Manage Students"
        left={
          <DefaultBackButton
            onPress={() => onPress({ on: 'back' })}
            buttonType={BUTTON_CUSTOM_HEADER_BACK}
          />
        }
        right={<BarButton onPress={() => onPress({ on: 'openMenu' })} />}
      />
      <AddStudentButton onPress={() => onPress({ on: 'addStudent' })} />
    </BackgroundImageContainer>
  );
}

/** The list's room under the header and above the add button, shared with the app's screen. */
export const studentListStyles = StyleSheet.create({
  list: { paddingTop: HEADER_HEIGHT + 16, paddingBottom: 96 },
});
