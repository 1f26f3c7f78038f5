/*
 * Sends model and bike uploads as multipart bodies and looks at the answers and at the server's
 * data folder on disk. An accepted upload must leave its two files under generated names, and a
 * refused one must leave neither a stored nor a temporary file. The last tests ask for paths that
 * point out of the served folders. Everything runs on one server with a tiny web folder, and some
 * cases count on what an earlier test stored.
 */
import fs from 'node:fs';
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
 * The declared type is 'file/pdf', which is not the registered one, and the upload is still
 * accepted. The file is later served as 'application/pdf', so the sent type is not what comes
 * back.
 */
const manual = (bytes = PDF, name = 'doc.pdf', type = 'file/pdf'): UploadFile => ({
  bytes,
  name,
  type,
});

/**
 * Sorted, so that the lists from before and after a request can be compared directly. The folder
 * for unfinished uploads is read apart from it, by the next function.
 */
const stored = () => fs.readdirSync(path.join(server.dataDir, 'files')).sort();
const leftovers = () => fs.readdirSync(path.join(server.dataDir, 'tmp'));

/**
 * Builds a valid upload and replaces only what is given. Because ?? gives way only to null and
 * undefined, an empty string is sent as it is, which the case of the missing model name needs.
 * Extra parts go last.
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
  // The folder and its page must exist before the server starts, since it is given the path at
  // that point.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ webDir });
  key = await server.login(DEMO.master);
});

afterAll(async () => {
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

    // Compares with the list from before, so files of other models do not count. Exactly two are
    // new, and their names are 32 hex digits with an extension, with nothing left of
    // '../../etc/evil.png'.
    const added = stored().filter((name) => !before.includes(name));
    expect(added).toHaveLength(2);
    for (const name of added) expect(name).toMatch(/^[a-f0-9]{32}\.(png|pdf)$/);
    expect(fs.existsSync(path.join(server.dataDir, 'etc'))).toBe(false);
    expect(leftovers()).toEqual([]);

    const models = (await server.post('/master/modelos.php', { key })).body;
    const model = models.find((m: { modelo: string }) => m.modelo === 'Tavrin Teste 100');
    expect(model.foto).toMatch(FILE_URL(server.base, 'png'));
    expect(model.manual).toMatch(FILE_URL(server.base, 'pdf'));
    // Follows the link as a browser would and compares byte for byte, so a file changed on its way
    // in or out would be noticed.
    const foto = await fetch(model.foto);
    expect(Buffer.from(await foto.arrayBuffer()).equals(PNG)).toBe(true);
    const doc = await fetch(model.manual);
    expect(doc.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await doc.arrayBuffer()).equals(PDF)).toBe(true);
  });

  it('a bike upload carries a frame and an engine number and joins the catalogue', async () => {
    // The same path as for a model. The frame and engine numbers in the extra parts are what make
    // it register a bike, as the different text shows.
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
    // The first call takes both numbers. The second repeats the frame number in small letters with
    // a new engine number, so letter case must not get round the rule; the third has a new frame
    // number but the used engine number.
    expect((await add('9ADD0001', 'MADD0001')).body.text).toBe('Bike cadastrada');
    expect((await add('9add0001', 'MADD0002')).body.text).toBe('Chassi já cadastrado');
    expect((await add('9ADD0003', 'MADD0001')).body.text).toBe('Motor já cadastrado');
  });

  // The row with the used frame number relies on '9TESTE0001' from the bike upload test above. Run
  // alone, that row would find the number free.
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
    const { status, body } = await modelUpload({ modelo: 'Recusado', ...overrides }, extra);
    expect(status).toBe(expected);
    expect(body).toEqual({ text: expect.any(String) });
    // Each refusal comes after files were sent, so both folders are checked: nothing new is stored
    // and nothing stays behind in the temporary one.
    expect(stored()).toEqual(before);
    expect(leftovers()).toEqual([]);
  });

  it('refuses a picture over the size limit and keeps serving', async () => {
    const before = stored();
    // A real picture followed by 10,485,761 zero bytes, one more than 10 MiB. It still begins like
    // a PNG, so the size is the reason for the refusal, not the format.
    const big = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024 + 1)]);
    const { status, body } = await modelUpload({ foto: picture(big), modelo: 'Grande' });
    expect(status).toBe(413);
    expect(body).toEqual({ text: expect.any(String) });
    expect(stored()).toEqual(before);
    expect(leftovers()).toEqual([]);
    // An ordinary request afterwards shows that breaking off the large upload did not take the
    // server down.
    expect((await server.post('/master/dashboard.php', { key })).status).toBe(200);
  });

  it('refuses a form body where the multipart upload is expected', async () => {
    const { status, body } = await server.post('/master/new_bike.php', { key, modelo: 'x' });
    expect(status).toBe(415);
    expect(body).toEqual({ text: expect.any(String) });
  });
});

describe('paths that try to leave their folder', () => {
  // The dots and slashes come plain and percent-encoded, %2F for a slash and %5C for a backslash.
  // A URL parser such as the one in fetch would resolve some of these before sending, so the path
  // is sent raw.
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
    const { status, body } = await getRaw(server.base, rawPath);
    // A database file begins with 'SQLite format' and a passwd file has a line starting with
    // 'root:', so either text would show that a file from outside was served.
    expect(body).not.toContain('SQLite format');
    expect(body).not.toContain('root:');
    // A 200 is accepted only when it is the web app's own page, which also answers unknown
    // addresses; otherwise it must be an error status.
    if (status === 200) expect(body).toContain('<title>app</title>');
    else expect(status).toBeGreaterThanOrEqual(400);
  });

  it('serves the web app at / and its routes, and unknown API paths as JSON 404', async () => {
    for (const p of ['/', '/index.html', '/Login']) {
      const { status, body } = await getRaw(server.base, p);
      expect([p, status]).toEqual([p, 200]);
      expect(body).toContain('<title>app</title>');
    }
    const { status, body } = await getRaw(server.base, '/nada.php');
    expect(status).toBe(404);
    expect(JSON.parse(body)).toEqual({ text: expect.any(String) });
  });
});
