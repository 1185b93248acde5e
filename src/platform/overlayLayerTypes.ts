import type { ReactNode } from 'react';

export type OverlayLayerProps = {
  /** Fades the layer in as it appears; off when it replaces an identical layer. */
  fadeIn: boolean;
  children: ReactNode;
};
