/*
 * Checks over HTTP who may call which path, and what becomes of a key when its account is blocked
 * or deleted. One server and one key per role are set up before the tests and shared by them all,
 * so changes made by one test are seen by the next. For that reason the tests that block or delete
 * a customer sign in with accounts of their own, and the three shared keys must stay valid to the
 * end.
 */
import { DEMO, PNG, PDF, startServer, type TestServer } from './helpers';

type Role = 'client' | 'staff' | 'master';

const ALL: Role[] = ['client', 'staff', 'master'];
const SELLERS: Role[] = ['staff', 'master'];

/**
 * Pairs each path with the roles that it admits; both matrix tests run once per pair. A path left
 * out of this table is not covered by them. The return type on the arrows keeps each pair a tuple,
 * where TypeScript would otherwise infer a plain array of mixed values.
 */
const ROLE_PATHS: [string, Role[]][] = [
  ...['dashboard', 'account', 'bike', 'my_bikes', 'revs', 'rev', 'sales', 'update_account'].map(
    (name): [string, Role[]] => [`/client/${name}.php`, ['client']],
  ),
  ...[
    'dashboard',
    'bikes',
    'bike',
    'rev',
    'revs',
    'sales',
    'sale',
    'account',
    'update_account',
    'report',
    'customers',
    'customer',
  ].map((name): [string, Role[]] => [`/staff/${name}.php`, ['staff']]),
  ...[
    'dashboard',
    'revs',
    'rev',
    'users',
    'client',
    'staff',
    'status',
    'bikes',
    'sale',
    'bike',
    'account',
    'del_user',
    'update_account',
    'del_bike',
    'modelos',
    'add_bike',
    'del_modelo',
    'report',
  ].map((name): [string, Role[]] => [`/master/${name}.php`, ['master']]),
  ['/do_rev.php', SELLERS],
  ['/sell_bike.php', SELLERS],
  ['/add_user.php', SELLERS],
  ['/insert_token.php', ALL],
];

let server: TestServer;
/**
 * Empty until beforeAll has run, so the keys may be read only inside a test's body, not while the
 * tests are being declared.
 */
const keys = {} as Record<Role, string>;

beforeAll(async () => {
  server = await startServer();
  keys.client = await server.login(DEMO.client);
  keys.staff = await server.login(DEMO.staff);
  keys.master = await server.login(DEMO.master);
});

afterAll(async () => {
  await server.close();
});

