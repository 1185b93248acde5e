import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Images } from '../theme/images';
import { AppColors } from '../theme/themeVariables';

import { useDecorationsShown } from './decorations';

/** The background pictures by number: 1 bgStdTeacher, 2 bgGrass, 3 bgTeacherStdHeader, 4 bgAbcHeader. */
export type BackgroundNumber = 1 | 2 | 3 | 4;

export type BackgroundImageContainerProps = {
  /** None (or, from untyped code, any other number) shows bgStdTeacher. */
  imageNumber?: BackgroundNumber;
  children?: ReactNode;
  mainContainerStyle?: StyleProp<ViewStyle>;
  /** Style of the transparent area that holds the children. */
  imageContainer?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
};

const BACKGROUNDS: Readonly<Record<BackgroundNumber, ImageSourcePropType>> = {
  1: Images.bgStdTeacher,
  2: Images.bgGrass,
  3: Images.bgTeacherStdHeader,
  4: Images.bgAbcHeader,
};

/**
 * A full-size background picture, scaled to cover, with the children laid over it. While
 * decorations are held back, the children stand on the container's own colour.
 */
export function BackgroundImageContainer({
  imageNumber,
  children,
  mainContainerStyle,
  imageContainer,
  imageStyle,
}: BackgroundImageContainerProps) {
  const decorationsShown = useDecorationsShown();
  return (
    <View style={[styles.main, mainContainerStyle]}>
      {decorationsShown ? (
        <Image
          accessibilityIgnoresInvertColors
          testID="background-image"
          source={(imageNumber !== undefined && BACKGROUNDS[imageNumber]) || Images.bgStdTeacher}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.image, imageStyle]}
        />
      ) : null}
      <View style={[styles.content, imageContainer]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  image: { width: '100%', height: '100%' },
  content: { flex: 1, backgroundColor: AppColors.transparent },
});
