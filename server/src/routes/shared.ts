/*
 * Handles the writes that franchisees and the head office have in common, and the push token of
 * any signed-in role. Many mistakes in what was typed come back as an ordinary answer with a text
 * to show, while a wrong class or a role overstepping its rights is thrown as an error. The routes
 * meet in the reviews table: a sale to a customer adds its free reviews with done_on empty, and
 * recording a review later fills the first of those. The sale and the review each do their writes
 * in one transaction.
 */
import type { Router } from '../router';
import { hashDigest, md5Hex, temporaryPassword } from '../auth';
import { nowIso, reviewSchedule, today } from '../dates';
import { HttpError, badRequest, forbidden, notFound } from '../errors';
import { count, docKey, flag, id, optText, text } from '../input';
import { accountClash, readAccountData } from './account';

/**
 * Also caps how many review rows a single sale can insert.
 */
const MAX_FREE_REVIEWS = 24;

export function sharedRoutes({ post, app }: Router): void {
  const sellers = ['staff', 'master'] as const;

  // The lookup does not ask who sold the bike, so a review can be recorded by someone other than
  // its seller; whoever records it is stored as staff_id.
  post('/do_rev.php', sellers, ({ user, body }) => {
    const doc = text(body, 'doc', 64);
    const chassi = text(body, 'chassi', 64).trim();
    // The screen shows the answer's text: a number typed wrong is told there, not as a failure.
    const numbers = readCounts(body, ['dias', 'kms']);
    // The key text marks the failed form of the answer, which works as long as no count asked for
    // is itself named text.
    if ('text' in numbers) return numbers;
    const { dias, kms } = numbers;
    const description = text(body, 'text', 5000);
    const garantia = flag(body, 'g');
    if (!doc.trim() || !chassi || !description.trim()) return { text: 'Preencha todos os campos' };

    // The bike must be held now by the customer with this document and have a sale to that same
    // customer, whose id an extra review needs. An unknown chassis, another owner and a deleted
    // account all get the same answer.
    const bike = app
      .sql(
        `SELECT b.id, s.id AS sale_id FROM bikes b
         JOIN users c ON c.id = b.client_id
         JOIN sales s ON s.bike_id = b.id AND s.buyer_class = 'client' AND s.buyer_id = c.id
         WHERE b.chassi = ? AND c.doc_key = ? AND c.deleted_at IS NULL`,
      )
      .get(chassi, docKey(doc)) as { id: number; sale_id: number } | undefined;
    if (!bike) return { text: 'Nenhuma bike com esse chassi pertence a esse CPF/CNPJ' };

    // Search and write share a transaction, so the open review found cannot be filled by another
    // call in between.
    const reviewId = app.db.transaction(() => {
      // The review done takes the place of the earliest free review still open.
      const open = app
        .sql(
          'SELECT id FROM reviews WHERE bike_id = ? AND done_on IS NULL ORDER BY seq, due_on, id LIMIT 1',
        )
        .get(bike.id) as { id: number } | undefined;
      // The row keeps its seq and due_on. With review 1 done and 2 and 3 open, this fills 2, even
      // if it is not due yet.
      if (open) {
        app
          .sql(
            'UPDATE reviews SET done_on = ?, staff_id = ?, texto = ?, garantia = ?, dias = ?, kms = ? WHERE id = ?',
          )
          .run(today(), user.id, description, garantia ? 1 : 0, dias, kms, open.id);
        return open.id;
      }
      // With no free review left, an extra row is added without seq or due_on. Its done_on is set
      // at once, so the search above does not pick it up later.
      const result = app
        .sql(
          `INSERT INTO reviews (bike_id, sale_id, done_on, staff_id, texto, garantia, dias, kms, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          bike.id,
          bike.sale_id,
          today(),
          user.id,
          description,
          garantia ? 1 : 0,
          dias,
          kms,
          nowIso(),
        );
      return Number(result.lastInsertRowid);
    })();
    return { text: 'Revisão cadastrada', id: reviewId };
  });

  post('/sell_bike.php', sellers, ({ user, body }) => {
    const bikeId = id(body);
    const doc = text(body, 'doc', 64);
    const buyerClass = text(body, 'class', 10);
    if (buyerClass !== 'client' && buyerClass !== 'staff') throw badRequest('Campo class inválido');
    if (user.role === 'staff' && buyerClass !== 'client')
      throw forbidden('Franqueados vendem apenas a clientes');
    const toClient = buyerClass === 'client';
    // Spread into the refusals given as text, so that they carry the same push fields as a sale,
    // with an empty token.
    const noPush = { title_msg: '', text_msg: '', token: '' };
    // A sale to a franchisee carries no review terms; whatever came under those names is ignored.
    // The sale page shows the answer's text: a number typed wrong is told there, not as a failure.
    let terms: { revisoes: number; dias: number; kms: number; valor: string };
    try {
      terms = {
        revisoes: toClient ? count(body, 'rev', 0, MAX_FREE_REVIEWS) : 0,
        dias: toClient ? count(body, 'dias', 0, 3650) : 0,
        kms: toClient ? count(body, 'kms', 0, 10_000_000) : 0,
        valor: toClient ? optText(body, 'valor', 30).trim() : '',
      };
    } catch (error) {
      if (error instanceof HttpError && error.statusCode === 400)
        return { text: error.message, ...noPush };
      // Anything but a 400 is no typing mistake and must not be shown as one.
      throw error;
    }
    const { revisoes, dias, kms, valor } = terms;
    // Digits, dots and commas pass in any arrangement, as does an empty value: 1.500,00 is
    // accepted and R$ 10 is not. The value is stored as text.
    if (!/^[\d.,]*$/.test(valor)) return { text: 'Campo valor inválido', ...noPush };

    const bike = app
      .sql(
        'SELECT b.id, b.chassi, m.modelo FROM bikes b JOIN models m ON m.id = b.model_id WHERE b.id = ?',
      )
      .get(bikeId) as { id: number; chassi: string; modelo: string } | undefined;
    if (!bike) throw notFound('Bike não encontrada');

    // The role must match the class sent, so a customer's document finds nobody when class is
    // staff. A blank document skips the query and gets the answer for an unknown one.
    const buyer = doc.trim()
      ? (app
          .sql(
            'SELECT id, nome, status FROM users WHERE doc_key = ? AND role = ? AND deleted_at IS NULL',
          )
          .get(docKey(doc), buyerClass) as { id: number; nome: string; status: string } | undefined)
      : undefined;
    if (!buyer) return { text: 'documento não encontrado', ...noPush };
    if (buyer.status !== 'active')
      return { text: 'A conta do comprador está bloqueada', ...noPush };

    // Read once, so that the sale, staff_since and the review schedule agree even if midnight
    // passes meanwhile.
    const day = today();
    // One transaction: the bike changes hands only if the seller still holds it, so that two
    // sales of one bike at the same moment give one sale.
    const saleId = app.db.transaction(() => {
      // Head office stock has no staff_id; a franchisee's stock has his. A sale to a customer
      // leaves staff_id as it was, so without the test on client_id a bike already sold would
      // still count as stock.
      const held =
        user.role === 'master'
          ? 'staff_id IS NULL AND client_id IS NULL'
          : 'staff_id = @seller AND client_id IS NULL';
      const moved = toClient
        ? app.sql(`UPDATE bikes SET client_id = @buyer WHERE id = @bike AND ${held}`)
        : app.sql(
            `UPDATE bikes SET staff_id = @buyer, staff_since = @day WHERE id = @bike AND ${held}`,
          );
      const params: Record<string, unknown> = { bike: bike.id, buyer: buyer.id, day };
      if (user.role !== 'master') params.seller = user.id;
      // This update comes first, so a refusal here leaves no sale or review behind.
      if (moved.run(params).changes === 0) return null;
      const sale = app
        .sql(
          `INSERT INTO sales (bike_id, seller_id, buyer_id, buyer_class, revisoes, dias, kms, valor, sold_on, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(bike.id, user.id, buyer.id, buyerClass, revisoes, dias, kms, valor, day, nowIso());
      const newSaleId = Number(sale.lastInsertRowid);
      // These rows are the open reviews that /do_rev.php fills. Being in the sale's transaction,
      // they are stored with the sale or not at all.
      if (toClient) {
        const schedule = app.sql(
          'INSERT INTO reviews (bike_id, sale_id, seq, due_on, created_at) VALUES (?, ?, ?, ?, ?)',
        );
        for (const { seq, due } of reviewSchedule(day, revisoes, dias))
          schedule.run(bike.id, newSaleId, seq, due, nowIso());
      }
      return newSaleId;
    })();
    if (saleId === null) return { text: 'Esta bike não está disponível para venda', ...noPush };

    const token = app.sql('SELECT token FROM push_tokens WHERE user_id = ?').get(buyer.id) as
      { token: string } | undefined;
    // No push is sent here: the caller gets the title, text and token, the token empty when the
    // buyer has registered none.
    return {
      text: 'Venda realizada com sucesso',
      id: saleId,
      title_msg: toClient ? 'Parabéns pela sua nova bike!' : 'Nova bike no seu estoque',
      text_msg: toClient
        ? `A ${bike.modelo} de chassi ${bike.chassi} agora é sua. Vendida por ${user.nome}.`
        : `A ${bike.modelo} de chassi ${bike.chassi} foi enviada para você por ${user.nome}.`,
      token: token?.token ?? '',
    };
  });

  post('/add_user.php', sellers, async ({ user, body }) => {
    const data = readAccountData(body);
    const classe = text(body, 'classe', 10);
    if (classe !== 'client' && classe !== 'staff') throw badRequest('Campo classe inválido');
    if (user.role === 'staff' && classe !== 'client')
      throw forbidden('Franqueados cadastram apenas clientes');
    const clash = accountClash(app, data, null);
    if (clash) return { text: clash };
    // The new account gets a password of its own, sent to its e-mail address.
    const password = temporaryPassword();
    // Sign-in compares the MD5 digest of the password, so that digest is what gets hashed; a hash
    // of the plain password would match no sign-in.
    const hash = await hashDigest(md5Hex(password));
    // Checked again because another request may have taken the e-mail or document while the hash
    // was awaited. Nothing is awaited between this check and the insert; keep it so.
    const again = accountClash(app, data, null);
    if (again) return { text: again };
    // doc_key is the form that sales and reviews search by, so it must come from the same docKey
    // they use.
    app
      .sql(
        `INSERT INTO users (role, email, pwd_hash, tipo, regime, contribuinte, doc, doc_key, doc2, razao, nome, cep,
           uf, pais, endereco, tel, whatsapp, created_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        classe,
        data.email,
        hash,
        data.tipo,
        data.regime,
        data.contribuinte,
        data.doc,
        docKey(data.doc),
        data.doc2,
        data.razao,
        data.nome,
        data.cep,
        data.uf,
        data.pais,
        data.endereco,
        data.tel,
        data.whatsapp,
        user.id,
        nowIso(),
      );
    // Queued after the insert, so a failed insert mails no password. The answer to the caller does
    // not contain it.
    app.outbox.add({
      to: data.email,
      subject: 'Bem-vindo à Tavrin Motors',
      body: `Olá, ${data.nome}. Sua conta foi criada por ${user.nome}. Entre com este e-mail e a senha ${password}.`,
      sentAt: nowIso(),
    });
    return { text: 'Conta criada' };
  });

  // Keeps one token per account and one account per token. If account 5 registers a token held by
  // account 3, the row of 3 is deleted; a later token of 5 overwrites its earlier one.
  post('/insert_token.php', ['client', 'staff', 'master'], ({ user, body }) => {
    const token = text(body, 't', 255).trim();
    if (!token) throw badRequest('Campo t vazio');
    // A device belongs to the account that registered it last.
    app.sql('DELETE FROM push_tokens WHERE token = ? AND user_id <> ?').run(token, user.id);
    app
      .sql(
        `INSERT INTO push_tokens (user_id, token, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET token = excluded.token, updated_at = excluded.updated_at`,
      )
      .run(user.id, token, nowIso());
    return { text: 'Token registrado' };
  });
}

/**
 * Stops at the first bad field, so one message is answered even when several are wrong. Errors
 * other than a 400 are passed on.
 */
function readCounts<N extends string>(
  body: Parameters<typeof count>[0],
  names: readonly N[],
): Record<N, number> | { text: string } {
  const values = {} as Record<N, number>;
  for (const name of names) {
    try {
      values[name] = count(body, name, 0, 10_000_000);
    } catch (error) {
      if (error instanceof HttpError && error.statusCode === 400) return { text: error.message };
      throw error;
    }
  }
  return values;
}
