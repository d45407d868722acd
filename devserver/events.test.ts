/** @jest-environment node */
import { type DevServer, startDevServer } from './app';
import { EVENT_MESSAGES } from './events';
import { PENDING_UPDATE_EVENT_ID } from './seedEvents';
import { multipart, type Part, requestTo } from './testClient';

let server: DevServer;
/**
 * Headers of the default session, renewed before each test. The request helpers use them unless a
 * test passes another account's headers or none.
 */
let auth: Record<string, string>;

beforeAll(async () => {
  // Port 0 asks the system for free ports; requests therefore go to server.origin, not to a fixed
  // address.
  server = await startDevServer({ port: 0, companionPort: 0, control: true, staticDir: __dirname });
});

afterAll(async () => {
  await server.close();
});

/**
 * Opens a session for an account from its email alone, through the control route. Tests pass a
 * second email to act as another organiser.
 */
async function signIn(email = 'demo@kelvo.example'): Promise<Record<string, string>> {
  const answer = await requestTo(server.origin, '/__control/session', {
    method: 'POST',
    body: JSON.stringify({ email }),
    headers: { 'Content-Type': 'application/json' },
  });
  return { Authorization: answer.body.data.token };
}

beforeEach(async () => {
  // Tests create events and change ticket types, so the data is restored first; the counts and the
  // "listed first" checks below depend on it.
  server.reset();
  auth = await signIn();
});

/**
 * Returns the whole answer without judging its status, because many tests here expect a refusal.
 */
