import { Image, View } from 'react-native';

import { FontAwesome, MaterialCommunityIcons } from '../components/glyphs/GlyphSets';
import { Images } from '../theme/images';

import { useDrawerShown } from './drawerShown';
import type { DrawerIconSpec } from './screenTable';

type DrawerIconProps = { spec: DrawerIconSpec; color: string; size: number };

/** An entry's own icon; the entry's own size and colour, when it has them, win over the drawer's. */
export function DrawerIcon({ spec, color, size }: DrawerIconProps) {
  const shown = useDrawerShown();
  if (spec.kind === 'picture') {
    const box = { width: spec.width, height: spec.height };
    // Its room is kept, so the entry does not move when the picture comes.
    if (!shown) return <View style={box} />;
    return <Image accessibilityIgnoresInvertColors source={Images[spec.picture]} style={box} />;
  }
  const glyphColor = spec.color ?? color;
  // Left out, the glyph set draws at its own default size.
  const glyphSize = spec.size === 'glyphDefault' ? undefined : (spec.size ?? size);
  if (spec.family === 'FontAwesome')
    return <FontAwesome name={spec.name} color={glyphColor} size={glyphSize} />;
  return <MaterialCommunityIcons name={spec.name} color={glyphColor} size={glyphSize} />;
}
