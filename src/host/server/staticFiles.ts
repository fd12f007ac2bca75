/*
 * Serves files over HTTP from a root directory. A request path is first checked as text, then its
 * real location on disk is checked, and only then is the file streamed with a type taken from its
 * extension. Both senders answer false while nothing has been written to the response, so the
 * caller can still send another answer.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, isAbsolute, relative, resolve } from 'node:path';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/**
 * The extension is lowercased first, so `LOGO.PNG` gives `image/png`; an unlisted or absent one
 * falls back to plain bytes.
 */
export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The root itself gives an empty relative path and is refused. `isAbsolute` covers Windows, where
 * `relative` returns an absolute path across drives.
 */
function inside(root: string, path: string): boolean {
  const rel = relative(root, path);
  return rel !== '' && !rel.startsWith('..') && !isAbsolute(rel);
}

/**
 * The file under the root that a URL path names, or null when the path is malformed or would
 * leave the root (dot segments, encoded separators, NUL bytes, drive letters).
 */
export function resolveStaticPath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // Decoding must come before the checks below, or `%2e%2e` would pass them as an ordinary name.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (!decoded.startsWith('/') || decoded.includes('\0') || decoded.includes('\\')) return null;
  if (decoded.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  const relativePath = decoded === '/' ? 'index.html' : decoded.slice(1);
  const path = resolve(root, relativePath);
  // Still needed after the segment check: `//etc/passwd` loses one slash, and `resolve` then takes
  // `/etc/passwd` as absolute and drops the root.
  return inside(resolve(root), path) ? path : null;
}

/** Streams a regular file that really lies under the root (links are followed, then checked). */
export async function sendStaticFile(
  root: string,
  urlPath: string,
  response: ServerResponse,
  headOnly: boolean,
): Promise<boolean> {
  const path = resolveStaticPath(root, urlPath);
  if (path === null) return false;
  let real: string;
  try {
    real = await realpath(path);
    // The root is resolved too, because it may itself be reached through a link and the two real
    // paths must be comparable.
    if (!inside(await realpath(root), real) || !(await stat(real)).isFile()) return false;
  } catch {
    return false;
  }
  return sendFile(real, response, headOnly);
}

export async function sendFile(
  path: string,
  response: ServerResponse,
  headOnly: boolean,
  contentType = contentTypeOf(path),
): Promise<boolean> {
  let size: number;
  try {
    size = (await stat(path)).size;
  } catch {
    return false;
  }
  response.writeHead(200, { 'Content-Type': contentType, 'Content-Length': size });
  if (headOnly) {
    response.end();
    return true;
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(path);
    // The 200 header has already been written, so a read error can only cut the connection; the
    // promise still resolves and the result stays true.
    stream.once('error', () => {
      response.destroy();
      done();
    });
    stream.once('end', done);
    stream.pipe(response);
  });
  return true;
}
