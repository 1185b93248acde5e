/*
 * Bundles the app's pictures into one lookup table, so screens refer to a picture by key instead
 * of by file path. The paths are written out as literals because the React Native bundler resolves
 * `require` at build time.
 */
import type { ImageSourcePropType } from 'react-native';

// Every picture the app ships with, by the name screens use for it.
const pictures = {
  launcher: require('../../assets/images/launcher.png'),
  customBackButton: require('../../assets/images/customBackButton.png'),
  barButton: require('../../assets/images/barButton.png'),
  bgStdTeacher: require('../../assets/images/bgStdTeacher.webp'),
  bgGrass: require('../../assets/images/bgGrass.png'),
  bgTeacherStdHeader: require('../../assets/images/bgTeacherStdHeader.png'),
  bgAbcHeader: require('../../assets/images/bgAbcHeader.png'),
  money: require('../../assets/images/money.png'),
  new02: require('../../assets/images/new-02.png'),
  defaultUserIconDb: require('../../assets/images/default_user_icon_db.png'),
  defaultUserIconLb: require('../../assets/images/default_user_icon_lb.png'),
  iconRoutine: require('../../assets/images/icon-routine.png'),
  iconActivity: require('../../assets/images/icon-activity.png'),
  checkin: require('../../assets/images/checkin.png'),
  checkout: require('../../assets/images/checkout.png'),
  paidStamp: require('../../assets/images/PaidStamp.png'),
  placeholder: require('../../assets/images/placeholder.png'),
};

/**
 * Derived from the table's keys, so a new picture extends the type by itself and a misspelt name
 * fails to compile.
 */
export type ImageName = keyof typeof pictures;

/**
 * The same object as `pictures`, only typed as read-only.
 */
export const Images: Readonly<Record<ImageName, ImageSourcePropType>> = pictures;
