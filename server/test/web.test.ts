/*
 * Runs a server over a small web export in a temporary directory and checks over HTTP how it
 * answers: content encoding, cache lifetimes, the fallback to the single page and the security
 * headers. One server, one directory and one master key, set up in `beforeAll`, serve all the
 * tests. Static paths are read through `get`, which leaves the body as it was sent, and `decoded`
 * then undoes the encoding; several API calls use `fetch` instead, which decompresses by itself.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { PASSWORD, PDF, PNG, md5, startAsMaster, type TestServer } from './helpers';

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const ASSET = `/assets/assets/banner1.${HASH}.png`;
/**
 * Plain ASCII, so its length in characters is also its size in bytes: 7 × 4000 for the repeated
 * word plus 17 around it, 28017. The repetition makes it shrink far below the quarter that the
 * compression test demands.
 */
const bundleText = `console.log(${JSON.stringify('Tavrin '.repeat(4000))});\n`;
/** The hash of the page's inline script, as the export names it. */
const SCRIPT_HASH = `'sha256-${'A'.repeat(43)}='`;
/**
 * The page itself holds no inline script, only the bundle's tag; the script hash expected in the
 * policy comes from `page-hashes.json`.
 */
const indexHtml = `<!doctype html><html><head><title>Tavrin Motors</title></head><body><div id="root"></div><script src="${BUNDLE}" defer></script></body></html>`;

/** A small web export of the shape that the Expo export writes. */
function webExport(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-web-'));
  // Parent directories come first because the bundle and the asset lie several levels deep. Their
  // leading slash does no harm: `path.join` keeps the result under `dir`.
  const write = (file: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  };
  write('index.html', indexHtml);
  write(BUNDLE, bundleText);
  write(ASSET, PNG);
  write('sw.js', "self.addEventListener('fetch', () => {});\n");
  write('manifest.json', '{"name":"Tavrin Motors"}');
  // What the export's offline step adds.
  write('manifest.webmanifest', '{"name":"Tavrin Motors"}');
  write('register-sw.js', "navigator.serviceWorker.register('/sw.js');\n");
  write('favicon.ico', PNG);
  // The hashes of the page's inline scripts; anything else in the list never reaches the policy.
  write('page-hashes.json', JSON.stringify({ scripts: [SCRIPT_HASH, "'unsafe-inline'", 'x'] }));
  return dir;
}

interface Got {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
}

/**
 * Resolves for every HTTP status, so a 404 can be inspected like a 200; only a failed connection
 * or request rejects. `node:http` neither decompresses nor adds an Accept-Encoding of its own, so
 * the headers and bytes are what the server sent for exactly these request headers.
 */
