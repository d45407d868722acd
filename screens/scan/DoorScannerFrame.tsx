import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppModal from '../../components/AppModal';
import FullScreenLoader from '../../components/FullScreenLoader';
import MyButton from '../../components/MyButton';
import StatutModal from '../../components/StatutModal';
import MyTextInput from '../../components/fields/MyTextInput';
import { Colors, FontFamilies } from '../../components/theme';
import type { ScanStore } from '../../services/scanStore';
import type { DoorScanner } from './useDoorScanner';

export interface DoorScannerFrameProps<T> {
  store: ScanStore | null;
  scanner: DoorScanner<T>;
  /** The camera and its controls. */
  children: ReactElement;
  /** The sheet of the verified tickets. */
  renderSheet: (tickets: T[]) => ReactElement;
}

/** What both scanners draw over the camera: the manual entry, the tickets' sheet, the result and the loader. */
export default function DoorScannerFrame<T>({ scanner, children, renderSheet }: DoorScannerFrameProps<T>) {
  const { tickets } = scanner;
  return (
    <View style={styles.screen}>
      {children}
      <AppModal
        visible={scanner.manualOpen}
        onRequestClose={scanner.resetProcess}
        transparent={false}
        label="Saisie manuelle"
      >
        <View style={styles.manual}>
          <Text role="heading" style={styles.manualTitle}>
            Entrez le numéro du ticket ou du pass unique
          </Text>
          <MyTextInput
            placeholder="EVTK-XXXXX"
            value={scanner.manualText}
            onchange={scanner.setManualText}
            autoComplete="off"
          />
          <View style={styles.manualButton}>
            <MyButton title="Vérifier" onPress={scanner.submitManual} />
          </View>
        </View>
      </AppModal>
      <AppModal visible={tickets !== null} onRequestClose={scanner.resetProcess} label="Tickets">
        <View style={styles.sheetLayer}>{tickets ? renderSheet(tickets) : null}</View>
      </AppModal>
      {scanner.result ? (
        <StatutModal
          statut={scanner.result.statut}
          title={scanner.result.title}
          message={scanner.result.message}
          onPress={scanner.closeResult}
        />
      ) : null}
      <FullScreenLoader modalData={scanner.modalData} setModalData={scanner.setModalData} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  manual: { flex: 1, backgroundColor: Colors.white, padding: 20, paddingTop: 60, gap: 20 },
  manualTitle: {
    fontFamily: FontFamilies.bold,
    fontSize: 20,
    color: Colors.text_primary_blue,
    textAlign: 'center',
  },
  manualButton: { marginTop: 10 },
  sheetLayer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});
