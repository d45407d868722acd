/** @jest-environment node */
import { type DevServer, startDevServer } from './app';
import { OFFLINE_CONTROLLER_CODE, ONLINE_CONTROLLER_CODE } from './seed';
import { requestTo } from './testClient';

// The demo data read as an organiser and a controller read it, through the stand-in's own routes: what one
// screen says of the demo must not be contradicted by another.

let server: DevServer;
/**
 * Headers of the organiser's session, filled again before each test and used by get and post
 * unless a test passes others.
 */
let organiser: Record<string, string>;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the tests take their addresses from server.origin
  // and server.companionOrigin instead of fixed numbers.
  server = await startDevServer({ port: 0, companionPort: 0, control: true, staticDir: __dirname });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // The tests scan tickets and switch modes, so each one starts from restored demo data, with a
  // token asked for after the reset.
  server.reset();
  const session = await requestTo(server.origin, '/__control/session', {
    method: 'POST',
    body: JSON.stringify({ email: 'demo@kelvo.example' }),
    headers: { 'Content-Type': 'application/json' },
  });
  organiser = { Authorization: session.body.data.token };
});

/**
 * The defaults are evaluated at each call, so they pick up the current token and origin. The
 * status is checked here, and callers receive only the data part of the body.
 */
const get = async (path: string, headers = organiser, origin = server.origin) => {
  const answer = await requestTo(origin, `/api/${path}`, { headers });
  expect(answer.status).toBe(200);
  return answer.body.data;
};
const post = async (path: string, body: unknown, headers = organiser, origin = server.origin) => {
  const answer = await requestTo(origin, `/api/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { ...headers, 'Content-Type': 'application/json' },
  });
  // Exactly 200 is expected, so a route that answers 201 for a creation cannot be called through
  // this helper.
  expect(answer.status).toBe(200);
  return answer.body.data;
};
const bearer = (code: string) => ({ Authorization: `Bearer ${code}` });

interface EventRow {
  id: number;
  ref: string;
  name: string;
}

async function eventNamed(name: string): Promise<EventRow> {
  const rows: EventRow[] = await get('business/app/events');
  const event = rows.find((row) => row.name === name);
  // Failing here names the missing event, instead of leaving a later step to stumble over
  // undefined.
  if (!event) throw new Error(`no demo event ${name}`);
  return event;
}

async function allNotifications(): Promise<{ short_description: string; description: string }[]> {
  const rows = [];
  for (let page = 1; ; page++) {
    const { list, totalCount } = await get(`business/app/notifications?page=${page}`);
    rows.push(...list);
    // The loop ends once totalCount rows are gathered. The test for an empty page also ends it
    // when the pages deliver fewer rows than totalCount announces, which would otherwise loop
    // forever.
    if (list.length === 0 || rows.length >= totalCount) return rows;
  }
}

describe('the demo agrees with itself', () => {
  type Sold = { name: string; price: number };

  // One order code answers a list of tickets, so the lists of the five orders are flattened into
  // one.
  async function onlineDoor(): Promise<Sold[]> {
    const tickets: Sold[] = [];
    for (const order of ['EVTK-20001', 'EVTK-20002', 'EVTK-20003', 'EVTK-20004', 'EVTK-20101']) {
      const answer = await post(
        'controllers/app/tickets/verify',
        { code: order, action: 'in' },
        bearer(ONLINE_CONTROLLER_CODE),
      );
      tickets.push(
        ...answer.map(
          (ticket: { event_order_event_ticket_detail: Sold }) => ticket.event_order_event_ticket_detail,
        ),
      );
    }
    return tickets;
  }

  // Renames the companion's fields to the shape onlineDoor returns, so that the same test body can
  // judge both doors.
  async function companionDoor(): Promise<Sold[]> {
    const list = await get('tickets', bearer(OFFLINE_CONTROLLER_CODE), server.companionOrigin);
    return list.map((ticket: { ticket_name: string; ticket_price: number }) => ({
      name: ticket.ticket_name,
      price: ticket.ticket_price,
    }));
  }

  it.each([
    ['scanned online', ONLINE_CONTROLLER_CODE, onlineDoor],
    ['scanned at the companion', OFFLINE_CONTROLLER_CODE, companionDoor],
  ])(
    'the door tickets of the event %s are of its ticket types, at their prices',
    async (_label, code, door) => {
      const controller = await post('controllers/auth', { action: 'auth' }, bearer(code));
      // The controller's sign-in tells which event it works for; the organiser's list then gives
      // the ref under which that event's ticket types are read.
      const event = await eventNamed(controller.event_detail.name);
      const sold: Sold[] = (await get(`business/app/events/${event.ref}`)).tikets;
      const types = new Map(sold.map((type) => [type.name, type.price]));

      const tickets = await door();
      // The name stands on both sides so that a failure shows which ticket is wrong. A ticket
      // whose type the event does not sell gets undefined as its expected price and fails too.
      for (const type of tickets) expect([type.name, type.price]).toEqual([type.name, types.get(type.name)]);
      // The demo's orders mix the kinds of tickets the event sells.
      expect(new Set(tickets.map((type) => type.name)).size).toBeGreaterThanOrEqual(3);
    },
  );

  it("each controller's scan count is what its activity lists, also after a scan at the companion", async () => {
    // Pairs the count in the organiser's list with the total that each controller reads with its
    // own access code. It is run before and after the scan.
    const counts = async () => {
      const rows: { name: string; access_code: string; isActive: boolean; countScan: number }[] = await get(
        'business/app/events/controllers',
      );
      const active = rows.filter((row) => row.isActive);
      // Without a minimum, an empty list would let the comparisons below pass with nothing
      // compared.
      expect(active.length).toBeGreaterThanOrEqual(2);
      return Promise.all(
        active.map(async (row) => {
          const activity = await get('controllers/app/tickets/scanned?page=1', bearer(row.access_code));
          return { name: row.name, listed: row.countScan, activity: activity.totalCount };
        }),
      );
    };
    const seeded = await counts();
    for (const row of seeded) expect(row.listed).toBe(row.activity);
    // Equal zeros would satisfy the loop above, so at least one controller must have real
    // activity.
    expect(seeded.some((row) => row.activity > 0)).toBe(true);

    const offline = await post('controllers/auth', { action: 'auth' }, bearer(OFFLINE_CONTROLLER_CODE));
    await post(
      'scan',
      { ticket: 'PASS-1001', offline_code: offline.offline_settings.code },
      bearer(OFFLINE_CONTROLLER_CODE),
      server.companionOrigin,
    );
    // The scan went to the companion, but both figures are read from the main server, so they
    // agree only if the scan reached the list and the activity alike.
    const after = await counts();
    for (const row of after) expect(row.listed).toBe(row.activity);
    const ibrahim = (list: typeof seeded) => list.find((row) => row.name === offline.name)!.listed;
    // Equality between the two figures would also hold if the scan had been ignored; the step of
    // exactly one, say from 4 to 5, rules that out.
    expect(ibrahim(after)).toBe(ibrahim(seeded) + 1);
  });

  it('a promo code named in a notification is one of the demo, used as many times as it says', async () => {
    const rows: EventRow[] = await get('business/app/events');
    // Maps each promo code of the organiser's events to its number of purchases, for comparison
    // with the figures in the notifications.
    const codes = new Map<string, number>();
    for (const event of rows) {
      const list = await get(`business/app/promo_code/list?service=1&service_item=${event.ref}`);
      for (const { id, code } of list) {
        const detail = await get(`business/app/promo_code/show/${id}`);
        codes.set(code, detail.stats.total_global_purchases_count);
      }
    }
    // Both descriptions are searched as one text. A sentence such as "code ABC10 a servi 3 fois"
    // yields the pair ABC10 and 3, and one notification may yield several pairs.
    const named = (await allNotifications()).flatMap((row) =>
      [...`${row.short_description} ${row.description}`.matchAll(/code ([A-Z0-9]+) a servi (\d+) fois/g)].map(
        (match) => [match[1], Number(match[2])] as const,
      ),
    );
    // If the wording of the notifications changed and the pattern matched nothing, the loop below
    // would pass unnoticed; this line makes it fail.
    expect(named.length).toBeGreaterThan(0);
    for (const [code, times] of named) expect([code, codes.get(code)]).toEqual([code, times]);
  });

  it('the seeded offline code has the shape of a fresh one, so it reads cleanly in groups of four', async () => {
    const offline = await post('controllers/auth', { action: 'auth' }, bearer(OFFLINE_CONTROLLER_CODE));
    const seeded: string = offline.offline_settings.code;
    const other = await eventNamed('Nuit du Zouglou');
    // The mode is switched on a second event first, and the code then found in its settings serves
    // as the fresh one that the seeded code is measured against.
    await post(`business/app/events/offline_scan/${other.ref}/switch_mode`, {});
    const fresh: string = (await get(`business/app/events/offline_scan/${other.ref}/settings`)).code;

    expect(seeded).toHaveLength(fresh.length);
    for (const code of [seeded, fresh]) {
      // The character class leaves out I, O, 0 and 1, which are easily mistaken for one another.
      // The last group may be shorter than four.
      for (const group of code.match(/.{1,4}/g) ?? []) expect(group).toMatch(/^[A-HJ-NP-Z2-9]+$/);
    }
  });
});
