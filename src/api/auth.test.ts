/*
 * Checks both requests of `auth` against a fake server: the fields that are sent and the outcome
 * read from each answer. A test sets the answer with `server.reply` before the call and, where the
 * request matters, reads it back with `server.requestsTo`.
 */
import { md5 } from 'js-md5';

import { installFakeServer } from '../../test/fakeServer';
import { auth } from './auth';

const server = installFakeServer();

describe('auth.signIn', () => {
  // The spaces around the password must survive into the digest, while the e-mail changes case.
  // The pairs are compared as a list, so their order counts too.
  it('sends the e-mail lower-cased and only the digest of the password as typed', async () => {
    server.reply('/login.php', { key: false, status: 'active' });
    await auth.signIn('Ana@X.com', ' Senha ');
    expect(server.requestsTo('/login.php')[0].fields).toEqual([
      ['email', 'ana@x.com'],
      ['pwd', md5(' Senha ')],
    ]);
  });

  // The rows follow the order of the checks in `readSignIn`: an active status with a key other
  // than `false` comes first, then the empty key, then the role. So `k1` with status `block` never
  // reaches the role check.
  it.each<[string, unknown, object]>([
    [
      'an active account with a key and a role',
      { key: 'k1', status: 'active', type: 'staff', name: 'Loja' },
      { outcome: 'accepted', user: { key: 'k1', type: 'staff', status: 'active', name: 'Loja' } },
    ],
    ['a blocked account, whatever its key', { key: 'k1', status: 'block' }, { outcome: 'blocked' }],
    ['a key of false', { key: false, status: 'active', type: 'client' }, { outcome: 'refused' }],
    ['another status', { key: 'k1', status: 'inactive', type: 'client' }, { outcome: 'refused' }],
    ['no record at all', [1, 2], { outcome: 'refused' }],
    ['an empty key', { key: '', status: 'active', type: 'client' }, { outcome: 'keyless' }],
    [
      'a role with no menu',
      { key: 'k1', status: 'active', type: 'admin' },
      { outcome: 'unknownRole' },
    ],
  ])('reads %s', async (_, answer, outcome) => {
    server.reply('/login.php', answer);
    await expect(auth.signIn('a@b.c', 'x')).resolves.toEqual(outcome);
  });
});

describe('auth.resetPassword', () => {
  // "Email invalido" arrives by two routes: with status 200 it is read from the answer, with 404
  // from the error that the request throws. Both must give `invalid`.
  it.each<[string, unknown, number, string]>([
    ['"Email enviado"', { text: 'Email enviado' }, 200, 'sent'],
    ['"Email invalido"', { text: 'Email invalido' }, 200, 'invalid'],
    ['"Email invalido" with a failure status', { text: 'Email invalido' }, 404, 'invalid'],
    ['any other answer', { text: 'ok' }, 200, 'other'],
  ])('reads %s', async (_, answer, status, outcome) => {
    server.reply('/reset_pwd.php', answer, { status });
    await expect(auth.resetPassword('Ana@X.com')).resolves.toBe(outcome);
    expect(server.requestsTo('/reset_pwd.php')[0].fields).toEqual([['email', 'ana@x.com']]);
  });

  // An error with any other text is passed on, so the caller can still show the server's message.
  it('fails as its request failed on any other refusal', async () => {
    server.reply('/reset_pwd.php', { text: 'Muitas tentativas' }, { status: 429 });
    await expect(auth.resetPassword('a@b.c')).rejects.toMatchObject({ text: 'Muitas tentativas' });
  });
});
