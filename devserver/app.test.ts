/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type DevServer, startDevServer } from './app';
import { OFFLINE_EVENT_CODE } from './seed';
import { type Init, multipart, requestTo } from './testClient';

let server: DevServer;
let webDir: string;

// One server serves the whole file. Port 0 lets the system pick free ports, so requests must go to
// server.origin and server.companionOrigin and never to a fixed address. The temporary folder
// plays the web build, with one page and one script.
beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'devserver-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webDir, 'main.js'), 'console.log(1)');
  server = await startDevServer({ port: 0, companionPort: 0, control: true, staticDir: webDir });
});

afterAll(async () => {
  await server.close();
});

// The server outlives each test, so its state is put back before the next one: accounts,
// withdrawals, scans and passwords changed below would otherwise carry over. Tokens are therefore
// fetched inside each test.
beforeEach(() => {
  server.reset();
});

/**
 * The default origin is read at each call, not when this function is defined, so the server may
 * start later in beforeAll.
 */
const call = (pathname: string, init: Init = {}, origin = server.origin) => requestTo(origin, pathname, init);

const post = (pathname: string, body: unknown, headers: Record<string, string> = {}, origin?: string) =>
  call(pathname, { method: 'POST', body: JSON.stringify(body), headers }, origin);

/**
 * Opens a session through the control API without a password, so it doesn't depend on the login
 * route that some tests script or change.
 */
async function token(email = 'demo@kelvo.example'): Promise<string> {
  return (await post('/__control/session', { email })).body.data.token;
}

