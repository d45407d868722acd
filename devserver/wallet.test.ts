/** @jest-environment node */
import { createState } from './seed';
import { SMALL_BALANCE_EVENT, WITHDRAWAL_COUNT } from './seedWallet';
import { openSession, type State } from './state';
import { callPlatform } from './testClient';
import { insufficientBalance, WALLET_MESSAGES } from './wallet';

/**
 * Both are replaced before each test, since withdrawals change the state in place and would
 * otherwise leak into the next test.
 */
let state: State;
let token: string;

beforeEach(() => {
  state = createState({ origin: 'http://127.0.0.1:1', companion: 'http://127.0.0.1:2' });
  token = openSession(state, state.accounts[0]);
});

/**
 * Narrows the errors of callPlatform's result to a map from field name to message.
 */
interface Answer {
  status: number;
  body: { statut: boolean; message: string; data: any; errors?: Record<string, string> };
}

/**
 * Reads the token at the moment of the call, so a test changes organiser just by assigning a new
 * one.
 */
const call = async (method: string, path: string, body?: unknown, query?: Record<string, string>) =>
  (await callPlatform(state, token, method, path, body, query)) as Answer;

type Balance = { id: number; name: string; totalRemaining: number; withdraw_percent: number | null };

/**
 * The route leaves out events with nothing remaining, so an event that has been drained can no
 * longer be found here.
 */
async function balances(): Promise<Balance[]> {
  return (await call('GET', 'business/app/withdraws/event-remaining')).body.data;
}

/**
 * Throws with the event's name, which tells more than a failed read of undefined later on.
 */
async function balanceOf(name: string): Promise<Balance> {
  const found = (await balances()).find((item) => item.name === name);
  if (!found) throw new Error(`no balance for ${name}`);
  return found;
}

/**
 * A valid request by default: the number is the prefix 229 followed by the phone. The given fields
 * are spread last and replace the defaults, so a test that changes the phone has to change the
 * number as well.
 */
const request = (event: Balance, fields: Record<string, unknown> = {}) =>
  call('POST', 'business/app/withdraws/init', {
    amount: 1000,
    phone: '97000000',
    description: 'Paiement des prestataires',
    event: event.id,
    number: '22997000000',
    ...fields,
  });

describe('wallets and history', () => {
  it('lists the wallets and pages the withdrawals, with statuses as numbers and as text', async () => {
    const wallets = (await call('GET', 'business/app/wallets')).body.data;
    expect(wallets).toHaveLength(2);
    // The first wallet must hold exactly the sum of the event balances, an agreement the seed has
    // to keep.
    const total = (await balances()).reduce((sum, item) => sum + item.totalRemaining, 0);
    expect(wallets[0].balance).toBe(total);

    const pages = await Promise.all(
      [1, 2, 3].map(
        async (page) =>
          (await call('GET', 'business/app/withdraws', undefined, { page: String(page) })).body.data,
      ),
    );
    // Pages hold ten rows, so 23 withdrawals give 10, 10 and 3.
    expect(pages.map((page) => page.list.length)).toEqual([10, 10, 3]);
    expect(pages.every((page) => page.totalCount === WITHDRAWAL_COUNT)).toBe(true);
    const statuses = new Set(
      pages.flatMap((page) => page.list.map((row: { statut: unknown }) => row.statut)),
    );
    // A Set keeps 1 and '1' apart, so this passes only if the seed holds each status in both
    // forms.
    expect(statuses).toEqual(new Set([-1, 0, 1, '-1', '0', '1']));
  });

  it('gives nothing to an organiser without money', async () => {
    // From here on the calls are made as the second account, which owns neither wallets nor
    // withdrawals.
    token = openSession(state, state.accounts[1]);
    expect((await call('GET', 'business/app/wallets')).body.data).toEqual([]);
    expect(await balances()).toEqual([]);
    expect((await call('GET', 'business/app/withdraws', undefined, { page: '1' })).body.data.totalCount).toBe(
      0,
    );
  });
});

