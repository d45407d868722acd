/** @jest-environment node */
import { createState } from './seed';
import { openSession, type State } from './state';
import { callPlatform } from './testClient';

let state: State;
let token: string;

// Each test gets its own state and session, so the changes one test makes to events or codes do
// not reach the next. The helpers below read these variables at call time and so see the new ones.
beforeEach(() => {
  state = createState({ origin: 'http://127.0.0.1:1', companion: 'http://127.0.0.1:2' });
  token = openSession(state, state.accounts[0]);
});

/**
 * The event with the highest id. The array is copied first because sort works in place and would
 * reorder the state under test.
 */
const latest = () => [...state.events].sort((a, b) => b.id - a.id)[0];
const second = () => [...state.events].sort((a, b) => b.id - a.id)[1];

const call = (method: string, path: string, body?: unknown, query?: Record<string, string>) =>
  callPlatform(state, token, method, path, body, query);

describe('resale terms', () => {
  it('stores the terms, then switches them off, and answers figures only for events that had resale', async () => {
    const event = second();
    // This event has never had resale terms, so the answer is null and not a set of zeros.
    expect((await call('GET', `business/app/events/${event.ref}/reselling/stats`)).body.data).toBeNull();

    // One percent is sent as a number and the other as text; both must be stored as numbers.
    const stored = await call('POST', `business/app/events/${event.ref}/reselling/status`, {
      action: 'update',
      buyer_percent: 10,
      reseller_percent: '5',
    });
    expect(stored.body.statut).toBe(true);
    expect(event.reselling_percent).toEqual({ buyer: { percent: 10 }, reseller: { percent: 5 } });
    // The event is addressed by its id here and by its ref above, so both forms must find it.
    // Storing the terms has created figures that start at zero.
    const figures = await call('GET', `business/app/events/${event.id}/reselling/stats`);
    expect(figures.body.data).toMatchObject({ total_global_purchases_count: 0 });

    await call('POST', `business/app/events/${event.ref}/reselling/status`, { action: 'delete' });
    expect(event.reselling_percent).toBeNull();
  });

  // One row per rule: no negative, no decimal, nothing above 100, and a sum of at most 100. In the
  // last row 60 and 50 are each valid but make 110, which is reported under the reseller's field.
  it.each([
    [{ buyer_percent: -5, reseller_percent: 0 }, 'buyer_percent'],
    [{ buyer_percent: '12.5', reseller_percent: 0 }, 'buyer_percent'],
    [{ buyer_percent: 101, reseller_percent: 0 }, 'buyer_percent'],
    [{ buyer_percent: 60, reseller_percent: 50 }, 'reseller_percent'],
  ])('refuses %j with a message under %s', async (percents, field) => {
    const answer = await call('POST', `business/app/events/${latest().ref}/reselling/status`, {
      action: 'update',
      ...percents,
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toEqual(expect.any(String));
    // The seeded terms are still there, so a refusal writes nothing.
    expect(latest().reselling_percent).toEqual({ buyer: { percent: 10 }, reseller: { percent: 5 } });
  });
});

describe('user search', () => {
  // The rows cover part of a first name, a capitalised search running from first name into last
  // name, part of an email address, the placeholder user that must stay hidden, and an empty
  // search. Results are expected in the order of the stored users.
  it.each([
    ['fat', ['fatou.diop']],
    ['KOUADIO Y', ['kouadio.yao']],
    ['mail.example', ['fatou.diop', 'kouadio.yao', 'moussa.traore', 'jm.kouassi']],
    ['userclient', []],
    ['', []],
  ])('"%s" finds %j', async (search, usernames) => {
    const answer = await call('GET', 'utils/app/user/find_detail', undefined, { search });
    expect(answer.body.data.map((user: { username: string }) => user.username)).toEqual(usernames);
  });
});

describe('promo codes', () => {
  const list = async () =>
    (
      await call('GET', 'business/app/promo_code/list', undefined, {
        service: '1',
        service_item: String(latest().id),
      })
    ).body.data as { id: number; code: string; statut: unknown }[];

  it('lists the codes of an event, shows one with its figures, and switches its status both ways', async () => {
    // The seeded statuses mix a boolean with 0 and 1, and the list hands them out unconverted.
    expect((await list()).map((code) => [code.code, code.statut])).toEqual([
      ['BIENVENUE10', true],
      ['VIP2026', 0],
      ['ETUDIANT', 1],
    ]);
    const shown = await call('GET', 'business/app/promo_code/show/3');
    expect(shown.body.data.stats).toMatchObject({ total_global_purchases_count: 3 });
    expect(shown.body.data.format.beneficiary.username).toBe('userclient001');

    // Code 3 goes from 1 to false and code 2 from 0 to true; code 1 is not touched. Switched
    // statuses come back as booleans.
    await call('POST', 'business/app/promo_code/switch_statut/3');
    await call('POST', 'business/app/promo_code/switch_statut/2');
    expect((await list()).map((code) => code.statut)).toEqual([true, true, false]);
  });

  it('refuses a code already used, bad percents and an unknown beneficiary, each under its field', async () => {
    // The lower-case code must clash with the stored VIP2026, and the end date is one day before
    // the start. reseller_percent is valid, so the exact comparison below also proves that it gets
    // no message.
    const answer = await call('POST', 'business/app/promo_code/create', {
      code: 'vip2026',
      percent: '-3',
      reseller_percent: 0,
      limit: '0',
      validate_from: '2026-05-02 10:00:00',
      validate_to: '2026-05-01 10:00:00',
      service: 1,
      service_item: latest().id,
      service_sub_item: '',
      beneficiary: 'personne',
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({
      code: 'Ce code promo est déjà utilisé.',
      percent: 'Le pourcentage doit être un nombre de 0 à 100.',
      limit: "La limite d'utilisation doit être un nombre entier supérieur à 0.",
      validate_to: 'La fin de validation doit être postérieure au début de validation.',
      service_sub_item: 'Le ticket est obligatoire',
      beneficiary: 'Utilisateur introuvable.',
    });
    expect(await list()).toHaveLength(3);
  });

  it('creates a code on a ticket type of the event, then refuses the same code again, and updates it', async () => {
    // Needs at least one ticket type with a price in the seeded event.
    const ticket = latest().tickets.find((item) => item.price > 0)!;
    const body = {
      code: 'noel',
      percent: '10',
      reseller_percent: '5',
      limit: null,
      validate_from: '',
      validate_to: '',
      service: 1,
      service_item: latest().id,
      service_sub_item: ticket.id,
      beneficiary: 'kouadio.yao',
    };
    const created = await call('POST', 'business/app/promo_code/create', body);
    expect(created.body.data).toMatchObject({
      code: 'NOEL',
      statut: true,
      format: {
        service_sub_item: { id: ticket.id, name: ticket.name },
        beneficiary: { username: 'kouadio.yao' },
      },
    });
    // The rest of the body is still valid, so the code must be the only field refused.
    const again = await call('POST', 'business/app/promo_code/create', body);
    expect(again.body.errors).toEqual({ code: 'Ce code promo est déjà utilisé.' });

    // The code is sent unchanged and must not clash with itself. A null beneficiary removes the
    // one set at creation.
    const updated = await call('POST', `business/app/promo_code/update/${created.body.data.id}`, {
      ...body,
      percent: 20,
      beneficiary: null,
    });
    expect(updated.body.data.detail.percent).toBe(20);
    expect(updated.body.data.format.beneficiary).toBeNull();
  });

  // The fraction is cut, not rounded: 99.9 gives 99. A comma works like a dot, so "2,5" gives 2.
  it.each([
    ['5.5', '2,5', 5, 2],
    ['99.9', '0', 99, 0],
  ])(
    'takes the whole part of a decimal percent (%s, %s)',
    async (percent, reseller, whole, wholeReseller) => {
      const ticket = latest().tickets.find((item) => item.price > 0)!;
      // The limit, both dates and the beneficiary are left out, which must be accepted.
      const created = await call('POST', 'business/app/promo_code/create', {
        code: 'DECIMAL',
        percent,
        reseller_percent: reseller,
        service: 1,
        service_item: latest().id,
        service_sub_item: ticket.id,
      });
      expect(created.status).toBe(200);
      expect(created.body.data.detail).toMatchObject({ percent: whole, reseller_percent: wholeReseller });
    },
  );
});
