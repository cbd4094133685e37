/**
 * How the static server answers for a file of the web build: compressed when the
 * browser accepts it (brotli, else gzip), hashed build files cached for a year as
 * immutable, everything else (index.html first) revalidated every time against
 * its ETag.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/** Already compressed, or too small to matter: sent as they are. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.map',
  '.txt',
]);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Build files whose name carries a content hash (index-0a1b….js, logo.0a1b….png). */
export function isHashed(file: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(basename(file));
}

interface Prepared {
  mtimeMs: number;
  etag: string;
  raw: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

const prepared = new Map<string, Prepared>();

function load(file: string): Prepared {
  const { mtimeMs } = statSync(file);
  const held = prepared.get(file);
  if (held && held.mtimeMs === mtimeMs) return held;
  const raw = readFileSync(file);
  const etag = `"${createHash('sha256').update(raw).digest('base64url').slice(0, 27)}"`;
  const entry: Prepared = { mtimeMs, etag, raw };
  prepared.set(file, entry);
  return entry;
}

function encodingFor(req: IncomingMessage, file: string): 'br' | 'gzip' | null {
  if (!COMPRESSIBLE.has(extname(file))) return null;
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return null;
}

const brotliOptions = (raw: Buffer) => ({
  params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
});

function body(entry: Prepared, encoding: 'br' | 'gzip' | null): Buffer {
  if (encoding === 'br') {
    entry.br ??= brotliCompressSync(entry.raw, brotliOptions(entry.raw));
    return entry.br;
  }
  if (encoding === 'gzip') {
    entry.gzip ??= gzipSync(entry.raw, { level: 9 });
    return entry.gzip;
  }
  return entry.raw;
}

/** Answers with one file of the build (which must exist). */
export function sendStatic(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  extraHeaders: Readonly<Record<string, string>> = {},
): void {
  const entry = load(file);
  const hashed = isHashed(file);
  const headers: Record<string, string> = {
    ...extraHeaders,
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': hashed ? IMMUTABLE : REVALIDATE,
    ETag: entry.etag,
    Vary: 'Accept-Encoding',
    'X-Content-Type-Options': 'nosniff',
  };
  const match = req.headers['if-none-match'];
  if (match && match.split(/\s*,\s*/).includes(entry.etag)) {
    res.writeHead(304, headers).end();
    return;
  }
  const encoding = encodingFor(req, file);
  const payload = body(entry, encoding);
  if (encoding) headers['Content-Encoding'] = encoding;
  headers['Content-Length'] = String(payload.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : payload);
}

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** Compresses every compressible file of the build ahead of the first request. */
export async function warmUp(dist: string): Promise<void> {
  const compress = promisify(brotliCompress);
  const jobs: Promise<void>[] = [];
  for (const file of filesUnder(dist)) {
    if (!COMPRESSIBLE.has(extname(file)) || file.endsWith('.map')) continue;
    const entry = load(file);
    entry.gzip ??= gzipSync(entry.raw, { level: 9 });
    if (!entry.br)
      jobs.push(
        compress(entry.raw, brotliOptions(entry.raw)).then((br) => {
          entry.br = br;
        }),
      );
  }
  await Promise.all(jobs);
}

/** A share link's address ("/reto/<id>/", the last slash left off too): the app's, whatever its id looks like. */
const SHARED_LINK = /^\/(reto|promo)\/[^/]*\/?$/;

/**
 * Answers a request from the build folder: the file named by the path, a
 * folder's index.html, or the app's index.html for any other path (the app's own
 * addresses, like shared links). A missing file (a name with an extension, such as
 * the chunk of a build since replaced) is a 404, never the page in its place; a
 * shared link is the app's whatever its id, as the service worker has it too.
 */
export function serveBuild(
  dist: string,
  req: IncomingMessage,
  res: ServerResponse,
  extraHeaders: Readonly<Record<string, string>> = {},
): void {
  let raw: string;
  try {
    raw = new URL(req.url ?? '/', 'http://x').pathname;
  } catch {
    res.writeHead(400).end();
    return;
  }
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    // Percent signs that spell nothing name no file of the build: taken as they stand,
    // they go the way of any missing name below (a file's is a 404, any other the app's start).
    path = raw;
  }
  let file = normalize(join(dist, path));
  if (file !== dist && !file.startsWith(dist + sep)) {
    res.writeHead(404).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (!existsSync(file) && /\.[a-z0-9]+$/i.test(path) && !SHARED_LINK.test(path)) {
      res.writeHead(404, { 'Cache-Control': 'no-store' }).end();
      return;
    }
    const index = join(file, 'index.html');
    file = existsSync(index) ? index : join(dist, 'index.html');
  }
  sendStatic(req, res, file, extraHeaders);
}
