import { lookupThemeVariable } from '../theme/themeVariables';

import { Feather } from './glyphs/GlyphSets';

/** The white "chevron-right" glyph that follows a "next" button's label. */
export function NextChevron() {
  return <Feather name="chevron-right" size={24} color={lookupThemeVariable('PRIMARY_WHITE')} />;
}
