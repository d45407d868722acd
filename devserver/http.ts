import type { IncomingMessage, ServerResponse } from 'node:http';

import busboy from 'busboy';

/** A file part of a multipart body. */
export interface UploadedFile {
  filename: string;
  mimeType: string;
  size: number;
  data: Buffer;
}

export type MultipartEntry = { name: string; value: string } | { name: string; file: UploadedFile };

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; entries: MultipartEntry[] }
  | { kind: 'text'; text: string };

/** One request as the handlers, the scripts and the log see it. */
export interface ParsedRequest {
  method: string;
  /** The operation's path: after "/api/" for the platform, "companion/…" for the companion, "/maps/…" as is. */
  path: string;
  query: Record<string, string>;
  authorization: string | undefined;
  body: ParsedBody;
}

/** The envelope of every answer of the platform and of the companion. */
export interface Envelope {
  statut: boolean;
  message: string;
  data: unknown;
  errors?: Record<string, string>;
  error_code?: string;
}

/** What a handler answers. */
export interface Reply {
  status: number;
  body: unknown;
}

export class BadRequestError extends Error {}

const MAX_BODY_BYTES = 15 * 1024 * 1024;
const MAX_FILE_BYTES = 10 * 1024 * 1024;

export function ok(data: unknown = null, message = 'Opération effectuée avec succès', status = 200): Reply {
  return { status, body: { statut: true, message, data } satisfies Envelope };
}

export function fail(
  status: number,
  message: string,
  extra: { errors?: Record<string, string>; error_code?: string; data?: unknown } = {},
): Reply {
  const body: Envelope = { statut: false, message, data: extra.data ?? null };
  if (extra.errors) body.errors = extra.errors;
  if (extra.error_code !== undefined) body.error_code = extra.error_code;
  return { status, body };
}

/** The form message of the platform, with the fields in error. */
export function formErrors(errors: Record<string, string>, status = 422): Reply {
  return fail(status, 'Veuillez compléter les informations du formulaires', { errors });
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string, contentType: string): void {
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** The query string as a record; a key given twice keeps its last value. */
export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) query[key] = value;
  return query;
}

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BadRequestError('Corps de requête trop volumineux'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function readMultipart(req: IncomingMessage): Promise<MultipartEntry[]> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_FILE_BYTES, files: 20, fields: 500 } });
    } catch {
      reject(new BadRequestError('Corps multipart invalide'));
      return;
    }
    const entries: MultipartEntry[] = [];
    const pending: Promise<void>[] = [];
    parser.on('field', (name, value) => {
      entries.push({ name, value });
    });
    parser.on('file', (name, stream, info) => {
      const entry: { name: string; file: UploadedFile } = {
        name,
        file: { filename: info.filename ?? '', mimeType: info.mimeType, size: 0, data: Buffer.alloc(0) },
      };
      entries.push(entry);
      pending.push(
        new Promise((done, failed) => {
          const chunks: Buffer[] = [];
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('limit', () => failed(new BadRequestError('Fichier trop volumineux')));
          stream.on('error', failed);
          stream.on('close', () => {
            entry.file.data = Buffer.concat(chunks);
            entry.file.size = entry.file.data.length;
            done();
          });
        }),
      );
    });
    parser.on('error', () => reject(new BadRequestError('Corps multipart invalide')));
    parser.on('close', () => {
      Promise.all(pending).then(() => resolve(entries), reject);
    });
    req.pipe(parser);
  });
}

/** Reads the body by its content type: JSON, multipart, a URL-encoded form, or text. */
export async function readBody(req: IncomingMessage): Promise<ParsedBody> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    return { kind: 'multipart', entries: await readMultipart(req) };
  }
  const raw = await readRaw(req);
  if (raw.length === 0) return { kind: 'none' };
  const text = raw.toString('utf8');
  // A JSON text may come with any content type: a client that sets no header sends it as plain text.
  if (type.includes('json') || /^\s*[{[]/.test(text)) {
    try {
      return { kind: 'json', value: JSON.parse(text) as unknown };
    } catch {
      throw new BadRequestError('Corps JSON invalide');
    }
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { kind: 'json', value: parseQuery(text) };
  }
  return { kind: 'text', text };
}

/** The fields of a body as one record: a JSON object as it is, the text parts of a multipart body (last wins). */
export function fieldsOf(body: ParsedBody): Record<string, unknown> {
  if (body.kind === 'json') {
    const value = body.value;
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  }
  if (body.kind === 'multipart') {
    const fields: Record<string, unknown> = {};
    for (const entry of body.entries) if ('value' in entry) fields[entry.name] = entry.value;
    return fields;
  }
  return {};
}

/** The file parts of a multipart body under one field name (a name ending in "[]" matches it too). */
export function filesOf(body: ParsedBody, name: string): UploadedFile[] {
  if (body.kind !== 'multipart') return [];
  return body.entries
    .filter((entry): entry is { name: string; file: UploadedFile } => 'file' in entry)
    .filter((entry) => entry.name === name || entry.name === `${name}[]`)
    .map((entry) => entry.file);
}

interface LoggedFile {
  filename: string;
  mimeType: string;
  size: number;
}

/** The body as the request log shows it: multipart parts by name (a repeated name gives a list), files described. */
export function bodyForLog(body: ParsedBody): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'json':
      return body.value;
    case 'text':
      return body.text;
    case 'multipart': {
      const record: Record<string, unknown> = {};
      for (const entry of body.entries) {
        const value: string | LoggedFile =
          'value' in entry
            ? entry.value
            : { filename: entry.file.filename, mimeType: entry.file.mimeType, size: entry.file.size };
        const previous = record[entry.name];
        if (previous === undefined) record[entry.name] = value;
        else if (Array.isArray(previous)) previous.push(value);
        else record[entry.name] = [previous, value];
      }
      return record;
    }
  }
}

/** Text of a field: strings as they are, numbers turned to text, anything else the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Matches a request path against a pattern whose segments may be placeholders (":name", one segment) or "*"
 * (any rest). Gives the placeholder values, or null.
 */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const segment = want[i];
    if (segment === '*' && i === want.length - 1) return params;
    if (i >= got.length) return null;
    if (segment.startsWith(':') && segment.length > 1) {
      if (got[i] === '') return null;
      params[segment.slice(1)] = got[i];
    } else if (segment !== got[i]) {
      return null;
    }
  }
  return want.length === got.length ? params : null;
}
