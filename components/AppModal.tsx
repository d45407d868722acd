import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useSystemBack } from '../platform/useSystemBack';

export interface AppModalProps {
  visible: boolean;
  /** The system back (Android's back button; the browser's back and Escape on the web). */
  onRequestClose: () => void;
  animationType?: 'none' | 'slide' | 'fade';
  transparent?: boolean;
  /** The dialog's accessible name. */
  label?: string;
  /** Called once the dialog is in view (after its animation). */
  onShow?: () => void;
  children: ReactNode;
}

/**
 * The frame of the app's own dialogs. On Android the modal window takes the back button itself. On the web the
 * back goes through the app's system back, which also owns Escape; the modal's own Escape handling is left
 * unused so that one press closes one dialog.
 */
export default function AppModal({
  visible,
  onRequestClose,
  animationType = 'slide',
  transparent = true,
  label,
  onShow,
  children,
}: AppModalProps) {
  const web = Platform.OS === 'web';
  useSystemBack(() => {
    onRequestClose();
    return true;
  }, visible && web);

  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={web ? undefined : onRequestClose}
      onShow={onShow}
    >
      {/* The dialog role stays while another dialog or an alert is above: the browser's modal only marks the
          topmost one. */}
      <View style={styles.fill} role="dialog" aria-modal aria-label={label}>
        {children}
      </View>
    </Modal>
  );
}

export interface AppDialogProps {
  /** The system back and a tap outside the panel. */
  onDismiss: () => void;
  label?: string;
  panelStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A dialog shown for as long as it is mounted: a white panel that slides in over the screen, 15 points from its
 * edges. It never closes by itself; every way out goes through `onDismiss` or the caller's own buttons.
 */
export function AppDialog({ onDismiss, label, panelStyle, children }: AppDialogProps) {
  return (
    <AppModal visible onRequestClose={onDismiss} animationType="slide" label={label}>
      <View style={dialogStyles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityLabel="Fermer"
          focusable={false}
          tabIndex={-1}
          testID="dialog-outside"
        />
        <View style={[dialogStyles.panel, panelStyle]}>{children}</View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const dialogStyles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', padding: 15 },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 25, padding: 20 },
});
