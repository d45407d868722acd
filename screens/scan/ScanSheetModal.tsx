import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import AppModal from '../../components/AppModal';

export interface ScanSheetModalProps {
  visible: boolean;
  /** The back key: the only way out besides the sheet's own controls. */
  onBack: () => void;
  label: string;
  children: ReactNode;
}

/**
 * A full-screen dialog that slides in with its sheet at the bottom over the darkened screen, as the scanning
 * screens show tickets and passages. A tap beside the sheet does nothing: at the door a stray touch must not
 * close what the controller is reading.
 */
export default function ScanSheetModal({ visible, onBack, label, children }: ScanSheetModalProps) {
  return (
    <AppModal visible={visible} onRequestClose={onBack} animationType="slide" label={label}>
      <View style={styles.layer}>{children}</View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});
