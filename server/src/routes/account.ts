import { type Router, storeKey } from '../router';
import { hashDigest, md5Hex, newUserKey } from '../auth';
import type { App, Role } from '../context';
import { badRequest } from '../errors';
import { type Body, docKey, looksLikeEmail, normalEmail, text } from '../input';
import { shownDate } from '../dates';
import { personRecord } from '../records';

/** The fourteen values of the account data block, by body name, and the column of each. */
export const ACCOUNT_FIELDS = [
  ['tipo', 'tipo'],
  ['regime', 'regime'],
  ['cont', 'contribuinte'],
  ['doc', 'doc'],
  ['doc2', 'doc2'],
  ['razao', 'razao'],
  ['nome', 'nome'],
  ['email', 'email'],
  ['cep', 'cep'],
  ['uf', 'uf'],
  ['pais', 'pais'],
  ['end', 'endereco'],
  ['tel', 'tel'],
  ['whats', 'whatsapp'],
] as const;

export type AccountData = Record<(typeof ACCOUNT_FIELDS)[number][1], string>;

/** Reads the block; every name must be there (the app always sends all fourteen). */
export function readAccountData(body: Body): AccountData {
  const data = {} as AccountData;
  for (const [name, column] of ACCOUNT_FIELDS) {
    data[column] = text(body, name, name === 'end' ? 300 : 200).trim();
  }
  data.email = normalEmail(data.email);
  return data;
}

/** Why this data cannot be stored for the account `selfId` (null for a new one), or null. */
export function accountClash(app: App, data: AccountData, selfId: number | null): string | null {
  if (!data.doc || !data.doc2 || !data.nome || !data.email) return 'Preencha todos os campos';
  if (!looksLikeEmail(data.email)) return 'Email inválido';
  const other = (sql: string, value: string) =>
    app.sql(sql).get(value, selfId ?? -1) as { id: number } | undefined;
  if (other('SELECT id FROM users WHERE email = ? AND id <> ? AND deleted_at IS NULL', data.email))
    return 'Email já cadastrado';
  if (
    other(
      'SELECT id FROM users WHERE doc_key = ? AND id <> ? AND deleted_at IS NULL',
      docKey(data.doc),
    )
  )
    return 'Documento já cadastrado';
  return null;
}

export function accountRoutes({ post, app }: Router): void {
  for (const role of ['client', 'staff', 'master'] as const satisfies readonly Role[]) {
    // The registration day rides along for the account screen; older backends leave it out.
    post(`/${role}/account.php`, [role], ({ user }) => {
      const row = app.sql('SELECT created_at FROM users WHERE id = ?').get(user.id) as
        { created_at: string } | undefined;
      return { infos: { ...personRecord(user), cadastro: shownDate(row?.created_at) } };
    });

    // One path for two operations, told apart by the names in the body.
    post(`/${role}/update_account.php`, [role], async ({ user, body, keyHash }) => {
      if (body.pwd !== undefined || body.pwd2 !== undefined) {
        const pwd = text(body, 'pwd', 200);
        const pwd2 = text(body, 'pwd2', 200);
        if (pwd !== pwd2) throw badRequest('As senhas precisam ser iguais');
        if (pwd.length === 0) throw badRequest('A senha não pode ficar vazia');
        const hash = await hashDigest(md5Hex(pwd));
        app.db.transaction(() => {
          app
            .sql(
              'UPDATE users SET pwd_hash = ?, pending_pwd_hash = NULL, pending_pwd_ms = NULL WHERE id = ?',
            )
            .run(hash, user.id);
          // Other devices signed in with the old password must sign in again. This device keeps
          // its key, and any key that a save of the data gave it and that it has not used yet.
          app
            .sql(
              'DELETE FROM user_keys WHERE user_id = ? AND key_hash <> ? AND (replaces IS NULL OR replaces <> ?)',
            )
            .run(user.id, keyHash, keyHash);
        })();
        return { text: 'Senha alterada' };
      }

      const data = readAccountData(body);
      const clash = accountClash(app, data, user.id);
      // A refusal is an answer without `newkey`: the app keeps its key and shows the text.
      if (clash) return { text: clash };
      const { key, hash } = newUserKey();
      app.db.transaction(() => {
        app
          .sql(
            `UPDATE users SET tipo = CASE WHEN ? = '' THEN tipo ELSE ? END, regime = ?, contribuinte = ?, doc = ?,
               doc_key = ?, doc2 = ?, razao = ?, nome = ?, email = ?, cep = ?, uf = ?, pais = ?, endereco = ?,
               tel = ?, whatsapp = ? WHERE id = ?`,
          )
          .run(
            data.tipo,
            data.tipo,
            data.regime,
            data.contribuinte,
            data.doc,
            docKey(data.doc),
            data.doc2,
            data.razao,
            data.nome,
            data.email,
            data.cep,
            data.uf,
            data.pais,
            data.endereco,
            data.tel,
            data.whatsapp,
            user.id,
          );
        // A new key for the app to keep. The app may go on with the old one until it restarts,
        // so the old one is revoked when the new one is first used, not now.
        storeKey(app, user.id, hash, keyHash);
      })();
      return { newkey: key, text: 'Dados atualizados' };
    });
  }
}
