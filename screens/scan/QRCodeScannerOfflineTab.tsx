import { useMemo } from 'react';

import { answerMessage } from '../../services/api';
import { accessCodeOf, parseScanStore, type OfflineTicket } from '../../services/scanStore';
import { useServer } from '../../services/server';
import { companionRequest } from './companionRequests';
import DoorScannerFrame from './DoorScannerFrame';
import ParticipantTicketListOfflineBottomSheet from './ParticipantTicketListOfflineBottomSheet';
import { leaveScanHome, type ScanTabProps } from './scanTabs';
import { CONFIRMED_MESSAGE, NO_VALID_TICKET, type DoorBackend } from './useDoorScanner';

/**
 * The door scanner of an event scanned offline: tickets are checked and validated by the desktop companion on
 * the local network, never by the server.
 */
export default function QRCodeScannerOfflineTab({
  route,
  navigation,
}: ScanTabProps<'QRCodeScannerOfflineTab'>) {
  const server = useServer();
  const store = useMemo(() => parseScanStore(route.params.storeData), [route.params.storeData]);

  const backend = useMemo<DoorBackend<OfflineTicket>>(() => {
    const controllerCode = accessCodeOf(store);
    return {
      verify: (code, outcome) =>
        companionRequest<OfflineTicket>(server, store, '/api/check-ticket', {
          method: 'POST',
          body: { ticket: code.trim(), controller_code: controllerCode },
          // The scanner keeps only a record with its pass number, and refuses an answer without one.
          onSuccess: (answer) => outcome.onTickets([answer?.data as OfflineTicket]),
          onError: (_text, response) =>
            outcome.onRefused(answerMessage(response.data, NO_VALID_TICKET), response),
        }),
      confirm: (passNumbers, outcome) =>
        companionRequest(server, store, '/api/scan', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          // Only the first ticket: the sheet of the companion holds one.
          body: {
            ticket: passNumbers[0],
            offline_code: store?.offline_settings?.code,
            controller_code: controllerCode,
          },
          onSuccess: () => outcome.onConfirmed({ title: 'Ticket validé', message: CONFIRMED_MESSAGE }),
          onError: (_text, response) =>
            outcome.onRefused(answerMessage(response.data, NO_VALID_TICKET), response),
        }),
    };
  }, [server, store]);

  return (
    <DoorScannerFrame
      store={store}
      backend={backend}
      modeLabel="Mode hors ligne"
      onBack={() => leaveScanHome(navigation)}
      onHistory={() => navigation.navigate('HistoryScannerOfflineTab', route.params)}
      renderSheet={(tickets, scanner) => (
        <ParticipantTicketListOfflineBottomSheet
          tickets={tickets}
          btnText="Confirmer entrée"
          onPressContinue={scanner.processTicketVerification}
          onBack={scanner.resetProcess}
        />
      )}
    />
  );
}
