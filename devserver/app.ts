/*
 * Runs two HTTP servers, one for the platform and one for the companion, over one shared State and
 * one Control. Each request enters through guard, which turns a failure into a 500, and then
 * handle, which chooses by path prefix between the control routes, the operations, the uploads and
 * the static folders. Operations share one path: read the body, record it, take a scripted answer
 * if one is queued, otherwise dispatch to a route. The state is built from both origins, so
 * startDevServer has to listen on both ports before its first reset.
 */
import {
  createServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
  STATUS_CODES,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { COMPANION_PREFIX, companionRoutes } from './companion';
import { Control, invalidResponse, type LogEntry, type ScriptedResponse } from './control';
import {
  BadRequestError,
  CORS_HEADERS,
  fail,
  ok,
  type ParsedBody,
  type ParsedRequest,
  parseQuery,
  readBody,
  type Reply,
  sendJson,
  sendText,
  text,
} from './http';
import { mapsRoutes } from './maps';
import { platformRoutes } from './platform';
import { dispatch, type Route } from './router';
import { createState } from './seed';
import {
  findAccountByEmail,
  type KeptUpload,
  type Kyc,
  openSession,
  revokeSessions,
  type State,
  UPLOADS_PATH,
} from './state';
import { serveStatic } from './static';

export interface DevServerOptions {
  /** Port of the platform server (0 picks a free one). */
  port?: number;
  /** Port of the desktop companion (0 picks a free one). */
  companionPort?: number;
  /** Folder of the web build. */
  staticDir?: string;
  /** Enables the control API under "/__control/". */
  control?: boolean;
  /**
   * Both servers bind to this address, and it is also written into the two origins, so clients
   * must be able to reach it under this name.
   */
  host?: string;
}

export interface DevServer {
  origin: string;
  companionOrigin: string;
  staticDir: string;
  controlEnabled: boolean;
  /**
   * Present even when controlEnabled is false: that flag closes the HTTP routes, while code in the
   * same process can still script answers and read the log here.
   */
  control: Control;
  /** The live state; replaced by a reset. */
  readonly state: State;
  /**
   * Replaces the state and also empties the scripts and the log; the ports and origins stay the
   * same.
   */
  reset(): void;
  close(): Promise<void>;
}

export const REPO_ROOT = path.resolve(__dirname, '..');
const PUBLIC_DIR = path.join(__dirname, 'public');

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves to the port really bound, which differs from the one asked for when that is 0. A failed
 * bind, such as a port in use, rejects.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once listening, the handler must go: left in place, it would swallow the first later
      // server error by rejecting a promise that is already settled.
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // close() stops new connections but calls back after the open ones have ended, so kept-alive
    // sockets are cut here to stop them delaying the promise.
    server.closeAllConnections();
  });
}

/**
 * Gives null for a malformed escape such as "/%zz", where decodeURIComponent throws. Routing works
 * on the decoded text, so "/api/a%2Fb" is matched as "/api/a/b".
 */
function decodePath(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return null;
  }
}

/**
 * Starts an answer of `length` bytes, sends only `start` of it and closes the connection. A connection closed
 * before any answer is retried by browsers on a kept-alive socket; one cut in the middle of the answer is not, so
 * the app sees the failure.
 */
