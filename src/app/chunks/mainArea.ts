// The drawer with its animation library, and the teal header with its buttons and glyphs:
// the start and sign-in screens need neither.
export { NextChevron } from '../../components/NextChevron';
export { ScreenHeader } from '../../components/ScreenHeader';
export { default as MainArea } from '../../navigation/MainArea';
