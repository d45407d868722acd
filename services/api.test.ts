/*
 * Exercises the request client against a fake `fetch` and a silenced `Alert.alert`, so neither
 * network nor dialog is real. A request test queues its answer, starts the request, awaits its
 * end, and then checks which callbacks ran and which dialogs were asked for. Error answers,
 * unreadable 2xx bodies, missing answers and time limits each have their own group, because the
 * client treats them differently. The remaining groups check the pure helpers for URLs, logging
 * and refusals.
 */
import { Alert } from 'react-native';

import { apiBaseUrl, Config } from '../core/config';
import { MultipartForm } from '../core/multipart';
import {
  alertedByClient,
  buildUrl,
  formDataToJSON,
  isRefusal,
  makeRequest,
  queryString,
  redactForLog,
  type RequestOptions,
  unusableAnswerMessage,
} from './api';
import { DEFAULT_ERROR } from './messages';

/**
 * `raw` wins over `body`, which is sent as JSON; with neither, the answer has an empty body.
 * "network-error" makes `fetch` itself reject.
 */
type FakeAnswer = { status: number; body?: unknown; raw?: string } | 'network-error';

const fetchMock = jest.fn();
let alertSpy: jest.SpyInstance;

/**
 * Queues the reply for one `fetch` call, so it has to run before the request starts, once per
 * request.
 */
function answer(next: FakeAnswer) {
  if (next === 'network-error') {
    // A rejected `fetch` yields no status and no response, so the client takes its "no answer"
    // branch and has nothing to give `onError`.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    return;
  }
  const text = next.raw ?? (next.body === undefined ? '' : JSON.stringify(next.body));
  // A `Map` can stand in for `Headers` here because the client only walks them with `forEach`,
  // which passes value then name in both.
  fetchMock.mockResolvedValueOnce({
    status: next.status,
    text: async () => text,
    headers: new Map([['content-type', 'application/json']]),
  });
}

