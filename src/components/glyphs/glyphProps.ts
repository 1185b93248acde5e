import type { StyleProp, TextStyle } from 'react-native';

import type { GlyphFamily, GlyphName } from './glyphNames';

/** A glyph of one set, drawn as the sets draw a glyph: a text of `size` in `color`. */
export type GlyphProps<Family extends GlyphFamily> = {
  name: GlyphName<Family>;
  /** 12 when left out, as in the glyph sets. */
  size?: number;
  color?: string;
  /** Laid over `size` and `color` where it sets `fontSize` or `color`, as on a text. */
  style?: StyleProp<TextStyle>;
  testID?: string;
};
