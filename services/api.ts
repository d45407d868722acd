import { apiBaseUrl, Config } from '../core/config';
import { MultipartForm } from '../core/multipart';
import type { FieldErrorMap, FieldErrorSetter, ResponseEnvelope } from '../core/types';
import { showAlert } from '../platform/alert';
import { DEFAULT_ERROR } from './messages';

export { formDataToJSON } from '../core/multipart';

export type PlaceholderValues = Record<string, string | number | boolean | null | undefined>;

/**
 * The base URL and the endpoint path, each placeholder (":name") replaced by its value. Values are encoded, so
 * that typed text stays one path segment; a placeholder without a value stays as it is.
 */
export function buildUrl(path: string, values: PlaceholderValues = {}): string {
  const filled = path.replace(/:([A-Za-z0-9_]+)/g, (placeholder, name: string) => {
    const value = values[name];
    return value === undefined || value === null ? placeholder : encodeURIComponent(String(value));
  });
  return apiBaseUrl() + filled;
}

export type QueryValue = string | number | boolean | null | undefined;

/** "?name=value&…", each value encoded; missing values are left out. */
export function queryString(params: Record<string, QueryValue>): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

export interface HttpResponse {
  status: number;
  /** The decoded body: a `ResponseEnvelope` from the platform, or the raw text when it is not JSON. */
  data: unknown;
  headers: Record<string, string>;
}

export type RequestBody = Record<string, unknown> | unknown[] | MultipartForm | FormData;

/**
 * How long a request may take, answer read in full, before it ends as one that got no answer: the phone's HTTP
 * layer would otherwise wait on a Wi-Fi that stopped answering until the connection gives up, minutes later.
 */
const TIME_LIMITS_MS = {
  /** The platform's server. */
  platform: 30_000,
  /** The desktop companion, on the local network. */
  companion: 10_000,
  /** A multipart body: the pictures of an event, a controller or an identity file. */
  pictures: 120_000,
} as const;

type TimeLimit = keyof typeof TIME_LIMITS_MS;

export interface RequestOptions<T = unknown> {
  method?: string;
  url: string;
  params?: Record<string, QueryValue>;
  headers?: Record<string, string>;
  body?: RequestBody;
  logout?: () => unknown;
  emptyError?: FieldErrorMap;
  setFormErrors?: FieldErrorSetter;
  defaultCallback?: boolean;
  onError?: (errorText: string, response: HttpResponse) => void;
  onSuccess?: (body: ResponseEnvelope<T>) => unknown;
  alertOption?: { title?: string };
  /** By default `pictures` for a multipart body and `platform` for any other. */
  timeLimit?: TimeLimit;
}

export const NO_ANSWER_TITLE = '⚠️ Problème survenu';
const SESSION_EXPIRED_TITLE = 'Session expirée';

const SECRET_NAMES = /authorization|password|token|access_code|controller_code|offline_code|code/i;

/** A copy safe to log: secrets hidden, in records and in query strings. */
export function redactForLog(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return value.replace(/([?&])([^=&#]+)=([^&#]*)/g, (pair, sep: string, name: string) =>
      SECRET_NAMES.test(name) ? `${sep}${name}=***` : pair,
    );
  }
  if (depth > 5 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redactForLog(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, item]) => [
      key,
      SECRET_NAMES.test(key) ? '***' : redactForLog(item, depth + 1),
    ]),
  );
}

/** Whether a decoded body is a JSON object. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasBody(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isSessionExpired(body: unknown): boolean {
  // The server sends the code as text or as a number.
  return (
    isRecord(body) &&
    body.error_code !== undefined &&
    body.error_code !== null &&
    String(body.error_code) === '1000'
  );
}

/** An answer's own `message`, or `fallback` when it has none or an empty one. */
export function answerMessage(body: unknown, fallback: string = DEFAULT_ERROR): string {
  if (isRecord(body) && typeof body.message === 'string' && body.message !== '') return body.message;
  return fallback;
}

