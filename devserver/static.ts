/*
 * Answers a URL path with a file from a root directory, streamed with its content type, size and
 * cache rule. The path is first resolved against the root, then looked up on disk, and either step
 * yields null when there is nothing to serve. A null leads to the root's index.html if the
 * fallback applies, else to a plain text 404.
 */
import { createReadStream, promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import { CORS_HEADERS } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

function contentTypeOf(file: string): string {
  // The extension is lowered before the lookup, so LOGO.PNG is sent as image/png. A name with no
  // extension or an unlisted one goes out as raw bytes.
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file of `root` that a URL path names, or null when the path leaves the root. */
function resolveInside(root: string, urlPath: string): string | null {
  const base = path.resolve(root);
  // Normalising with a leading slash drops any climbing segments: ../../a/b becomes /a/b, and the
  // added dot makes it relative to the base.
  const file = path.resolve(base, `.${path.posix.normalize(`/${urlPath}`)}`);
  // The separator belongs to the prefix. Without it, a sibling such as /srv/public-old would pass
  // for a file inside /srv/public.
  return file === base || file.startsWith(base + path.sep) ? file : null;
}

async function fileAt(file: string | null): Promise<string | null> {
  if (!file) return null;
  try {
    const info = await fs.stat(file);
    if (info.isFile()) return file;
    if (info.isDirectory()) {
      const index = path.join(file, 'index.html');
      // A directory stands for its own index.html; one without that file counts as not found.
      const indexInfo = await fs.stat(index).catch(() => null);
      return indexInfo?.isFile() ? index : null;
    }
  } catch {
    // not there
  }
  return null;
}

function sendFile(res: ServerResponse, file: string, headOnly: boolean, size: number): void {
  const isHtml = file.endsWith('.html');
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': contentTypeOf(file),
    'Content-Length': size,
    // The page must follow each new build; bundles have hashed names.
    'Cache-Control': isHtml ? 'no-cache' : 'public, max-age=3600',
  });
  // A HEAD request gets the same headers as a GET, Content-Length included, but no body.
  if (headOnly) {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

function notFound(res: ServerResponse, message: string): void {
  res.writeHead(404, { ...CORS_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(message);
}

/**
 * Serves a file of `root`. With `spaFallback`, a path without an extension that names no file gets the root's
 * index.html, so the app's own routes load the app.
 */
export async function serveStatic(
  res: ServerResponse,
  root: string,
  urlPath: string,
  options: { headOnly: boolean; spaFallback: boolean },
): Promise<void> {
  let file = await fileAt(resolveInside(root, urlPath));
  // /events/12 falls back to the app, while a missing /logo.png stays a 404 instead of returning
  // HTML as an image.
  if (!file && options.spaFallback && path.extname(urlPath) === '') {
    file = await fileAt(path.join(root, 'index.html'));
    if (!file) {
      notFound(res, `No web build in ${root}: export it first (npx expo export -p web).\n`);
      return;
    }
  }
  if (!file) {
    notFound(res, 'Not found\n');
    return;
  }
  const info = await fs.stat(file);
  sendFile(res, file, options.headOnly, info.size);
}