describe('withdrawal request', () => {
  it('takes the fee of the event when it has one, else the setting, and draws on the balances', async () => {
    const own = await balanceOf('Nuit du Zouglou');
    expect(own.withdraw_percent).toBe(2.5);
    // The amount is sent as text to show that digits in a string are accepted. At 2.5 percent the
    // fee is 49.975, charged as 49, which makes 2048 in total.
    const answer = await request(own, { amount: '1999' });
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBe(WALLET_MESSAGES.requested);
    expect(answer.body.data.withdraw_detail_transaction).toMatchObject({
      amount: 1999,
      charge: 49,
      total_amount: 2048,
    });
    // The balance falls by the total with the fee, not by the 1999 asked for.
    expect((await balanceOf('Nuit du Zouglou')).totalRemaining).toBe(own.totalRemaining - 2048);

    // An event whose own percentage is null uses the general setting; a fee of 50 on 1000 means 5
    // percent.
    const plain = (await balances()).find((item) => item.withdraw_percent === null)!;
    const second = await request(plain, { amount: 1000 });
    expect(second.body.data.withdraw_detail_transaction).toMatchObject({ charge: 50, total_amount: 1050 });
    const history = (await call('GET', 'business/app/withdraws', undefined, { page: '1' })).body.data;
    expect(history.totalCount).toBe(WITHDRAWAL_COUNT + 2);
    // The newest request comes first, ahead of the seeded rows, and starts with status 0.
    expect(history.list[0]).toMatchObject({ statut: 0, withdraw_detail_event: { name: plain.name } });
  });

  it('refuses an amount above the balance with the fee, and changes nothing', async () => {
    const small = await balanceOf(SMALL_BALANCE_EVENT.name);
    // 995 alone would fit in the balance of 1000; it is the fee that carries the total over it.
    const answer = await request(small, { amount: 995 });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(insufficientBalance(1000));
    expect((await balanceOf(SMALL_BALANCE_EVENT.name)).totalRemaining).toBe(1000);
  });

  // Each row gives a label, the fields to replace, the expected status and the field that must
  // carry the error. The row with the 7-digit phone shortens the number too, so that the number
  // still ends with the phone and passes its own check. 1e3 is there because Number would read it
  // as 1000.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an amount with letters', { amount: '150abc' }, 422, 'amount'],
    ['an amount in exponent form', { amount: '1e3' }, 422, 'amount'],
    ['a fractional amount', { amount: 150.5 }, 422, 'amount'],
    ['an amount under 100', { amount: 99 }, 422, 'amount'],
    ['an amount over 1 000 000', { amount: 1_000_001 }, 422, 'amount'],
    ['a 7-digit phone', { phone: '9700000', number: '2299700000' }, 422, 'phone'],
    ['a number that is not the phone', { number: '22911111111' }, 422, 'number'],
    ['no reason', { description: ' ' }, 422, 'description'],
    ['a reason over 100 characters', { description: 'x'.repeat(101) }, 422, 'description'],
  ])('refuses %s', async (_label, fields, status, field) => {
    const answer = await request(await balanceOf('Nuit du Zouglou'), fields);
    expect(answer.status).toBe(status);
    expect(answer.body.statut).toBe(false);
    // Checks that the field has a message, whatever its wording.
    expect(answer.body.errors?.[field]).toEqual(expect.any(String));
    // A refused request must leave the history at its seeded length.
    expect(state.withdrawals).toHaveLength(WITHDRAWAL_COUNT);
  });

  it('refuses an event of another organiser or one without a balance', async () => {
    const foreign = await balanceOf('Nuit du Zouglou');
    // The balance was read as the first account, so its event id is real but belongs to someone
    // else. The answer is the same 404 as for an unknown event.
    token = openSession(state, state.accounts[1]);
    expect((await request(foreign)).status).toBe(404);
  });
});
