import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppModal from '../../components/AppModal';
import FullScreenLoader from '../../components/FullScreenLoader';
import MyButton from '../../components/MyButton';
import StatutModal from '../../components/StatutModal';
import MyTextInput from '../../components/fields/MyTextInput';
import { Colors, FontFamilies } from '../../core/theme';
import type { ScanStore } from '../../services/scanStore';
import ScannerView, { type ScannerAction } from './ScannerView';
import ScanSheetModal from './ScanSheetModal';
import { useDoorScanner, type DoorBackend, type DoorScanner } from './useDoorScanner';

export interface DoorScannerFrameProps<T extends { pass_num: string }> {
  store: ScanStore | null;
  /** The requests that verify and validate tickets. */
  backend: DoorBackend<T>;
  /** "Mode en ligne" or "Mode hors ligne". */
  modeLabel: string;
  onBack: () => void;
  onHistory: () => void;
  /** The sheet of the verified tickets. */
  renderSheet: (tickets: T[], scanner: DoorScanner<T>) => ReactElement;
}

/**
 * A door scanner: the camera with its controls, and over it the manual entry, the tickets' sheet, the result and
 * the loader. Both scanners are this, each with its own requests and sheet.
 */
export default function DoorScannerFrame<T extends { pass_num: string }>({
  store,
  backend,
  modeLabel,
  onBack,
  onHistory,
  renderSheet,
}: DoorScannerFrameProps<T>) {
  const scanner = useDoorScanner(backend);
  const { tickets } = scanner;

  const handleActionButton = (kind: ScannerAction) => {
    if (kind === 'history') onHistory();
    else if (kind === 'light') scanner.toggleTorch();
    else scanner.switchLens();
  };
  return (
    <View style={styles.screen}>
      <ScannerView
        eventName={store?.event?.name}
        eventAdress={store?.event?.adress}
        modeLabel={modeLabel}
        torch={scanner.torch}
        facing={scanner.facing}
        onRead={scanner.onRead}
        onBack={onBack}
        onAction={handleActionButton}
        onManual={scanner.openManual}
      />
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
            <MyButton title="Vérifier" onPress={scanner.onSubmitModalInput} />
          </View>
        </View>
      </AppModal>
      <ScanSheetModal visible={tickets !== null} onBack={scanner.resetProcess} label="Tickets">
        {tickets ? renderSheet(tickets, scanner) : null}
      </ScanSheetModal>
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
});
