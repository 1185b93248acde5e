import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Card } from '../../components/Card';
import { MaterialCommunityIcons } from '../../components/glyphs/GlyphSets';
import type { AssignmentRecord } from '../../state/assignment';
import { Images } from '../../theme/images';
import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';

import { assignmentView } from './assignmentModel';

type Props = { record: AssignmentRecord; onOpen: (id: number) => void };

/** One assignment of the day: its badge while unopened, whether it is done, its dates and teacher. */
export const AssignmentCard = memo(function AssignmentCard({ record, onOpen }: Props) {
  const view = assignmentView(record);
  return (
    <Card style={styles.card}>
      <Pressable
        style={styles.body}
        onPress={() => onOpen(record.id)}
        accessibilityRole="button"
        testID="assignment-card"
      >
        {view.isNew ? (
          <Image
            accessibilityIgnoresInvertColors
            source={Images.new02}
            style={styles.badge}
            accessibilityRole="image"
            accessibilityLabel="New"
            testID="new-badge"
          />
        ) : null}
        <AppText style={styles.completed}>{`IsCompleted: ${view.completed}`}</AppText>
        <AppText style={styles.title}>{record.title}</AppText>
        <View style={styles.dates}>
          <AppText style={styles.small}>{`CreatedDate:${view.createdDate}`}</AppText>
          <AppText style={styles.small}>{`scheduleDate:${view.scheduledDate}`}</AppText>
        </View>
        <View style={styles.teacher}>
          <MaterialCommunityIcons name="human-greeting" size={16} color={CommonColors.textColor} />
          <AppText style={styles.small}>{view.teacherName}</AppText>
        </View>
      </Pressable>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: lookupThemeVariable('WHITE') },
  body: { paddingHorizontal: 12, paddingTop: 6, paddingBottom: 10 },
  badge: { position: 'absolute', top: 0, left: 0, width: 30, height: 30 },
  completed: { alignSelf: 'flex-end', fontSize: 12, color: CommonColors.textColor },
  title: {
    fontWeight: 'bold',
    fontSize: 16,
    color: CommonColors.textColor,
    marginTop: 4,
    paddingLeft: 18,
  },
  dates: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 12,
    marginTop: 6,
  },
  small: { fontSize: 13, color: CommonColors.textColor },
  teacher: { flexDirection: 'row', alignItems: 'center', columnGap: 6, marginTop: 6 },
});
