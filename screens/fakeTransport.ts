// A stand-in for the HTTP layer in screen tests: the screens and the server client run as they are, and each
// request gets the answer a test gives its path. Used only by tests.
import { apiBaseUrl } from '../core/config';

export type FakeAnswer =
  | { status?: number; body?: unknown; raw?: string }
  /** The request never gets an answer (no network). */
  | 'no-answer';

export interface SentRequest {
  method: string;
  /** After the base URL, without the query string ("business/auth/login"). */
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

type Route = FakeAnswer | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>);

export interface FakeTransport {
  sent: SentRequest[];
  /** The requests sent to one path. */
  to(path: string): SentRequest[];
  /** Sets the answer of a path ("business/auth/login", or "POST business/auth/login"). */
  on(path: string, route: Route): void;
  /** Holds the next answers of a path until `release` is called with the answer. */
  hold(path: string): { release: (answer: FakeAnswer) => void };
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? null;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

// The requests still waiting for an answer: a test that ends with one held would leave the client's time limit
// running behind it, and the test process waiting for that timer.
const waiting = new Set<() => void>();

/** Ends every request still waiting as one that got no answer, so that its time limit is cleared. */
export async function endWaitingRequests(): Promise<void> {
  if (waiting.size === 0) return;
  for (const end of [...waiting]) end();
  // The client's handling of the ended requests runs on promises alone, which fake timers do not hold.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

/** Resolves with the route's answer, or with no answer once the test ends first. */
function untilTestEnds(answer: Promise<FakeAnswer>): Promise<FakeAnswer> {
  let end: () => void = () => undefined;
  const ended = new Promise<FakeAnswer>((resolve) => {
    end = () => resolve('no-answer');
  });
  waiting.add(end);
  return Promise.race([answer, ended]).finally(() => waiting.delete(end));
}

/** Replaces `fetch` for the current test. Paths without an answer get a 404 with an empty envelope. */
export function fakeTransport(routes: Record<string, Route> = {}): FakeTransport {
  const table = new Map<string, Route>(Object.entries(routes));
  const sent: SentRequest[] = [];
  const base = apiBaseUrl();

  const fetchFake = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = String(input);
    const [withoutQuery, query = ''] = url.split('?');
    const request: SentRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      path: withoutQuery.startsWith(base) ? withoutQuery.slice(base.length) : withoutQuery,
      query,
      headers: (init.headers ?? {}) as Record<string, string>,
      body: parseBody(init.body),
    };
    sent.push(request);
    const route = table.get(`${request.method} ${request.path}`) ?? table.get(request.path);
    const answer: FakeAnswer =
      route === undefined
        ? { status: 404, body: { statut: false, message: 'Introuvable' } }
        : typeof route === 'function'
          ? await untilTestEnds(Promise.resolve(route(request)))
          : route;
    if (answer === 'no-answer') throw new TypeError('Network request failed');
    const status = answer.status ?? 200;
    const text =
      answer.raw ??
      (answer.body === undefined ? JSON.stringify({ statut: status < 300 }) : JSON.stringify(answer.body));
    return { status, text: async () => text, headers: new Map([['content-type', 'application/json']]) };
  });
  global.fetch = fetchFake as unknown as typeof fetch;

  return {
    sent,
    to: (path) => sent.filter((request) => request.path === path),
    on: (path, route) => table.set(path, route),
    hold(path) {
      let release: (answer: FakeAnswer) => void = () => undefined;
      const held = new Promise<FakeAnswer>((resolve) => {
        release = resolve;
      });
      table.set(path, () => held);
      return { release: (answer) => release(answer) };
    },
  };
}
