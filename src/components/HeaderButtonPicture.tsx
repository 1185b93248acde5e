import { Image, type ImageSourcePropType, View } from 'react-native';

import { headerButtonBox } from './headerButtonBox';

/** The round picture of a header button, drawn inside the button's larger touch area. */
export function HeaderButtonPicture({ source }: { source: ImageSourcePropType }) {
  return (
    <View style={headerButtonBox.box}>
      <Image
        accessibilityIgnoresInvertColors
        source={source}
        style={headerButtonBox.picture}
        resizeMode="contain"
      />
    </View>
  );
}