function cutAnswer(req: IncomingMessage, status: number, start: Buffer, length: number): void {
  // Written by hand on the socket, bypassing ServerResponse, so that Content-Length can promise
  // more bytes than are sent; that gap is how the client knows the answer was cut.
  const head =
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
    `Content-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;
  // The socket is destroyed in the callback of end(), after the partial answer has been flushed;
  // destroying it earlier could lose those bytes.
  req.socket.end(Buffer.concat([Buffer.from(head), start]), () => req.socket.destroy());
}

function sendScripted(req: IncomingMessage, res: ServerResponse, item: ScriptedResponse): void {
  // Order of precedence: drop, then raw, then body. A dropped answer sends 1 byte of the 1000
  // announced, whatever status was scripted.
  if (item.drop) {
    cutAnswer(req, 200, Buffer.from('{'), 1000);
    return;
  }
  const status = item.status ?? 200;
  // Compared with undefined so that an empty text still counts as a scripted raw answer.
  if (item.raw !== undefined) {
    sendText(res, status, item.raw, item.contentType ?? 'text/plain; charset=utf-8');
    return;
  }
  // Decides the default envelope: 204 gives statut true and "OK", 404 gives statut false and the
  // error message. A scripted body of null is sent as null, since only undefined selects the
  // envelope.
  const success = status >= 200 && status < 300;
  const body =
    item.body !== undefined
      ? item.body
      : {
          statut: success,
          message: success ? 'OK' : 'Un problème est survenu, veuillez réessayer plus tard',
          data: null,
        };
  sendJson(res, status, body);
}

/** A picture an organiser sent, with its own type; never run as a page of this origin. */
function serveUpload(res: ServerResponse, upload: KeptUpload | undefined, headOnly: boolean): void {
  if (!upload) {
    sendText(res, 404, 'Not found\n', 'text/plain; charset=utf-8');
    return;
  }
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': upload.mimeType,
    'Content-Length': upload.data.length,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  });
  // A HEAD request gets the same headers, including the full Content-Length, without the bytes.
  res.end(headOnly ? undefined : upload.data);
}

/**
 * The state is reached through a function because a reset replaces the object; a stored reference
 * would go on pointing at the old data.
 */
interface App {
  control: Control;
  state: () => State;
}

/** One operation: read and log it, answer a scripted fault if one is due, else run its route. */
async function serveOperation(
  app: App,
  req: IncomingMessage,
  res: ServerResponse,
  server: LogEntry['server'],
  operationPath: string,
  search: string,
  routes: readonly Route[],
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  let body: ParsedBody = { kind: 'none' };
  let unreadable: string | null = null;
  try {
    body = await readBody(req);
  } catch (error) {
    // The failure is kept rather than answered at once, so the request is still logged, with body
    // kind "none", and can still receive a scripted answer.
    unreadable = error instanceof BadRequestError ? error.message : 'Corps de requête illisible';
  }
  const request: ParsedRequest = {
    method,
    path: operationPath,
    query: parseQuery(search),
    authorization: req.headers.authorization,
    body,
  };
  // Recorded before any wait, fault or dispatch, so the log also shows requests whose answer is
  // dropped or fails.
  app.control.record(server, request);

  const scripted = app.control.take(method, operationPath);
  if (scripted?.delayMs) await sleep(scripted.delayMs);
  // The client may have gone while the body was read or during the delay. The route is then not
  // run, though the scripted answer has already been used up.
  if (req.socket.destroyed) return;
  // An item with just delayMs, or with cut, doesn't match here and goes on to the real route.
  if (
    scripted &&
    (scripted.drop ||
      scripted.raw !== undefined ||
      scripted.status !== undefined ||
      scripted.body !== undefined)
  ) {
    sendScripted(req, res, scripted);
    return;
  }

  let reply: Reply;
  if (unreadable) {
    reply = fail(400, unreadable);
  } else {
    try {
      // The state is fetched here, after the delay, so a reset made during the wait is taken into
      // account.
      reply = await dispatch(routes, request, app.state());
    } catch (error) {
      console.error(`[devserver] ${method} ${operationPath} failed:`, error);
      reply = fail(500, 'Un problème est survenu, veuillez réessayer plus tard');
    }
  }
  // The route has already run, so its changes stay. Lengths are counted in bytes, because accented
  // letters take more than one: a 41-byte answer sends 20 bytes and announces 41.
  if (scripted?.cut) {
    const whole = Buffer.from(JSON.stringify(reply.body));
    cutAnswer(req, reply.status, whole.subarray(0, whole.length >> 1), whole.length);
    return;
  }
  sendJson(res, reply.status, reply.body);
}

/**
 * A missing body, an array, null or a plain value becomes an empty object, so the control routes
 * can look up fields without checking the shape first.
 */
function objectBody(body: ParsedBody): Record<string, unknown> {
  return body.kind === 'json' &&
    body.value !== null &&
    typeof body.value === 'object' &&
    !Array.isArray(body.value)
    ? (body.value as Record<string, unknown>)
    : {};
}

const KYC_VALUES: readonly string[] = ['-1', '0', '1'];

/** Changes that tests make to the state: settings, and fields of one account. */
function applyPatch(state: State, patch: Record<string, unknown>): Reply {
  // Sections are applied in turn, settings, account, then controller, and the first refusal
  // returns at once: a 404 for the controller leaves the earlier sections applied.
  const settings = patch.settings;
  if (settings !== undefined) {
    if (settings === null || typeof settings !== 'object') return fail(400, 'settings must be an object');
    for (const [key, value] of Object.entries(settings)) state.settings[key] = String(value);
  }
  const change = patch.account;
  if (change !== undefined) {
    if (change === null || typeof change !== 'object') return fail(400, 'account must be an object');
    const fields = change as Record<string, unknown>;
    const account = findAccountByEmail(state, text(fields.email));
    if (!account) return fail(404, `no account ${text(fields.email)}`);
    if (fields.kyc !== undefined) {
      // Compared as text, so the number 1 and the string "1" are both accepted and stored as "1".
      if (!KYC_VALUES.includes(String(fields.kyc))) return fail(400, 'kyc must be "-1", "0" or "1"');
      account.kyc = String(fields.kyc) as Kyc;
    }
    for (const key of ['firstname', 'lastname', 'username', 'avatar', 'phone'] as const) {
      if (fields[key] !== undefined) account[key] = String(fields[key]);
    }
    if (fields.balance !== undefined) account.balance = Number(fields.balance);
    if (fields.unread !== undefined) {
      // Text such as "3" is converted and accepted; 2.5 and -1 are refused.
      const wanted = Number(fields.unread);
      if (!Number.isInteger(wanted) || wanted < 0) return fail(400, 'unread must be a whole number');
      setUnread(state, account.id, wanted);
    }
  }
  const controllerChange = patch.controller;
  if (controllerChange !== undefined) {
    if (controllerChange === null || typeof controllerChange !== 'object')
      return fail(400, 'controller must be an object');
    const fields = controllerChange as Record<string, unknown>;
    const found = state.controllers.find((item) => item.access_code === text(fields.access_code));
    if (!found) return fail(404, `no controller ${text(fields.access_code)}`);
    if (fields.isActive !== undefined) found.isActive = Boolean(fields.isActive);
    if (fields.expired !== undefined) found.expired = Boolean(fields.expired);
  }
  return ok(null, 'patched');
}

/** Leaves exactly `count` unread notifications to an account: the newest ones, adding some when too few. */
function setUnread(state: State, accountId: number, count: number): void {
  // filter gives a separate array, so the sort below doesn't reorder the shared list, and a new
  // item has to be pushed to both.
  const own = state.notifications.filter((item) => item.accountId === accountId);
  while (own.length < count) {
    const item = {
      id: state.nextId.notification++,
      accountId,
      title: 'Notification',
      short_description: 'Une nouvelle notification.',
      description: 'Une nouvelle notification.',
      created_at: '01 Jan 2026 10:00',
      readed_at: null,
      main_img: '',
      tag_icon: '',
      statut: '1',
      log_notification_type_detail: { icon: '', label: 'Information' },
    };
    state.notifications.push(item);
    own.push(item);
  }
  own
    .sort((a, b) => b.id - a.id)
    .forEach((item, index) => {
      // With count 2 and ids 5, 8 and 9, the order is 9, 8, 5: 9 and 8 become unread and 5 becomes
      // read. An item already read keeps its date.
      item.readed_at = index < count ? null : (item.readed_at ?? '01 Jan 2026 10:00');
    });
}

async function serveControl(
  app: App & { reset(): void },
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
  search: string,
) {
  const method = (req.method ?? 'GET').toUpperCase();
  let body: ParsedBody;
  try {
    body = await readBody(req);
  } catch {
    sendJson(res, 400, fail(400, 'unreadable body').body);
    return;
  }
  const fields = objectBody(body);
  const reply = (r: Reply) => sendJson(res, r.status, r.body);
  // Method and route are matched together, so a known route with another method, such as "GET
  // reset", falls to the 404 below.
  const key = `${method} ${route}`;
  switch (key) {
    case 'GET health':
      return reply(ok(null, 'ready'));
    case 'POST reset':
      app.reset();
      return reply(ok(null, 'reset'));
    case 'POST script': {
      const scriptPath = text(fields.path);
      const responses = fields.responses;
      if (!scriptPath) return reply(fail(400, 'path is required'));
      if (!Array.isArray(responses) || responses.length === 0)
        return reply(fail(400, 'responses must be a non-empty list'));
      // The whole list is checked before anything is queued, so one bad response refuses the
      // request and leaves the existing scripts unchanged.
      const problem = responses.map(invalidResponse).find((reason) => reason !== null);
      if (problem) return reply(fail(400, problem));
      const scriptMethod = fields.method === undefined ? undefined : text(fields.method);
      // Operations are recorded and matched without "/api/", so "/api/business/app/user_detail"
      // becomes "business/app/user_detail". Paths under "/maps/" keep their full form.
      app.control.script(scriptPath.replace(/^\/api\//, ''), responses as ScriptedResponse[], scriptMethod);
      return reply(ok({ pending: app.control.pendingCount() }, 'scripted'));
    }
    case 'DELETE script':
      app.control.clearScripts();
      return reply(ok(null, 'scripts cleared'));
    case 'GET log': {
      // Without a path, or with an empty one, the whole log is returned.
      const filter = parseQuery(search).path;
      return reply(ok(app.control.log(filter ? filter.replace(/^\/api\//, '') : undefined)));
    }
    case 'DELETE log':
      app.control.clearLog();
      return reply(ok(null, 'log cleared'));
    case 'POST session': {
      const account = findAccountByEmail(app.state(), text(fields.email));
      if (!account) return reply(fail(404, `no account ${text(fields.email)}`));
      // Opens a session from the email alone, so a test can get a token without going through a
      // login request.
      return reply(ok({ token: openSession(app.state(), account) }));
    }
    case 'POST revoke': {
      const account = findAccountByEmail(app.state(), text(fields.email));
      if (!account) return reply(fail(404, `no account ${text(fields.email)}`));
      revokeSessions(app.state(), account.id);
      return reply(ok(null, 'sessions revoked'));
    }
    case 'POST patch':
      return reply(applyPatch(app.state(), fields));
    default:
      return reply(fail(404, `no control route ${key}`));
  }
}

/** Starts the platform stand-in and the desktop companion, each on its own port, with fresh demo data. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const staticDir = path.resolve(options.staticDir ?? path.join(REPO_ROOT, 'dist'));
  const controlEnabled = options.control === true;
  const control = new Control();
  // Stays undefined until the first reset. The origins below are filled in later too, and reset
  // reads their values at the time it is called.
  let state: State | undefined;
  let origin = '';
  let companionOrigin = '';

  const app = {
    control,
    state: (): State => {
      if (!state) throw new Error('the server is not started yet');
      return state;
    },
    reset: () => {
      state = createState({ origin, companion: companionOrigin });
      control.clearScripts();
      control.clearLog();
    },
  };

  const handle = async (req: IncomingMessage, res: ServerResponse, companion: boolean) => {
    // The base is there because URL needs an absolute address; just the path and the query are
    // used.
    const url = new URL(req.url ?? '/', 'http://devserver.invalid');
    const pathname = decodePath(url.pathname);
    const method = (req.method ?? 'GET').toUpperCase();
    if (pathname === null) {
      sendJson(res, 400, fail(400, 'Chemin invalide.').body);
      return;
    }
    const isControl = pathname.startsWith('/__control/');
    // Tested before OPTIONS, so with control disabled a preflight to these paths gets the same 404
    // as any other request.
    if (isControl && !controlEnabled) {
      sendText(res, 404, 'Not found\n', 'text/plain; charset=utf-8');
      return;
    }
    if (method === 'OPTIONS') {
      // Preflights end here, before the operations, so they are neither logged nor allowed to use
      // up a scripted answer.
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (isControl) {
      await serveControl(app, req, res, pathname.slice('/__control/'.length), url.search);
      return;
    }
    if (companion) {
      if (pathname.startsWith('/api/')) {
        // "/api/scan" becomes "companion/scan", which keeps companion entries apart from platform
        // ones in the scripts and log that both servers share.
        const operation = COMPANION_PREFIX + pathname.slice('/api/'.length);
        await serveOperation(app, req, res, 'companion', operation, url.search, companionRoutes);
      } else {
        sendJson(res, 404, fail(404, 'Ressource introuvable.').body);
      }
      return;
    }
    if (pathname.startsWith('/api/')) {
      await serveOperation(app, req, res, 'api', pathname.slice('/api/'.length), url.search, platformRoutes);
    } else if (pathname.startsWith('/maps/')) {
      await serveOperation(app, req, res, 'maps', pathname, url.search, mapsRoutes);
    } else if (method !== 'GET' && method !== 'HEAD') {
      sendJson(res, 404, fail(404, 'Ressource introuvable.').body);
    } else if (pathname.startsWith(UPLOADS_PATH)) {
      // The uploads map is keyed by what follows UPLOADS_PATH; an unknown key gives undefined,
      // which serveUpload answers with 404.
      serveUpload(res, app.state().uploads.get(pathname.slice(UPLOADS_PATH.length)), method === 'HEAD');
    } else if (pathname.startsWith('/static/')) {
      await serveStatic(res, PUBLIC_DIR, pathname.slice('/static/'.length), {
        headOnly: method === 'HEAD',
        spaFallback: false,
      });
    } else {
      // Last branch: GET and HEAD requests that match no earlier prefix are looked up in the web
      // build.
      await serveStatic(res, staticDir, pathname, { headOnly: method === 'HEAD', spaFallback: true });
    }
  };

  const guard = (companion: boolean) => (req: IncomingMessage, res: ServerResponse) => {
    // createServer ignores the promise of its handler, so a rejection has to be caught here or it
    // would go unhandled.
    handle(req, res, companion).catch((error: unknown) => {
      console.error('[devserver] request failed:', error);
      // Once the headers are out the status can't change, so the connection is broken instead of
      // ending a partial answer normally.
      if (!res.headersSent)
        sendJson(res, 500, fail(500, 'Un problème est survenu, veuillez réessayer plus tard').body);
      else res.destroy();
    });
  };

  const apiServer = createServer(guard(false));
  const companionServer = createServer(guard(true));
  const port = await listen(apiServer, options.port ?? 3005, host);
  let companionPort: number;
  try {
    companionPort = await listen(companionServer, options.companionPort ?? 3006, host);
  } catch (error) {
    // If the companion can't listen, the first server is closed before rethrowing; otherwise it
    // would hold its port and keep the process alive with no handle to close it.
    await closeServer(apiServer);
    throw error;
  }
  origin = `http://${host}:${port}`;
  companionOrigin = `http://${host}:${companionPort}`;
  // Must follow the two assignments above, since createState receives both origins.
  app.reset();

  return {
    origin,
    companionOrigin,
    staticDir,
    controlEnabled,
    control,
    // A getter, so that each read gives the current state after a reset; a plain property would
    // keep the first one.
    get state() {
      return app.state();
    },
    reset: app.reset,
    close: async () => {
      await Promise.all([closeServer(apiServer), closeServer(companionServer)]);
    },
  };
}
