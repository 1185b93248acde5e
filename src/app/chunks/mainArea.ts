// The drawer with its animation library, the teal header with its buttons, and the glyph
// sets they use: the start screen needs none of it.
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
export { NextChevron } from '../../components/NextChevron';
export { ScreenHeader } from '../../components/ScreenHeader';
export { default as MainArea } from '../../navigation/MainArea';
