/*
 * Checks sign-in, password recovery and changes to one's own account against one running server.
 * Signing in sends the digest of the password, while changing it sends the text as typed, and the
 * tests hold the server to both. Accounts keep their changes from test to test, so the two tests
 * that replace a password use addresses of their own and leave the DEMO accounts able to sign in
 * with the common one. Refused credentials are answered with status 200 and a key of false; a 400
 * is for requests that are malformed or contradict themselves.
 */
import { DEMO, PASSWORD, accountBlock, md5, startServer, type TestServer } from './helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server.close();
});

describe('sign-in', () => {
  it.each([
    [DEMO.master, 'master', 'Tavrin Motors Matriz'],
    [DEMO.staff, 'staff', 'Carlos Almeida'],
    [DEMO.client, 'client', 'João da Silva'],
  ])('accepts %s as %s', async (email, type, name) => {
    const { status, body } = await server.post('/login.php', { email, pwd: md5(PASSWORD) });
    expect(status).toBe(200);
    // The match is exact, so a field added to the answer fails here until the test is changed with
    // it.
    expect(body).toEqual({ key: expect.any(String), status: 'active', type, name });
    expect(body.key.length).toBeGreaterThanOrEqual(32);
  });

  it('answers a blocked account with status block and no key', async () => {
    // The right password is sent on purpose. With a wrong one the same account must not be
    // reported as blocked, which the last row of the next table checks.
    const { body } = await server.post('/login.php', { email: DEMO.blocked, pwd: md5(PASSWORD) });
    expect(body).toMatchObject({ key: false, status: 'block' });
  });

  // The digest in capitals is the same number written differently and still has to be refused, so
  // the digest counts as exact text. The password in the clear is refused because only its digest
  // is accepted at sign-in.
  it.each([
    ['a wrong password', DEMO.client, md5('outra')],
    ['the password in the clear instead of its digest', DEMO.client, PASSWORD],
    ['the digest in capitals', DEMO.client, md5(PASSWORD).toUpperCase()],
    ['an unknown e-mail', 'ninguem@tavrin.com.br', md5(PASSWORD)],
    ['an empty password', DEMO.client, md5('')],
    ['a blocked account with a wrong password', DEMO.blocked, md5('outra')],
  ])('refuses %s', async (_case, email, pwd) => {
    const { status, body } = await server.post('/login.php', { email, pwd });
    expect(status).toBe(200);
    expect(body.key).toBe(false);
    expect(body.status).not.toBe('active');
    // The right side is false for each row above, since the one blocked account comes with a wrong
    // password. The check thus demands that 'block' is told only to someone who knows the
    // password.
    expect(body.status === 'block').toBe(email === DEMO.blocked && pwd === md5(PASSWORD));
  });

  it('gives a new key at every sign-in, all of them valid', async () => {
    const first = await server.login(DEMO.staff);
    const second = await server.login(DEMO.staff);
    expect(first).not.toBe(second);
    // Both keys are tried after the second sign-in, so a sign-in that ended the earlier session
    // would fail on the first key.
    for (const key of [first, second]) {
      expect((await server.post('/staff/account.php', { key })).status).toBe(200);
    }
  });

  it('stores no password digest and no key in the clear', async () => {
    const key = await server.login(DEMO.client);
    const db = server.db();
    const rows = db.prepare('SELECT pwd_hash FROM users').all() as { pwd_hash: string }[];
    // The digest is what a client sends to sign in, so a stored copy of it would work like the
    // password itself. The column must hold an scrypt hash without the digest inside.
    for (const { pwd_hash } of rows) {
      expect(pwd_hash).toMatch(/^scrypt\$/);
      expect(pwd_hash).not.toContain(md5(PASSWORD));
    }
    const keys = db.prepare('SELECT key_hash FROM user_keys').all() as { key_hash: string }[];
    // Compares the raw key with the stored column; a match would mean that the key is kept just as
    // it was handed out.
    expect(keys.some((row) => row.key_hash === key)).toBe(false);
    // Two accounts with one password still get two different hashes (salted).
    expect(new Set(rows.map((row) => row.pwd_hash)).size).toBe(rows.length);
  });

  it('refuses a body without the e-mail with a 400 and a JSON text', async () => {
    const { status, body } = await server.post('/login.php', { pwd: md5(PASSWORD) });
    // A missing field is a malformed request and gets a 400, unlike wrong credentials, which get a
    // 200.
    expect(status).toBe(400);
    expect(body).toEqual({ text: expect.any(String) });
  });
});

