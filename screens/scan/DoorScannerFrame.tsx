/*
 * Connects the parts of a door scanner. The route's parameters give a store, the store and the
 * server give a backend, and `useDoorScanner` turns that backend into the state and handlers used
 * by the camera view, the manual entry, the sheet, the result and the loader. Tickets in that
 * state open the sheet, whose confirmation goes back to the hook. What differs between the
 * scanners comes in as props.
 */
import { type ComponentType, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import AppModal from '../../components/AppModal';
import MyTextInput from '../../components/fields/MyTextInput';
import FullScreenLoader from '../../components/FullScreenLoader';
import MyButton from '../../components/MyButton';
import StatutModal from '../../components/StatutModal';
import { Colors, FontFamilies } from '../../core/theme';
import { parseScanStore, type ScanStore } from '../../services/scanStore';
import { type Server, useServer } from '../../services/server';
import ScannerView, { type ScannerAction } from './ScannerView';
import ScanSheetModal from './ScanSheetModal';
import { leaveScanHome, type ScanTabProps } from './scanTabs';
import { type DoorBackend, useDoorScanner } from './useDoorScanner';

/** What both door scanners' sheets take. */
export interface DoorSheetProps<T> {
  /** At least one ticket. */
  tickets: readonly T[];
  btnText: string;
  /**
   * Left undefined unless the scanner sets `sheetAction`.
   */
  action?: 'in';
  /**
   * Takes the pass numbers to let in; the frame hands them to the hook unchanged.
   */
  onPressContinue: (passNumbers: string[]) => void;
  /**
   * Drops the current tickets, exactly as closing the sheet's modal does.
   */
  onBack: () => void;
}

/**
 * The frame asks only for `pass_num` on a ticket; any other field concerns the backend and the
 * sheet, which must agree on the same `T`.
 */
export interface DoorScannerFrameProps<T extends { pass_num: string }> extends ScanTabProps<
  'QRCodeScannerTab' | 'QRCodeScannerOfflineTab'
> {
  /** The requests that verify and validate tickets, for the scanning context of the tab. */
  backendOf: (server: Server, store: ScanStore | null) => DoorBackend<T>;
  /** "Mode en ligne" or "Mode hors ligne". */
  modeLabel: string;
  /** The history of the same pair of tabs. */
  historyTab: 'HistoryTab' | 'HistoryScannerOfflineTab';
  /** The sheet of the verified tickets. */
  Sheet: ComponentType<DoorSheetProps<T>>;
  /** The sheet's `action`, for a scanner that names it. */
  sheetAction?: 'in';
}

/**
 * A door scanner tab: the camera with its controls, and over it the manual entry, the tickets' sheet, the result
 * and the loader. Both scanners are this, each with its own requests and sheet.
 */
export default function DoorScannerFrame<T extends { pass_num: string }>({
  route,
  navigation,
  backendOf,
  modeLabel,
  historyTab,
  Sheet,
  sheetAction,
}: DoorScannerFrameProps<T>) {
  const server = useServer();
  // Parsed again only when `storeData` changes, which keeps the store's identity steady for the
  // next memo. The store can be null: the event's name and address are then undefined, and
  // `backendOf` must accept it.
  const store = useMemo(() => parseScanStore(route.params.storeData), [route.params.storeData]);
  // `backendOf` is a dependency, so callers should pass a stable function. One written inline
  // would build a new backend on every render and hand it to the hook.
  const backend = useMemo(() => backendOf(server, store), [backendOf, server, store]);
  const scanner = useDoorScanner(backend);
  const { tickets } = scanner;
  const onBack = () => leaveScanHome(navigation);
  // The history gets the same parameters, and so the same `storeData`, as this tab.
  const onHistory = () => navigation.navigate(historyTab, route.params);

  // The last branch takes every kind other than "history" and "light", so a new `ScannerAction`
  // would switch the lens until it has a branch of its own.
  const handleActionButton = (kind: ScannerAction) => {
    if (kind === 'history') onHistory();
    else if (kind === 'light') scanner.toggleTorch();
    else scanner.switchLens();
  };
  // Null tickets close the sheet, and the second check keeps `Sheet` from being mounted without
  // any. Leaving the manual entry and leaving the sheet both run `resetProcess`, so either way the
  // hook starts afresh. The result dialog exists only while there is a result.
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
        {tickets ? (
          <Sheet
            tickets={tickets}
            btnText="Confirmer entrée"
            action={sheetAction}
            onPressContinue={scanner.processTicketVerification}
            onBack={scanner.resetProcess}
          />
        ) : null}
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