class HttpError extends Error {
  constructor(readonly response: HttpResponse) {
    super(`Request failed with status code ${response.status}`);
    this.name = 'HttpError';
  }
}

/** A 2xx answer whose body is not JSON: a captive portal's page or a page cut off, so nothing was recorded. */
class UnreadableAnswerError extends Error {
  constructor(readonly response: HttpResponse) {
    super(`Unreadable answer with status code ${response.status}`);
    this.name = 'UnreadableAnswerError';
  }
}

/** A request that ran past its time limit: it ends as one that got no answer. */
class TimeLimitError extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'TimeLimitError';
  }
}

class CallbackError extends Error {
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'CallbackError';
  }
}

function withParams(url: string, params?: Record<string, QueryValue>): string {
  if (!params) return url;
  const query = queryString(params);
  if (query === '') return url;
  return url.includes('?') ? `${url}&${query.slice(1)}` : `${url}${query}`;
}

function isMultipart(body: RequestBody | undefined): boolean {
  return body instanceof MultipartForm || (typeof FormData !== 'undefined' && body instanceof FormData);
}

function timeLimitOf<T>({ timeLimit, body }: RequestOptions<T>): number {
  return TIME_LIMITS_MS[timeLimit ?? (isMultipart(body) ? 'pictures' : 'platform')];
}

async function prepareBody(
  body: RequestBody,
  headers: Record<string, string>,
): Promise<{ body: BodyInit; headers: Record<string, string> }> {
  if (isMultipart(body)) {
    // The HTTP layer writes the multipart content type with its boundary; a hand-set one would lose it.
    const kept = Object.fromEntries(
      Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
    );
    const form = body instanceof MultipartForm ? await body.toFormData() : (body as FormData);
    return { body: form, headers: kept };
  }
  const hasContentType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  return {
    body: JSON.stringify(body),
    headers: hasContentType ? headers : { ...headers, 'Content-Type': 'application/json' },
  };
}

/** The body decoded as JSON, or its raw text (`json` false) when it is not JSON; undefined when empty. */
async function decode(response: Response): Promise<{ data: unknown; json: boolean }> {
  const text = await response.text();
  if (text === '') return { data: undefined, json: true };
  try {
    return { data: JSON.parse(text) as unknown, json: true };
  } catch {
    return { data: text, json: false };
  }
}

interface Exchange {
  response: Response;
  data: unknown;
  json: boolean;
}

/**
 * Sends the request and reads its whole answer, or fails with a `TimeLimitError` once `limitMs` has passed,
 * whichever comes first; the request is then aborted, and an answer that still arrives is dropped.
 */
async function exchange(url: string, init: RequestInit, limitMs: number): Promise<Exchange> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new TimeLimitError(limitMs));
      controller.abort();
    }, limitMs);
  });
  const answered = (async (): Promise<Exchange> => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { response, ...(await decode(response)) };
  })();
  try {
    return await Promise.race([answered, expired]);
  } finally {
    clearTimeout(timer);
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name] = value;
  });
  return record;
}

function logFailure(error: unknown, url: string): void {
  if (Config.MODE !== 'DEBUG') return;
  const err = error instanceof Error ? error : new Error(String(error));
  console.table({
    error: err.name,
    message: err.message,
    stack: err.stack ?? '',
    url: String(redactForLog(url)),
    status: error instanceof HttpError ? error.response.status : '',
  });
}

/** The client's alert for a failure that carries no usable answer; screens show it for an answer they cannot use. */
export function showUnusableAnswer(): void {
  showAlert(NO_ANSWER_TITLE, DEFAULT_ERROR);
}

