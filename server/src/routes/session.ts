import type { Router } from '../app';
import { hashDigest, isDigest, md5Hex, newUserKey, temporaryPassword, verifyDigest } from '../auth';
import { nowIso } from '../dates';
import { asBody, looksLikeEmail, normalEmail, text } from '../input';

interface LoginRow {
  id: number;
  role: string;
  status: string;
  nome: string;
  pwd_hash: string;
  pending_pwd_hash: string | null;
}

const REFUSED = { key: false, status: '', type: '', name: '' };

export function sessionRoutes({ fastify, app }: Router): void {
  fastify.post('/login.php', async (request) => {
    const body = asBody(request.body);
    const email = normalEmail(text(body, 'email', 254));
    const pwd = text(body, 'pwd', 64);
    const user = app
      .sql(
        'SELECT id, role, status, nome, pwd_hash, pending_pwd_hash FROM users WHERE email = ? AND deleted_at IS NULL',
      )
      .get(email) as LoginRow | undefined;
    // Malformed digests are checked like any other so that the answer takes the same time.
    const digest = isDigest(pwd) ? pwd : md5Hex(pwd);
    let accepted = await verifyDigest(digest, user?.pwd_hash ?? null);
    if (
      !accepted &&
      user?.pending_pwd_hash &&
      (await verifyDigest(digest, user.pending_pwd_hash))
    ) {
      // First use of a password sent by the recovery: it becomes the password.
      app
        .sql('UPDATE users SET pwd_hash = pending_pwd_hash, pending_pwd_hash = NULL WHERE id = ?')
        .run(user.id);
      accepted = true;
    }
    if (!user || !accepted || !isDigest(pwd)) return REFUSED;
    if (user.status !== 'active') return { key: false, status: 'block', type: '', name: '' };
    const { key, hash } = newUserKey();
    app
      .sql('INSERT INTO user_keys (user_id, key_hash, created_at) VALUES (?, ?, ?)')
      .run(user.id, hash, nowIso());
    return { key, status: 'active', type: user.role, name: user.nome };
  });

  fastify.post('/reset_pwd.php', async (request) => {
    const body = asBody(request.body);
    const email = normalEmail(text(body, 'email', 254));
    if (!looksLikeEmail(email)) return { text: 'Email invalido' };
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
      // asking for a reset cannot lock the owner out.
      app.sql('UPDATE users SET pending_pwd_hash = ? WHERE id = ?').run(hash, user.id);
      app.outbox.add({
        to: email,
        subject: 'Tavrin Motors: nova senha',
        body: `Olá, ${user.nome}. Sua nova senha é ${password}. A senha anterior vale até você entrar com a nova.`,
        sentAt: nowIso(),
      });
    }
    return { text: 'Email enviado' };
  });
}