describe('paged event list', () => {
  // `first` is the 1-based place in the whole list of the page's first row. With 25 events and 10
  // to a page, page 3 starts at (3 - 1) * 10 + 1 = 21 and holds the last 5; page 4 is past the end
  // and gives an empty list, not an error.
  it.each([
    { page: 1, size: 10, first: 1 },
    { page: 2, size: 10, first: 11 },
    { page: 3, size: 5, first: 21 },
    { page: 4, size: 0, first: null },
  ])('page $page holds $size rows of the whole list', async ({ page, size, first }) => {
    const auth = { Authorization: await token() };
    // Without a page number the data is the bare array; with one it is an object holding the list,
    // the total and the page.
    const whole = await call('/api/business/app/events', { headers: auth });
    const answer = await call(`/api/business/app/events?page=${page}`, { headers: auth });

    expect(whole.body.data).toHaveLength(25);
    expect(answer.body.data).toMatchObject({ totalCount: 25, currentPage: page });
    expect(answer.body.data.list).toHaveLength(size);
    if (first !== null) expect(answer.body.data.list[0]).toEqual(whole.body.data[first - 1]);
  });

  it('answers an unknown session token with error code 1000 and a bad access code without one', async () => {
    const organiser = await call('/api/business/app/events?page=1', { headers: { Authorization: 'stale' } });
    const scanner = await post(
      '/api/controllers/auth',
      { action: 'auth' },
      { Authorization: 'Bearer WRONG-CODE' },
    );

    expect(organiser.status).toBe(401);
    expect(organiser.body).toMatchObject({ statut: false, error_code: '1000' });
    expect(scanner.status).toBe(401);
    // Both refusals are 401, so the error code is what tells an ended organiser session from a
    // mistyped controller code.
    expect(scanner.body.error_code).toBeUndefined();
    expect(scanner.body.message).toMatch(/Code d'accès invalide/);
  });
});

describe('control scripts', () => {
  it('answer the next calls of a path in order, whatever their method filter leaves, then the real answer', async () => {
    const auth = { Authorization: await token() };
    // Each scripted response is used up by one call: the first gets the 503, the second the raw
    // text, and the third finds the script empty and reaches the real route.
    await post('/__control/script', {
      path: 'business/app/user_detail',
      responses: [{ status: 503 }, { raw: '{"statut": tru', status: 200, contentType: 'application/json' }],
    });
    // Limited to POST, so the GET of the same path further down must pass it by and answer 200.
    await post('/__control/script', {
      path: 'business/app/events',
      method: 'POST',
      responses: [{ status: 500 }],
    });

    const first = await call('/api/business/app/user_detail', { headers: auth });
    const second = await call('/api/business/app/user_detail', { headers: auth });
    const third = await call('/api/business/app/user_detail', { headers: auth });
    const events = await call('/api/business/app/events', { headers: auth });

    expect(first.status).toBe(503);
    expect(first.body).toMatchObject({ statut: false });
    // `raw` is sent exactly as written, which makes it possible to serve broken JSON: the client
    // keeps the text but has no parsed body.
    expect(second).toMatchObject({
      status: 200,
      text: '{"statut": tru',
      body: null,
      contentType: 'application/json',
    });
    expect(third.body.data.firstname).toBe('Awa');
    expect(events.status).toBe(200);
  });

  it('match placeholder segments and reach the companion and the map stand-ins', async () => {
    // The path's form chooses the target: a bare path lies under /api/, the "companion/" prefix
    // means the companion server's /api/, and a leading slash means the path as it stands. All
    // three scripts are posted to the main server.
    await post('/__control/script', { path: 'business/app/events/:ref', responses: [{ status: 404 }] });
    await post('/__control/script', {
      path: 'companion/tickets',
      responses: [{ status: 418, body: { x: 1 } }],
    });
    await post('/__control/script', {
      path: '/maps/api/geocode/json',
      responses: [{ body: { results: [] } }],
    });

    // No session is sent, and the scripted 404 still arrives: the script answers ahead of the
    // route's own session check.
    const detail = await call('/api/business/app/events/EV123');
    const tickets = await call('/api/tickets?controller_code=X', {}, server.companionOrigin);
    const geocode = await call('/maps/api/geocode/json?latlng=6.3490259,2.4075563&key=k');

    expect(detail.status).toBe(404);
    expect(tickets).toMatchObject({ status: 418, body: { x: 1 } });
    expect(geocode.body).toEqual({ results: [] });
  });

  it('delay an answer, or drop the connection without one', async () => {
    // A response with only a delay holds back the real answer, which is why the first login still
    // returns a token. The second closes the connection, which the client sees as a rejected
    // request and not as a status.
    await post('/__control/script', {
      path: 'business/auth/login',
      responses: [{ delayMs: 300 }, { drop: true }],
    });
    const started = Date.now();
    const delayed = await post('/api/business/auth/login', {
      email: 'demo@kelvo.example',
      password: 'demo1234',
    });

    // The limit is 20 ms under the scripted delay, to allow for timers and clocks that don't agree
    // to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(delayed.body).toMatchObject({ statut: true, data: { token: expect.any(String) } });
    await expect(post('/api/business/auth/login', {})).rejects.toThrow();
  });

  it('run the operation and then cut its answer in the middle, so the change is made but no answer arrives', async () => {
    const auth = { Authorization: await token() };
    const withdrawals = async () =>
      (await call('/api/business/app/withdraws?page=1', { headers: auth })).body.data.totalCount as number;
    const before = await withdrawals();
    // The withdrawal is drawn on an event from the list of remaining balances, so that it isn't
    // refused for lack of money.
    const { id } = (await call('/api/business/app/withdraws/event-remaining', { headers: auth })).body
      .data[0];
    await post('/__control/script', { path: 'business/app/withdraws/init', responses: [{ cut: true }] });

    const withdrawal = {
      amount: '1000',
      phone: '97000000',
      description: 'Paiement',
      event: id,
      number: '22997000000',
    };
    // The client sees a failure although the withdrawal exists, hence the count read afterwards.
    // This differs from `drop`, where no answer is begun.
    await expect(post('/api/business/app/withdraws/init', withdrawal, auth)).rejects.toThrow();
    expect(await withdrawals()).toBe(before + 1);
    // The next request gets its whole answer again.
    const next = await post('/api/business/app/withdraws/init', withdrawal, auth);
    expect(next.body.statut).toBe(true);
    // The identical request counts a second time: the server doesn't recognise a repeat, so a
    // client that retries after a lost answer makes two withdrawals.
    expect(await withdrawals()).toBe(before + 2);
  });

  // A wrong type for status or cut is refused, and so is `cut` next to `drop` or a body: cutting
  // needs the real operation's answer, which the other two would replace.
  it.each([
    [{ status: 'boom' }],
    [{ cut: 'yes' }],
    [{ cut: true, drop: true }],
    [{ cut: true, body: { statut: true } }],
  ])('refuse a malformed script: %j', async (item) => {
    const answer = await post('/__control/script', { path: 'x', responses: [item] });
    expect(answer.status).toBe(400);
  });
});

describe('request log', () => {
  it('keeps multipart text parts and describes file parts', async () => {
    const auth = await token();
    // Two parts share the name "photos", so the log must gather them into an array, while a name
    // sent once stays a plain string. For files it keeps name, type and byte count, here 12 and 5,
    // and not the bytes.
    const form = multipart([
      { name: 'device_type', value: 'android' },
      { name: 'token', value: 'push-1' },
      { name: 'photos', filename: 'a.png', type: 'image/png', data: Buffer.alloc(12) },
      { name: 'photos', filename: 'b.jpg', type: 'image/jpeg', data: Buffer.alloc(5) },
    ]);

    const answer = await call('/api/business/app/update-fcm-token', {
      method: 'POST',
      body: form.body,
      headers: { Authorization: auth, 'Content-Type': form.contentType },
    });
    // The path filter keeps other requests out of the log, so the length of 1 counts this call
    // alone.
    const log = (await call('/__control/log?path=business/app/update-fcm-token')).body.data;

    expect(answer.status).toBe(200);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'POST',
      authorization: auth,
      body: {
        device_type: 'android',
        token: 'push-1',
        photos: [
          { filename: 'a.png', mimeType: 'image/png', size: 12 },
          { filename: 'b.jpg', mimeType: 'image/jpeg', size: 5 },
        ],
      },
    });
  });

  it('decodes the query and reads a JSON body sent as plain text', async () => {
    await call('/maps/api/place/autocomplete/json?input=Th%C3%A9%C3%A2tre%20national&language=fr&key=k');
    // text/plain is the type fetch gives a string body when no header is set, so the server has to
    // parse JSON under that type too.
    await call('/api/business/auth/login', {
      method: 'POST',
      body: JSON.stringify({ email: 'demo@kelvo.example', password: 'x' }),
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    });
    const log = (await call('/__control/log')).body.data;

    // The log runs from oldest to newest, so index 0 is the map request. Its query is decoded as
    // UTF-8: "%C3%A9" becomes "é" and "%20" a space.
    expect(log[0].query).toEqual({ input: 'Théâtre national', language: 'fr', key: 'k' });
    expect(log[1].body).toEqual({ email: 'demo@kelvo.example', password: 'x' });
  });
});

