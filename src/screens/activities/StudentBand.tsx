/*
 * Draws a student's picture and name, and turns the whole band into a button when the caller
 * passes a press handler. The picture comes from the student's thumbnail address, with a bundled
 * default image in its place when there is no address or loading it fails. The same name feeds the
 * visible text and the spoken labels, which have general wording for when it is empty.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { HeaderComponent } from '../../components/HeaderComponent';
import { ProfileImageComponent } from '../../components/ProfileImageComponent';
import { upperFirst } from '../../components/upperFirst';
import type { Student } from '../../state/studentList';
import { Images } from '../../theme/images';
import { lookupThemeVariable } from '../../theme/themeVariables';

/** `onPress` opens the child's profile; without it the band is only a picture and a name. */
type Props = { student: Student | undefined; onPress?: () => void };

/** The child's photo and name over a soft background. */
export function StudentBand({ student, onPress }: Props) {
  // Set by the image's error callback; the render that follows swaps the address for the default
  // picture.
  const [broken, setBroken] = useState(false);
  const photo = student?.photo_url?.thumb;
  // A missing student gives an empty string, so the labels below become "Student photo" and "Open
  // student profile".
  const name = upperFirst(student?.name ?? '');
  const band = (
    <HeaderComponent>
      <BackgroundImageContainer
        imageNumber={3}
        imageStyle={styles.faded}
        imageContainer={styles.center}
      >
        <ProfileImageComponent>
          <Image
            accessibilityIgnoresInvertColors
            source={photo && !broken ? { uri: photo } : Images.defaultUserIconDb}
            contentFit="cover"
            style={styles.photo}
            onError={() => setBroken(true)}
            accessibilityLabel={name ? `Photo of ${name}` : 'Student photo'}
          />
          <AppText style={styles.name}>{name}</AppText>
        </ProfileImageComponent>
      </BackgroundImageContainer>
    </HeaderComponent>
  );
  // Returned without the pressable wrapper, so a screen reader is not offered a button that does
  // nothing.
  if (!onPress) return band;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name ? `${name}, open profile` : 'Open student profile'}
    >
      {band}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  faded: { opacity: 0.3 },
  center: { justifyContent: 'center' },
  photo: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 2,
    borderColor: lookupThemeVariable('WHITE'),
  },
  name: { marginTop: 6, fontSize: 20, color: lookupThemeVariable('WHITE') },
});
