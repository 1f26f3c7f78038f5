/*
 * Gives the master role its view of the whole network and the actions on people, bikes and models.
 * The widest reports are handed to `sendHeavy` as small job descriptions, while the other handlers
 * query the database directly. Removal differs by kind: users and models are only marked with
 * `deleted_at`, so the lookups here must filter on it, whereas a bike row is really deleted, and
 * only while it has no holder and no sale. Missing records are thrown as errors, but form mistakes
 * when adding a bike come back as an ordinary answer with a text.
 */
import { sendHeavy } from '../heavy/pool';
import type { Router } from '../router';
import type { UserRow } from '../context';
import { nowIso, shownDate, today } from '../dates';
import { HttpError, badRequest, notFound } from '../errors';
import { id, text } from '../input';
import {
  BIKE_FOTO,
  BIKE_FROM,
  SALE_PARTIES,
  SALE_ROW_COLUMNS,
  USER_COLUMNS,
  bikeRecord,
  cardRows,
  cardRowsJson,
  personRecord,
  reviewRecord,
  saleRecord,
} from '../records';

export function masterRoutes({ post, app }: Router): void {
  const masterOnly = ['master'] as const;

  // The role is part of the lookup, so a customer's id sent to the franchisee page is a 404, just
  // like an unknown or deleted user.
  const person = (userId: number, role: 'client' | 'staff'): UserRow => {
    const row = app
      .sql(`SELECT ${USER_COLUMNS} FROM users WHERE id = ? AND role = ? AND deleted_at IS NULL`)
      .get(userId, role) as UserRow | undefined;
    if (!row) throw notFound('Usuário não encontrado');
    return row;
  };

  // Its counts and rankings run over every sale of the network: built off the request thread.
  post('/master/dashboard.php', masterOnly, ({ user, origin, reply }) =>
    sendHeavy(app.heavy, reply, { kind: 'masterDashboard', origin, name: user.nome }),
  );

  post('/master/revs.php', masterOnly, ({ origin, reply }) =>
    sendHeavy(app.heavy, reply, { kind: 'reviews', origin }),
  );

  post('/master/rev.php', masterOnly, ({ body, origin }) => {
    // The condition '1 = 1' with no parameters puts no owner limit on the record, where the
    // customer's route passes his own id. The bike and sale pages below do the same.
    const record = reviewRecord(app, origin, id(body), '1 = 1', []);
    if (!record) throw notFound('Revisão não encontrada');
    return record;
  });

  post('/master/users.php', masterOnly, ({ reply }) =>
    sendHeavy(app.heavy, reply, { kind: 'people' }),
  );

  post('/master/client.php', masterOnly, ({ body, origin }) => {
    const client = person(id(body), 'client');
    // One row per purchase, from whichever seller. The `id` of these cards is the sale's, unlike
    // the franchisee page below, whose cards carry the bike's id.
    const bikes = app
      .sql(
        `SELECT s.id, ${BIKE_FOTO} AS foto, m.modelo, s.sold_on AS day, ${SALE_ROW_COLUMNS}
         FROM sales s JOIN bikes b ON b.id = s.bike_id JOIN models m ON m.id = b.model_id ${SALE_PARTIES}
         WHERE s.buyer_id = ? AND s.buyer_class = 'client' ORDER BY s.sold_on DESC, s.id DESC`,
      )
      .all(client.id);
    return { infos: personRecord(client), bikes: cardRows(app, origin, bikes) };
  });

  post('/master/staff.php', masterOnly, ({ body, origin }) => {
    const staff = person(id(body), 'staff');
    // Bikes this franchisee bought, not those he sold: he is matched as buyer, with class 'staff'.
    // Bikes he has since sold on stay in the list.
    const bikes = app
      .sql(
        `SELECT b.id, ${BIKE_FOTO} AS foto, m.modelo, s.sold_on AS day, b.chassi
         FROM sales s JOIN bikes b ON b.id = s.bike_id JOIN models m ON m.id = b.model_id
         WHERE s.buyer_id = ? AND s.buyer_class = 'staff' ORDER BY s.sold_on DESC, s.id DESC`,
      )
      .all(staff.id);
    return { infos: personRecord(staff), bikes: cardRows(app, origin, bikes) };
  });

  post('/master/status.php', masterOnly, ({ body }) => {
    const userId = id(body);
    const status = text(body, 's', 10);
    if (status !== 'active' && status !== 'block') throw badRequest('Campo s inválido');
    // The role test keeps master accounts out of reach of this action. Setting the status a user
    // already has still counts as a change in SQLite, so repeating a block succeeds; zero changes
    // means no such user.
    const result = app
      .sql(
        "UPDATE users SET status = ? WHERE id = ? AND role IN ('client', 'staff') AND deleted_at IS NULL",
      )
      .run(status, userId);
    if (result.changes === 0) throw notFound('Usuário não encontrado');
    // Blocking leaves the user's keys in place. `authorize` reads the status at every call, so a
    // block takes hold at the next request, and a key that has not gone idle works again after
    // unblocking.
    return { text: status === 'block' ? 'Usuário bloqueado' : 'Usuário desbloqueado', status };
  });

  post('/master/del_user.php', masterOnly, ({ body }) => {
    const userId = id(body);
    // One transaction, so a user is never left marked as deleted with his keys, push tokens or
    // unsold bikes still attached.
    const done = app.db.transaction(() => {
      const result = app
        .sql(
          "UPDATE users SET deleted_at = ? WHERE id = ? AND role IN ('client', 'staff') AND deleted_at IS NULL",
        )
        .run(nowIso(), userId);
      // Nothing was matched, so the other steps are skipped; the 404 is thrown after the
      // transaction ends. A second deletion of the same user also lands here.
      if (result.changes === 0) return false;
      app.sql('DELETE FROM user_keys WHERE user_id = ?').run(userId);
      app.sql('DELETE FROM push_tokens WHERE user_id = ?').run(userId);
      // A franchisee's unsold bikes go back to the head office.
      app
        .sql(
          'UPDATE bikes SET staff_id = NULL, staff_since = NULL WHERE staff_id = ? AND client_id IS NULL',
        )
        .run(userId);
      return true;
    })();
    if (!done) throw notFound('Usuário não encontrado');
    return { text: 'Usuário excluído' };
  });

  // Head office stock: bikes held by neither a franchisee nor a customer, newest first.
  post('/master/bikes.php', masterOnly, ({ origin, reply }) => {
    const list = cardRowsJson(
      app,
      origin,
      `SELECT b.id, ${BIKE_FOTO} AS foto, m.modelo, b.created_at AS day, b.chassi FROM ${BIKE_FROM}
       WHERE b.staff_id IS NULL AND b.client_id IS NULL ORDER BY b.created_at DESC, b.id DESC`,
      [],
    );
    // `list` is already JSON text. Without the explicit type Fastify would send a string as plain
    // text.
    return reply.type('application/json; charset=utf-8').send(list);
  });

  post('/master/bike.php', masterOnly, ({ body, origin }) => {
    const record = bikeRecord(app, origin, id(body), '1 = 1', []);
    if (!record) throw notFound('Bike não encontrada');
    // A single record, yet wrapped in an array, unlike the sale and review pages; the answer's
    // shape depends on it.
    return [record];
  });

  post('/master/sale.php', masterOnly, ({ body, origin }) => {
    const record = saleRecord(app, origin, id(body), '1 = 1', []);
    if (!record) throw notFound('Venda não encontrada');
    return record;
  });

  post('/master/del_bike.php', masterOnly, ({ body }) => {
    const bikeId = id(body);
    // Read first only to tell a missing bike (404) from one that may not be deleted (409).
    const bike = app.sql('SELECT id, staff_id, client_id FROM bikes WHERE id = ?').get(bikeId) as
      { id: number; staff_id: number | null; client_id: number | null } | undefined;
    if (!bike) throw notFound('Bike não encontrada');
    // The conditions sit in the DELETE itself, so the test and the removal are one step. The sales
    // test is needed besides the two holder columns: a bike returned to the head office by
    // `del_user.php` has no holder again, but any sale recorded for it still blocks deletion.
    const result = app
      .sql(
        `DELETE FROM bikes WHERE id = ? AND staff_id IS NULL AND client_id IS NULL
         AND NOT EXISTS (SELECT 1 FROM sales WHERE bike_id = bikes.id)`,
      )
      .run(bikeId);
    // A refusal, not a deletion: the app must not report it as one.
    if (result.changes === 0) throw new HttpError(409, 'Uma bike já vendida não pode ser excluída');
    return { text: 'Bike excluída' };
  });

  post('/master/modelos.php', masterOnly, ({ origin }) => {
    const rows = app
      .sql(
        `SELECT id, foto, manual, modelo, ano, cor, created_at FROM models WHERE deleted_at IS NULL
         ORDER BY created_at DESC, id DESC`,
      )
      .all() as {
      id: number;
      foto: string;
      manual: string;
      modelo: string;
      ano: string;
      cor: string;
      created_at: string;
    }[];
    return rows.map((row) => ({
      id: row.id,
      foto: app.fileUrl(origin, row.foto),
      modelo: row.modelo,
      dia: shownDate(row.created_at),
      ano: row.ano,
      cor: row.cor,
      manual: app.fileUrl(origin, row.manual),
    }));
  });

  // The `id` in the body is the model's, not a bike's. Both numbers are trimmed before the checks,
  // so blanks alone count as empty and stray spaces cannot hide a duplicate.
  post('/master/add_bike.php', masterOnly, ({ body }) => {
    const modelId = id(body);
    const chassi = text(body, 'chassi', 64).trim();
    const motor = text(body, 'motor', 64).trim();
    // A hidden model is refused like an unknown one, so no new bikes can be added to it.
    const model = app.sql('SELECT id FROM models WHERE id = ? AND deleted_at IS NULL').get(modelId);
    if (!model) throw notFound('Modelo não encontrado');
    // This and the duplicate case answer normally with a text and no `id`; only a stored bike
    // brings an `id`.
    if (!chassi || !motor) return { text: 'Preencha todos os campos' };
    const clash = uniqueClash(app, chassi, motor);
    if (clash) return { text: clash };
    const result = app
      .sql('INSERT INTO bikes (model_id, chassi, motor, created_at) VALUES (?, ?, ?, ?)')
      .run(modelId, chassi, motor, today());
    // The driver may give the row id as a BigInt, which JSON cannot carry, hence the conversion.
    return { text: 'Bike cadastrada', id: Number(result.lastInsertRowid) };
  });

  post('/master/del_modelo.php', masterOnly, ({ body }) => {
    // Models are hidden, not erased: the bikes made from them keep their pictures and manuals.
    const result = app
      .sql('UPDATE models SET deleted_at = ? WHERE id = ? AND deleted_at IS NULL')
      .run(nowIso(), id(body));
    // A model already hidden matches no row, so deleting it twice gives 404 and keeps the first
    // deletion time.
    if (result.changes === 0) throw notFound('Modelo não encontrado');
    return { text: 'Modelo excluído' };
  });
}

/**
 * Returns the text of the first clash, or null when both numbers are free. The chassis is tested
 * first, so if both are taken only that one is reported. Bikes already sold count too, since
 * neither query looks at the holder. Values are compared as given, so the caller must trim them
 * beforehand.
 */
export function uniqueClash(app: Router['app'], chassi: string, motor: string): string | null {
  if (app.sql('SELECT 1 FROM bikes WHERE chassi = ?').get(chassi)) return 'Chassi já cadastrado';
  if (app.sql('SELECT 1 FROM bikes WHERE motor = ?').get(motor)) return 'Motor já cadastrado';
  return null;
}
