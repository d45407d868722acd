/*
 * Maps the tickets of the scanner frame onto the shared choice sheet and passes the button text
 * and both callbacks through. The holder's name comes from the first ticket alone, optional
 * chaining covering an empty list, and a ticket without a price counts as 0.
 */
import { shownText } from '../../services/format';
import { isScanned, type OfflineTicket } from '../../services/scanStore';
import type { DoorSheetProps } from './DoorScannerFrame';
import { DEFAULT_PROFILE } from './scanPictures';
import TicketChoiceSheet from './TicketChoiceSheet';

/** The ticket that the desktop companion checked; inside or outside as its scan time says. */
export default function ParticipantTicketListOfflineBottomSheet({
  tickets,
  btnText,
  onPressContinue,
  onBack,
}: DoorSheetProps<OfflineTicket>) {
  return (
    <TicketChoiceSheet
      picture={DEFAULT_PROFILE}
      holderName={shownText(tickets[0]?.beneficiary_name)}
      tickets={tickets.map((ticket) => ({
        pass_num: ticket.pass_num,
        name: shownText(ticket.ticket_name),
        price: Number(ticket.ticket_price ?? 0),
        inside: isScanned(ticket),
        caption: ticket.pass_num,
      }))}
      btnText={btnText}
      onPressContinue={onPressContinue}
      onBack={onBack}
    />
  );
}
