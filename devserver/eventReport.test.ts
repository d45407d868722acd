/** @jest-environment node */
import type { Envelope } from './http';
import { platformRoutes } from './platform';
import { dispatch } from './router';
import { createState } from './seed';
import { openSession, type State } from './state';

/**
 * Rebuilt before each test, so a test may read or change it without affecting the next one.
 */
let state: State;
let token: string;
let otherToken: string;

// The first two seeded accounts both get a session: the first is the organiser whose events are
// read, the second plays the stranger in the 404 cases.
beforeEach(() => {
  state = createState({ origin: 'http://127.0.0.1:3005', companion: 'http://127.0.0.1:3006' });
  token = openSession(state, state.accounts[0]);
  otherToken = openSession(state, state.accounts[1]);
});

/**
 * Requests go straight to the router with a hand-built GET, so no HTTP server runs here. The
 * default for authorization is read at each call and therefore picks up the token of the current
 * test.
 */
async function get(path: string, query: Record<string, string> = {}, authorization = token) {
  const reply = await dispatch(
    platformRoutes,
    { method: 'GET', path, query, authorization, body: { kind: 'none' } },
    state,
  );
  return { status: reply.status, body: reply.body as Envelope & { data: any } };
}

const eventById = (id: number) => state.events.find((event) => event.id === id)!;

describe('sales statistics', () => {
  it('agree with every event counters: counts, amounts, per-type sales and daily history', async () => {
    for (const event of state.events) {
      const { body } = await get('business/app/events_stats_by', { event: event.ref });
      const { total_sold, total_remaining, tickets } = body.data;
      // Counters may be stored as text, so they pass through Number before any arithmetic; the
      // total_sold check just below compares the raw values, which must come through unchanged.
      const sold = Number(event.stats_tickets.sold_count);
      expect(total_sold).toEqual({
        count: event.stats_tickets.sold_count,
        amount: event.stats_tickets.sold_amount,
      });
      expect(total_remaining.count).toBe(Number(event.stats_tickets.total_count) - sold);
      type Ticket = {
        sold: number | string;
        limit: number;
        history_perday: { total_count: number | string; total_amount: number }[];
      };
      const list = tickets as Ticket[];
      // With a single ticket type the sums below would hold trivially, so at least two are
      // required.
      expect(list.length).toBeGreaterThan(1);
      expect(list.reduce((sum, ticket) => sum + Number(ticket.sold), 0)).toBe(sold);
      expect(list.reduce((sum, ticket) => sum + ticket.limit, 0)).toBe(
        Number(event.stats_tickets.total_count),
      );
      for (const ticket of list) {
        // A type without sales has an empty history, whose sum of 0 still matches its sold count.
        expect(ticket.history_perday.reduce((sum, day) => sum + Number(day.total_count), 0)).toBe(
          Number(ticket.sold),
        );
        expect(Number(ticket.sold)).toBeLessThanOrEqual(ticket.limit);
      }
      // Daily amounts are added across all ticket types, then compared without conversion, so
      // sold_amount has to be a number.
      const amount = list
        .flatMap((ticket) => ticket.history_perday)
        .reduce((sum, day) => sum + day.total_amount, 0);
      expect(amount).toBe(event.stats_tickets.sold_amount);
    }
  });

  it('cover several weeks, a sold-out event, a sold-out type and an event without sales', async () => {
    const soldOut = await get('business/app/events_stats_by', { event: eventById(5).ref });
    expect(soldOut.body.data.total_remaining.count).toBe(0);
    // Several types can sell on the same day; the Set counts such a date once, so the check needs
    // at least 15 different days.
    const days = new Set(
      soldOut.body.data.tickets.flatMap((t: { history_perday: { date: string }[] }) =>
        t.history_perday.map((d) => d.date),
      ),
    );
    expect(days.size).toBeGreaterThan(14);
    const even = await get('business/app/events_stats_by', { event: eventById(24).ref });
    // Picked by position, so this relies on the order of the ticket types in the seeded report.
    const vip = even.body.data.tickets[1];
    expect(Number(vip.sold)).toBe(vip.limit);
    expect(even.body.data.total_remaining.count).toBeGreaterThan(0);
    const none = await get('business/app/events_stats_by', { event: eventById(9).ref });
    expect(none.body.data.total_sold.count).toBe('0');
  });

  // These rows are built while the tests are being declared, before beforeEach has run. Tokens are
  // therefore wrapped in functions, and FIRST is swapped for a real ref inside the test.
  it.each([
    ['an unknown event', { event: 'NOPE' }, () => token],
    ["another organiser's event", { event: 'FIRST' }, () => otherToken],
  ])('answer 404 for %s', async (_label, query, auth) => {
    const ref = query.event === 'FIRST' ? state.events[0].ref : query.event;
    const { status, body } = await get('business/app/events_stats_by', { event: ref }, auth());
    expect(status).toBe(404);
    expect(body.statut).toBe(false);
  });
});

