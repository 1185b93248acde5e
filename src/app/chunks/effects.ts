// The effect runner with every handler and the server clients they use, and the toast host:
// none of it is needed to draw the first screen.
export { createEffectRunner } from '../store/effectRunner';
export { watcherEntries } from '../store/watchers';
export { AppToastHost as ToastHost } from '../../components/AppToastHost';
