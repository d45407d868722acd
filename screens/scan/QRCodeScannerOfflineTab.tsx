import { answerMessage } from '../../services/api';
import { accessCodeOf, type OfflineTicket, type ScanStore } from '../../services/scanStore';
import type { Server } from '../../services/server';
import { companionRequest } from './companionRequests';
import DoorScannerFrame from './DoorScannerFrame';
import ParticipantTicketListOfflineBottomSheet from './ParticipantTicketListOfflineBottomSheet';
import type { ScanTabProps } from './scanTabs';
import { CONFIRMED_MESSAGE, type DoorBackend, NO_VALID_TICKET } from './useDoorScanner';

/** Tickets checked and validated by the desktop companion of the context, never by the server. */
function companionBackend(server: Server, store: ScanStore | null): DoorBackend<OfflineTicket> {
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
}

/**
 * The door scanner of an event scanned offline: tickets are checked and validated by the desktop companion on
 * the local network, never by the server.
 */
export default function QRCodeScannerOfflineTab(props: ScanTabProps<'QRCodeScannerOfflineTab'>) {
  return (
    <DoorScannerFrame
      {...props}
      backendOf={companionBackend}
      modeLabel="Mode hors ligne"
      historyTab="HistoryScannerOfflineTab"
      Sheet={ParticipantTicketListOfflineBottomSheet}
    />
  );
}