describe('orders', () => {
  it('page an event orders newest first, to the last page', async () => {
    const event = eventById(17);
    const pages = [];
    // The event has 21 orders, which at ten a page gives pages of 10, 10 and 1.
    for (const page of ['1', '2', '3']) {
      pages.push((await get('business/app/events_orders', { event: String(event.id), page })).body.data);
    }
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 1]);
    expect(pages.map((p) => p.currentPage)).toEqual([1, 2, 3]);
    expect(pages[0].totalCount).toBe(21);
    const ids = pages.flatMap((p) => p.list.map((row: { id: number }) => row.id));
    // 21 distinct ids over 21 rows prove that no order is repeated or lost between pages.
    expect(new Set(ids).size).toBe(21);
    // Newest first is judged by descending id. Sorting a copy matters, since sort would otherwise
    // reorder ids itself and the comparison would prove nothing.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    expect(pages[0].list[0]).toEqual({
      id: expect.any(Number),
      amount: expect.anything(),
      created_at: expect.stringMatching(/^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}$/),
      event_order_buyer_detail: expect.objectContaining({
        lastname: expect.any(String),
        firstname: expect.any(String),
      }),
      event_order_event_ticket_detail: { name: expect.any(String) },
    });
  });

  it('give each order its detail, with the fields that some orders lack', async () => {
    const rows = state.orders.filter((order) => order.eventId === 24);
    const details = [];
    // The detail route answers an array holding one order, hence the data[0].
    for (const row of rows) details.push((await get(`business/app/events_orders/${row.id}`)).body.data[0]);
    const event = eventById(24);
    expect(details[0]).toMatchObject({
      pass_num: expect.any(String),
      event_order_event_detail: { name: event.name, adress: event.adress },
      transaction: { id: expect.any(String), trx_payment_method_detail: { label: expect.any(String) } },
      event_order_beneficiary_detail: expect.objectContaining({ phone: expect.any(String) }),
    });
    // The seed must hold at least one order of each kind: without a promo code, with one, without
    // an amount, and with a blank avatar.
    expect(details.some((d) => d.transaction.promo_code_used === null)).toBe(true);
    expect(details.some((d) => d.transaction.promo_code_used)).toBe(true);
    expect(details.some((d) => d.amount === null)).toBe(true);
    expect(details.some((d) => d.event_order_buyer_detail.avatar === '')).toBe(true);
  });

  it.each([
    ['an unknown order', 'business/app/events_orders/999999', {}],
    ["another organiser's orders", 'business/app/events_orders', { event: '17', page: '1' }],
  ])('answer 404 for %s', async (_label, path, query) => {
    // The unknown order is asked for by the organiser, so its 404 comes from the id alone; the
    // other case uses an existing event and the wrong account.
    const { status } = await get(path, query, path.endsWith('999999') ? token : otherToken);
    expect(status).toBe(404);
  });

  it('has a controller on some orders of the controlled events', async () => {
    const controlled = state.orders.filter((order) => order.eventId === state.controllers[1].eventId);
    expect(controlled.some((order) => order.controllerName === state.controllers[1].name)).toBe(true);
    // An order nobody has controlled leaves the controller key out of its detail altogether.
    const detail = (await get(`business/app/events_orders/${controlled.find((o) => !o.controllerName)!.id}`))
      .body.data[0];
    expect(detail.event_order_controller_detail).toBeUndefined();
  });
});
