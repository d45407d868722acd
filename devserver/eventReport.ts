/*
 * Answers the organiser's reports on an event: its sales statistics, its paged list of orders, and
 * the detail of one order. Every route goes through ownEvent, so data of another account's event
 * is answered with the same 404 as an unknown one. Orders carry no owner of their own here; they
 * are reached by way of the event they belong to. Nothing in the state is changed.
 */
import { fail, ok } from './http';
import { listPage, pageOf } from './paging';
import { organiser, type OrganiserContext, type Route } from './router';
import type { EventItem, OrderItem } from './state';

const UNKNOWN_EVENT = 'Événement introuvable.';
const UNKNOWN_ORDER = 'Commande introuvable.';

function ownEvent(
  { state, account }: OrganiserContext,
  matches: (event: EventItem) => boolean,
): EventItem | undefined {
  // Ownership is tested here once, so callers supply only the condition on id or ref and cannot
  // forget the account.
  return state.events.find((event) => event.ownerId === account.id && matches(event));
}

/** The sales statistics of an event, from its counters and the report kept beside it. */
function salesStatistics(context: OrganiserContext) {
  const ref = context.request.query.event ?? '';
  const event = ownEvent(context, (item) => item.ref === ref);
  if (!event) return fail(404, UNKNOWN_EVENT);
  // An event may have no report; the earnings then read 0 and the ticket list is empty, while the
  // totals still come from the event's own counters.
  const report = context.state.eventSales.find((item) => item.eventId === event.id);
  // The remaining count is computed after converting both counters with Number, and is held at
  // zero: 120 in total with 125 sold gives 0, not -5.
  const { sold_count, total_count, sold_amount } = event.stats_tickets;
  return ok(
    {
      total_sold: { count: sold_count, amount: sold_amount },
      total_remaining: { count: Math.max(0, Number(total_count) - Number(sold_count)) },
      total_reseller_earnings: report?.reseller_earnings ?? 0,
      tickets: report?.tickets ?? [],
    },
    'Statistiques de vente',
  );
}

function orderRow(order: OrderItem) {
  return {
    id: order.id,
    amount: order.amount,
    created_at: order.created_at,
    event_order_buyer_detail: order.buyer,
    event_order_event_ticket_detail: { name: order.ticket_name },
  };
}

/**
 * Extends the list row, so a field added to orderRow appears here as well. The controller's key is
 * left out entirely, rather than set to null, when the order has no controllerName.
 */
function orderDetail(order: OrderItem, event: EventItem) {
  return {
    ...orderRow(order),
    pass_num: order.pass_num,
    transaction: {
      id: order.transaction.id,
      amount: order.transaction.amount,
      promo_code_used: order.transaction.promo_code_used,
      trx_payment_method_detail: { label: order.transaction.method },
    },
    event_order_event_detail: { name: event.name, adress: event.adress },
    ...(order.controllerName ? { event_order_controller_detail: { name: order.controllerName } } : {}),
    event_order_beneficiary_detail: order.beneficiary,
  };
}

export const eventReportRoutes: readonly Route[] = [
  organiser('GET', 'business/app/events_stats_by', salesStatistics),
  organiser('GET', 'business/app/events_orders', (context) => {
    // This route finds the event by numeric id, whereas the statistics use its ref. A missing
    // parameter becomes NaN, matches no event and ends in the 404.
    const id = Number(context.request.query.event);
    const event = ownEvent(context, (item) => item.id === id);
    if (!event) return fail(404, UNKNOWN_EVENT);
    const rows = context.state.orders.filter((order) => order.eventId === event.id).map(orderRow);
    return ok(listPage(rows, pageOf(context.request.query) ?? 1), 'Participants');
  }),
  organiser('GET', 'business/app/events_orders/:ref', (context) => {
    // Ids are compared as text, so "7" finds order 7 but "07" does not.
    const order = context.state.orders.find((item) => String(item.id) === context.params.ref);
    const event = order && ownEvent(context, (item) => item.id === order.eventId);
    // An order of another organiser's event gets the same answer as an order that does not exist.
    if (!order || !event) return fail(404, UNKNOWN_ORDER);
    // The detail is wrapped in an array of one element, so a reader has to take the first item.
    return ok([orderDetail(order, event)], 'Détail de la commande');
  }),
];
