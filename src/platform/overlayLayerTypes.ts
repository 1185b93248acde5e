import type { ReactNode } from 'react';

export type OverlayLayerProps = {
  /** Fades the layer in as it appears; off when it replaces an identical layer. */
  fadeIn: boolean;
  /** What the layer is for, as screen readers name it (it is a dialog in the browser). */
  label: string;
  children: ReactNode;
};
