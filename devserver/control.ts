import { bodyForLog, matchPath, type ParsedRequest } from './http';

/** One scripted answer for the next request of a path. */
export interface ScriptedResponse {
  /** HTTP status (200 by default). */
  status?: number;
  /** JSON body (an envelope fitting the status by default). */
  body?: unknown;
  /** A raw text body, e.g. malformed JSON or an HTML page. */
  raw?: string;
  contentType?: string;
  /** Waits before answering; alone, the real answer follows the wait. */
  delayMs?: number;
  /** Cuts the connection in the middle of the answer. */
  drop?: boolean;
  /** Runs the operation as usual, then cuts its answer in the middle: the change is made, no answer arrives. */
  cut?: boolean;
}

interface Script {
  path: string;
  method?: string;
  responses: ScriptedResponse[];
}

export interface LogEntry {
  server: 'api' | 'companion' | 'maps';
  method: string;
  /** After "/api/" ("business/app/user_detail"), "companion/…" for the companion, "/maps/api/…" for maps. */
  path: string;
  query: Record<string, string>;
  authorization: string | null;
  /** Parsed JSON; multipart parts by name, files as {filename, mimeType, size}; null without a body. */
  body: unknown;
  time: string;
}

const MAX_LOG_ENTRIES = 5000;

/** Whether a script or log path names this request path (exactly, or through ":name" and "*" segments). */
function pathMatches(pattern: string, path: string): boolean {
  return pattern === path || matchPath(pattern, path) !== null;
}

/** Checks one scripted answer as it arrives from a test; gives the reason it is refused, if any. */
export function invalidResponse(item: unknown): string | null {
  if (item === null || typeof item !== 'object' || Array.isArray(item))
    return 'each response must be an object';
  const { status, body, raw, delayMs, drop, cut, contentType } = item as Record<string, unknown>;
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
  )
    return 'status must be an HTTP status code';
  if (raw !== undefined && typeof raw !== 'string') return 'raw must be a text';
  if (contentType !== undefined && typeof contentType !== 'string') return 'contentType must be a text';
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000))
    return 'delayMs must be between 0 and 120000';
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be a boolean';
  if (cut !== undefined && typeof cut !== 'boolean') return 'cut must be a boolean';
  if (cut && [status, body, raw, contentType, drop].some((given) => given !== undefined))
    return 'cut cuts the real answer: it takes delayMs alone';
  return null;
}

/** The faults scripted by tests and the log of the requests received. */
export class Control {
  private scripts: Script[] = [];
  private entries: LogEntry[] = [];

  script(path: string, responses: ScriptedResponse[], method?: string): void {
    this.scripts.push({ path, method: method?.toUpperCase(), responses: [...responses] });
  }

  /** Takes the next scripted answer for this request, if a script names it. */
  take(method: string, path: string): ScriptedResponse | undefined {
    const index = this.scripts.findIndex(
      (script) => (!script.method || script.method === method) && pathMatches(script.path, path),
    );
    if (index < 0) return undefined;
    const script = this.scripts[index];
    const next = script.responses.shift();
    if (script.responses.length === 0) this.scripts.splice(index, 1);
    return next;
  }

  pendingCount(): number {
    return this.scripts.reduce((count, script) => count + script.responses.length, 0);
  }

  clearScripts(): void {
    this.scripts = [];
  }

  record(server: LogEntry['server'], request: ParsedRequest): void {
    this.entries.push({
      server,
      method: request.method,
      path: request.path,
      query: request.query,
      authorization: request.authorization ?? null,
      body: bodyForLog(request.body),
      time: new Date().toISOString(),
    });
    if (this.entries.length > MAX_LOG_ENTRIES) this.entries.splice(0, this.entries.length - MAX_LOG_ENTRIES);
  }

  log(path?: string): LogEntry[] {
    return path ? this.entries.filter((entry) => pathMatches(path, entry.path)) : [...this.entries];
  }

  clearLog(): void {
    this.entries = [];
  }
}
