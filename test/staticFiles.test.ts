/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { IMMUTABLE, REVALIDATE, isHashed, sendStatic, serveBuild, warmUp } from '../scripts/staticFiles';

/**
 * The 32 hex digits between the dash and the extension make this a name that isHashed accepts,
 * which the test of the cache headers relies on.
 */
const SCRIPT = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * One repeated letter compresses very well. The text is 5016 characters long, so the size check in
 * the encoding test allows at most 1003 bytes for a compressed body.
 */
const code = `console.log(${JSON.stringify('x'.repeat(5000))});`;
let dir: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(dir, 'index.html'), `<html><script src="/${SCRIPT}"></script></html>`);
  writeFileSync(join(dir, SCRIPT), code);
  // The tests read only the headers of this file, so it need not be a complete picture.
  writeFileSync(join(dir, 'logo.png'), Buffer.from([137, 80, 78, 71]));
  await warmUp(dir);
  server = createServer((req, res) => {
    // One server covers both entry points: paths under /app/ go through serveBuild, all others
    // name a file for sendStatic directly. Cutting four characters keeps the slash, so
    // /app/reto/12/ reaches serveBuild as /reto/12/.
    if (req.url?.startsWith('/app/')) {
      req.url = req.url.slice(4);
      serveBuild(dir, req, res);
    } else {
      sendStatic(req, res, join(dir, (req.url ?? '/').slice(1) || 'index.html'));
    }
  });
  // Port 0 lets the system pick a free port, so parallel runs don't collide. The number exists
  // only once the server listens, hence the wait before reading it.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // The folder goes only after the server has closed, so no request is still reading from it.
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Node's plain request neither adds an Accept-Encoding header nor unpacks the answer, so a test
 * sees the bytes as sent. An error status such as 404 still resolves; a failed connection rejects.
 */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', fail)
      .end();
  });
}

describe('the static server of the web build', () => {
  test.each([
    ['brotli when the browser takes it', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip when brotli is not taken', 'gzip, deflate', 'gzip', gunzipSync],
    ['the plain file otherwise', '', undefined, (b: Buffer) => b],
  ])('sends %s', async (_case, accept, encoding, decode) => {
    const res = await get(`/${SCRIPT}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected for the plain answer too, or a shared cache could hand one browser's encoding to
    // another that can't read it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(decode(res.body).toString()).toBe(code);
    if (encoding) expect(res.body.length).toBeLessThan(code.length / 5);
  });

  test('hashed build files are immutable for a year; index.html is revalidated against its ETag', async () => {
    expect((await get(`/${SCRIPT}`)).headers['cache-control']).toBe(IMMUTABLE);
    const page = await get('/index.html');
    expect(page.headers['cache-control']).toBe(REVALIDATE);
    expect(page.headers.etag).toMatch(/^"[\w-]+"$/);
    // Sending the page's own ETag back must give a 304 without a body, while a different tag gets
    // the whole page again.
    const again = await get('/index.html', { 'If-None-Match': String(page.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const changed = await get('/index.html', { 'If-None-Match': '"something-else"' });
    expect(changed.status).toBe(200);
  });

  test('pictures go out as they are', async () => {
    // Both encodings are offered, so a missing Content-Encoding shows that the file type decided.
    const res = await get('/logo.png', { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe(REVALIDATE);
  });

  test.each([
    ['index-0123456789abcdef0123456789abcdef.js', true],
    ['logo_login_01.6f1e2d3c4b5a69788796a5b4c3d2e1f0.png', true],
    ['index.html', false],
    ['sw.js', false],
    ['manifest.webmanifest', false],
    ['Nexa-XBold.ttf', false],
  ])('%s counts as hashed: %s', (name, hashed) => {
    expect(isHashed(name)).toBe(hashed);
  });

  // The extension alone doesn't settle the answer: /promo/3.png gets the page, /assets/gone.png a
  // 404. A missing script must not get the page either, as a browser would try to run HTML as
  // code.
  test.each([
    ['a build file', `/${SCRIPT}`, 200, 'console.log'],
    ['an address of the app (a shared link)', '/reto/12/', 200, '<html>'],
    ['an address with percent signs that spell nothing', '/reto/1%E0%A4%A/', 200, '<html>'],
    ["a shared link whose id has a dot, as the app's own address", '/reto/8.0', 200, '<html>'],
    ["a shared link whose id looks like a file's name", '/promo/3.png', 200, '<html>'],
    ['a file name with percent signs that spell nothing', '/assets/x%E0.png', 404, ''],
    [
      'a chunk of an earlier build',
      '/_expo/static/js/web/PromosScreen-00000000000000000000000000000000.js',
      404,
      '',
    ],
    ['a missing picture', '/assets/gone.png', 404, ''],
  ])('the build folder answers %s with %s', async (_case, path, status, start) => {
    const res = await get(`/app${path}`);
    expect(res.status).toBe(status);
    expect(res.body.toString().startsWith(start)).toBe(true);
  });
});
