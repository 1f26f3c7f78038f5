/*
 * Follows a key through its life: a data save hands out a new key beside the old one, the first
 * use of the new key ends the old, a password change signs other devices out, and a long pause
 * kills a key. The helpers post to the client pages, and a key counts as alive when the dashboard
 * answers 200. That probe is itself a use of the key, so the order of the probes is part of each
 * test. The idle tests run their own server on a clock that they move by hand.
 */
import { PASSWORD, accountBlock, md5, startServer, type TestServer } from './helpers';

const DAY = 24 * 60 * 60 * 1000;

/** Saves the account data of `email` (unchanged e-mail, a document of its own) and gives `newkey`. */
async function saveData(server: TestServer, key: string, email: string, doc: string) {
  const { status, body } = await server.post('/client/update_account.php', [
    ['key', key],
    ...accountBlock({ email, doc, nome: 'Nome Salvo' }),
  ]);
  // Checked here so that a refused save fails at once and not later as an unexplained 401.
  expect(status).toBe(200);
  expect(body.newkey).toEqual(expect.any(String));
  return body.newkey as string;
}

/**
 * Not a neutral look: asking with a new key revokes the one it replaced, and asking with a live
 * key restarts its idle time.
 */
const dashboard = async (server: TestServer, key: string) =>
  (await server.post('/client/dashboard.php', { key })).status;

/**
 * Sends the password as typed, twice; it is login that sends an md5 digest.
 */
const changePassword = (server: TestServer, key: string, pwd: string) =>
  server.post('/client/update_account.php', { key, pwd, pwd2: pwd });

describe('keys', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it.each([
    ['the key that saved the data', 'ana.souza@example.com', '201.000.000-01', 'old'],
    ['the key that the save gave', 'beatriz.lima@example.com', '201.000.000-02', 'new'],
  ])(
    'a password change sent with %s keeps the new key alive over a restart',
    async (_case, email, doc, sender) => {
      // Two sign-ins to one account give two separate keys: this one plays a second device, the
      // next one the device that saves.
      const other = await server.login(email);
      const old = await server.login(email);
      const fresh = await saveData(server, old, email, doc);
      const { body } = await changePassword(server, sender === 'old' ? old : fresh, 'trocada 1');
      expect(body).toEqual({ text: 'Senha alterada' });
      // The restarted app holds the key of the save.
      expect(await dashboard(server, fresh)).toBe(200);
      // Another device, signed in with the old password, is signed out; so is the key that the
      // new one replaced, now that the new one is in use.
      expect(await dashboard(server, other)).toBe(401);
      expect(await dashboard(server, old)).toBe(401);
    },
  );

  it('revokes the key that a save replaced when the new key is first used, not before', async () => {
    const email = 'lucas.oliveira@example.com';
    const old = await server.login(email);
    const fresh = await saveData(server, old, email, '201.000.000-03');
    // The app may go on with the old key until it restarts.
    expect(await dashboard(server, old)).toBe(200);
    // Asked twice to show that using the old key does not use it up; the first use of the new key,
    // on the next line, is what ends it.
    expect(await dashboard(server, old)).toBe(200);
    expect(await dashboard(server, fresh)).toBe(200);
    expect(await dashboard(server, old)).toBe(401);
    expect(await dashboard(server, fresh)).toBe(200);
  });

  it('leaves one live key after two saves made with the same key', async () => {
    const email = 'fernanda.rocha@example.com';
    const old = await server.login(email);
    const first = await saveData(server, old, email, '201.000.000-04');
    // The old key can save again only because the first new key has not been used yet. Using the
    // second one then ends both the first and the old.
    const second = await saveData(server, old, email, '201.000.000-04');
    expect(await dashboard(server, second)).toBe(200);
    expect(await dashboard(server, first)).toBe(401);
    expect(await dashboard(server, old)).toBe(401);
  });

  it('no sign-in running beside a password change keeps a key made with the old password', async () => {
    const email = 'gabriel.martins@example.com';
    const key = await server.login(email);
    // The change goes first, so that its hash is ready while the sign-ins are still checking.
    const change = changePassword(server, key, 'trocada 2');
    // Twenty-four sign-ins with the old password run while the change is in progress, so that some
    // may pass their check before it and finish after it.
    const signIns = Array.from({ length: 24 }, () =>
      server.post('/login.php', { email, pwd: md5(PASSWORD) }),
    );
    const [answers, changed] = await Promise.all([Promise.all(signIns), change]);
    expect(changed.body).toEqual({ text: 'Senha alterada' });
    // A refused sign-in has no string as its key and drops out here. Whatever key was issued must
    // be dead once the change is done.
    const issued = answers.map((a) => a.body.key).filter((k): k is string => typeof k === 'string');
    const statuses = await Promise.all(issued.map((k) => dashboard(server, k)));
    expect(statuses.filter((s) => s !== 401)).toEqual([]);
    // The key that asked for the change survives it.
    expect(await dashboard(server, key)).toBe(200);
  });
});

describe('key idle lifetime', () => {
  // The server reads this variable through now. The cases share it and it only moves forward, but
  // each signs in afresh, so its pauses count from its own sign-in.
  let clock = Date.UTC(2026, 0, 1);
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ now: () => clock, limits: { keyIdleDays: 30 } });
  });
  afterAll(() => server.close());

  // Each use restarts the 30 days: three pauses of 29 days add up to 87 and the key still lives,
  // while a single pause of 30.01 days ends it.
  it.each([
    ['used again within the lifetime', [29, 29, 29], 200],
    ['idle just past the lifetime', [30.01], 401],
    ['idle past the lifetime after being in use', [10, 20, 30.5], 401],
  ])('a key %s', async (_case, pauses, last) => {
    const key = await server.login('juliana.pereira@example.com');
    const statuses: number[] = [];
    for (const days of pauses) {
      clock += days * DAY;
      statuses.push(await dashboard(server, key));
    }
    // Every use before the last must succeed: pauses of 10, 20 and 30.5 days give 200, 200, 401.
    expect(statuses).toEqual([...pauses.slice(1).map(() => 200), last]);
    // A dead key stays dead.
    expect(await dashboard(server, key)).toBe(last);
  });
});
