import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamilies } from '../core/theme';
import type { ModalData } from '../services/loader';
import AppModal from './AppModal';

export interface FullScreenLoaderProps {
  modalData: ModalData;
  setModalData: (next: ModalData) => void;
  /** Whether the screen shows through around the panel. */
  transparent?: boolean;
}

/**
 * Covers the screen while a request runs. The system back hides it, even when the request never answers: the
 * request goes on, but the screen is usable again.
 */
export default function FullScreenLoader({
  modalData,
  setModalData,
  transparent = true,
}: FullScreenLoaderProps) {
  return (
    <AppModal
      visible={modalData.visible}
      onRequestClose={() => setModalData({ ...modalData, visible: false })}
      animationType="none"
      transparent={transparent}
      label="Chargement"
    >
      <View style={styles.backdrop} aria-busy>
        <View style={styles.panel}>
          <ActivityIndicator color={Colors.primary} size={45} />
          {modalData.message ? <Text style={styles.message}>{modalData.message}</Text> : null}
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000040', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: Colors.white, borderRadius: 10, padding: 20, alignItems: 'center' },
  message: {
    marginTop: 10,
    fontSize: 14,
    fontFamily: FontFamilies.normal,
    color: Colors.text,
    textAlign: 'center',
  },
});
