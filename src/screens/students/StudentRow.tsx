import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { LetterSpacedText } from '../../components/LetterSpacedText';
import { upperFirst } from '../../components/upperFirst';
import type { Student } from '../../state/studentList';
import { Images } from '../../theme/images';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

/** The name as shown: its first character upper-cased, the rest as the school wrote it. */
const displayName = upperFirst;

type StudentRowProps = {
  student: Student;
  selected: boolean;
  /** Where the row sits in the list, so the rows together read as one rounded panel. */
  first: boolean;
  last: boolean;
  onPress: (id: number) => void;
};

export const ROW_HEIGHT = 80;

/** One linked child: photo (with a dot when selected), name and class. */
export const StudentRow = memo(function StudentRow({
  student,
  selected,
  first,
  last,
  onPress,
}: StudentRowProps) {
  const name = displayName(student.name);
  const classText = `Class: ${student.class}`;
  const thumb = student.photo_url?.thumb;
  return (
    <Pressable
      accessibilityRole="button"
      // Said in the label too: browsers drop the selected state of a button.
      accessibilityLabel={`${name}, ${classText}${selected ? ', selected' : ''}`}
      accessibilityState={{ selected }}
      onPress={() => onPress(student.id)}
      style={({ pressed }) => [
        styles.row,
        first && styles.first,
        last ? styles.last : styles.divided,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.photoBox}>
        <Image
          accessibilityIgnoresInvertColors
          source={thumb ? { uri: thumb } : Images.defaultUserIconDb}
          style={styles.photo}
          resizeMode="cover"
        />
        {selected ? <View testID="selected-dot" style={styles.dot} /> : null}
      </View>
      <View style={styles.texts}>
        {/* Ends in a space so the name stays a word of its own where the row's texts are read
            as one run, as by the check that the row's name holds what it shows. */}
        <AppText numberOfLines={1} style={styles.name}>
          {`${name} `}
        </AppText>
        <LetterSpacedText letterSpacing={1} wordSpacing={5} style={styles.classText}>
          {classText}
        </LetterSpacedText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginHorizontal: 12,
    backgroundColor: lookupThemeVariable('DARK_TEAL'),
  },
  first: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  last: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  divided: { borderBottomWidth: 1, borderBottomColor: AppColors.white15 },
  pressed: { backgroundColor: AppColors.rowPressed },
  photoBox: { width: 55, height: 55 },
  photo: { width: 55, height: 55, borderRadius: 28, backgroundColor: AppColors.photoPlaceholder },
  dot: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: lookupThemeVariable('WHITE'),
    backgroundColor: lookupThemeVariable('ORANGE'),
  },
  texts: { flex: 1, marginLeft: 16 },
  name: { fontSize: 20, color: lookupThemeVariable('PRIMARY_WHITE') },
  classText: { fontSize: 14, color: lookupThemeVariable('LIGHT_WHITE'), marginTop: 4 },
});
