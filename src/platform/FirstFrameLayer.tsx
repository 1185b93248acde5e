// Phones draw the first frame's overlay as any other.
export { OverlayLayer as FirstFrameLayer } from './OverlayLayer';