describe('account changes', () => {
  const form = {
    lastname: 'DIALLO',
    firstname: 'Mamadou',
    email: 'mamadou@kelvo.example',
    phone: '221_77-123-45-67',
    password: 'Secret#123',
  };

  it('creates an account only with the code e-mailed to its own address, once, and then signs it in', async () => {
    // "verify-only" checks the form without creating anything, which the login right after it
    // proves by finding no account.
    const check = await post('/api/business/auth/register', { ...form, action: 'verify-only' });
    const early = await post('/api/business/auth/login', { email: form.email, password: form.password });
    // The answer's data is the token that ties a code to the address it was sent to; registration
    // needs both the token and the code.
    const send = (to: string) =>
      post('/api/utils/send-email', {
        type: 'verification-code',
        id_auth: '12345678901234',
        to,
        subject: 'Code de vérification',
      });
    const verification = (await send(form.email)).body.data;
    const otherAddress = (await send('someone.else@kelvo.example')).body.data;
    const process = { ...form, action: 'process', token_verify_email: verification };
    // A wrong code doesn't use up the verification, since the same token creates the account two
    // requests later.
    const wrong = await post('/api/business/auth/register', { ...process, verify_email_code: '000000' });
    // The code is right here but the token belongs to another address, so the refusal shows that
    // the two are checked against the form's e-mail.
    const stolen = await post('/api/business/auth/register', {
      ...process,
      token_verify_email: otherAddress,
      verify_email_code: '123456',
    });
    // The spaces around the code are deliberate: pasted codes often carry them, and they must not
    // count.
    const created = await post('/api/business/auth/register', { ...process, verify_email_code: ' 123456 ' });
    // The account now exists, so the repeat fails on the e-mail and phone already in use.
    const again = await post('/api/business/auth/register', { ...process, verify_email_code: '123456' });
    const login = await post('/api/business/auth/login', { email: form.email, password: form.password });

    expect(check).toMatchObject({ status: 200, body: { statut: true } });
    expect(early.body.errors).toEqual({ email: "Aucun compte associé à l'adresse e-mail." });
    expect(wrong.body.errors).toEqual({ code: expect.any(String) });
    expect(stolen.body.errors).toEqual({ code: expect.any(String) });
    expect(created.body).toMatchObject({ statut: true, data: { token: expect.any(String) } });
    expect(again.body.errors).toMatchObject({ email: expect.any(String), phone: expect.any(String) });
    expect(login.body.statut).toBe(true);
  });

  it('resets a password only after a reset request, and ends the sessions of the old one', async () => {
    const oldSession = await token();
    // This is the code that works later, sent before any reset was requested, so the refusal comes
    // from the missing request and not from a wrong code.
    const premature = await post('/api/utils/auth/reset-password-process', {
      token: '123456',
      password: 'nouveau123',
    });
    await post('/api/utils/auth/reset-password-init', { email: 'demo@kelvo.example' });
    // A wrong code leaves the request open, and the right one still succeeds next.
    const wrong = await post('/api/utils/auth/reset-password-process', {
      token: '654321',
      password: 'nouveau123',
    });
    const done = await post('/api/utils/auth/reset-password-process', {
      token: '123456',
      password: 'nouveau123',
    });
    // Success closes the request, so the same code can't set another password.
    const replay = await post('/api/utils/auth/reset-password-process', {
      token: '123456',
      password: 'autre12345',
    });
    const oldPassword = await post('/api/business/auth/login', {
      email: 'demo@kelvo.example',
      password: 'demo1234',
    });
    const newPassword = await post('/api/business/auth/login', {
      email: 'demo@kelvo.example',
      password: 'nouveau123',
    });
    // This session was opened before the reset; it now gets the error code of an unknown session.
    const stale = await call('/api/business/app/user_detail', { headers: { Authorization: oldSession } });

    expect(premature.body.errors).toEqual({ token: 'Token invalide ou expiré' });
    expect(wrong.body.errors).toEqual({ token: 'Token invalide ou expiré' });
    expect(done.body).toMatchObject({ statut: true, message: expect.stringMatching(/.+/) });
    expect(replay.body.errors).toEqual({ token: 'Token invalide ou expiré' });
    expect(oldPassword.body.errors).toEqual({ password: 'Mot de passe incorrect' });
    expect(newPassword.body.statut).toBe(true);
    expect(stale.body.error_code).toBe('1000');
  });
});

