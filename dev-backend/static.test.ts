/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { encodingFor } from './static';
import { backendForTests } from './testBackend';

/**
 * 200 lines of 41 characters, 8200 in all: repetitive enough to shrink far below a tenth, and with
 * an accented letter that would show a decoding error.
 */
const SCRIPT = `${'const feed = "Aucune partie programmée";\n'.repeat(200)}`;
/**
 * Both hashed names end in 32 hex digits before the extension, one after a dash and the other
 * after a dot, the two separators `isHashedName` takes.
 */
const HASHED_SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const HASHED_FONT = '/assets/assets/fonts/Ionicons.168e3774882e978ba49d563fff19eeb2.woff2';
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

/**
 * Created while the module loads, not in `beforeAll`, because `backendForTests` below needs the
 * path at once.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'mavuk-static-'));

beforeAll(() => {
  // `path.join` keeps a name with a leading slash under `dir`, so the route constants serve as
  // file names too; `path.resolve` would drop `dir`.
  const put = (file: string, data: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), data);
  };
  put('index.html', '<html><body>app</body></html>');
  put(HASHED_SCRIPT, SCRIPT);
  put(HASHED_FONT, Buffer.from('wOF2 font bytes'));
  put('favicon.ico', Buffer.from([0, 0, 1, 0, 1, 0]));
  put('photo.jpg', PHOTO);
});
// Started once the files above are written.
const site = backendForTests({ staticDir: dir }, { reset: false });

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Uses Node's `request` because it adds no Accept-Encoding of its own and never decompresses, so
 * the tests see the bytes and headers as they were sent.
 */
function get(route: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = request(`${site.server.url}${route}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const decoded = ({ headers, body }: { headers: IncomingHttpHeaders; body: Buffer }) =>
  headers['content-encoding'] === 'br'
    ? brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? gunzipSync(body)
      : body;

describe('compression', () => {
  // Order and weight don't rank the encodings: brotli wins the first row though listed last. A q
  // of 0 rules it out in the third, leaving gzip at 0.5.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s, the same script once decoded', async (accept, encoding) => {
    const res = await get(HASHED_SCRIPT, { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too, since a shared cache must not give one browser's
    // encoding to another.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decoded(res).toString()).toBe(SCRIPT);
    // The limit is 8200 / 10 = 820 bytes.
    if (encoding) expect(res.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it('sends the same compressed bytes again, and a HEAD sends headers only', async () => {
    const first = await get(HASHED_SCRIPT, { 'Accept-Encoding': 'br' });
    const second = await get(HASHED_SCRIPT, { 'Accept-Encoding': 'br' });
    expect(second.body.equals(first.body)).toBe(true);
    const head = await get(HASHED_SCRIPT, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.body.length).toBe(0);
    // A HEAD announces the length of the compressed body that a GET would send, not 0 and not the
    // file's size.
    expect(Number(head.headers['content-length'])).toBe(first.body.length);
  });

  // The request accepts both encodings, so it is the file's extension alone that keeps the body as
  // it is.
  it.each([HASHED_FONT, '/photo.jpg'])('leaves %s, compressed already, as it is', async (route) => {
    const res = await get(route, { 'Accept-Encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.length).toBe(Number(res.headers['content-length']));
  });

  it('reads q values and the wildcard', () => {
    // The wildcard speaks only for names that are not listed. In the second case brotli's own 0
    // beats the 0.1 of `*`, which still lets gzip through; in the third, brotli is neither listed
    // nor covered by a wildcard.
    expect(encodingFor({ 'accept-encoding': '*' })).toBe('br');
    expect(encodingFor({ 'accept-encoding': 'br;q=0, *;q=0.1' })).toBe('gzip');
    expect(encodingFor({ 'accept-encoding': 'gzip;q=0' })).toBeNull();
  });
});

describe('cache lifetimes', () => {
  // The lifetime follows the file found, not the route: `/` and `/Login` both end at index.html,
  // the first as the folder's index and the second through the fallback for paths without an
  // extension.
  it.each([
    [HASHED_SCRIPT, 'public, max-age=31536000, immutable'],
    [HASHED_FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/Login', 'no-cache'],
    ['/favicon.ico', 'public, max-age=3600'],
  ])('%s: %s', async (route, cacheControl) => {
    const res = await get(route, { 'Accept-Encoding': 'gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('serves the favicon', async () => {
    const res = await get('/favicon.ico');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/x-icon');
  });
});
