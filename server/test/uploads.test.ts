/*
 * Tests uploads, the links to stored files and the serving of the web app on one running server
 * with its own data folder. Most upload tests look at the answer, the stored files and the
 * temporary folder together, because a refused upload must leave nothing behind in either place.
 * The tests build on each other: a frame number taken by an accepted bike is later refused as a
 * duplicate. Ordinary uploads go through a helper with valid defaults, while the endless one is
 * written by hand on a socket, since its body must never finish.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import {
  DEMO,
  FILE_URL,
  PDF,
  PNG,
  getRaw,
  startServer,
  type TestServer,
  type UploadFile,
} from './helpers';

let server: TestServer;
let key: string;
let webDir: string;

const picture = (bytes = PNG, name = 'image.png', type = 'image/png'): UploadFile => ({
  bytes,
  name,
  type,
});
/**
 * The default type 'file/pdf' differs from the standard application/pdf. Such a part must be
 * accepted all the same, and the stored file is served back as application/pdf.
 */
const manual = (bytes = PDF, name = 'doc.pdf', type = 'file/pdf'): UploadFile => ({
  bytes,
  name,
  type,
});

/**
 * Sorted, so that two snapshots can be compared whatever order the folder is read in.
 */
const stored = () => fs.readdirSync(path.join(server.dataDir, 'files')).sort();
/**
 * Expected to be empty once an upload has been answered, whether it was accepted or refused.
 */
const leftovers = () => fs.readdirSync(path.join(server.dataDir, 'tmp'));

/**
 * Builds a valid upload in which a test replaces just what it wants to be wrong. The key comes
 * first because a file that arrives before it is refused with 401. The ?? operator falls back on
 * undefined but not on empty text, so a modelo of '' is really sent as empty.
 */
const modelUpload = (
  overrides: Partial<Record<'key' | 'modelo' | 'ano' | 'cor', string>> & {
    foto?: UploadFile;
    doc?: UploadFile;
  } = {},
  extra: [string, string][] = [],
) =>
  server.upload('/master/new_bike.php', [
    ['key', overrides.key ?? key],
    ['fileToUpload', overrides.foto ?? picture()],
    ['fileToUpload2', overrides.doc ?? manual()],
    ['modelo', overrides.modelo ?? 'Tavrin Teste 100'],
    ['ano', overrides.ano ?? '2026'],
    ['cor', overrides.cor ?? 'Laranja'],
    ...extra,
  ]);

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-web-'));
  // The page has to exist before the server starts on this folder. Its title is the mark by which
  // later tests recognise the web app in an answer.
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ webDir });
  key = await server.login(DEMO.master);
});