describe('desktop companion', () => {
  const bearer = { Authorization: 'Bearer CTRL-12345' };

  it('validates an entry once, with the event offline code', async () => {
    const companion = server.companionOrigin;
    // The order of these calls matters: the refused scan comes first and must not mark the ticket,
    // or the next scan would answer 409 in place of 200.
    const wrongCode = await post(
      '/api/scan',
      { ticket: 'PASS-1001', offline_code: 'NOPE' },
      bearer,
      companion,
    );
    const first = await post(
      '/api/scan',
      { ticket: 'PASS-1001', offline_code: OFFLINE_EVENT_CODE },
      bearer,
      companion,
    );
    const second = await post(
      '/api/scan',
      { ticket: 'PASS-1001', offline_code: OFFLINE_EVENT_CODE },
      bearer,
      companion,
    );
    // Checking doesn't admit anyone but reports the same conflict once the ticket has been
    // scanned.
    const check = await post('/api/check-ticket', { ticket: 'PASS-1001' }, bearer, companion);
    // The ticket list must show the entry too: scanned_at is empty until the scan fills it.
    const list = await call('/api/tickets?controller_code=CTRL-12345', { headers: bearer }, companion);

    expect(wrongCode.status).toBe(403);
    expect(first.status).toBe(200);
    expect(second.status).toBe(409);
    expect(check.status).toBe(409);
    expect(
      list.body.data.find((ticket: { pass_num: string }) => ticket.pass_num === 'PASS-1001').scanned_at,
    ).not.toBe('');
  });

  it('refuses the controller of an event scanned online', async () => {
    // The ticket is one that exists, so the 403 comes from the controller's event, which isn't set
    // for offline scanning.
    const answer = await post(
      '/api/check-ticket',
      { ticket: 'PASS-1001' },
      { Authorization: 'Bearer CTRL-67890' },
      server.companionOrigin,
    );
    expect(answer.status).toBe(403);
  });
});

describe('web build', () => {
  it('serves files with their type, the page for app routes, and nothing outside its folders', async () => {
    const script = await call('/main.js');
    // A path without a file extension gets index.html, so that the app can open its own route; a
    // missing .js must stay a 404, or the browser would receive HTML as a script.
    const route = await call('/Login');
    const missingAsset = await call('/missing.js');
    // The temporary web folder has no poster, so /static/ is served from a separate folder.
    const poster = await call('/static/poster-concert.png');

    expect(script.contentType).toMatch(/^text\/javascript/);
    expect(route.text).toContain('<title>app</title>');
    expect(missingAsset.status).toBe(404);
    expect(poster.contentType).toBe('image/png');
    expect((await call('/static/../seed.ts')).status).toBe(404);
    // "%2e%2e" decodes to "..", so the encoded spelling has to be refused like the plain one.
    expect((await call('/static/%2e%2e/seed.ts')).status).toBe(404);
    expect((await call('/../package.json')).text).not.toContain('kelvo-business');
  });

  it('answers the control routes with 404 when the control API is off', async () => {
    // A second server runs beside the shared one, on free ports of its own, because the control
    // API is chosen at start; leaving the option out turns it off.
    const plain = await startDevServer({ port: 0, companionPort: 0, staticDir: webDir });
    try {
      const reset = await call('/__control/reset', { method: 'POST' }, plain.origin);
      const log = await call('/__control/log', {}, plain.origin);
      expect([reset.status, log.status]).toEqual([404, 404]);
      // The control paths have no file extension, so without a rule of their own they would fall
      // through to the app's page.
      expect(log.text).not.toContain('<title>app</title>');
    } finally {
      // Closed even when an expectation fails, since a listening server would keep the test
      // process alive.
      await plain.close();
    }
  });
});
