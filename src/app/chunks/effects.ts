// The effect runner with every handler and the server clients they use, and the toast host:
// none of it is needed to draw the first screen.
export { createEffectRunner } from '../effectRunner';
export { watcherEntries } from '../watchers';
export { AppToastHost as ToastHost } from '../../components/AppToastHost';