afterAll(async () => {
  // The server is closed first, so the folder is not removed while it may still be serving from
  // it.
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('model and bike uploads', () => {
  it('stores a model under generated names and serves its files back from absolute links', async () => {
    const before = stored();
    const { status, body } = await modelUpload({
      foto: picture(PNG, '../../etc/evil.png'),
      modelo: 'Tavrin Teste 100',
    });
    expect(status).toBe(200);
    expect(body.text).toBe('Modelo cadastrado');

    // Comparing with the earlier snapshot leaves just the files of this upload: one picture and
    // one manual. Their names must be 32 hex digits and an extension, with no trace of the
    // climbing name that was sent.
    const added = stored().filter((name) => !before.includes(name));
    expect(added).toHaveLength(2);
    for (const name of added) expect(name).toMatch(/^[a-f0-9]{32}\.(png|pdf)$/);
    expect(fs.existsSync(path.join(server.dataDir, 'etc'))).toBe(false);
    expect(leftovers()).toEqual([]);

    const models = (await server.post('/master/modelos.php', { key })).body;
    const model = models.find((m: { modelo: string }) => m.modelo === 'Tavrin Teste 100');
    expect(model.foto).toMatch(FILE_URL(server.base, 'png'));
    expect(model.manual).toMatch(FILE_URL(server.base, 'pdf'));
    // The link is fetched as it stands, which works only if it is absolute, and the bytes must
    // equal those uploaded.
    const foto = await fetch(model.foto);
    expect(Buffer.from(await foto.arrayBuffer()).equals(PNG)).toBe(true);
    const doc = await fetch(model.manual);
    expect(doc.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await doc.arrayBuffer()).equals(PDF)).toBe(true);
  });

  it('a bike upload carries a frame and an engine number and joins the catalogue', async () => {
    // One endpoint creates both kinds of record: adding a frame and an engine number changes the
    // answer from 'Modelo cadastrado' to 'Bike cadastrada'.
    const { status, body } = await modelUpload({ modelo: 'Tavrin Teste 200' }, [
      ['chassi', '9TESTE0001'],
      ['motor', 'MTESTE0001'],
    ]);
    expect(status).toBe(200);
    expect(body.text).toBe('Bike cadastrada');
    const bikes = (await server.post('/master/bikes.php', { key })).body;
    expect(bikes[0]).toEqual(expect.objectContaining({ modelo: 'Tavrin Teste 200' }));
    const [bike] = (await server.post('/master/bike.php', { key, id: String(bikes[0].id) })).body;
    expect(bike).toEqual(expect.objectContaining({ chassi: '9TESTE0001', motor: 'MTESTE0001' }));
  });

  it('add_bike makes a bike of a model; frame and engine numbers are unique', async () => {
    const [model] = (await server.post('/master/modelos.php', { key })).body;
    const add = (chassi: string, motor: string) =>
      server.post('/master/add_bike.php', { key, id: String(model.id), chassi, motor });
    // Each refusal has a single cause. The second call has a fresh engine number and repeats the
    // frame number in small letters, so letter case must not make it unique; the third has a fresh
    // frame number and repeats the engine number.
    expect((await add('9ADD0001', 'MADD0001')).body.text).toBe('Bike cadastrada');
    expect((await add('9add0001', 'MADD0002')).body.text).toBe('Chassi já cadastrado');
    expect((await add('9ADD0003', 'MADD0001')).body.text).toBe('Motor já cadastrado');
  });

  // The row about a frame number in use relies on the earlier bike upload having stored
  // '9TESTE0001'; run alone, it would find the number free. Content of the wrong kind gives 415,
  // bad fields 400 and a duplicate 409.
  it.each<[string, Parameters<typeof modelUpload>[0], [string, string][], number]>([
    [
      'a picture that is not one',
      { foto: picture(Buffer.from('not a picture'), 'image.png') },
      [],
      415,
    ],
    ['a PDF as the picture', { foto: picture(PDF, 'image.pdf', 'image/pdf') }, [], 415],
    ['a picture as the manual', { doc: manual(PNG, 'doc.png', 'file/png') }, [], 415],
    ['a missing model name', { modelo: '' }, [], 400],
    [
      'a frame number already in use',
      {},
      [
        ['chassi', '9TESTE0001'],
        ['motor', 'OUTRO'],
      ],
      409,
    ],
    ['a part that the upload does not have', {}, [['extra', 'x']], 400],
  ])('refuses %s and keeps nothing', async (_case, overrides, extra, expected) => {
    const before = stored();
    // The overrides are spread last, so the row with an empty model name replaces 'Recusado'
    // instead of being hidden by it.
    const { status, body } = await modelUpload({ modelo: 'Recusado', ...overrides }, extra);
    expect(status).toBe(expected);
    expect(body).toEqual({ text: expect.any(String) });
    // Several rows fail on a field sent after both files, so files already received must be
    // removed again.
    expect(stored()).toEqual(before);
    expect(leftovers()).toEqual([]);
  });

  it('refuses a picture over the size limit and keeps serving', async () => {
    const before = stored();
    // The filler is 10 × 1,048,576 + 1 = 10,485,761 bytes, so the picture is over 10 MB. It still
    // begins as a real PNG, which leaves its size as the only reason to refuse it.
    const big = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024 + 1)]);
    const { status, body } = await modelUpload({ foto: picture(big), modelo: 'Grande' });
    expect(status).toBe(413);
    expect(body).toEqual({ text: expect.any(String) });
    expect(stored()).toEqual(before);
    expect(leftovers()).toEqual([]);
    expect((await server.post('/master/dashboard.php', { key })).status).toBe(200);
  });

  it('refuses a form body where the multipart upload is expected', async () => {
    const { status, body } = await server.post('/master/new_bike.php', { key, modelo: 'x' });
    expect(status).toBe(415);
    expect(body).toEqual({ text: expect.any(String) });
  });
});

