/** @jest-environment node */
import type { Reply } from './http';
import { platformRoutes } from './platform';
import { dispatch } from './router';
import { createState, ONLINE_CONTROLLER_CODE } from './seed';
import { SCAN_ORDERS } from './seedScan';
import type { State } from './state';

let state: State;

// A fresh state for each test, because validations write to the tickets, the passages and the
// controller's count, and some tests switch controller flags.
beforeEach(() => {
  state = createState({ origin: 'http://127.0.0.1:1', companion: 'http://127.0.0.1:2' });
});

/**
 * `data` stays `any` since its shape depends on the route: a list of tickets, a page of passages
 * or null.
 */
type Body = { statut: boolean; message: string; data: any; error_code?: string };

/**
 * Goes through the real route table, so the access code is checked before the handler runs.
 * Leaving out `code`, or passing undefined, falls back to the online controller; a null body is
 * sent as no body at all.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  body: Record<string, unknown> | null = null,
  code = ONLINE_CONTROLLER_CODE,
  query: Record<string, string> = {},
): Promise<{ status: number; body: Body }> {
  const reply: Reply = await dispatch(
    platformRoutes,
    {
      method,
      path,
      query,
      authorization: `Bearer ${code}`,
      body: body ? { kind: 'json', value: body } : { kind: 'none' },
    },
    state,
  );
  return reply as { status: number; body: Body };
}

const verify = (code: string, access?: string) =>
  call('POST', 'controllers/app/tickets/verify', { code, action: 'in' }, access);
/**
 * `nums` is one comma-separated text of pass numbers, as the route expects, not an array.
 */
const setTorn = (nums: string, access?: string) =>
  call('POST', 'controllers/app/tickets/set_torn', { event_ticket_order_nums: nums, action: 'in' }, access);
/**
 * The explicit undefined keeps the default access code while still reaching the `query` parameter
 * after it.
 */
const history = (page: number) =>
  call('GET', 'controllers/app/tickets/scanned', null, undefined, { page: String(page) });

describe('ticket verification', () => {
  it.each([
    ['an order number', SCAN_ORDERS.family, 3],
    ['one pass number of the order', `${SCAN_ORDERS.family}-2`, 3],
    ['a single ticket', SCAN_ORDERS.single, 1],
    ['blanks around the code', `  ${SCAN_ORDERS.single} `, 1],
  ])('finds the whole order from %s', async (_label, code, count) => {
    const answer = await verify(code);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toHaveLength(count);
    expect(answer.body.data[0]).toMatchObject({
      entry_status: 0,
      event_order_event_ticket_detail: { name: expect.any(String), price: expect.any(Number) },
      event_order_beneficiary_detail: { lastname: expect.any(String), firstname: expect.any(String) },
    });
  });

  it('marks the tickets already used and refuses unknown codes and tickets of another event', async () => {
    // The half order is seeded with its first ticket already entered and its second still free.
    expect((await verify(SCAN_ORDERS.half)).body.data.map((t: any) => t.entry_status)).toEqual([1, 0]);
    expect((await verify('EVTK-99999')).status).toBe(404);
    // PASS-1001 is a pass that the seed gives to the offline event, while this controller is bound
    // to the online one.
    expect((await verify('PASS-1001')).status).toBe(404);
  });

  it.each([
    ['an unknown code', 'WRONG-CODE-1', 401, undefined],
    ['an expired code', ONLINE_CONTROLLER_CODE, 401, '1000'],
  ])('refuses %s', async (_label, code, status, errorCode) => {
    // Index 1 is the online controller. The flag is true only in the second row; in the first, the
    // code matches nobody and is refused before expiry is looked at, hence no error code.
    state.controllers[1].expired = code === ONLINE_CONTROLLER_CODE;
    const answer = await verify(SCAN_ORDERS.single, code);
    expect(answer.status).toBe(status);
    expect(answer.body.error_code).toBe(errorCode);
  });

  it('refuses a switched-off controller', async () => {
    // The controller is still found by its code, so the refusal is 403 and not the 401 of an
    // unknown code. The sign-in route must agree.
    state.controllers[1].isActive = false;
    expect((await verify(SCAN_ORDERS.single)).status).toBe(403);
    expect((await call('POST', 'controllers/auth', { action: 'auth' })).status).toBe(403);
  });
});

describe('validation and history', () => {
  it('validates tickets once each, records the passages and lists them newest first', async () => {
    // Pass 3 is named before pass 1, so it gets the lower passage id. Newest first then lists pass
    // 1 ahead of pass 3, which both share the same `created_at`.
    const first = await setTorn(`${SCAN_ORDERS.family}-3,${SCAN_ORDERS.family}-1`);
    const again = await setTorn(`${SCAN_ORDERS.family}-1`);
    expect(first.status).toBe(200);
    expect(again.status).toBe(409);
    expect(again.body.message).toMatch(new RegExp(`Le ticket ${SCAN_ORDERS.family}-1 a déjà été utilisé`));
    // Two from the first request; the refused repeat must add nothing to the seeded 0.
    expect(state.controllers[1].countScan).toBe(2);

    const page = (await history(1)).body.data;
    expect(page).toMatchObject({ totalCount: 2, currentPage: 1 });
    expect(
      page.list.map((entry: any) => entry.participant_passage_event_order_ticket_detail.pass_num),
    ).toEqual([`${SCAN_ORDERS.family}-1`, `${SCAN_ORDERS.family}-3`]);
    expect(page.list[0]).toMatchObject({
      isPresent: 1,
      participant_passage_user_detail: { lastname: 'Bamba', firstname: 'Ismaël' },
      participant_passage_event_ticket_detail: { name: 'VIP' },
    });
  });

  it('refuses the whole request when one ticket is already used', async () => {
    // The free ticket is named first, so it has already passed its checks when the used one is
    // met. Its entry status staying 0 shows that nothing is written before all are checked.
    const answer = await setTorn(`${SCAN_ORDERS.half}-2,${SCAN_ORDERS.half}-1`);
    expect(answer.status).toBe(409);
    expect((await verify(SCAN_ORDERS.half)).body.data.map((t: any) => t.entry_status)).toEqual([1, 0]);
    expect((await history(1)).body.data.totalCount).toBe(0);
  });

  it('pages the history ten at a time', async () => {
    // Ten single validations (EVTK-20101-1 to EVTK-20110-1) and one request for two tickets make
    // 12 passages, which leaves 2 for the second page.
    for (let i = 0; i < 10; i += 1) await setTorn(`EVTK-${20101 + i}-1`);
    await setTorn(`${SCAN_ORDERS.family}-1,${SCAN_ORDERS.family}-2`);
    const second = (await history(2)).body.data;
    expect(second).toMatchObject({ totalCount: 12, currentPage: 2 });
    expect(second.list).toHaveLength(2);
  });
});