describe('password recovery', () => {
  // Registered and unregistered addresses must get the same text, so the answer does not give away
  // who has an account. Only text without the form of an address is answered differently.
  it.each([
    ['an address that is not one', 'sem-arroba', 'Email invalido'],
    ['a registered address', DEMO.client, 'Email enviado'],
    ['an unregistered address, told apart from nobody', 'ninguem@tavrin.com.br', 'Email enviado'],
  ])('answers %s', async (_case, email, text) => {
    const { status, body } = await server.post('/reset_pwd.php', { email });
    expect(status).toBe(200);
    expect(body.text).toBe(text);
  });

  it('keeps the old password working until the new one is used', async () => {
    const email = 'ana.souza@example.com';
    await server.post('/reset_pwd.php', { email });
    const mails = await (await fetch(`${server.base}/dev/mails`)).json();
    // The mail is looked up by its recipient, so mails to other accounts do not disturb the test.
    const mail = mails.mails.find((m: { to: string }) => m.to === email);
    // Captures the unbroken text after 'senha é ' and drops the closing full stop: 'senha é
    // abc123.' gives 'abc123'. Without a match the result is undefined, and the next check fails
    // plainly.
    const password = /senha é (\S+)\./.exec(mail.body)?.[1] as string;
    expect(password).toBeTruthy();
    // The old password has to be tried before the new one, because the first sign-in with the new
    // one ends its validity.
    await expect(server.login(email)).resolves.toEqual(expect.any(String));
    await expect(server.login(email, password)).resolves.toEqual(expect.any(String));
    // Once the new password has been used, it is the password.
    await expect(server.login(email)).rejects.toThrow('refused');
  });
});

describe('own account', () => {
  it('gives the registration day beside the account data', async () => {
    const key = await server.login(DEMO.client);
    const { infos } = (await server.post('/client/account.php', { key })).body;
    expect(infos.cadastro).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  it('updateAll stores the data, gives a new key and keeps the old one valid', async () => {
    const key = await server.login(DEMO.staff);
    const before = (await server.post('/staff/account.php', { key })).body.infos;
    // Starts from the account's current data so that the form is complete. Two fields are named
    // differently in the form: contribuinte becomes cont and whatsapp becomes whats. The new tel
    // and end come after the spread and so win over the old values, and id and status are taken
    // out before sending.
    const block = accountBlock({
      ...Object.fromEntries(
        Object.entries(before).map(([field, value]) => [
          field === 'contribuinte' ? 'cont' : field === 'whatsapp' ? 'whats' : field,
          String(value),
        ]),
      ),
      tel: '11 5555-0000',
      end: 'Rua Nova, 10 & fundos',
    }).filter(([name]) => !['id', 'status'].includes(name));
    const { status, body } = await server.post('/staff/update_account.php', [
      ['key', key],
      ...block,
    ]);
    expect(status).toBe(200);
    expect(body.newkey).toEqual(expect.any(String));
    expect(body.newkey).not.toBe(key);
    // Reading the account with both keys shows that the old session survives and that both see the
    // stored change, including the ampersand in the address.
    for (const k of [key, body.newkey]) {
      const infos = (await server.post('/staff/account.php', { key: k })).body.infos;
      expect(infos).toMatchObject({ tel: '11 5555-0000', end: 'Rua Nova, 10 & fundos' });
    }
  });

  it('updateAll refuses an e-mail that another account holds with a text and no new key', async () => {
    const key = await server.login(DEMO.client);
    const { status, body } = await server.post('/client/update_account.php', [
      ['key', key],
      ...accountBlock({ email: DEMO.staff }),
    ]);
    expect(status).toBe(200);
    // The exact match also rules out a newkey field in the answer.
    expect(body).toEqual({ text: 'Email já cadastrado' });
  });

  it('changePassword takes the password as typed; sign-in then uses its digest', async () => {
    const email = 'beatriz.lima@example.com';
    const key = await server.login(email);
    // Blanks, an ampersand and a letter outside ASCII have to survive the form encoding. If the
    // server read the text differently, its digest would not match the one sent by the sign-in
    // below.
    const { status } = await server.post('/client/update_account.php', {
      key,
      pwd: 'nova senha & ç',
      pwd2: 'nova senha & ç',
    });
    expect(status).toBe(200);
    await expect(server.login(email, 'nova senha & ç')).resolves.toEqual(expect.any(String));
    await expect(server.login(email)).rejects.toThrow('refused');
    // The device that changed it stays signed in.
    expect((await server.post('/client/account.php', { key })).status).toBe(200);
  });

  it('changePassword refuses two different texts', async () => {
    const key = await server.login(DEMO.master);
    const { status, body } = await server.post('/master/update_account.php', {
      key,
      pwd: 'a',
      pwd2: 'b',
    });
    expect(status).toBe(400);
    expect(body.text).toEqual(expect.any(String));
    // The old password must still work, which shows that neither of the two texts was stored.
    await expect(server.login(DEMO.master)).resolves.toEqual(expect.any(String));
  });
});
