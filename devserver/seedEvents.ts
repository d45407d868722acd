import { parseServerDateTime, serverDateTimeOf } from './eventDates';
import type { EventItem, EventSales, State, TicketTypeItem } from './state';

/** The event categories, in the order the platform lists them. */
export const EVENT_CATEGORIES: readonly { id: number; label: string }[] = [
  { id: 1, label: 'Concert' },
  { id: 2, label: 'Festival' },
  { id: 3, label: 'Conférence' },
  { id: 4, label: 'Sport' },
  { id: 5, label: 'Soirée' },
  { id: 6, label: 'Salon et foire' },
  { id: 7, label: 'Atelier' },
];

/** The demo event whose change of information awaits review. */
export const PENDING_UPDATE_EVENT_ID = 17;

const DAY_MS = 24 * 60 * 60 * 1000;

const DESCRIPTIONS: Record<string, string> = {
  Standard: 'Accès à l’événement.',
  VIP: 'Accès à l’espace VIP et une boisson offerte.',
  'pass étudiant': 'Entrée à tarif réduit, sur présentation de la carte d’étudiant.',
};

const FREE_TYPE = 'Invitation';

/**
 * An event's ticket types are those of its sales report, plus a free "Invitation" whose quota comes out of the
 * unsold "Standard" tickets, so that the event's counters and its report stay as they were.
 */
function demoTicketTypes(
  event: EventItem,
  report: EventSales | undefined,
  nextId: () => number,
): TicketTypeItem[] {
  const start = parseServerDateTime(event.date_from) ?? new Date();
  const saleStart = serverDateTimeOf(new Date(start.getTime() - 30 * DAY_MS));
  const sales = report?.tickets ?? [];
  const standard = sales[0];
  const invitations = standard ? Math.min(10, standard.limit - Number(standard.sold)) : 0;
  if (standard && invitations > 0) {
    standard.limit -= invitations;
    sales.push({ name: FREE_TYPE, price: 0, sold: 0, limit: invitations, history_perday: [] });
  }
  return sales.map((item) => ({
    id: nextId(),
    name: item.name,
    price: item.price,
    limit: item.limit,
    isFree: item.price === 0 ? 1 : 0,
    sold: Number(item.sold),
    sale_start_date: saleStart,
    sale_end_date: event.date_from,
    description: DESCRIPTIONS[item.name] ?? 'Entrée offerte aux invités de l’organisateur.',
  }));
}

/** Gives every demo event its ticket types, and one event a change that awaits review. */
export function seedEventTicketTypes(state: State): void {
  const nextId = () => state.nextId.ticket++;
  for (const event of state.events) {
    const report = state.eventSales.find((item) => item.eventId === event.id);
    event.tickets = demoTicketTypes(event, report, nextId);
  }
  const pending = state.events.find((event) => event.id === PENDING_UPDATE_EVENT_ID);
  if (pending) {
    pending.pendingUpdate = {
      id: state.nextId.pendingUpdate++,
      created_at: serverDateTimeOf(new Date(Date.now() - DAY_MS)),
      fields: { name: `${pending.name} (nouvelle édition)` },
      images: [],
      pictures: {},
    };
  }
}
