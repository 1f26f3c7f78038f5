/*
 * Checks the limits on sign-in and password recovery, and that the refusals give away nothing
 * about which accounts exist. Most groups start a server with small limits and a clock moved by
 * hand, so waits of seconds or minutes take no real time. Requests are sent from different
 * loopback addresses to play separate clients. Counters live on between the tests of a group, so
 * each test keeps to e-mails and addresses that the others have not used up. The last test builds
 * its servers itself, to open the same data folder again after a close.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app';

import { DEMO, PASSWORD, mailsTo, md5, postFrom, startServer, type TestServer } from './helpers';

const MINUTE = 60_000;
/**
 * Hashed like a real password, so that it is refused for being wrong and not for its form.
 */
const WRONG = md5('palpite errado');

describe('sign-in limit', () => {
  let clock = Date.UTC(2026, 5, 1);
  let server: TestServer;
  beforeAll(async () => {
    // Three failures are free for an e-mail tried from one address, twelve for an address over all
    // e-mails, and no wait grows past eight seconds.
    server = await startServer({
      now: () => clock,
      limits: { signinFreeTries: 3, signinAddressFreeTries: 12, signinMaxWaitSeconds: 8 },
    });
  });
  afterAll(() => server.close());

  const signIn = (email: string, pwd: string, from = '127.0.0.1') =>
    postFrom(server.base, '/login.php', from, { email, pwd });

  it.each([
    ['a known account', 'ana.souza@example.com', '127.0.0.11'],
    ['an unknown e-mail, exactly like a known one', 'ninguem.aqui@example.com', '127.0.0.12'],
  ])('slows guesses at %s with a growing wait', async (_case, email, from) => {
    const seen: (number | string)[] = [];
    for (let i = 0; i < 3; i++) seen.push((await signIn(email, WRONG, from)).status);
    for (let round = 0; round < 5; round++) {
      // This try falls inside the wait and is turned away. The wait read from it is then slept
      // through on the clock, after which exactly one guess is let in, and its failure sets the
      // next wait.
      const refused = await signIn(email, WRONG, from);
      expect(refused.status).toBe(429);
      expect(refused.body.text).toMatch(/^Muitas tentativas de entrada\. Aguarde \d+ segundos/);
      const wait = Number(refused.headers.get('retry-after'));
      seen.push(`wait ${wait}`);
      clock += wait * 1000;
      const tried = await signIn(email, WRONG, from);
      // A wrong password answers 200 with key false, so in these tests a 200 means that the guess
      // was checked, not that it got in.
      expect(tried.body).toMatchObject({ key: false });
      seen.push(tried.status);
    }
    // The wait doubles from 1 to 8 and then stays at the cap: 1 + 2 + 4 + 8 + 8 = 23 seconds of
    // clock time for five more guesses.
    expect(seen).toEqual([
      ...[200, 200, 200],
      ...['wait 1', 200, 'wait 2', 200, 'wait 4', 200, 'wait 8', 200, 'wait 8', 200],
    ]);
  });

  it('refuses even the right password from the guessing address, but not from another', async () => {
    const email = 'beatriz.lima@example.com';
    // Uses up the three free tries of this e-mail at this address. The count belongs to the pair,
    // so the owner at another address is not locked out.
    for (let i = 0; i < 3; i++) await signIn(email, WRONG, '127.0.0.21');
    const guesser = await signIn(email, md5(PASSWORD), '127.0.0.21');
    expect(guesser.status).toBe(429);
    expect(guesser.body.key).toBeUndefined();
    const owner = await signIn(email, md5(PASSWORD), '127.0.0.22');
    expect(owner.body).toMatchObject({ key: expect.any(String), status: 'active' });
  });

  it('lets parallel guesses through no faster than one by one', async () => {
    const answers = await Promise.all(
      Array.from({ length: 30 }, () => signIn('lucas.oliveira@example.com', WRONG, '127.0.0.31')),
    );
    // Only the three free tries get through although all thirty start together; a count made only
    // after the password check would let more of them in.
    expect(answers.filter((a) => a.status === 200)).toHaveLength(3);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(27);
  });

  it('slows one address trying many accounts', async () => {
    const statuses: number[] = [];
    // Each e-mail fails just once, far from its own limit of three, so the refusal of the
    // thirteenth can only come from the count for the address.
    for (let i = 0; i < 13; i++)
      statuses.push((await signIn(`conta${i}@example.com`, WRONG, '127.0.0.41')).status);
    expect(statuses).toEqual([...Array(12).fill(200), 429]);
    expect((await signIn('conta99@example.com', WRONG, '127.0.0.42')).status).toBe(200);
  });

  it('forgets the failures of an account once its owner signs in', async () => {
    const email = 'fernanda.rocha@example.com';
    // Two failures leave one free try. If the sign-in did not clear them, the three guesses below
    // would give 200, 429, 429.
    for (let i = 0; i < 2; i++) await signIn(email, WRONG, '127.0.0.51');
    expect((await signIn(email, md5(PASSWORD), '127.0.0.51')).body.status).toBe('active');
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) statuses.push((await signIn(email, WRONG, '127.0.0.51')).status);
    expect(statuses).toEqual([200, 200, 200]);
  });
});

