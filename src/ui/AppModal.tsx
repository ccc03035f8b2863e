import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useModalToastLayer } from './AppToast';

interface AppModalProps {
  /** Default true: most callers draw the modal only while it shows. */
  visible?: boolean;
  /** The system back request. */
  onRequestClose: () => void;
  /** "fade" (default) or "none" for a modal that animates its own content. */
  animationType?: 'fade' | 'none';
  children: ReactNode;
}

/**
 * The one modal of the app: every dialog, sheet and QR dialog is drawn in it, transparent over
 * the whole screen, the status bar included. While it is the topmost one it draws the toast
 * layer too, so that a notice asked for while it is open is seen above it.
 */
export function AppModal({ visible = true, onRequestClose, animationType = 'fade', children }: AppModalProps) {
  const toastLayer = useModalToastLayer(visible);
  return (
    <Modal transparent visible={visible} animationType={animationType} statusBarTranslucent onRequestClose={onRequestClose}>
      <View style={styles.fill}>
        {children}
        {toastLayer}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
