// The drawer with its animation library, the teal header with its buttons, and the glyphs
// they draw: the start screen needs none of it.
export { MaterialCommunityIcons } from '../../components/glyphs/GlyphSets';
export { NextChevron } from '../../components/NextChevron';
export { ScreenHeader } from '../../components/ScreenHeader';
export { default as MainArea } from '../../navigation/MainArea';
