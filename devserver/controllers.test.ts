/** @jest-environment node */
import { CONTROLLER_MESSAGES, controllerRoutes } from './controllers';
import type { MultipartEntry, ParsedBody, Reply } from './http';
import { platformRoutes } from './platform';
import { dispatch } from './router';
import { createState, OFFLINE_CONTROLLER_CODE, ONLINE_CONTROLLER_CODE } from './seed';
import { INACTIVE_CONTROLLER_CODE } from './seedControllers';
import { openSession, type State } from './state';

let state: State;
let token: string;

// Tests switch, add and delete controllers in place, so each one gets its own state. The token
// belongs to the first account, which owns the seeded controllers used below.
beforeEach(() => {
  state = createState({ origin: 'http://127.0.0.1:3005', companion: 'http://127.0.0.1:3006' });
  token = openSession(state, state.accounts[0]);
});

/**
 * Calls the dispatcher directly, without a server, so bodies are given in their already parsed
 * form. The default token is read at each call, after beforeEach has set it. Promise.resolve lets
 * callers await the reply whether or not the handler is asynchronous.
 */
function send(method: string, path: string, body: ParsedBody, authorization = token): Promise<Reply> {
  return Promise.resolve(dispatch(platformRoutes, { method, path, query: {}, authorization, body }, state));
}

const json = (value: unknown): ParsedBody => ({ kind: 'json', value });
const parts = (entries: MultipartEntry[]): ParsedBody => ({ kind: 'multipart', entries });
const field = (name: string, value: string): MultipartEntry => ({ name, value });
/**
 * The size must stay above zero, since onePicture treats an empty file as not sent and would skip
 * the picture type check.
 */
const file = (name: string, mimeType: string): MultipartEntry => ({
  name,
  file: { filename: 'photo.png', mimeType, size: 3, data: Buffer.from([1, 2, 3]) },
});

const LIST = 'business/app/events/controllers';
const CREATE = 'business/app/events/controllers_create';
/**
 * The spelling has to match the path registered in controllerRoutes, or the request finds no
 * handler.
 */
const SWITCH = 'business/app/events/controllers_swith_statut';
const DELETE = 'business/app/events/controllers_delete';

type Body = { statut: boolean; data: any; errors?: Record<string, string> };
const bodyOf = (reply: Reply) => reply.body as Body;

/**
 * Reads as the first account, because send falls back to its token.
 */
async function list(): Promise<any[]> {
  return bodyOf(await send('GET', LIST, { kind: 'none' })).data;
}

/**
 * Replaces the session token with the controller's access code, as the scanner signs in by that
 * code and not by an organiser's session.
 */
const signIn = (code: string) => send('POST', 'controllers/auth', json({ action: 'auth' }), `Bearer ${code}`);

describe('controller list', () => {
  it('lists the organiser’s controllers with their event and counts, newest first', async () => {
    const rows = await list();

    // The order comes from descending ids, not from created_at.
    expect(rows.map((row) => row.access_code)).toEqual([
      INACTIVE_CONTROLLER_CODE,
      ONLINE_CONTROLLER_CODE,
      OFFLINE_CONTROLLER_CODE,
    ]);
    expect(rows[2]).toMatchObject({
      name: 'Ibrahim Ouattara',
      isActive: true,
      countScan: 1,
      event_detail: { name: 'Kermesse Familiale de Ngor' },
    });
    expect(rows[0]).toMatchObject({ isActive: false, event_detail: { name: 'Nuit du Zouglou' } });
    // controllerRecord names its fields one by one, so offline settings reach this list only if
    // someone adds them there.
    expect(rows.every((row) => !('offline_settings' in row))).toBe(true);
  });

  it('shows an organiser none of another’s controllers, and asks for a session', async () => {
    const other = openSession(state, state.accounts[1]);
    // Another organiser gets a successful empty list; only the stale token below is refused.
    expect(bodyOf(await send('GET', LIST, { kind: 'none' }, other)).data).toEqual([]);
    const stale = await send('GET', LIST, { kind: 'none' }, 'stale');
    expect(stale.status).toBe(401);
    expect(stale.body).toMatchObject({ error_code: '1000' });
  });

  it('keeps the seeded scanning codes signing in, and refuses the switched-off one', async () => {
    expect((await signIn(OFFLINE_CONTROLLER_CODE)).status).toBe(200);
    expect((await signIn(ONLINE_CONTROLLER_CODE)).status).toBe(200);
    expect((await signIn(INACTIVE_CONTROLLER_CODE)).status).toBe(403);
  });
});

