/*
 * Maps verified tickets to the plain rows that `TicketChoiceSheet` draws, and hands the button
 * text and callbacks through unchanged. A missing price becomes 0, and a price sent as the text
 * "5000" becomes the number 5000.
 */
import { shownText } from '../../services/format';
import type { VerifiedTicket } from '../../services/scanStore';
import type { DoorSheetProps } from './DoorScannerFrame';
import { pictureOf } from './scanPictures';
import TicketChoiceSheet from './TicketChoiceSheet';

/** The tickets of an order that the server verified. */
export default function ParticipantTicketListBottomSheet({
  tickets,
  btnText,
  onPressContinue,
  onBack,
}: DoorSheetProps<VerifiedTicket>) {
  // The first ticket speaks for the whole order. With an empty list the holder is an empty object
  // and the name an empty text.
  const holder = tickets[0]?.event_order_beneficiary_detail ?? {};
  return (
    <TicketChoiceSheet
      picture={pictureOf(holder.avatar)}
      holderName={`${holder.lastname ?? ''}${holder.firstname ?? ''}`}
      tickets={tickets.map((ticket) => ({
        pass_num: ticket.pass_num,
        name: shownText(ticket.event_order_event_ticket_detail?.name),
        price: Number(ticket.event_order_event_ticket_detail?.price ?? 0),
        inside: Boolean(ticket.entry_status),
      }))}
      btnText={btnText}
      onPressContinue={onPressContinue}
      onBack={onBack}
    />
  );
}