describe('paths that try to leave their folder', () => {
  // The encoded forms matter as much as the plain ones: '%2e' is a dot, '%2F' a slash and '%5C' a
  // backslash, so a check made before decoding would miss them.
  it.each([
    '/files/../tavrin.sqlite',
    '/files/..%2Ftavrin.sqlite',
    '/files/%2e%2e%2ftavrin.sqlite',
    '/files/..%5Ctavrin.sqlite',
    '/files/00000000000000000000000000000000.png',
    '/files/tavrin.sqlite',
    '/../tavrin.sqlite',
    '/%2e%2e/tavrin.sqlite',
    '/..%2f..%2fetc%2fpasswd',
    '/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
  ])('%s reaches nothing outside', async (rawPath) => {
    // fetch would resolve the '..' segments before sending the request, so the path goes through
    // getRaw instead.
    const { status, body } = await getRaw(server.base, rawPath);
    // 'SQLite format' opens every SQLite 3 database file and 'root:' is typical of a passwd file,
    // so either text would show that an outside file was read.
    expect(body).not.toContain('SQLite format');
    expect(body).not.toContain('root:');
    // A 200 is acceptable only if the web app's page was served; otherwise the answer must be an
    // error.
    if (status === 200) expect(body).toContain('<title>app</title>');
    else expect(status).toBeGreaterThanOrEqual(400);
  });

  it('serves the web app at / and its routes, and unknown API paths as JSON 404', async () => {
    // '/Login' has no file in the folder and must still get the page, because the web app handles
    // its own routes.
    for (const p of ['/', '/index.html', '/Login']) {
      const { status, body } = await getRaw(server.base, p);
      // The path is part of the compared value so that a failure names the route that broke.
      expect([p, status]).toEqual([p, 200]);
      expect(body).toContain('<title>app</title>');
    }
    const { status, body } = await getRaw(server.base, '/nada.php');
    expect(status).toBe(404);
    expect(JSON.parse(body)).toEqual({ text: expect.any(String) });
  });
});

/**
 * An upload written on a socket as a chunked body whose file part never ends, sent as fast as the
 * server reads it; resolves when the server closes the socket (or after `maxBytes`, if it never does).
 */
function endlessUpload(base: string, key: string, maxBytes = 256 * 1024 * 1024) {
  const url = new URL(base);
  return new Promise<{ status: number; headers: string; body: string; sent: number }>((resolve) => {
    const socket = net.connect(Number(url.port), url.hostname);
    const received: Buffer[] = [];
    let sent = 0;
    // Writes one piece in chunked encoding: the length in hex, a line break, the bytes and another
    // line break, so 65,536 bytes are announced as '10000'. latin1 maps each byte to one character
    // and back, which keeps binary data and its length intact. The count in sent leaves out this
    // framing.
    const chunk = (data: string | Buffer) => {
      const bytes = typeof data === 'string' ? Buffer.from(data, 'latin1') : data;
      sent += bytes.length;
      return socket.write(
        `${bytes.length.toString(16)}\r\n${bytes.toString('latin1')}\r\n`,
        'latin1',
      );
    };
    const filler = Buffer.alloc(64 * 1024, 0x41);
    // Writes until the socket's buffer is full, which write reports as false, and goes on at the
    // next 'drain'. The pace is thus set by how fast the server reads, and memory does not fill up
    // with the whole body.
    const pump = () => {
      while (!socket.destroyed && sent < maxBytes) if (!chunk(filler)) return;
    };
    socket.on('data', (data: Buffer) => received.push(data));
    // Cutting off the upload can raise an error on this side, and Node throws if 'error' has no
    // listener. The 'close' event follows it and settles the promise.
    socket.on('error', () => undefined);
    socket.on('drain', pump);
    socket.on('close', () => {
      const text = Buffer.concat(received).toString('utf8');
      const at = text.indexOf('\r\n\r\n');
      // The first blank line separates headers from body, and its 4 characters are skipped. The
      // status is 0 if no HTTP status line arrived.
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0),
        headers: text.slice(0, at).toLowerCase(),
        body: text.slice(at + 4),
        sent,
      });
    });
    // With chunked encoding there is no Content-Length, so the server cannot refuse the body by
    // its announced size and has to count as it reads.
    socket.write(
      `POST /master/new_bike.php HTTP/1.1\r\nHost: ${url.host}\r\n` +
        'Content-Type: multipart/form-data; boundary=b0\r\nTransfer-Encoding: chunked\r\n\r\n',
    );
    // Opens the file part with a real PNG and sends no closing boundary, so the filler that
    // follows still belongs to the same file.
    chunk(
      `--b0\r\nContent-Disposition: form-data; name="key"\r\n\r\n${key}\r\n` +
        '--b0\r\nContent-Disposition: form-data; name="fileToUpload"; filename="a.png"\r\n' +
        `Content-Type: image/png\r\n\r\n${PNG.toString('latin1')}`,
    );
    pump();
  });
}

