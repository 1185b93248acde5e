import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Image } from 'react-native';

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
  if (spec.family === 'FontAwesome') {
    type Name = ComponentProps<typeof FontAwesome>['name'];
    return <FontAwesome name={spec.name as Name} color={glyphColor} size={glyphSize} />;
  }
  type Name = ComponentProps<typeof MaterialCommunityIcons>['name'];
  return <MaterialCommunityIcons name={spec.name as Name} color={glyphColor} size={glyphSize} />;
}
