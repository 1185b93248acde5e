// On phones the glyphs come from the glyph sets' own fonts, which are part of the app.
import ExpoEntypo from '@expo/vector-icons/Entypo';
import ExpoFeather from '@expo/vector-icons/Feather';
import ExpoFontAwesome from '@expo/vector-icons/FontAwesome';
import ExpoIonicons from '@expo/vector-icons/Ionicons';
import ExpoMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import ExpoMaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { GlyphProps } from './glyphProps';

/**
 * Passes its props on unchanged, as the other wrappers here do. Bundlers for the browser pick
 * GlyphSets.web instead of this module, so both must export the same names: a component imports
 * from GlyphSets without knowing which one it gets.
 */
export function MaterialCommunityIcons(props: GlyphProps<'MaterialCommunityIcons'>) {
  return <ExpoMaterialCommunityIcons {...props} />;
}

export function MaterialIcons(props: GlyphProps<'MaterialIcons'>) {
  return <ExpoMaterialIcons {...props} />;
}

export function FontAwesome(props: GlyphProps<'FontAwesome'>) {
  return <ExpoFontAwesome {...props} />;
}

export function Ionicons(props: GlyphProps<'Ionicons'>) {
  return <ExpoIonicons {...props} />;
}

export function Feather(props: GlyphProps<'Feather'>) {
  return <ExpoFeather {...props} />;
}

/**
 * A set added after this one needs its counterpart in GlyphSets.web too, or the import is
 * undefined in a browser.
 */
export function Entypo(props: GlyphProps<'Entypo'>) {
  return <ExpoEntypo {...props} />;
}