describe('controller creation', () => {
  it('adds a controller whose fresh code signs in to the scanner, pictures kept', async () => {
    const reply = await send(
      'POST',
      CREATE,
      parts([
        field('event', '2'),
        field('name', 'Awa Traoré'),
        field('nip_number', 'NIP-1'),
        file('photo_profil', 'image/png'),
        field('phone', '229_97000001'),
      ]),
    );

    expect(reply.status).toBe(200);
    const created = bodyOf(reply).data;
    expect(created).toMatchObject({
      name: 'Awa Traoré',
      phone: '229_97000001',
      nip_number: 'NIP-1',
      isActive: true,
      countScan: 0,
      event_detail: { id: 2, name: 'Nuit du Zouglou' },
    });
    // Six digits without a leading zero, since the number is drawn from 100000 upwards.
    expect(created.access_code).toMatch(/^CTRL-\d{6}$/);
    expect(created.photos.photo_profil).toBe('data:image/png;base64,AQID');
    // A picture that was not sent leaves no key at all, rather than a null.
    expect(created.photos.photo_nip).toBeUndefined();
    expect((await list())[0].id).toBe(created.id);

    // Signing in with the returned code shows that the stored controller, and not just the reply,
    // is usable.
    const scanner = await signIn(created.access_code);
    expect(scanner.status).toBe(200);
    expect(bodyOf(scanner).data).toMatchObject({ id: created.id, event_detail: { id: 2 } });
  });

  // Each case reaches a different branch of create. 97000001 fails for want of the underscore
  // after a calling code, while 229_97 passes, so the last case is refused for its document alone.
  it.each([
    {
      case: 'nothing filled in',
      entries: [],
      errors: { event: 'Ce champ est requis.', name: 'Ce champ est requis.', phone: 'Ce champ est requis.' },
    },
    {
      case: 'a phone without its calling code and an event of nobody',
      entries: [field('event', '999'), field('name', 'X'), field('phone', '97000001')],
      errors: { event: CONTROLLER_MESSAGES.unknownEvent, phone: CONTROLLER_MESSAGES.invalidPhone },
    },
    {
      case: 'a document that is not a picture',
      entries: [
        field('event', '2'),
        field('name', 'X'),
        field('phone', '229_97'),
        file('photo_nip', 'application/pdf'),
      ],
      errors: { photo_nip: CONTROLLER_MESSAGES.notPicture },
    },
  ])('refuses $case with French field errors and adds nothing', async ({ entries, errors }) => {
    const before = state.controllers.length;
    const reply = await send('POST', CREATE, parts(entries));

    expect(reply.status).toBe(422);
    expect(bodyOf(reply)).toMatchObject({ statut: false, errors });
    // toMatchObject tolerates extra keys, so the key lists are compared as well. The comparison is
    // ordered: errors must appear in the order create checks the fields.
    expect(Object.keys(bodyOf(reply).errors ?? {})).toEqual(Object.keys(errors));
    expect(state.controllers).toHaveLength(before);
  });

  it('refuses an event of another organiser', async () => {
    const other = openSession(state, state.accounts[1]);
    // The same event 2 is accepted for the first account above, and the other fields are valid, so
    // ownership alone causes the error.
    const reply = await send(
      'POST',
      CREATE,
      parts([field('event', '2'), field('name', 'X'), field('phone', '229_97')]),
      other,
    );
    expect(bodyOf(reply).errors).toEqual({ event: CONTROLLER_MESSAGES.unknownEvent });
  });
});

describe('status switch and deletion', () => {
  it('switches a controller off, which then cannot sign in, and on again', async () => {
    // The id goes as a number here and as a string in the second call; both must find controller
    // 2, the one that signs in with the online code.
    const off = await send('POST', SWITCH, json({ isActive: 'no', controllerId: 2 }));
    expect(bodyOf(off)).toMatchObject({ statut: true, data: { id: 2, isActive: false } });
    expect((await signIn(ONLINE_CONTROLLER_CODE)).status).toBe(403);

    const on = await send('POST', SWITCH, json({ isActive: 'yes', controllerId: '2' }));
    expect(bodyOf(on).data.isActive).toBe(true);
    expect((await signIn(ONLINE_CONTROLLER_CODE)).status).toBe(200);
  });

  // Each body has a single wrong value: controller 2 exists, so 'true' reaches the state check,
  // and 'no' is valid, so 99 fails on the lookup.
  it.each([
    { case: 'an unknown state', body: { isActive: 'true', controllerId: 2 }, status: 422 },
    { case: 'an unknown controller', body: { isActive: 'no', controllerId: 99 }, status: 404 },
  ])('refuses $case and changes nothing', async ({ body, status }) => {
    const reply = await send('POST', SWITCH, json(body));
    expect(reply.status).toBe(status);
    expect(state.controllers.find((item) => item.id === 2)?.isActive).toBe(true);
  });

  it('deletes a controller by its id in a JSON body: gone from the list and from the scanner', async () => {
    const reply = await send('DELETE', DELETE, json({ controllerId: 2 }));

    expect(bodyOf(reply).statut).toBe(true);
    expect((await list()).map((row) => row.id)).not.toContain(2);
    // A deleted code is unknown and gives 401, whereas a switched-off controller is still
    // recognised and gives 403.
    expect((await signIn(ONLINE_CONTROLLER_CODE)).status).toBe(401);
    // Deleting twice is not a silent success: the second call no longer finds the controller.
    expect((await send('DELETE', DELETE, json({ controllerId: 2 }))).status).toBe(404);
  });

  it('leaves another organiser’s controllers alone', async () => {
    const other = openSession(state, state.accounts[1]);
    // The answer is the same 404 as for an id that does not exist, so it does not reveal that
    // controller 1 belongs to someone else.
    expect((await send('DELETE', DELETE, json({ controllerId: 1 }), other)).status).toBe(404);
    expect((await send('POST', SWITCH, json({ isActive: 'no', controllerId: 1 }), other)).status).toBe(404);
    expect(state.controllers.find((item) => item.id === 1)?.isActive).toBe(true);
  });
});

it('exports the operations it adds to the platform', () => {
  // toContain compares by identity, so platformRoutes must hold these very route objects, not
  // equal copies.
  for (const route of controllerRoutes) expect(platformRoutes).toContain(route);
});