beforeEach(() => {
  // `mockReset` also drops queued answers that no request consumed, so they cannot reach the next
  // test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // The mock shows nothing and presses no button; tests find the buttons in the recorded arguments
  // and call them by hand.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alertSpy.mockRestore());

/**
 * Read from the active configuration, so the expected URLs hold in whichever mode the tests run.
 */
const base = apiBaseUrl();

describe('buildUrl', () => {
  // In the encoding case the dots stay as they are, but "/", "?" and "#" are escaped, so the value
  // can neither add a segment nor begin a query or fragment.
  it.each([
    [
      'fills every placeholder',
      'business/app/events/:ref/tickets/:ticket/update',
      { ref: 'EVT-9', ticket: 7 },
      'business/app/events/EVT-9/tickets/7/update',
    ],
    [
      'leaves a placeholder without a value',
      'business/app/events/:ref/tickets/:ticket/update',
      { ref: 'EVT-9' },
      'business/app/events/EVT-9/tickets/:ticket/update',
    ],
    ['keeps a path without placeholders', 'business/app/events', undefined, 'business/app/events'],
    [
      'encodes typed text so it stays one segment',
      'business/app/events/:ref',
      { ref: '../admin?x=1#' },
      'business/app/events/..%2Fadmin%3Fx%3D1%23',
    ],
    [
      'reads names with digits and underscores',
      'controllers/app/tickets/scanned/:ticket_order_id',
      { ticket_order_id: 12 },
      'controllers/app/tickets/scanned/12',
    ],
  ])('%s', (_label, path, values, expected) => {
    expect(buildUrl(path, values)).toBe(base + expected);
  });

  // The configuration is passed as an argument, which leaves the shared `Config` untouched for the
  // other tests.
  it.each([
    ['DEBUG', 'http://dev.example:3005/'],
    ['PROD', 'https://prod.example:8001/'],
  ] as const)('with MODE %s uses %s', (mode, expected) => {
    expect(
      apiBaseUrl({
        MODE: mode,
        API_PREFIX: 'http://dev.example:3005/',
        API_PREFIX_PROD: 'https://prod.example:8001/',
      }),
    ).toBe(expected);
  });
});

describe('queryString', () => {
  // An undefined value drops its whole pair, and a record without pairs gives the empty text
  // rather than a lone "?".
  it.each([
    [{ page: 2 }, '?page=2'],
    [{ search: 'a&b=c d' }, '?search=a%26b%3Dc%20d'],
    [{ event: 'E1', page: undefined }, '?event=E1'],
    [{}, ''],
  ])('%j gives %s', (params, expected) => {
    expect(queryString(params)).toBe(expected);
  });
});

describe('formDataToJSON', () => {
  it('keeps one entry per part, the later part of a name winning', () => {
    const form = new MultipartForm();
    form.append('name', 'Concert');
    form.append('images', { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' });
    form.append('name', 'Concert du soir');
    expect(formDataToJSON(form)).toEqual({
      name: 'Concert du soir',
      images: { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' },
    });
  });
});

describe('makeRequest', () => {
  // Starts the request at once and returns its promise as `done` without awaiting it, so a test
  // can act while it is pending. `options` is spread last and may replace the URL or the
  // callbacks; a replaced callback leaves the returned spy uncalled.
  function run(options: Partial<RequestOptions> = {}) {
    const onSuccess = jest.fn();
    const onError = jest.fn();
    return {
      onSuccess,
      onError,
      done: makeRequest({ url: `${base}business/app/user_detail`, onSuccess, onError, ...options }),
    };
  }

  it('sends the method, headers and a JSON body, and hands the decoded body to onSuccess', async () => {
    answer({ status: 200, body: { statut: true, data: { token: 't' } } });
    const { onSuccess, onError, done } = run({
      method: 'post',
      headers: { Authorization: 'tok' },
      body: { email: 'a@b.example', password: 'secret123' },
    });
    await done;
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${base}business/app/user_detail`);
    // The lower-case method is sent in capitals, and the JSON content type is added because the
    // caller gave none.
    expect(init).toEqual({
      method: 'POST',
      headers: { Authorization: 'tok', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'a@b.example', password: 'secret123' }),
      signal: expect.any(AbortSignal),
    });
    expect(onSuccess).toHaveBeenCalledWith({ statut: true, data: { token: 't' } });
    expect(onError).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('sends no header and no body when none is given, and appends params encoded', async () => {
    answer({ status: 200, body: { statut: true } });
    await run({ params: { page: 2, q: 'a b' } }).done;
    // The space in "a b" travels as %20, and the method falls back to GET.
    expect(fetchMock.mock.calls[0]).toEqual([
      `${base}business/app/user_detail?page=2&q=a%20b`,
      { method: 'GET', signal: expect.any(AbortSignal) },
    ]);
  });

  it('lets the HTTP layer set the content type of a multipart body', async () => {
    answer({ status: 200, body: { statut: true } });
    const form = new MultipartForm();
    form.append('name', 'Gala');
    await run({
      method: 'post',
      body: form,
      headers: { 'Content-Type': 'multipart/form-data', Authorization: 't' },
    }).done;
    const init = fetchMock.mock.calls[0][1];
    // The caller's content type is removed whatever its case, while the other headers pass
    // through.
    expect(init.headers).toEqual({ Authorization: 't' });
    // `MultipartForm` is the app's own class; the client must convert it to a real `FormData`
    // before `fetch` sees it.
    expect(init.body).toBeInstanceOf(FormData);
  });

  describe('error answers', () => {
    const emptyError = { email: '', password: '' };

    // All four rows answer with status 401, which shows that the code in the body, not the HTTP
    // status, marks a session as expired.
    it.each([
      ['error_code "1000" as text', { error_code: '1000', message: 'Session finie' }, true],
      ['error_code 1000 as a number', { error_code: 1000, message: 'Session finie' }, true],
      ['another code', { error_code: '1001', message: 'Autre' }, false],
      ['no code', { message: 'Autre' }, false],
    ])('%s: onError, then the expired-session dialog only for 1000', async (_label, body, expired) => {
      answer({ status: 401, body });
      const logout = jest.fn();
      const { onError, onSuccess, done } = run({ logout });
      await done;
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledWith(
        'Request failed with status code 401',
        expect.objectContaining({ status: 401, data: body }),
      );
      // `run` passes no `alertOption`, so for other codes the client has no dialog to show.
      if (!expired) {
        expect(alertSpy).not.toHaveBeenCalled();
        return;
      }
      expect(alertSpy).toHaveBeenCalledWith(
        'Session expirée',
        'Session finie',
        [expect.objectContaining({ text: 'Se connecter' })],
        { cancelable: false },
      );
      // Third argument of the first alert, first button: pressing it is what signs the user out,
      // not the arrival of the answer.
      alertSpy.mock.calls[0][2][0].onPress();
      expect(logout).toHaveBeenCalled();
    });

    it('the expired-session button only closes the dialog when no sign-out was handed over', async () => {
      answer({ status: 401, body: { error_code: 1000, message: 'x' } });
      await run().done;
      expect(() => alertSpy.mock.calls[0][2][0].onPress()).not.toThrow();
    });

    // The server's errors are spread over the empty map: `email` is replaced, `password` keeps its
    // empty text and so loses an older error, and the unlisted `extra` is kept. An undefined
    // expectation means that the setter must not be called.
    it.each([
      [
        'merges the errors over the empty map',
        { errors: { email: 'Inconnu', extra: 'Gardé' } },
        true,
        { email: 'Inconnu', password: '', extra: 'Gardé' },
      ],
      ['merges nothing when defaultCallback is false', { errors: { email: 'Inconnu' } }, false, undefined],
      ['merges nothing without errors', { message: 'Oups' }, true, undefined],
    ])('%s', async (_label, body, defaultCallback, expected) => {
      answer({ status: 422, body });
      const setFormErrors = jest.fn();
      await run({ emptyError, setFormErrors, defaultCallback }).done;
      if (expected) expect(setFormErrors).toHaveBeenCalledWith(expected);
      else expect(setFormErrors).not.toHaveBeenCalled();
    });

    // The dialog does not end the handling: field errors in the same answer still reach the form.
    it('an expired session on a form shows the dialog and fills the form errors', async () => {
      answer({ status: 401, body: { error_code: '1000', message: 'Expirée', errors: { email: 'x' } } });
      const setFormErrors = jest.fn();
      await run({ emptyError, setFormErrors }).done;
      expect(alertSpy).toHaveBeenCalledWith('Session expirée', 'Expirée', expect.any(Array), {
        cancelable: false,
      });
      expect(setFormErrors).toHaveBeenCalledWith({ email: 'x', password: '' });
    });

    // The title comes from the caller and the text from the answer. An HTML page is plain text,
    // not a record with a `message`, so its content is not shown and the generic text takes its
    // place.
    it.each([
      [
        'its title and the message',
        { title: '❌ Refusé' },
        { status: 400, body: { message: 'Code invalide' } },
        '❌ Refusé',
        'Code invalide',
      ],
      [
        'the default title',
        {},
        { status: 400, body: { message: 'Code invalide' } },
        '⚠️ Problème survenu',
        'Code invalide',
      ],
      [
        'the generic text without a message',
        {},
        { status: 500, body: { statut: false } },
        '⚠️ Problème survenu',
        DEFAULT_ERROR,
      ],
      [
        'the generic text for a text page',
        {},
        { status: 502, raw: '<html>Bad gateway</html>' },
        '⚠️ Problème survenu',
        DEFAULT_ERROR,
      ],
    ])('alertOption shows %s', async (_label, alertOption, reply, title, message) => {
      answer(reply);
      await run({ alertOption }).done;
      expect(alertSpy).toHaveBeenCalledWith(title, message, expect.any(Array), {});
    });

    // An empty body decodes to undefined, which skips both the field errors and the alert, even
    // though the call asked for them.
    it('an empty error answer only calls onError', async () => {
      answer({ status: 500 });
      const setFormErrors = jest.fn();
      const { onError, done } = run({ setFormErrors, emptyError, alertOption: {} });
      await done;
      expect(onError).toHaveBeenCalled();
      expect(setFormErrors).not.toHaveBeenCalled();
      expect(alertSpy).not.toHaveBeenCalled();
    });

    // `onError` runs before the session dialog, so its exception prevents the dialog. The client
    // catches it, and the promise still resolves.
    it('an onError that throws ends the handling of the answer', async () => {
      answer({ status: 401, body: { error_code: '1000', message: 'x' } });
      const done = makeRequest({
        url: `${base}x`,
        onError: () => {
          throw new Error('boom');
        },
      });
      await expect(done).resolves.toBeUndefined();
      expect(alertSpy).not.toHaveBeenCalled();
    });
  });

  describe('a 2xx answer that is not JSON', () => {
    // The second row begins as valid JSON but is cut off, so parsing fails just as it does for the
    // HTML page. In both, `onError` receives the raw text as `data`.
    it.each([
      ['a captive portal page', 200, '<html><body>Connectez-vous au Wi-Fi</body></html>'],
      ['a page cut off', 201, '{"statut":true,"data":{"id'],
    ])('%s calls onError, not onSuccess, and shows the generic alert', async (_label, status, raw) => {
      answer({ status, raw });
      const setFormErrors = jest.fn();
      const { onSuccess, onError, done } = run({ setFormErrors, emptyError: { email: '' } });
      await done;
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledTimes(1);
      expect(onError).toHaveBeenCalledWith(
        expect.any(String),
        expect.objectContaining({ status, data: raw }),
      );
      // A form setter and an empty map were given, yet this path skips field errors: the page did
      // not come from the server's own error handling.
      expect(setFormErrors).not.toHaveBeenCalled();
      expect(alertSpy).toHaveBeenCalledTimes(1);
      expect(alertSpy).toHaveBeenCalledWith('⚠️ Problème survenu', DEFAULT_ERROR, expect.any(Array), {});
    });

    // Here the alert follows the guarded `onError` call, unlike an error answer, where a throwing
    // `onError` stops the rest.
    it('an onError that throws still lets the alert show', async () => {
      answer({ status: 200, raw: '<html></html>' });
      await makeRequest({
        url: `${base}x`,
        onError: () => {
          throw new Error('boom');
        },
      });
      expect(alertSpy).toHaveBeenCalledWith('⚠️ Problème survenu', DEFAULT_ERROR, expect.any(Array), {});
    });

    // Empty text is treated as decoded, not as failed JSON, so `onSuccess` must cope with an
    // undefined body.
    it('an empty 2xx body stays a success', async () => {
      answer({ status: 200 });
      const { onSuccess, onError, done } = run();
      await done;
      expect(onSuccess).toHaveBeenCalledWith(undefined);
      expect(onError).not.toHaveBeenCalled();
      expect(alertSpy).not.toHaveBeenCalled();
    });
  });

  describe('no answer', () => {
    // The answers are wrapped in functions because the table is built while tests are collected;
    // one queued then would be wiped by the reset in `beforeEach`.
    it.each([
      ['a dropped connection', () => answer('network-error'), jest.fn()],
      [
        'an onSuccess that throws',
        () => answer({ status: 200, body: { statut: true } }),
        jest.fn(() => {
          // The exception is wrapped apart from the HTTP errors, so it ends in the generic alert
          // and `onError` stays silent although the answer was a success.
          throw new Error('bad');
        }),
      ],
    ])('%s shows the generic alert and calls no other callback', async (_label, prepare, onSuccess) => {
      prepare();
      const onError = jest.fn();
      await makeRequest({ url: `${base}x`, onSuccess, onError });
      expect(onError).not.toHaveBeenCalled();
      expect(alertSpy).toHaveBeenCalledTimes(1);
      expect(alertSpy).toHaveBeenCalledWith('⚠️ Problème survenu', DEFAULT_ERROR, expect.any(Array), {});
    });

    it('does not wait for what onSuccess returns', async () => {
      answer({ status: 200, body: { statut: true } });
      let settled = false;
      // This promise never settles: if the client awaited it, the test would hang here until
      // Jest's own timeout.
      await makeRequest({ url: `${base}x`, onSuccess: () => new Promise<void>(() => undefined) });
      settled = true;
      expect(settled).toBe(true);
      expect(alertSpy).not.toHaveBeenCalled();
    });
  });

  describe('time limits', () => {
    // Fake timers let limits of up to two minutes elapse at once; real ones come back after each
    // test so that other groups are unaffected.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Declared before the table, which calls it during collection.
    const form = () => {
      const multipart = new MultipartForm();
      multipart.append('title', 'Gala');
      return multipart;
    };
    // This `fetch` ignores the abort signal, so the request can only end because the client races
    // it against its own timer.
    const neverAnswered = () => fetchMock.mockImplementationOnce(() => new Promise(() => undefined));
    // The status arrives but the body does not, which proves that the limit covers reading the
    // text and not just the wait for headers.
    const headersOnly = () =>
      fetchMock.mockResolvedValueOnce({
        status: 200,
        text: () => new Promise(() => undefined),
        headers: new Map(),
      });

    // The limit follows the body type, 120,000 ms for multipart and 30,000 ms otherwise, unless
    // `timeLimit` names one. The last row checks that a body does not override the named limit.
    it.each<[string, number, Partial<RequestOptions>, () => void]>([
      ['a JSON request to the server', 30_000, { method: 'post', body: { a: 1 } }, neverAnswered],
      ['a request without a body', 30_000, {}, neverAnswered],
      ['an answer whose body stops coming', 30_000, {}, headersOnly],
      ['a multipart body', 120_000, { method: 'post', body: form() }, neverAnswered],
      ['a FormData body', 120_000, { method: 'post', body: new FormData() }, neverAnswered],
      ['a call to the desktop companion', 10_000, { timeLimit: 'companion' }, neverAnswered],
      [
        'a companion call with a body',
        10_000,
        { timeLimit: 'companion', body: { code: 'X' } },
        neverAnswered,
      ],
    ])('%s ends after %i ms, as one that got no answer', async (_label, limitMs, options, stall) => {
      // Must precede `run`, which may call `fetch` before it returns.
      stall();
      const { onSuccess, onError, done } = run(options);
      let ended = false;
      void done.then(() => {
        ended = true;
      });
      // Stops one millisecond short, 29,999 of 30,000 for example, and the single millisecond
      // below completes it, so a limit that is too short or too long fails. The async form also
      // lets pending promises run.
      await jest.advanceTimersByTimeAsync(limitMs - 1);
      expect(ended).toBe(false);
      expect(alertSpy).not.toHaveBeenCalled();

      await jest.advanceTimersByTimeAsync(1);
      expect(ended).toBe(true);
      // Comparing the whole list of calls also fails on a second alert.
      expect(alertSpy.mock.calls).toEqual([['⚠️ Problème survenu', DEFAULT_ERROR, expect.any(Array), {}]]);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onError).not.toHaveBeenCalled();
      // The signal is read from the recorded `fetch` arguments: the client must cancel the
      // transfer as well as stop waiting for it.
      const { signal } = fetchMock.mock.calls[0][1] as RequestInit;
      expect(signal?.aborted).toBe(true);
    });

    it('drops an answer that comes after the limit, and leaves no timer behind one that came in time', async () => {
      // Filled with the promise's `resolve` when `fetch` is called, so the test decides when the
      // answer arrives.
      let late: (value: unknown) => void = () => undefined;
      fetchMock.mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            late = resolve;
          }),
      );
      const first = run();
      await jest.advanceTimersByTimeAsync(30_000);
      await first.done;
      // The race was already lost to the timer, so this valid answer must reach no callback.
      late({ status: 200, text: async () => '{"statut":true}', headers: new Map() });
      // Advancing by zero moves no clock but lets the promise callbacks run, so a wrongly
      // delivered answer would show up in the checks below.
      await jest.advanceTimersByTimeAsync(0);
      expect(first.onSuccess).not.toHaveBeenCalled();
      expect(alertSpy).toHaveBeenCalledTimes(1);

      answer({ status: 200, body: { statut: true } });
      const second = run();
      await second.done;
      expect(second.onSuccess).toHaveBeenCalledTimes(1);
      // A timer left running would later abort a request that is already finished; the count of 0
      // proves that it was cleared.
      expect(jest.getTimerCount()).toBe(0);
      expect(alertSpy).toHaveBeenCalledTimes(1);
    });
  });

  it('never logs the Authorization header, a password, a token or an access code in DEBUG', async () => {
    // Failures are logged only in DEBUG mode. The cast lets the test assign `MODE` on the shared
    // `Config`, and the `finally` block restores it even when an expectation fails.
    const mutable = Config as { MODE: string };
    const previous = mutable.MODE;
    mutable.MODE = 'DEBUG';
    const logs: string[] = [];
    // Both console methods are captured as JSON text, so a secret is found at any depth of what
    // was logged.
    const table = jest
      .spyOn(console, 'table')
      .mockImplementation((value) => void logs.push(JSON.stringify(value)));
    const log = jest
      .spyOn(console, 'log')
      .mockImplementation((...args) => void logs.push(JSON.stringify(args)));
    try {
      // The 400 status matters: a successful request logs nothing. Secrets are placed in the URL,
      // header, body and answer to cover each route into the log.
      answer({ status: 400, body: { token: 'tok-secret', message: 'x' } });
      await makeRequest({
        url: 'http://companion.example/api/tickets?controller_code=CODE-SECRET',
        headers: { Authorization: 'Bearer CODE-SECRET' },
        body: { password: 'pw-secret', access_code: 'CODE-SECRET' },
        defaultCallback: false,
      });
      // Without this check, the next one would pass on an empty log.
      expect(logs.length).toBeGreaterThan(0);
      expect(logs.join('\n')).not.toMatch(/CODE-SECRET|pw-secret|tok-secret/);
    } finally {
      mutable.MODE = previous;
      table.mockRestore();
      log.mockRestore();
    }
  });
});

describe('redactForLog', () => {
  // Records are masked by key at any of the nested levels shown, and text by the names in its
  // query string; neighbours such as `keep` and `page` stay readable.
  it.each([
    [
      { email: 'a@b.example', password: 'x' },
      { email: 'a@b.example', password: '***' },
    ],
    [{ nested: { token: 'x', keep: 1 } }, { nested: { token: '***', keep: 1 } }],
    ['http://h/api?controller_code=abc&page=2', 'http://h/api?controller_code=***&page=2'],
  ])('%j', (value, expected) => {
    expect(redactForLog(value)).toEqual(expected);
  });
});

describe('unusableAnswerMessage', () => {
  // A refusal needs a `statut` that is present and false-like: 0 counts, while null or a missing
  // one does not. Only a refusal's own non-empty message is shown.
  it.each<[unknown, boolean, string]>([
    [{ statut: false, message: 'Compte bloqué' }, true, 'Compte bloqué'],
    [{ statut: 0, message: 'Compte bloqué' }, true, 'Compte bloqué'],
    [{ statut: false, message: '' }, true, DEFAULT_ERROR],
    [{ statut: false }, true, DEFAULT_ERROR],
    // An answer that does not say it failed may say it worked: its message is not shown as a failure.
    [{ statut: true, message: 'Connexion réussie', data: null }, false, DEFAULT_ERROR],
    [{ message: 'Demande enregistrée' }, false, DEFAULT_ERROR],
    [{ statut: null, message: 'Demande enregistrée' }, false, DEFAULT_ERROR],
    [null, false, DEFAULT_ERROR],
    [[], false, DEFAULT_ERROR],
    ['<html>', false, DEFAULT_ERROR],
    [undefined, false, DEFAULT_ERROR],
  ])('%j: refusal %p, says %p', (answer, refusal, message) => {
    expect(isRefusal(answer)).toBe(refusal);
    expect(unusableAnswerMessage(answer)).toBe(message);
  });
});

describe('alertedByClient', () => {
  // The status alone decides, and the body is not inspected. The function is meant for a response
  // already handed to `onError`, where a 2xx status implies an unreadable body.
  it.each([
    [200, true],
    [204, true],
    [500, false],
    [401, false],
  ])('status %p → %p', (status, expected) => {
    expect(alertedByClient({ status, data: '<html>', headers: {} })).toBe(expected);
  });
});
