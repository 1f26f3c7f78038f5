/*
 * Answers the requests of a signed-in customer about his bikes, their reviews and his purchases.
 * The router has already turned the key into `user`, and the handlers bind `user.id` into their
 * SQL, so a row that belongs to someone else is simply not found. Rows then pass through the
 * shared record helpers or a local mapping that makes picture links absolute and dates
 * presentable. The open-review columns and joins are shared by the lists and the single bike page,
 * so that `placeOf` can read a row from either.
 */
import type { Router } from '../router';
import { shownDate } from '../dates';
import { notFound } from '../errors';
import { id } from '../input';
import { BIKE_FOTO, BIKE_FROM, BIKE_MANUAL, cardRows, reviewRecord, warrantyOf } from '../records';

// The customer's bikes are those whose final owner he is; the sale that brought each to him
// carries the review terms.
const MY_BIKES = `
  SELECT b.id, ${BIKE_FOTO} AS foto, m.modelo, s.sold_on AS day, b.chassi
  FROM ${BIKE_FROM} JOIN sales s ON s.bike_id = b.id AND s.buyer_class = 'client' AND s.buyer_id = b.client_id
  WHERE b.client_id = ? ORDER BY s.sold_on DESC, b.id DESC`;

// A review to come, with the seller of the bike: the place where the review is to be done.
const OPEN_REVIEW_COLUMNS = `r.id, ${BIKE_FOTO} AS foto, m.modelo, r.due_on, se.nome AS staff,
  se.endereco, se.cep, se.uf, se.pais`;
/**
 * The left joins keep a review whose sale or seller row is absent; its seller columns then come
 * back null, which `OpenRow` allows for and `placeOf` turns into empty strings.
 */
const OPEN_REVIEW_FROM = `reviews r JOIN bikes b ON b.id = r.bike_id JOIN models m ON m.id = b.model_id
  LEFT JOIN sales s ON s.id = r.sale_id LEFT JOIN users se ON se.id = s.seller_id`;

/**
 * Takes the customer's id as its one parameter. The earliest due date comes first, so overdue
 * reviews lead the list, and the id settles equal dates.
 */
const OPEN_REVIEWS = `
  SELECT ${OPEN_REVIEW_COLUMNS} FROM ${OPEN_REVIEW_FROM}
  WHERE b.client_id = ? AND r.done_on IS NULL AND r.due_on IS NOT NULL
  ORDER BY r.due_on, r.id`;

/**
 * Must end with its ORDER BY: the dashboard appends `LIMIT 5` to this text to get the five latest,
 * while the reviews screen runs it whole.
 */
const DONE_REVIEWS = `
  SELECT r.id, ${BIKE_FOTO} AS foto, m.modelo, r.done_on AS day
  FROM reviews r JOIN bikes b ON b.id = r.bike_id JOIN models m ON m.id = b.model_id
  WHERE b.client_id = ? AND r.done_on IS NOT NULL
  ORDER BY r.done_on DESC, r.id DESC`;

/**
 * The row that `OPEN_REVIEW_COLUMNS` yields. Query results are cast to it unchecked, so a column
 * changed there must be changed here too.
 */
type OpenRow = {
  id: number;
  foto: string;
  modelo: string;
  due_on: string;
  staff: string | null;
  endereco: string | null;
  cep: string | null;
  uf: string | null;
  pais: string | null;
};

/**
 * Optional fields of a review to come: who is to do it (`staff`, the seller of the bike) and
 * that seller's address in one line (`endereco`), for the calendar's place.
 */
function placeOf(row: OpenRow) {
  // Null and blank parts are dropped before joining, so no stray commas appear: 'Rua A, 10', null,
  // ' SP ' and 'Brasil' give 'Rua A, 10, SP, Brasil'. With no seller the result is ''.
  const address = [row.endereco, row.cep, row.uf, row.pais]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');
  return { staff: row.staff ?? '', endereco: address };
}

