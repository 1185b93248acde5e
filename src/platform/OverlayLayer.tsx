import type { ReactNode } from 'react';
import { Modal } from 'react-native';

/** A transparent layer over the whole screen, status bar included, that fades in. */
export function OverlayLayer({ children }: { children: ReactNode }) {
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent>
      {children}
    </Modal>
  );
}
