// The app itself (store, navigator) with the start and sign-in screens: the code fetched
// right after the first download, while the first screen (the start screen's choices or
// the start-up loader) is on display. Everything else arrives in the chunks of
// `featureChunks`.
export { App } from '../App';
export { SignInScreen } from '../../screens/account/SignInScreen';
export { StartScreen } from '../../screens/account/StartScreen';