export function clientRoutes({ post, app }: Router): void {
  const clientOnly = ['client'] as const;

  post('/client/dashboard.php', clientOnly, ({ user, origin }) => {
    const open = app.sql(OPEN_REVIEWS).all(user.id) as OpenRow[];
    return {
      name: user.nome,
      bikes: cardRows(app, origin, app.sql(MY_BIKES).all(user.id)),
      next_rev: open.map((row) => ({
        id: row.id,
        foto: app.fileUrl(origin, row.foto),
        modelo: row.modelo,
        proxima: shownDate(row.due_on),
        ...placeOf(row),
      })),
      last_rev: cardRows(app, origin, app.sql(`${DONE_REVIEWS} LIMIT 5`).all(user.id)),
    };
  });

  post('/client/my_bikes.php', clientOnly, ({ user, origin }) =>
    cardRows(app, origin, app.sql(MY_BIKES).all(user.id)),
  );

  // Same open reviews as the dashboard, under other names: the due date goes out as `nextrev`
  // instead of `proxima`, and the model as both `nome` and `modelo`.
  post('/client/revs.php', clientOnly, ({ user, origin }) => {
    const open = app.sql(OPEN_REVIEWS).all(user.id) as OpenRow[];
    return {
      next_rev: open.map((row) => ({
        id: row.id,
        foto: app.fileUrl(origin, row.foto),
        nome: row.modelo,
        modelo: row.modelo,
        nextrev: shownDate(row.due_on),
        ...placeOf(row),
      })),
      last_rev: cardRows(app, origin, app.sql(DONE_REVIEWS).all(user.id)),
    };
  });

  post('/client/bike.php', clientOnly, ({ user, body, origin }) => {
    const bikeId = id(body);
    // The inner join on the sale supplies the review terms, so a bike of his without a matching
    // sale yields no row either.
    const row = app
      .sql(
        `SELECT b.id, ${BIKE_FOTO} AS foto, ${BIKE_MANUAL} AS manual, m.modelo, m.ano, b.chassi, b.motor,
                s.sold_on, s.revisoes, s.dias, s.kms
         FROM ${BIKE_FROM} JOIN sales s ON s.bike_id = b.id AND s.buyer_class = 'client' AND s.buyer_id = b.client_id
         WHERE b.id = ? AND b.client_id = ?`,
      )
      .get(bikeId, user.id) as
      | {
          id: number;
          foto: string;
          manual: string;
          modelo: string;
          ano: string;
          chassi: string;
          motor: string;
          sold_on: string;
          revisoes: number;
          dias: number;
          kms: number;
        }
      | undefined;
    // An unknown id and another customer's bike get the same 404. Past this point the bike is
    // known to be his, which is why the next two queries filter by bike alone.
    if (!row) throw notFound('Bike não encontrada');
    const revs = app
      .sql(
        'SELECT id, done_on, texto FROM reviews WHERE bike_id = ? AND done_on IS NOT NULL ORDER BY done_on DESC, id DESC',
      )
      .all(row.id) as { id: number; done_on: string; texto: string }[];
    // Due order with LIMIT 1 picks the earliest unfinished review.
    const next = app
      .sql(
        `SELECT ${OPEN_REVIEW_COLUMNS} FROM ${OPEN_REVIEW_FROM}
         WHERE r.bike_id = ? AND r.done_on IS NULL AND r.due_on IS NOT NULL ORDER BY r.due_on, r.id LIMIT 1`,
      )
      .get(row.id) as OpenRow | undefined;
    // The terms come from the sale: `revisoes` 3, `dias` 180 and `kms` 5000 give `tipo` 'Gratuita'
    // and `intervalo` '180 dias ou 5000 km'. `tipo` looks at the number agreed, not at how many
    // reviews are already done.
    return {
      infos: {
        id: row.id,
        foto: app.fileUrl(origin, row.foto),
        modelo: row.modelo,
        dia: shownDate(row.sold_on),
        ano: row.ano,
        chassi: row.chassi,
        motor: row.motor,
        revisoes: row.revisoes,
        tipo: row.revisoes > 0 ? 'Gratuita' : 'Paga',
        intervalo: interval(row.dias, row.kms),
        garantia: warrantyOf(app, row.id),
        manual: app.fileUrl(origin, row.manual),
        // The bike's next review, overdue or to come; empty when none is scheduled.
        proxima: next ? shownDate(next.due_on) : '',
        ...(next ? placeOf(next) : { staff: '', endereco: '' }),
      },
      revs: revs.map((r) => ({ id: r.id, dia: shownDate(r.done_on), texto: r.texto })),
    };
  });

  // The SQL condition and its parameter confine the lookup to reviews of bikes he owns.
  post('/client/rev.php', clientOnly, ({ user, body, origin }) => {
    const record = reviewRecord(app, origin, id(body), 'b.client_id = ?', [user.id]);
    if (!record) throw notFound('Revisão não encontrada');
    return record;
  });

  // No screen calls it; it lists the customer's purchases.
  post('/client/sales.php', clientOnly, ({ user, origin }) => {
    // Goes by the buyer on the sale, not by the bike's present owner as `MY_BIKES` does.
    // `buyer_class` is checked along with the id, so only sales made to him as a customer count.
    const rows = app
      .sql(
        `SELECT s.id, ${BIKE_FOTO} AS foto, m.modelo, s.sold_on, s.valor, s.revisoes, se.nome AS seller
         FROM sales s JOIN bikes b ON b.id = s.bike_id JOIN models m ON m.id = b.model_id JOIN users se ON se.id = s.seller_id
         WHERE s.buyer_id = ? AND s.buyer_class = 'client' ORDER BY s.sold_on DESC, s.id DESC`,
      )
      .all(user.id) as {
      id: number;
      foto: string;
      modelo: string;
      sold_on: string;
      valor: string;
      revisoes: number;
      seller: string;
    }[];
    return rows.map((row) => ({
      id: row.id,
      foto: app.fileUrl(origin, row.foto),
      modelo: row.modelo,
      dia: shownDate(row.sold_on),
      valor: row.valor,
      revisoes: row.revisoes,
      staff: row.seller,
    }));
  });
}

/**
 * A limit of zero or less is left out: (180, 0) gives '180 dias', (0, 5000) gives '5000 km', and
 * (0, 0) gives an empty string.
 */
export function interval(dias: number, kms: number): string {
  const parts = [];
  if (dias > 0) parts.push(`${dias} dias`);
  if (kms > 0) parts.push(`${kms} km`);
  return parts.join(' ou ');
}