function get(base: string, p: string, headers: Record<string, string> = {}): Promise<Got> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    http
      .get({ host: url.hostname, port: url.port, path: p, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

function decoded({ headers, bytes }: Got): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(bytes).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(bytes).toString('utf8');
  return bytes.toString('utf8');
}

/**
 * Filled in `beforeAll`, which runs after the `it.each` tables are built: a table may use these
 * only inside a function that is called later.
 */
let server: TestServer;
let webDir: string;
let master: string;

beforeAll(async () => {
  webDir = webExport();
  // The outer parentheses make this an assignment; a statement that opens with a brace would be
  // read as a block. The one origin given here is the one expected again in the page's policy.
  ({ server, master } = await startAsMaster({ webDir, appOrigins: ['http://127.0.0.1:8787'] }));
});

afterAll(async () => {
  // The server stops before the directory it serves is removed.
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('compression', () => {
  // The first row names br last and still expects it, so the order of the header's list does not
  // decide. With `identity` the answer must carry no Content-Encoding at all, hence `undefined`.
  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['nothing', 'identity', undefined],
  ])('sends the bundle as %s by Accept-Encoding', async (_case, accept, encoding) => {
    const got = await get(server.base, BUNDLE, { 'Accept-Encoding': accept });
    expect(got.status).toBe(200);
    expect(got.headers['content-encoding']).toBe(encoding);
    expect(decoded(got)).toBe(bundleText);
    if (encoding) expect(got.bytes.length).toBeLessThan(bundleText.length / 4);
  });

  it.each(['br', 'gzip'])('sends a JSON answer as %s', async (encoding) => {
    const response = await fetch(`${server.base}/master/modelos.php`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'Accept-Encoding': encoding,
      },
      body: new URLSearchParams({ key: master }).toString(),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // `fetch` has already decompressed the body here, so parsing it also shows that the encoding
    // named in the header is the real one.
    expect(Array.isArray(await response.json())).toBe(true);
  });

  it('does not take a compressed request body', async () => {
    // A form with the valid key, only gzipped, so the compression is what must stop it; which
    // refusal comes back is left open.
    const body = zlib.gzipSync(new URLSearchParams({ key: master }).toString());
    const response = await fetch(`${server.base}/master/account.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Encoding': 'gzip' },
      body,
    });
    expect(response.status).not.toBe(200);
  });
});

describe('cache lifetimes', () => {
  // Names that carry a hash may be kept for a year (31536000 seconds), since changed content gets
  // another name. Names that stay the same get `no-cache`: a cache may store them but must ask
  // again before each use.
  it.each([
    ['the hashed bundle', BUNDLE, 'public, max-age=31536000, immutable'],
    ['a hashed asset', ASSET, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['index.html', '/index.html', 'no-cache'],
    ['an address of the app', '/catalogo', 'no-cache'],
    ['a deep address of the app', '/vendas/123', 'no-cache'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['the manifest', '/manifest.json', 'no-cache'],
    ['the web app manifest', '/manifest.webmanifest', 'no-cache'],
    ['the service worker registration', '/register-sw.js', 'no-cache'],
  ])('%s: %s', async (_case, p, cacheControl) => {
    const got = await get(server.base, p);
    // Status and header are compared together, so an error answer with the right lifetime does not
    // pass.
    expect([got.status, got.headers['cache-control']]).toEqual([200, cacheControl]);
  });

  it.each([
    [
      'the sign-in, which carries the key',
      '/login.php',
      { email: 'matriz@tavrin.com.br', pwd: md5(PASSWORD) },
    ],
    ['the account data', '/master/account.php', {}],
    ['a save of the account, which carries a new key', '/master/update_account.php', {}],
    ['a refusal', '/master/users.php', { key: 'errada' }],
  ])('%s is never stored by a cache', async (_case, p, fields) => {
    // The row's fields are spread after the master key, so the last row's `errada` replaces it,
    // while the other rows send the valid one.
    const response = await fetch(server.base + p, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ key: master, ...fields }).toString(),
    });
    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  it.each(['/', '/catalogo', '/vendas/123', '/bikes/7/manual'])(
    '%s loads the single page',
    async (p) => {
      const got = await get(server.base, p);
      expect(got.headers['content-type']).toMatch(/^text\/html/);
      expect(decoded(got)).toBe(indexHtml);
    },
  );

  // The counterpart of the page fallback: these paths must not receive the page. If `/nada.js`
  // did, a browser would get HTML with status 200 where it asked for a script.
  it.each([
    ['a GET of an API path', '/master/dashboard.php'],
    ['an unknown stored file', `/files/${HASH}.png`],
    ['an unknown demo page', '/dev/nada'],
    ['an unknown push path', '/--/api/v2/nada'],
    ['a missing file with an extension', '/nada.js'],
  ])('%s stays a 404 with a text', async (_case, p) => {
    const got = await get(server.base, p);
    expect(got.status).toBe(404);
    expect(JSON.parse(decoded(got))).toEqual({ text: expect.any(String) });
  });
});

describe('security headers', () => {
  const pagePolicy = (got: Got) => String(got.headers['content-security-policy']);

  // Each row holds a function rather than a promise, because `server` is still unset when the
  // table is built.
  it.each([
    ['the page', () => get(server.base, '/')],
    ['an app address', () => get(server.base, '/catalogo')],
    ['the bundle', () => get(server.base, BUNDLE)],
    ['a 404', () => get(server.base, '/dev/nada')],
    [
      'an API answer',
      async () => {
        const r = await fetch(`${server.base}/login.php`, { method: 'POST' });
        // Brings the `fetch` answer into the shape of `Got`. Header names come out lower-cased, as
        // with `node:http`; the body is not looked at, so an empty buffer stands in.
        return { status: r.status, headers: Object.fromEntries(r.headers), bytes: Buffer.alloc(0) };
      },
    ],
  ])('%s: no sniffing, no referrer, not framed', async (_case, load) => {
    const got = await load();
    expect(got.headers['x-content-type-options']).toBe('nosniff');
    expect(got.headers['referrer-policy']).toBe('no-referrer');
    expect(got.headers['x-frame-options']).toBe('DENY');
    expect(pagePolicy(got)).toContain("frame-ancestors 'none'");
  });

  it('lets the web app use its own origin, pictures from files and the manual frames', async () => {
    // Splits the policy into directives by name: `object-src 'none'` becomes the key `object-src`
    // with the value `'none'`, and several sources stay joined by spaces.
    const policy = Object.fromEntries(
      pagePolicy(await get(server.base, '/'))
        .split(/;\s*/)
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
    );
    // Other directives may exist, but each one listed must match in full. An `'unsafe-inline'` or
    // `x` let through from `page-hashes.json` would therefore break `script-src`.
    expect(policy).toMatchObject({
      // The page's inline script by its hash alone.
      'script-src': `'self' ${SCRIPT_HASH}`,
      'connect-src': "'self' blob: data: http://127.0.0.1:8787",
      'img-src': "'self' data: blob: http://127.0.0.1:8787",
      'frame-src': "'self' http://127.0.0.1:8787",
      'worker-src': "'self'",
      'object-src': "'none'",
    });
  });

  it('lets the app frame a stored manual, and nobody else', async () => {
    const upload = await server.upload('/master/new_bike.php', [
      ['key', master],
      ['modelo', 'Moldura'],
      ['ano', '2025'],
      ['cor', 'Verde'],
      ['fileToUpload', { bytes: PNG, name: 'a.png', type: 'image/png' }],
      ['fileToUpload2', { bytes: PDF, name: 'a.pdf', type: 'application/pdf' }],
    ]);
    expect(upload.status).toBe(200);
    const models = (await server.post('/master/modelos.php', { key: master })).body;
    const manual = new URL(models.find((m: { modelo: string }) => m.modelo === 'Moldura').manual);
    // Only the path of the manual's URL is used, so the request goes to the test server whatever
    // host the URL names.
    const got = await get(server.base, manual.pathname);
    expect(got.status).toBe(200);
    // The whole policy of a stored manual is this one directive, where the page's own answer has
    // `'none'` and `DENY`.
    expect(got.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(got.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(got.headers['x-content-type-options']).toBe('nosniff');
  });
});
