import { Image } from 'react-native';

import { FontAwesome, MaterialCommunityIcons } from '../components/glyphs/GlyphSets';
import { Images } from '../theme/images';

import type { DrawerIconSpec } from './screenTable';

type DrawerIconProps = { spec: DrawerIconSpec; color: string; size: number };

/** An entry's own icon; the entry's own size and colour, when it has them, win over the drawer's. */
export function DrawerIcon({ spec, color, size }: DrawerIconProps) {
  if (spec.kind === 'picture') {
    return (
      <Image
        accessibilityIgnoresInvertColors
        source={Images[spec.picture]}
        style={{ width: spec.width, height: spec.height }}
      />
    );
  }
  const glyphColor = spec.color ?? color;
  // Left out, the glyph set draws at its own default size.
  const glyphSize = spec.size === 'glyphDefault' ? undefined : (spec.size ?? size);
  if (spec.family === 'FontAwesome')
    return <FontAwesome name={spec.name} color={glyphColor} size={glyphSize} />;
  return <MaterialCommunityIcons name={spec.name} color={glyphColor} size={glyphSize} />;
}
