/*
 * Shows the child held in the add-student state and lets the parent confirm or cancel. Confirming
 * dispatches the request, waits for its outcome and raises an alert when that is 'failed'; the
 * spinner follows the store's confirming state. Cancelling dispatches an action with the same
 * code. The picture falls back to a bundled one when there is no suitable photo or when it fails
 * to load.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import * as addStudent from '../../actions/addStudent';
import { AppText } from '../../components/AppText';
import { CustomButton } from '../../components/CustomButton';
import { LetterSpacedText } from '../../components/LetterSpacedText';
import { ProfileImageComponent } from '../../components/ProfileImageComponent';
import { showAlert } from '../../platform/alert';
import { isConfirmingStudent, selectAddStudent, type StudentInfo } from '../../state/addStudent';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { BUTTON_DEFAULT } from '../../theme/buttonTypes';
import { Images } from '../../theme/images';
import { lookupThemeVariable } from '../../theme/themeVariables';

import { AddStudentFrame } from './AddStudentFrame';

/** The small photo stands for the child only when the school also keeps a full one. */
function photoOf(student: StudentInfo | null) {
  // A full photo without a thumb, a thumb without a full photo and no student all end as undefined
  // here, and so as the default picture below. With both present the thumb is the one drawn.
  const thumb = student?.photo_url?.full ? student.photo_url.thumb : undefined;
  return thumb ? { uri: thumb } : Images.defaultUserIconLb;
}

/** The child a code found, to confirm before it is linked to the account. */
export function ConfirmStudentScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed by `confirm`, which reads the error after its wait; a selected
  // value would be the one from the render in which the button was pressed.
  const store = useStore<RootState>();
  const { studentDetail, student_code } = useSelector(selectAddStudent);
  const confirming = useSelector(isConfirmingStudent);
  // Set by the image's first load error and not reset while the screen stays mounted, so the
  // default picture then stays.
  const [photoBroken, setPhotoBroken] = useState(false);

  // The alert follows the failure it reports, once; redrawing the screen raises nothing.
  const confirm = async () => {
    // The alert depends on this returned outcome and not on the error in the store, so a second
    // failure with the same text is reported again.
    const outcome = await dispatch(addStudent.confirmStudentCode({ student_code }));
    if (outcome === 'failed') {
      // A null error is turned into undefined, leaving the alert with its title alone.
      showAlert('Error!', store.getState().addStudent.error ?? undefined, []);
    }
  };

  // The screen also draws without a `studentDetail`: the name is empty, nothing follows "Grade: ",
  // the picture's label is "Photo" and the default picture is used.
  return (
    <AddStudentFrame busy={confirming} busyText="Adding student...">
      <ProfileImageComponent>
        <Image
          accessibilityIgnoresInvertColors
          accessibilityLabel={studentDetail?.name ? `Photo of ${studentDetail.name}` : 'Photo'}
          source={photoBroken ? Images.defaultUserIconLb : photoOf(studentDetail)}
          contentFit="cover"
          style={styles.photo}
          onError={() => setPhotoBroken(true)}
        />
      </ProfileImageComponent>
      <AppText role="heading" style={styles.name}>
        {studentDetail?.name ?? ''}
      </AppText>
      <LetterSpacedText
        letterSpacing={1}
        wordSpacing={5}
        textAlign="center"
        style={styles.grade}
        containerStyle={styles.gradeLine}
      >
        {`Grade: ${studentDetail?.class ?? ''}`}
      </LetterSpacedText>
      <CustomButton
        buttonType={BUTTON_DEFAULT}
        onPress={() => void confirm()}
        style={styles.button}
      >
        Confirm
      </CustomButton>
      <CustomButton
        buttonType={BUTTON_DEFAULT}
        onPress={() => dispatch(addStudent.useStudentCodeCancel(student_code))}
        style={styles.button}
      >
        Cancel
      </CustomButton>
    </AddStudentFrame>
  );
}

/**
 * The photo's radius of 60 is half of its 120, which makes it a circle. The border of 3 lies
 * inside that size, leaving 114 across for the picture.
 */
const styles = StyleSheet.create({
  photo: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 3,
    borderColor: lookupThemeVariable('PRIMARY_WHITE'),
  },
  name: {
    color: lookupThemeVariable('PRIMARY_WHITE'),
    fontSize: 24,
    marginTop: 16,
    textAlign: 'center',
  },
  gradeLine: { marginTop: 6, marginBottom: 24 },
  grade: { color: lookupThemeVariable('PRIMARY_WHITE'), fontSize: 16 },
  button: { marginTop: 12 },
});