function handleErrorAnswer<T>(error: HttpError, options: RequestOptions<T>): void {
  const { response } = error;
  const body = response.data;
  options.onError?.(error.message, response);

  if (isSessionExpired(body)) {
    showAlert(
      SESSION_EXPIRED_TITLE,
      isRecord(body) && typeof body.message === 'string' ? body.message : undefined,
      [{ text: 'Se connecter', onPress: () => void options.logout?.() }],
      { cancelable: false },
    );
  }

  const defaultCallback = options.defaultCallback ?? true;
  if (hasBody(body) && defaultCallback) {
    if (options.setFormErrors && isRecord(body) && isRecord(body.errors)) {
      options.setFormErrors({ ...(options.emptyError ?? {}), ...(body.errors as FieldErrorMap) });
    }
    if (options.alertOption) {
      showAlert(options.alertOption.title ?? NO_ANSWER_TITLE, answerMessage(body));
    }
  }
}

/** Sends one request and reports its outcome through the callbacks and the client's own dialogs. */
export async function makeRequest<T = unknown>(options: RequestOptions<T>): Promise<void> {
  const method = (options.method ?? 'GET').toUpperCase();
  const url = withParams(options.url, options.params);
  try {
    const init: RequestInit = { method };
    let headers = options.headers ?? {};
    if (options.body !== undefined) {
      const prepared = await prepareBody(options.body, headers);
      init.body = prepared.body;
      headers = prepared.headers;
    }
    if (Object.keys(headers).length > 0) init.headers = headers;

    const { response, data, json } = await exchange(url, init, timeLimitOf(options));
    const answer: HttpResponse = { status: response.status, data, headers: headerRecord(response.headers) };
    if (response.status < 200 || response.status > 299) throw new HttpError(answer);
    if (!json) throw new UnreadableAnswerError(answer);

    try {
      const returned = options.onSuccess?.(data as ResponseEnvelope<T>);
      // What onSuccess returns is not awaited; a late rejection is only logged.
      if (returned instanceof Promise) returned.catch((late: unknown) => logFailure(late, url));
    } catch (thrown) {
      throw new CallbackError(thrown);
    }
  } catch (error) {
    logFailure(error, url);
    if (error instanceof HttpError) {
      try {
        handleErrorAnswer(error, options);
      } catch (thrown) {
        // An exception in onError ends the handling of that answer.
        logFailure(thrown, url);
      }
    } else if (error instanceof UnreadableAnswerError) {
      // The caller's error path runs, so that its loader hides; the session and field-error handling do not
      // apply to a page that is not the server's.
      try {
        options.onError?.(error.message, error.response);
      } catch (thrown) {
        logFailure(thrown, url);
      }
      showUnusableAnswer();
    } else {
      // No answer: a dropped connection, the time limit, or an onSuccess that threw.
      showUnusableAnswer();
    }
  }
}

/** The `Authorization` header of a ticket controller's requests. */
export function bearer(accessCode: string): Record<string, string> {
  return { Authorization: `Bearer ${accessCode}` };
}

/**
 * Whether the client shows its own alert for this failure: an answer with a success status whose body was no JSON
 * (a Wi-Fi login page). A screen then shows none of its own, so that one alert says it.
 */
export function alertedByClient(response: HttpResponse): boolean {
  return response.status >= 200 && response.status <= 299;
}

/** Whether an error answer came without a body: the client then shows no alert, even for a call that asked for one. */
export function refusedWithoutBody(response: HttpResponse): boolean {
  return !hasBody(response.data);
}

/** Whether a success answer says outright that it failed: a record whose `statut` is given and false. */
export function isRefusal(answer: unknown): boolean {
  return isRecord(answer) && answer.statut !== undefined && answer.statut !== null && !answer.statut;
}

/**
 * What to say after a success answer that cannot be used: its own message when it is a refusal, else the generic
 * text, as the message of an answer that claims success may well say that it worked.
 */
export function unusableAnswerMessage(answer: unknown): string {
  return isRefusal(answer) ? answerMessage(answer) : DEFAULT_ERROR;
}

/** Whether an answer's success flag is set. */
export function isOk(body: ResponseEnvelope | undefined | null): boolean {
  return Boolean(body?.statut);
}