describe('access matrix', () => {
  it.each(ROLE_PATHS)(
    '%s refuses a missing or wrong key with 401 and a JSON text',
    async (path) => {
      // No key, an empty one, an unknown one, and a real key with one character too many: the last
      // shows that a matching beginning is not enough.
      for (const fields of [
        {} as Record<string, string>,
        { key: '' },
        { key: 'x'.repeat(43) },
        { key: `${keys.master}x` },
      ]) {
        const { status, body } = await server.post(path, fields);
        expect([path, status]).toEqual([path, 401]);
        expect(body).toEqual({ text: expect.any(String) });
      }
    },
  );

  it.each(ROLE_PATHS)('%s lets in exactly %p', async (path, allowed) => {
    for (const role of ALL) {
      // Only the key: an allowed caller gets past the checks and is stopped (at most) by the
      // missing values, which changes nothing.
      const { status, body } = await server.post(path, { key: keys[role] });
      if (allowed.includes(role)) {
        // Any status but 401 and 403 counts as let in: a staff key on /sell_bike.php may well get
        // an error for its missing values. The role stands on both sides so that a failure names
        // it.
        expect([role, status]).not.toEqual([role, 401]);
        expect([role, status]).not.toEqual([role, 403]);
      } else {
        // The key is valid but belongs to another role, hence 403 and not the 401 of an unknown
        // key.
        expect([role, status]).toEqual([role, 403]);
        expect(body).toEqual({ text: expect.any(String) });
      }
    }
  });

  it('the upload takes only the head office key', async () => {
    for (const [key, expected] of [
      ['', 401],
      ['x'.repeat(43), 401],
      [keys.client, 403],
      [keys.staff, 403],
    ] as const) {
      // The form is complete and both files are real, so the key alone can cause the refusal. It
      // goes first because the upload route accepts no file before it has checked the key.
      const { status, body } = await server.upload('/master/new_bike.php', [
        ['key', key],
        ['fileToUpload', { bytes: PNG, name: 'image.png', type: 'image/png' }],
        ['fileToUpload2', { bytes: PDF, name: 'doc.pdf', type: 'file/pdf' }],
        ['modelo', 'Intrusa'],
        ['ano', '2025'],
        ['cor', 'Preta'],
      ]);
      expect(status).toBe(expected);
      expect(body).toEqual({ text: expect.any(String) });
    }
    // The refused uploads must also have left no model behind.
    const models = (await server.post('/master/modelos.php', { key: keys.master })).body;
    expect(models.map((m: { modelo: string }) => m.modelo)).not.toContain('Intrusa');
  });

  it('a key passes only in the body: a header or a query string carries no identity', async () => {
    // The key itself is valid; only its place is wrong, and the empty body makes the request count
    // as one without a key.
    const response = await fetch(`${server.base}/client/dashboard.php?key=${keys.client}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: keys.client },
      body: '',
    });
    expect(response.status).toBe(401);
  });

  it('a key given twice is refused', async () => {
    // Given as pairs, since an object could not hold the same name twice. The answer is 400 even
    // though both copies are valid.
    const { status, body } = await server.post('/client/dashboard.php', [
      ['key', keys.client],
      ['key', keys.client],
    ]);
    expect({ status, body }).toEqual({ status: 400, body: { text: 'Campo key repetido' } });
  });
});

describe('accounts blocked or deleted after sign-in', () => {
  it('a blocked customer is refused until unblocked', async () => {
    const email = 'fernanda.rocha@example.com';
    const key = await server.login(email);
    const users = (await server.post('/master/users.php', { key: keys.master })).body;
    const { id } = users.clients.find((c: { nome: string }) => c.nome === 'Fernanda Rocha');

    await server.post('/master/status.php', { key: keys.master, id: String(id), s: 'block' });
    // The key was issued before the block, so the account's state has to be checked on each
    // request and not just at sign-in.
    const refused = await server.post('/client/dashboard.php', { key });
    expect(refused.status).toBe(403);
    expect(refused.body.text).toEqual(expect.any(String));
    expect((await server.post('/login.php', { email, pwd: '' })).body.key).toBe(false);

    await server.post('/master/status.php', { key: keys.master, id: String(id), s: 'active' });
    // The same key works again: a block suspends keys without revoking them.
    expect((await server.post('/client/dashboard.php', { key })).status).toBe(200);
  });

  it('a deleted customer loses his keys', async () => {
    const key = await server.login('juliana.pereira@example.com');
    const users = (await server.post('/master/users.php', { key: keys.master })).body;
    const { id } = users.clients.find((c: { nome: string }) => c.nome === 'Juliana Pereira');
    expect(
      (await server.post('/master/del_user.php', { key: keys.master, id: String(id) })).status,
    ).toBe(200);
    // Deletion answers 401, where a block answers 403: the key is no longer known at all.
    expect((await server.post('/client/dashboard.php', { key })).status).toBe(401);
    const after = (await server.post('/master/users.php', { key: keys.master })).body;
    expect(after.clients.map((c: { id: number }) => c.id)).not.toContain(id);
  });

  it('the head office cannot block or delete itself', async () => {
    const me = server.db().prepare("SELECT id FROM users WHERE role = 'master'").get() as {
      id: number;
    };
    for (const [path, extra] of [
      ['/master/status.php', { s: 'block' }],
      ['/master/del_user.php', {}],
    ] as const) {
      const { status } = await server.post(path, { key: keys.master, id: String(me.id), ...extra });
      // The head office's own id is answered like one that does not exist.
      expect(status).toBe(404);
    }
    // The shared key still working proves that neither request took effect.
    expect((await server.post('/master/dashboard.php', { key: keys.master })).status).toBe(200);
  });
});
