import type { FastifyReply, FastifyRequest } from 'fastify';

import { hashDigest, isDigest, md5Hex, newUserKey, temporaryPassword, verifyDigest } from '../auth';
import type { App } from '../context';
import { nowIso } from '../dates';
import { asBody, looksLikeEmail, normalEmail, text } from '../input';
import { FORGET_MS, type Rule } from '../limiter';
import { type Router, storeKey } from '../router';

interface LoginRow {
  id: number;
  role: string;
  status: string;
  nome: string;
  pwd_hash: string;
  pending_pwd_hash: string | null;
}

const REFUSED = { key: false, status: '', type: '', name: '' };

/** Sign-ins that raced a change of the password are checked again this many times. */
const MAX_CHECKS = 3;

function rules(app: App) {
  const { limits } = app;
  const signinWait = limits.signinMaxWaitSeconds * 1000;
  const rule = (scope: string, free: number, firstWaitMs: number, maxWaitMs: number): Rule => ({
    scope,
    free,
    firstWaitMs: Math.min(firstWaitMs, maxWaitMs),
    maxWaitMs,
    forgetMs: FORGET_MS,
  });
  return {
    // One account from one address: a guesser there is slowed, the owner elsewhere is not.
    signinAccount: rule('signin-account', limits.signinFreeTries, 1000, signinWait),
    // One address against any accounts: trying many accounts is slowed too.
    signinAddress: rule('signin-address', limits.signinAddressFreeTries, 1000, signinWait),
    resetEmail: rule('reset-email', limits.resetFreeMails, 10 * 60_000, 60 * 60_000),
    resetAddress: rule('reset-address', limits.resetAddressFreeRequests, 60_000, 60 * 60_000),
  };
}

function tooMany(reply: FastifyReply, waitMs: number, what: string) {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const shown = seconds < 120 ? `${seconds} segundos` : `${Math.ceil(seconds / 60)} minutos`;
  return reply
    .code(429)
    .header('Retry-After', String(seconds))
    .send({ text: `Muitas tentativas de ${what}. Aguarde ${shown} e tente de novo.` });
}

const clientAddress = (request: FastifyRequest) => request.ip || 'unknown';

export function sessionRoutes({ fastify, app }: Router): void {
  const limit = rules(app);
  const { limiter } = app;
  const findUser = (email: string) =>
    app
      .sql(
        'SELECT id, role, status, nome, pwd_hash, pending_pwd_hash FROM users WHERE email = ? AND deleted_at IS NULL',
      )
      .get(email) as LoginRow | undefined;

  fastify.post('/login.php', async (request, reply) => {
    const body = asBody(request.body);
    const email = normalEmail(text(body, 'email', 254));
    const pwd = text(body, 'pwd', 64);
    const address = clientAddress(request);
    // Counted by the e-mail as sent, whether or not it has an account, so that the limit
    // tells nobody which accounts exist.
    const account = `${email}\n${address}`;
    // Counted before the check, so that parallel guesses cannot all slip in at once.
    const wait = limiter.take([limit.signinAccount, account], [limit.signinAddress, address]);
    if (wait > 0) return tooMany(reply, wait, 'entrada');

    // Malformed digests are checked like any other so that the answer takes the same time.
    const digest = isDigest(pwd) ? pwd : md5Hex(pwd);
    for (let check = 0; check < MAX_CHECKS; check++) {
      const user = findUser(email);
      // Always two hashes, so that an account with a recovery pending, one without and no
      // account at all cost the same to refuse.
      const [current, pending] = await Promise.all([
        verifyDigest(digest, user?.pwd_hash ?? null),
        verifyDigest(digest, user?.pending_pwd_hash ?? null),
      ]);
      if (!user || !(current || pending) || !isDigest(pwd)) return REFUSED;

      // The key is stored only if the password is still the one just checked: a sign-in that
      // ran beside a change of the password must not outlive it.
      const outcome = app.db.transaction(() => {
        const now = findUser(email);
        if (
          !now ||
          now.id !== user.id ||
          now.pwd_hash !== user.pwd_hash ||
          now.pending_pwd_hash !== user.pending_pwd_hash
        )
          return 'changed' as const;
        if (!current) {
          // First use of a password sent by the recovery: it becomes the password.
          app
            .sql(
              'UPDATE users SET pwd_hash = pending_pwd_hash, pending_pwd_hash = NULL, pending_pwd_ms = NULL WHERE id = ?',
            )
            .run(user.id);
        }
        if (user.status !== 'active') return 'blocked' as const;
        const { key, hash } = newUserKey();
        storeKey(app, user.id, hash, null);
        return key;
      })();
      if (outcome === 'changed') continue;
      limiter.clear(limit.signinAccount, account);
      limiter.undo(limit.signinAddress, address);
      if (outcome === 'blocked') return { key: false, status: 'block', type: '', name: '' };
      return { key: outcome, status: 'active', type: user.role, name: user.nome };
    }
    return REFUSED;
  });

  fastify.post('/reset_pwd.php', async (request, reply) => {
    const body = asBody(request.body);
    const email = normalEmail(text(body, 'email', 254));
    if (!looksLikeEmail(email)) return { text: 'Email invalido' };
    const address = clientAddress(request);
    const wait = limiter.take([limit.resetEmail, email], [limit.resetAddress, address]);
    if (wait > 0) return tooMany(reply, wait, 'recuperação de senha');

    const user = app
      .sql(
        "SELECT id, nome FROM users WHERE email = ? AND deleted_at IS NULL AND status = 'active'",
      )
      .get(email) as { id: number; nome: string } | undefined;
    // The answer is the same whether or not the address has an account, so that this path
    // cannot be used to find out who is registered.
    // The hash is worked out either way, so that the time taken does not tell either.
    const password = temporaryPassword();
    const hash = await hashDigest(md5Hex(password));
    if (user) {
      // The new password is kept beside the old one until it is first used, so that a stranger
      // asking for a reset cannot lock the owner out. While a mailed one is young it stays the
      // one that works: a second request makes none, so the first mail is not made wrong.
      const now = app.now();
      const young = now - app.limits.resetPendingMinutes * 60_000;
      const made = app
        .sql(
          `UPDATE users SET pending_pwd_hash = ?, pending_pwd_ms = ?
           WHERE id = ? AND (pending_pwd_hash IS NULL OR pending_pwd_ms IS NULL OR pending_pwd_ms < ?)`,
        )
        .run(hash, now, user.id, young);
      if (made.changes > 0) {
        app.outbox.add({
          to: email,
          subject: 'Tavrin Motors: nova senha',
          body: `Olá, ${user.nome}. Sua nova senha é ${password}. A senha anterior vale até você entrar com a nova.`,
          sentAt: nowIso(),
        });
      }
    }
    return { text: 'Email enviado' };
  });
}
