import { Modal } from 'react-native';

import type { OverlayLayerProps } from './overlayLayerTypes';

/** A transparent layer over the whole screen, status bar included, that holds keyboard focus. */
export function OverlayLayer({ fadeIn, label, children }: OverlayLayerProps) {
  return (
    <Modal
      transparent
      visible
      animationType={fadeIn ? 'fade' : 'none'}
      statusBarTranslucent
      accessibilityLabel={label}
    >
      {children}
    </Modal>
  );
}
