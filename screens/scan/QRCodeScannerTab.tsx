import { answerMessage, bearer, buildUrl } from '../../services/api';
import { Endpoints } from '../../services/endpoints';
import { accessCodeOf, type ScanStore, type VerifiedTicket } from '../../services/scanStore';
import type { Server } from '../../services/server';
import DoorScannerFrame from './DoorScannerFrame';
import ParticipantTicketListBottomSheet from './ParticipantTicketListBottomSheet';
import type { ScanTabProps } from './scanTabs';
import { CONFIRMED_MESSAGE, type DoorBackend, NO_VALID_TICKET } from './useDoorScanner';

/** "2 Ticket(s) validé(s)" for two tickets. */
function confirmedTitle(count: number): string {
  return `${count} Ticket(s) validé(s)`;
}

/** Tickets verified and validated by the server, with the controller's code as bearer. */
function serverBackend(server: Server, store: ScanStore | null): DoorBackend<VerifiedTicket> {
  const headers = bearer(accessCodeOf(store));
  return {
    verify: (code, outcome) =>
      server.send<VerifiedTicket[]>({
        method: 'POST',
        url: buildUrl(Endpoints.controllers.app.event.tickets_verify),
        headers,
        body: { code, action: 'in' },
        onSuccess: (answer) => {
          const data = answer?.data;
          outcome.onTickets(Array.isArray(data) ? data : []);
        },
        // The server's own reason is not shown for a refused verification.
        onError: (_text, response) => outcome.onRefused(NO_VALID_TICKET, response),
      }),
    confirm: (passNumbers, outcome) =>
      server.send({
        method: 'POST',
        url: buildUrl(Endpoints.controllers.app.event.tickets_set_torn),
        headers,
        body: { event_ticket_order_nums: passNumbers.join(','), action: 'in' },
        onSuccess: () =>
          outcome.onConfirmed({ title: confirmedTitle(passNumbers.length), message: CONFIRMED_MESSAGE }),
        onError: (_text, response) =>
          outcome.onRefused(answerMessage(response.data, NO_VALID_TICKET), response),
      }),
  };
}

/** The door scanner of an event scanned online: tickets are verified and validated by the server. */
export default function QRCodeScannerTab(props: ScanTabProps<'QRCodeScannerTab'>) {
  return (
    <DoorScannerFrame
      {...props}
      backendOf={serverBackend}
      modeLabel="Mode en ligne"
      historyTab="HistoryTab"
      Sheet={ParticipantTicketListBottomSheet}
      sheetAction="in"
    />
  );
}