const get = (path: string, headers = auth) => requestTo(server.origin, `/api/${path}`, { headers });
const postJson = (path: string, body: unknown, headers = auth) =>
  requestTo(server.origin, `/api/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { ...headers, 'Content-Type': 'application/json' },
  });
function postForm(path: string, parts: Part[], headers = auth) {
  // The content type has to come from multipart together with the body, since it names the
  // boundary that separates the parts.
  const { body, contentType } = multipart(parts);
  return requestTo(server.origin, `/api/${path}`, {
    method: 'POST',
    body,
    headers: { ...headers, 'Content-Type': contentType },
  });
}

/**
 * The bytes are not a real PNG. The checks here turn on the declared type: the refused file
 * further down differs from this one only in that.
 */
const PICTURE: Part = { name: 'images', filename: 'a.png', type: 'image/png', data: Buffer.from('png') };

/**
 * The text fields of an acceptable event, without its picture. An override replaces a field and
 * null leaves it out, so a test shows only what it changes. The dates lie in 2099 to stay in the
 * future.
 */
function information(overrides: Record<string, string | null> = {}): Part[] {
  const fields: Record<string, string | null> = {
    name: 'Nuit du Slam',
    category: '1',
    description: 'Une soirée de poésie.',
    adress: 'Plateau, Abidjan',
    date_from: '2099-05-01 20:00:00',
    date_to: '2099-05-01 23:30:00',
    visibility: '1',
    longitude: '-4.02',
    latitude: '5.32',
    ...overrides,
  };
  // flatMap drops a null field altogether, which is not the same as sending it blank.
  return Object.entries(fields).flatMap(([name, value]) => (value === null ? [] : [{ name, value }]));
}

/**
 * An acceptable paid ticket type. Its sale ends at the very moment the event of information()
 * starts, and price and isFree are sent as text.
 */
const ticket = (overrides: Record<string, unknown> = {}) => ({
  name: 'Standard',
  price: '5000',
  limit: 100,
  isFree: '0',
  sale_start_date: '2099-04-01 08:00:00',
  sale_end_date: '2099-05-01 20:00:00',
  description: 'Entrée simple',
  ...overrides,
});

describe('events and their ticket types', () => {
  it('answer the detail by ref or by id, with ticket types that add up to the row counters', async () => {
    // Without a page parameter the route answers a plain array; with one, as used further down, it
    // answers an object with list and totalCount.
    const rows = (await get('business/app/events')).body.data;
    for (const row of rows) {
      const detail = (await get(`business/app/events/${row.ref}`)).body.data;
      const tickets: { price: number; limit: number; sold: number }[] = detail.tikets;
      expect(tickets.length).toBeGreaterThanOrEqual(3);
      // The row's counters go through Number before the comparison, while the ticket types hold
      // real numbers.
      expect(tickets.reduce((sum, t) => sum + t.limit, 0)).toBe(Number(row.stats_tickets.total_count));
      expect(tickets.reduce((sum, t) => sum + t.sold, 0)).toBe(Number(row.stats_tickets.sold_count));
      // Ties the amount to the types: 10 sold at 5000 and 3 free ones at 0 must give 50000. A
      // seeded price changed without its event's counter fails here.
      expect(tickets.reduce((sum, t) => sum + t.sold * t.price, 0)).toBe(row.stats_tickets.sold_amount);
    }
    const byId = await get(`business/app/events/${rows[0].id}`);
    const byRef = await get(`business/app/events/${rows[0].ref}`);
    // The whole bodies are compared, so neither form of address may answer more or less than the
    // other.
    expect(byId.body).toEqual(byRef.body);
    expect(byRef.body.data.event).toMatchObject({ ref: rows[0].ref, map: expect.any(Object) });
    expect(byRef.body.data.tikets).toContainEqual(
      expect.objectContaining({ name: 'Invitation', isFree: 1, price: 0 }),
    );
    // Dates come back with the month's name, as in "01 Apr 2099 08:00", not in the numeric form in
    // which requests send them.
    expect(byRef.body.data.tikets[0].sale_start_date).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}$/);
  });

  it("refuses another organiser's event and lists the categories without a session", async () => {
    const rows = (await get('business/app/events')).body.data;
    // A valid session of another account, so the 404 comes from ownership and not from a missing
    // sign-in.
    const stranger = await get(`business/app/events/${rows[0].ref}`, await signIn('vide@kelvo.example'));
    // The empty object replaces the default headers, so this request carries no token.
    const categories = await get('utils/events-categories', {});

    expect(stranger.status).toBe(404);
    expect(categories.status).toBe(200);
    expect(categories.body.data[0]).toEqual({ id: 1, label: expect.any(String) });
  });
});

describe('event creation', () => {
  const check = 'business/app/events/create?action=check-information';

  // Errors given as an array name fields that must be among those refused; errors given as an
  // object are the complete answer, so no other field may be refused. The taken name is sent in
  // lower case with a trailing space, to show that neither makes it a new one.
  it.each([
    { case: 'nothing filled', parts: [], errors: ['name', 'category', 'description', 'adress', 'images'] },
    {
      case: 'a name already taken',
      parts: [...information({ name: 'nuit du zouglou ' }), PICTURE],
      errors: { name: EVENT_MESSAGES.nameTaken },
    },
    {
      case: 'a start in the past',
      parts: [...information({ date_from: '2020-01-01 10:00:00' }), PICTURE],
      errors: { date_from: EVENT_MESSAGES.startPast },
    },
    {
      case: 'an end equal to the start',
      parts: [...information({ date_to: '2099-05-01 20:00:00' }), PICTURE],
      errors: { date_to: EVENT_MESSAGES.endBeforeStart },
    },
    {
      case: 'a date in another form',
      parts: [...information({ date_from: '01/05/2099 20:00' }), PICTURE],
      errors: { date_from: EVENT_MESSAGES.badDate },
    },
    {
      case: 'a video that is not on YouTube',
      parts: [...information({ videos: 'https://vimeo.com/123456' }), PICTURE],
      errors: { videos: EVENT_MESSAGES.badVideo },
    },
    {
      case: 'a file that is not a picture',
      parts: [...information(), { ...PICTURE, type: 'application/pdf' }],
      errors: { images: EVENT_MESSAGES.notAPicture },
    },
  ])('check-information refuses $case with field errors', async ({ parts, errors }) => {
    const answer = await postForm(check, parts);

    expect(answer.status).toBe(422);
    expect(answer.body.statut).toBe(false);
    // The empty form may report more fields than the case lists, hence the looser check for
    // arrays.
    if (Array.isArray(errors))
      expect(Object.keys(answer.body.errors)).toEqual(expect.arrayContaining(errors));
    else expect(answer.body.errors).toEqual(errors);
  });

  it('refuses a public event of an account that is not verified', async () => {
    const answer = await postForm(check, [...information(), PICTURE], await signIn('vide@kelvo.example'));
    // The information and picture are those accepted elsewhere, so visibility has to be the only
    // field refused; the same form passes for the default account.
    expect(answer.body.errors).toEqual({ visibility: EVENT_MESSAGES.publicNeedsKyc });
  });

  // Each case spoils one field of an otherwise acceptable ticket type and expects an error on that
  // field alone. 100001 is the first quantity over the limit, and the early end of sale falls a
  // month before the default start of 2099-04-01.
  it.each([
    {
      case: 'a price that is not a number',
      fields: { price: 'abc' },
      errors: { price: EVENT_MESSAGES.ticketPrice },
    },
    { case: 'a price of 0', fields: { price: '0' }, errors: { price: EVENT_MESSAGES.ticketPrice } },
    {
      case: 'a quantity above 100000',
      fields: { limit: 100001 },
      errors: { limit: EVENT_MESSAGES.ticketLimit },
    },
    {
      case: 'an end of sale before its start',
      fields: { sale_end_date: '2099-03-01 08:00:00' },
      errors: { sale_end_date: EVENT_MESSAGES.ticketSaleEnd },
    },
  ])('check-pass refuses $case', async ({ fields, errors }) => {
    // The list is encoded twice: tickets is itself a JSON string inside the JSON body, the same
    // text that the process step receives as a form part.
    const answer = await postJson('business/app/events/create?action=check-pass', {
      tickets: JSON.stringify([ticket(fields)]),
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
  });

  it('check-pass takes a free ticket type whatever its price', async () => {
    // The price of 0 refused in the cases above is accepted here, the difference being isFree set
    // to "1".
    const answer = await postJson('business/app/events/create?action=check-pass', {
      tickets: JSON.stringify([ticket({ isFree: '1', price: 0 })]),
    });
    expect(answer.body.statut).toBe(true);
  });

  it('process creates the event, listed first, with its ticket types; it needs exactly one tickets part', async () => {
    // The limits of the two types, 100 and 20, make up the total_count of 120 expected on the new
    // row.
    const tickets = JSON.stringify([ticket(), ticket({ name: 'Invité', isFree: '1', price: 0, limit: 20 })]);
    // Everything in this form is acceptable except that the tickets part comes twice, so the 422
    // can only be due to the repetition.
    const twice = await postForm('business/app/events/create?action=process', [
      ...information(),
      PICTURE,
      { name: 'tickets', value: tickets },
      { name: 'tickets', value: tickets },
    ]);
    // Two parts share the name images, and both must be kept: the row is expected to have two
    // photos.
    const created = await postForm('business/app/events/create?action=process', [
      ...information({ tags: 'slam,poésie' }),
      PICTURE,
      PICTURE,
      { name: 'tickets', value: tickets },
    ]);
    const page = (await get('business/app/events?page=1')).body.data;
    const detail = (await get(`business/app/events/${page.list[0].ref}`)).body.data;

    expect(twice.status).toBe(422);
    expect(created.status).toBe(201);
    // The list is read after both requests. The total of 26 is the 25 seeded events and one new
    // one; had the refused form been stored too, it would be 27.
    expect(page.totalCount).toBe(26);
    // Nothing has been sold yet, so amount and count start at 0. The start keeps its hour of
    // 20:00, with no shift between the two date forms.
    expect(page.list[0]).toMatchObject({
      name: 'Nuit du Slam',
      date_from: '01 May 2099 20:00',
      stats_tickets: { sold_amount: 0, sold_count: 0, total_count: 120 },
    });
    expect(page.list[0].photos).toHaveLength(2);
    // The single text "slam,poésie" comes back as a list of two tags, and the coordinates sent as
    // text come back as numbers.
    expect(detail.event).toMatchObject({
      tags: ['slam', 'poésie'],
      map: { longitude: -4.02, latitude: 5.32 },
    });
    // The price "5000" and the flag "0" were sent as text and are read back as numbers. The types
    // keep the order in which they were sent.
    expect(detail.tikets).toMatchObject([
      { name: 'Standard', price: 5000, isFree: 0, sold: 0, sale_start_date: '01 Apr 2099 08:00' },
      { name: 'Invité', price: 0, isFree: 1, limit: 20 },
    ]);
  });
});

describe('uploaded pictures', () => {
  // The content is plain text, so that what is served can be compared with what was sent without
  // decoding an image.
  const picture = (name: string, slot: string, type: string, bytes: string): Part => ({
    name: slot,
    filename: name,
    type,
    data: Buffer.from(bytes),
  });
  // Checks that the picture's address points at this server, then fetches the path without session
  // headers, as an image tag would.
  const served = async (url: string) => {
    const { origin, pathname } = new URL(url);
    expect(origin).toBe(server.origin);
    return requestTo(origin, pathname);
  };

  it("are kept: the new event's photos and a pending update's pictures answer the bytes sent, until a reset", async () => {
    const created = await postForm('business/app/events/create?action=process', [
      ...information(),
      picture('affiche.png', 'images', 'image/png', 'affiche-bytes'),
      picture('scene.jpg', 'images', 'image/jpeg', 'scene-bytes'),
      { name: 'tickets', value: JSON.stringify([ticket()]) },
    ]);
    // The seeded event already has a pending request and would refuse a second one, so a different
    // event is taken.
    const other = (await get('business/app/events')).body.data.find(
      (row: { id: number }) => row.id !== PENDING_UPDATE_EVENT_ID,
    );
    // The start in the past is accepted here, though a creation refuses it, and the event may keep
    // its own name without being told it is taken.
    const update = await postForm(`business/app/events/${other.ref}/pending_upate/create`, [
      ...information({ name: other.name, date_from: '2020-01-01 10:00:00' }),
      picture('nouvelle.webp', 'image2', 'image/webp', 'nouvelle-bytes'),
    ]);
    const listed = (await get('business/app/events?page=1')).body.data.list[0];
    const photos: string[] = listed.photos;
    // Promise.all keeps the order of its input, so the answers line up with the three expected
    // rows: two photos, then the picture of the update.
    const shown = await Promise.all([...photos, update.body.data.pictures.image2].map(served));

    // The addresses answered at creation must be the ones the list gives afterwards.
    expect(photos).toEqual(created.body.data.event.photos);
    expect(shown.map((answer) => [answer.status, answer.contentType, answer.text])).toEqual([
      [200, 'image/png', 'affiche-bytes'],
      [200, 'image/jpeg', 'scene-bytes'],
      [200, 'image/webp', 'nouvelle-bytes'],
    ]);
    server.reset();
    // The address itself is unchanged; only the reset in between explains why it no longer
    // answers.
    expect((await served(photos[0])).status).toBe(404);
  });
});

describe('ticket types of an existing event', () => {
  // The row is a snapshot taken once, whereas detail is a function that asks the server again at
  // each call. Tests can thus compare the counters before a change with the ticket types after it.
  async function firstEvent() {
    const row = (await get('business/app/events?page=1')).body.data.list[0];
    return { row, detail: async () => (await get(`business/app/events/${row.ref}`)).body.data.tikets };
  }

  it('adds, changes and deletes a ticket type, keeping the counters in step', async () => {
    const { row, detail } = await firstEvent();
    const added = await postJson(`business/app/events/${row.ref}/tickets/add`, ticket({ name: 'Early' }));
    const id = added.body.data.id;
    const updated = await postJson(
      `business/app/events/${row.ref}/tickets/${id}/update`,
      ticket({ name: 'Early bird', limit: 5 }),
    );
    // The detail and the total are read before the deletion, since they have to show the updated
    // type.
    const afterUpdate = await detail();
    const total = (await get('business/app/events?page=1')).body.data.list[0].stats_tickets.total_count;
    const deleted = await postJson(`business/app/events/${row.ref}/tickets/${id}/delete`, {});

    expect(added.status).toBe(201);
    expect(updated.body.statut).toBe(true);
    // An added type goes to the end of the list, and an update keeps its id.
    expect(afterUpdate.at(-1)).toMatchObject({ id, name: 'Early bird', limit: 5 });
    // The type was added with a limit of 100 and then cut to 5, so the total must be 5 above the
    // snapshot. A total 100 or 105 higher would mean that the update had not replaced the earlier
    // limit.
    expect(Number(total)).toBe(Number(row.stats_tickets.total_count) + 5);
    expect(deleted.body.statut).toBe(true);
    expect((await detail()).some((item: { id: number }) => item.id === id)).toBe(false);
  });

  it('refuses with a message of its own what would undo sales, and a bad ticket type', async () => {
    const { row, detail } = await firstEvent();
    // Both refusals need a type with sales, since a type without any can be deleted, as the test
    // before shows.
    const sold = (await detail()).find((item: { sold: number }) => item.sold > 0);
    const remove = await postJson(`business/app/events/${row.ref}/tickets/${sold.id}/delete`, {});
    // One below the number sold is the closest refused value: with 40 sold, a limit of 39.
    const shrink = await postJson(
      `business/app/events/${row.ref}/tickets/${sold.id}/update`,
      ticket({ limit: sold.sold - 1 }),
    );
    // Unlike the checks made during creation, the reason is expected in the message as well as
    // under the field.
    const bad = await postJson(`business/app/events/${row.ref}/tickets/add`, ticket({ price: 'abc' }));
    const unknown = await postJson(`business/app/events/${row.ref}/tickets/999999/delete`, {});

    expect(remove.body).toMatchObject({ statut: false, message: EVENT_MESSAGES.ticketSold });
    expect(shrink.body.message).toBe(EVENT_MESSAGES.ticketLimitBelowSold(sold.sold));
    expect(bad.body).toMatchObject({
      message: EVENT_MESSAGES.ticketPrice,
      errors: { price: expect.any(String) },
    });
    // An unknown type is told apart by its status, so it does not read like the refusal of a type
    // that has sales.
    expect(unknown.status).toBe(404);
  });
});

describe('pending updates', () => {
  it('show the seeded request, take a new one once, and keep only the replaced picture slots', async () => {
    const rows = (await get('business/app/events')).body.data;
    const seeded = rows.find((row: { id: number }) => row.id === PENDING_UPDATE_EVENT_ID);
    const other = rows.find((row: { id: number }) => row.id !== PENDING_UPDATE_EVENT_ID);
    const path = `business/app/events/${other.ref}/pending_upate`;

    // Read before the request is made: an event without a pending update answers null as its data,
    // with no error.
    const before = await get(`${path}/show`);
    // The start is past and the end is missing, yet only date_to may be reported, which shows that
    // a past start is no fault in an update.
    const past = await postForm(
      `${path}/create`,
      information({ date_from: '2020-01-01 10:00:00', date_to: null }),
    );
    // Only the third picture slot is filled, so images must list image3 and none of the slots left
    // as they were.
    const created = await postForm(`${path}/create`, [
      ...information({ name: other.name, date_from: '2020-01-01 10:00:00' }),
      { name: 'image3', filename: 'c.png', type: 'image/png', data: Buffer.from('png') },
    ]);
    // The same event already has the request just created, so this one is refused although its
    // fields are acceptable.
    const again = await postForm(`${path}/create`, information());

    expect((await get(`business/app/events/${seeded.ref}/pending_upate/show`)).body.data).toBeTruthy();
    expect(before.body.data).toBeNull();
    expect(past.body.errors).toEqual({ date_to: 'Ce champ est requis.' });
    expect(created.status).toBe(201);
    expect(created.body.data.images).toEqual(['image3']);
    // The refused second attempt must not have removed the first request.
    expect((await get(`${path}/show`)).body.data).toBeTruthy();
    expect(again.body).toMatchObject({ statut: false, message: EVENT_MESSAGES.pendingExists });
  });
});
