/** @jest-environment node */
import { companionRoutes } from './companion';
import type { Reply } from './http';
import { platformRoutes } from './platform';
import { dispatch, type Route } from './router';
import { createState, DEMO_ORGANISER, ONLINE_CONTROLLER_CODE } from './seed';
import { findAccountByEmail, openSession, type State } from './state';

/**
 * Assigned anew before each test, so an event switched on in one test does not carry over to the
 * next.
 */
let state: State;
let token: string;

beforeEach(() => {
  state = createState({ origin: 'http://127.0.0.1:1', companion: 'http://127.0.0.1:2' });
  token = openSession(state, findAccountByEmail(state, DEMO_ORGANISER.email)!);
});

type Body = { statut: boolean; message: string; data: any };

/**
 * Hands the request straight to dispatch, with no server or body parsing involved. The
 * authorization text goes through unchanged: platform calls give the bare token, companion calls
 * add "Bearer ".
 */
async function call(
  routes: readonly Route[],
  method: 'GET' | 'POST',
  path: string,
  authorization: string,
  value?: object,
) {
  const reply: Reply = await dispatch(
    routes,
    { method, path, query: {}, authorization, body: value ? { kind: 'json', value } : { kind: 'none' } },
    state,
  );
  // The cast checks nothing at run time; it only lets the tests read fields of a body typed
  // unknown.
  return reply as { status: number; body: Body };
}

/**
 * A function, not a constant, because state is still unset when the module loads. Index 1 has to
 * be the controller whose code is ONLINE_CONTROLLER_CODE, or the companion test would ask for
 * another event's tickets.
 */
const onlineEvent = () => state.events.find((event) => event.id === state.controllers[1].eventId)!;
const settings = (ref: string) =>
  call(platformRoutes, 'GET', `business/app/events/offline_scan/${ref}/settings`, token);
const switchMode = (ref: string) =>
  call(platformRoutes, 'POST', `business/app/events/offline_scan/${ref}/switch_mode`, token);

describe('offline scan settings', () => {
  it('switches an event on with a fresh ten-character code, then off again', async () => {
    const { ref } = onlineEvent();
    expect((await settings(ref)).body.data).toEqual({ code: null });
    await switchMode(ref);
    const { code } = (await settings(ref)).body.data;
    expect(code).toMatch(/^[A-Z0-9]{10}$/);
    await switchMode(ref);
    expect((await settings(ref)).body.data).toEqual({ code: null });
  });

  it('gives the companion the tickets of an event switched on, for its controller', async () => {
    const event = onlineEvent();
    const bearer = `Bearer ${ONLINE_CONTROLLER_CODE}`;
    // Asked before the switch on purpose: the 403 here and the 200 below show that access depends
    // on the mode.
    expect((await call(companionRoutes, 'GET', 'companion/tickets', bearer)).status).toBe(403);
    await switchMode(event.ref);
    const list = await call(companionRoutes, 'GET', 'companion/tickets', bearer);
    const sold = state.orders.filter((order) => order.eventId === event.id);
    expect(list.status).toBe(200);
    expect(list.body.data).toHaveLength(sold.length);
    // Needs at least one order for the event in the seed. The empty scanned_at expected below is
    // the value given when the tickets are loaded.
    const check = await call(companionRoutes, 'POST', 'companion/check-ticket', bearer, {
      ticket: sold[0].pass_num,
    });
    expect(check.body.data).toMatchObject({ pass_num: sold[0].pass_num, scanned_at: '' });
  });

  it.each([
    ['an unknown event', 'NOPE', 'tok', 404],
    ['a stale session', undefined, 'stale', 401],
  ])('refuses %s', async (_label, ref, auth, status) => {
    // The table rows are built before beforeEach runs, so they cannot hold the real ref or token.
    // An undefined ref and the word "tok" are replaced here instead.
    const answer = await call(
      platformRoutes,
      'GET',
      `business/app/events/offline_scan/${ref ?? onlineEvent().ref}/settings`,
      auth === 'tok' ? token : auth,
    );
    expect(answer.status).toBe(status);
  });
});
