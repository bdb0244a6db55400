import type { ReactNode } from 'react';
import { Modal, Platform } from 'react-native';

import { useBackAction } from './back_action';

export interface FullScreenOverlayProps {
  /** Closes it: its own close control, Escape, the browser's back and Android's back all call it. */
  onClose: () => void;
  children: ReactNode;
  /** Whether the page shows through where the content draws nothing. */
  transparent?: boolean;
  animationType?: 'none' | 'fade' | 'slide';
  testID?: string;
}

/**
 * A layer over the whole window (a viewer, a camera, a progress card), above the tab bar and every
 * page. The content draws its own close control; the back actions close it like a sheet.
 */
export function FullScreenOverlay({
  onClose,
  children,
  transparent = false,
  animationType = 'fade',
  testID,
}: FullScreenOverlayProps) {
  // In a browser the back action hears Escape and the history; the modal's own Escape would close
  // it a second time.
  useBackAction(true, onClose);
  return (
    <Modal
      visible
      testID={testID}
      transparent={transparent}
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={Platform.OS === 'web' ? undefined : onClose}
    >
      {children}
    </Modal>
  );
}
