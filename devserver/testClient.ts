/*
 * Gives tests two ways to reach the routes: a real HTTP request to a running origin, or a direct
 * dispatch in process against a given state. Both resolve with the status and body even for a
 * refusal, so a test can check error answers as ordinary values. Form uploads are built as one
 * buffer, with the content type that must travel with it.
 */
import { request as httpRequest } from 'node:http';

import { platformRoutes } from './platform';
import { dispatch } from './router';
import type { State } from './state';

// Requests of the stand-in's own tests.

export interface Answer {
  status: number;
  /** The decoded JSON, whose shape each test reads for itself. */
  body: any;
  text: string;
  contentType: string | null;
}

export interface Init {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

// The test environment replaces `fetch`, so requests go out through node:http, paths exactly as written.
export function requestTo(origin: string, pathname: string, init: Init = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const url = new URL(origin);
    // Host and port come from the origin, but the path bypasses URL parsing, which would resolve
    // its dot segments before the server saw them.
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: pathname,
        method: init.method ?? 'GET',
        headers: init.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Chunks are joined before decoding, since a multi-byte character may be split between
          // two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          // Stays null when the answer is not JSON; the raw text is still there to check.
          let body: unknown = null;
          try {
            body = JSON.parse(text);
          } catch {
            // not JSON
          }
          resolve({
            status: res.statusCode ?? 0,
            body,
            text,
            contentType: res.headers['content-type'] ?? null,
          });
        });
        res.on('error', reject);
      },
    );
    // The promise rejects on connection errors; a 404 or 500 resolves like a 200.
    req.on('error', reject);
    req.end(init.body);
  });
}

export type Part =
  { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer };

export function multipart(parts: Part[]): { body: Buffer; contentType: string } {
  // The boundary is fixed, so no part may contain it, or the body would be split at that place.
  const boundary = 'devserver-test-boundary';
  // File bytes are added as their own buffer and never pass through a string, which would damage
  // binary data. A text part is complete in one piece, while a file part needs its closing line
  // break added after the data.
  const pieces = parts.flatMap((part) => [
    Buffer.from(
      'value' in part
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
            `Content-Type: ${part.type}\r\n\r\n`,
    ),
    ...('value' in part ? [] : [part.data, Buffer.from('\r\n')]),
  ]);
  return {
    body: Buffer.concat([...pieces, Buffer.from(`--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/** The platform's answer to a request with a session's token, dispatched in process; a JSON body when one is given. */
export async function callPlatform(
  state: State,
  authorization: string,
  method: string,
  path: string,
  body?: unknown,
  query: Record<string, string> = {},
): Promise<{ status: number; body: { statut: boolean; message: string; data: any; errors?: any } }> {
  // Only undefined means no body; null is sent as a JSON value.
  const reply = await dispatch(
    platformRoutes,
    {
      method,
      path,
      query,
      authorization,
      body: body === undefined ? { kind: 'none' } : { kind: 'json', value: body },
    },
    state,
  );
  return reply as { status: number; body: { statut: boolean; message: string; data: any; errors?: any } };
}
