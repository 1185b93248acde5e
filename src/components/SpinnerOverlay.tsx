import { OverlayLayer } from '../platform/OverlayLayer';

import { SpinnerPanel, type SpinnerPanelProps } from './SpinnerPanel';

export type SpinnerOverlayProps = SpinnerPanelProps & { visible: boolean };

/** A full-screen spinner with a text that fades in over the screen while a request runs. */
export function SpinnerOverlay({ visible, ...panel }: SpinnerOverlayProps) {
  if (!visible) return null;
  return (
    <OverlayLayer fadeIn label={panel.text}>
      <SpinnerPanel {...panel} />
    </OverlayLayer>
  );
}