describe('sign-in work', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
    // A recovery pending on one account.
    await server.post('/reset_pwd.php', { email: 'gabriel.martins@example.com' });
  });
  afterAll(() => server.close());

  it('refuses a wrong password with the same hashing work whatever the e-mail', async () => {
    const work: Record<string, string[]> = {};
    // The server runs in this process and shares the crypto module, so its calls to scrypt can be
    // watched.
    const spy = jest.spyOn(crypto, 'scrypt');
    try {
      for (const [name, email] of [
        ['known', DEMO.client],
        ['pending recovery', 'gabriel.martins@example.com'],
        ['unknown', 'ninguem@example.com'],
        ['blocked', DEMO.blocked],
      ]) {
        spy.mockClear();
        const { body } = await server.post('/login.php', { email, pwd: WRONG });
        expect(body.key).toBe(false);
        // Keeps the key length and the cost options, which set how much work a hash takes. The
        // password and the salt are left out, as a salt may differ from account to account.
        work[name] = spy.mock.calls.map((call) => JSON.stringify([call[2], call[3]]));
      }
    } finally {
      // Restored even after a failure, so that later tests do not run with the spy in place.
      spy.mockRestore();
    }
    // Without this, four empty lists would be equal and the comparison would prove nothing.
    expect(work.known.length).toBeGreaterThan(0);
    // The name goes into both sides so that a failure shows which account differs.
    for (const name of Object.keys(work)) expect([name, work[name]]).toEqual([name, work.known]);
  });
});

describe('password recovery limit', () => {
  let clock = Date.UTC(2026, 6, 1);
  let server: TestServer;
  beforeAll(async () => {
    // Three mails are free for an e-mail and six requests for an address; a recovery counts as
    // young for five minutes.
    server = await startServer({
      now: () => clock,
      limits: { resetFreeMails: 3, resetAddressFreeRequests: 6, resetPendingMinutes: 5 },
    });
  });
  afterAll(() => server.close());

  const recover = (email: string, from: string) =>
    postFrom(server.base, '/reset_pwd.php', from, { email });

  it('mails one password while a recovery is young; that password is the one that works', async () => {
    const email = 'juliana.pereira@example.com';
    const first = await recover(email, '127.0.1.1');
    // Five seconds is well inside the five minutes, so the second request is answered like the
    // first but mails nothing.
    clock += 5_000;
    const second = await recover(email, '127.0.1.2');
    expect([first.body, second.body]).toEqual([
      { text: 'Email enviado' },
      { text: 'Email enviado' },
    ]);
    const mailed = await mailsTo(server.base, email);
    expect(mailed).toHaveLength(1);
    await expect(server.login(email, mailed[0])).resolves.toEqual(expect.any(String));
  });

  it('mails a new password once the pending one is no longer young', async () => {
    const email = 'mariana.alves@example.com';
    await recover(email, '127.0.1.3');
    // Six minutes is past the five, so the next request mails another password and the earlier one
    // stops working.
    clock += 6 * MINUTE;
    await recover(email, '127.0.1.3');
    const [newest, older] = await mailsTo(server.base, email);
    expect(newest).not.toBe(older);
    // The text matched is from the error that login throws when the answer holds no key.
    await expect(server.login(email, older)).rejects.toThrow('refused');
    await expect(server.login(email, newest)).resolves.toEqual(expect.any(String));
  });

  it.each([
    ['a known address', DEMO.client, '127.0.1.4'],
    ['an unknown address, exactly like a known one', 'ninguem@example.com', '127.0.1.5'],
  ])('limits the requests for %s', async (_case, email, from) => {
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Spaced so that no request finds a young recovery pending: each of the first three may
      // mail, and the fourth is over the limit.
      if (i > 0) clock += 6 * MINUTE;
      statuses.push((await recover(email, from)).status);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
    // Refused from a fresh address too: unlike the sign-in count, this one follows the e-mail
    // wherever the request comes from.
    const refused = await recover(email, '127.0.1.99');
    expect(refused.body.text).toMatch(/^Muitas tentativas de recuperação de senha\./);
    expect(refused.headers.get('retry-after')).toMatch(/^\d+$/);
  });

  it('limits the requests from one address for many e-mails', async () => {
    const statuses: number[] = [];
    // Seven different e-mails ask once each, so only the address count of six can stop the last.
    for (let i = 0; i < 7; i++)
      statuses.push((await recover(`outra${i}@example.com`, '127.0.1.6')).status);
    expect(statuses).toEqual([...Array(6).fill(200), 429]);
  });
});

describe('limit counters', () => {
  it('survive a restart of the server', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-limits-'));
    const options = { dataDir, demo: true, demoPassword: PASSWORD, limits: { signinFreeTries: 2 } };
    const signIn = async () => {
      // Built directly because the close of startServer deletes the data folder, and the counters
      // have to be found there by the next server.
      const app = await buildServer(options);
      try {
        await app.listen({ port: 0, host: '127.0.0.1' });
        const address = app.server.address();
        const port = typeof address === 'object' && address ? address.port : 0;
        const answer = await fetch(`http://127.0.0.1:${port}/login.php`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ email: DEMO.staff, pwd: WRONG }).toString(),
        });
        return answer.status;
      } finally {
        // Closed before the next call builds its server, so that nothing kept in memory carries
        // over.
        await app.close();
      }
    };
    try {
      // The awaits run from left to right, one server at a time. Two tries are free, so the third
      // server must know of the failures seen by the first two to answer 429.
      expect([await signIn(), await signIn(), await signIn()]).toEqual([200, 200, 429]);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