describe('uploads refused while they stream', () => {
  const MB = 1024 * 1024;
  // Larger than the part of a refused body that the server still reads.
  const big = () => picture(Buffer.concat([PNG, Buffer.alloc(8 * MB)]));

  // 'STAFF' is a marker: this table is built before beforeAll runs, when there is no server to
  // sign in to. The test swaps in the real key just before sending.
  it.each<[string, [string, string | UploadFile][], number]>([
    [
      'a wrong key',
      [
        ['key', 'x'.repeat(40)],
        ['fileToUpload', big()],
      ],
      401,
    ],
    [
      'no key before the file',
      [
        ['fileToUpload', big()],
        ['key', 'x'.repeat(40)],
      ],
      401,
    ],
    [
      'the key of a franchisee',
      [
        ['key', 'STAFF'],
        ['fileToUpload', big()],
      ],
      403,
    ],
  ])('%s: an ordinary upload gets the answer and its text', async (_case, parts, status) => {
    const staffKey = await server.login(DEMO.staff);
    const before = stored();
    const rest: [string, string | UploadFile][] = [
      ['fileToUpload2', manual()],
      ['modelo', 'Recusado'],
      ['ano', '2026'],
      ['cor', 'Azul'],
    ];
    const answer = await server.upload(
      '/master/new_bike.php',
      [...parts, ...rest].map(([name, value]) => [name, value === 'STAFF' ? staffKey : value]),
    );
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ text: expect.any(String) });
    // Part of a refused body may still be unread, so the connection cannot be reused for another
    // request.
    expect(answer.headers.get('connection')).toBe('close');
    expect(stored()).toEqual(before);
    expect(leftovers()).toEqual([]);
  });

  // The keys are given as functions because the table is built before beforeAll has set key; a
  // plain value would be undefined here.
  it.each([
    ['a wrong key', () => 'x'.repeat(40), 401],
    ['a valid key, past the cap of the whole body', () => key, 413],
  ])('an endless body with %s is answered at once and cut off', async (_case, keyOf, status) => {
    const before = stored();
    // Unstopped, the helper would send up to 256 MB, so the bound on sent below shows that the
    // server ended the upload itself.
    const outcome = await endlessUpload(server.base, keyOf());
    expect(outcome.status).toBe(status);
    expect(outcome.headers).toContain('connection: close');
    expect(JSON.parse(outcome.body)).toEqual({ text: expect.any(String) });
    // The cap of the body (two files at 10 MB and a margin), and a few MB of drain.
    expect(outcome.sent).toBeLessThan(40 * MB);
    expect(stored()).toEqual(before);
    expect(leftovers()).toEqual([]);
    // The server must still answer ordinary requests after cutting off the endless one.
    expect((await server.post('/master/dashboard.php', { key })).status).toBe(200);
  });
});
