import type { App, UserRow } from './context';
import { shownDate, today } from './dates';
import type { SliceWriter } from './heavy/out';

// The answer records, built from the data. Every list is in a fixed, documented order.

/** Absolute link to a stored file, from the origin by which the client reached us. */
export const fileLink = (origin: string, name: string | null | undefined): string =>
  name ? `${origin}/files/${name}` : '';

/** What the record builders read through: prepared statements and file links. */
export type Reader = Pick<App, 'sql' | 'fileUrl'>;

export const BIKE_FROM = 'bikes b JOIN models m ON m.id = b.model_id';
export const BIKE_FOTO = 'COALESCE(b.foto, m.foto)';
export const BIKE_MANUAL = 'COALESCE(b.manual, m.manual)';

export interface CardRow {
  id: number;
  foto: string;
  modelo: string;
  dia: string;
  /** Optional fields that the details carry too (a sale's parties, frame number and value). */
  [field: string]: unknown;
}

/**
 * Card rows from rows that give id, foto, modelo and day; any further column of the row (such as
 * those of SALE_ROW_COLUMNS) goes out unchanged under its own name.
 */
export function cardRows(app: Reader, origin: string, rows: unknown[]): CardRow[] {
  return (rows as { id: number; foto: string; modelo: string; day: string }[]).map(
    ({ id, foto, modelo, day, ...extra }) => ({
      id,
      foto: app.fileUrl(origin, foto),
      modelo,
      dia: shownDate(day),
      ...extra,
    }),
  );
}

/**
 * The optional fields of a sale row, the same as the sale details give them: `user` the customer
 * (none for a sale to a franchisee), `staff` the franchisee of the sale (the seller, or the buyer of
 * a head office sale to one), `chassi` and `valor`. Needs `s` (sales), `b` (bikes) and SALE_PARTIES.
 */
export const SALE_ROW_COLUMNS = `CASE WHEN s.buyer_class = 'client' THEN bu.nome ELSE '' END AS user,
  CASE WHEN s.buyer_class = 'client' THEN se.nome ELSE bu.nome END AS staff, b.chassi, s.valor`;
export const SALE_PARTIES =
  'JOIN users se ON se.id = s.seller_id JOIN users bu ON bu.id = s.buyer_id';

/**
 * The bike rows of `select` (which gives id, foto, modelo, day and chassi, in the list's order) as
 * JSON text built by SQLite itself: for the long lists (thousands of bikes) this spares making an
 * object per row only to serialise it again. Same values as cardRows.
 */
export function cardRowsJson(app: App, origin: string, select: string, params: unknown[]): string {
  const row = app
    .sql(
      `SELECT json_group_array(json_object(
         'id', id,
         'foto', CASE WHEN foto IS NULL OR foto = '' THEN '' ELSE @files || foto END,
         'modelo', modelo,
         'dia', CASE WHEN day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]*'
                THEN substr(day, 9, 2) || '/' || substr(day, 6, 2) || '/' || substr(day, 1, 4) ELSE '' END,
         'chassi', chassi
       )) AS list FROM (${select})`,
    )
    .get({ ...paramsOf(params), files: `${origin}/files/` }) as { list: string };
  return row.list;
}

function paramsOf(params: unknown[]): Record<string, unknown> {
  return Object.fromEntries(params.map((value, i) => [`p${i}`, value]));
}

export function personRecord(user: UserRow) {
  return {
    id: user.id,
    tipo: user.tipo,
    regime: user.regime,
    contribuinte: user.contribuinte,
    doc: user.doc,
    doc2: user.doc2,
    razao: user.razao,
    nome: user.nome,
    email: user.email,
    cep: user.cep,
    uf: user.uf,
    pais: user.pais,
    end: user.endereco,
    tel: user.tel,
    whatsapp: user.whatsapp,
    status: user.status,
  };
}

export const USER_COLUMNS =
  'id, role, status, email, nome, tipo, regime, contribuinte, doc, doc2, razao, cep, uf, pais, endereco, tel, whatsapp';

/** Rankings come in three places; a place with nobody in it is null. */
export function places<T>(rows: T[], count = 3): (T | null)[] {
  const out: (T | null)[] = rows.slice(0, count);
  while (out.length < count) out.push(null);
  return out;
}

export function topBikes(app: Reader, origin: string, rows: unknown[]) {
  return places(
    (rows as { id: number; foto: string; modelo: string; vendas: number }[]).map((row) => ({
      id: row.id,
      foto: app.fileUrl(origin, row.foto),
      modelo: row.modelo,
      nome: row.modelo,
      vendas: row.vendas,
    })),
  );
}

/**
 * The columns of a review row of the listings, whole-list or paged: the review, its bike and
 * model, and the customer of the sale that scheduled it. Needs `r` (reviews), `b` (bikes),
 * `m` (models), `c` (the customer) and `st` (who carried it out, left joined).
 */
export const REVIEW_ROW_COLUMNS = `r.id, r.done_on, r.due_on, ${BIKE_FOTO} AS foto, m.modelo AS modelo,
  c.nome AS cliente, c.doc AS doc, c.tel AS tel, c.whatsapp AS whatsapp, b.chassi AS chassi,
  st.nome AS staff`;

export const REVIEW_ROW_FROM = `reviews r
  JOIN bikes b ON b.id = r.bike_id JOIN models m ON m.id = b.model_id
  JOIN sales s ON s.id = r.sale_id
  JOIN users c ON c.id = s.buyer_id
  LEFT JOIN users st ON st.id = r.staff_id`;

const REVIEW_SELECT = `SELECT ${REVIEW_ROW_COLUMNS} FROM ${REVIEW_ROW_FROM}`;

export type ReviewRowData = {
  id: number;
  done_on: string | null;
  due_on: string | null;
  foto: string;
  modelo: string;
  cliente: string;
  doc: string;
  tel: string;
  whatsapp: string;
  chassi: string;
  staff: string | null;
};

/**
 * One review row as the listings send it: the card's fields, then the optional ones that let a
 * due review be worked from the list (the customer's document, phone and WhatsApp, the bike's
 * frame number), and the date of its list: `dia` when done, `proxima` when still due.
 */
export function reviewRow(app: Reader, origin: string, row: ReviewRowData) {
  const done = row.done_on !== null;
  return {
    id: row.id,
    modelo: row.modelo,
    foto: app.fileUrl(origin, row.foto),
    cliente: row.cliente,
    // As the review details name them: the customer, and who carried the review out (none yet).
    user: row.cliente,
    staff: row.staff ?? '',
    doc: row.doc,
    tel: row.tel,
    whatsapp: row.whatsapp,
    chassi: row.chassi,
    ...(done ? { dia: shownDate(row.done_on) } : { proxima: shownDate(row.due_on) }),
  };
}

/**
 * The three review lists: done (latest first), overdue and coming due (soonest first). A review
 * is overdue once its due day has passed; one due today is still coming due.
 */
const DONE_QUERY = (where: string) =>
  `${REVIEW_SELECT} WHERE r.done_on IS NOT NULL AND (${where}) ORDER BY r.done_on DESC, r.id DESC`;
const OPEN_QUERY = (where: string) =>
  `${REVIEW_SELECT} WHERE r.done_on IS NULL AND r.due_on IS NOT NULL AND (${where}) ORDER BY r.due_on, r.id`;

export function reviewLists(app: Reader, origin: string, where: string, params: unknown[]) {
  const day = today();
  const done = app.sql(DONE_QUERY(where)).all(...params) as ReviewRowData[];
  const open = app.sql(OPEN_QUERY(where)).all(...params) as ReviewRowData[];
  const row = (data: ReviewRowData) => reviewRow(app, origin, data);
  return {
    feitas: done.map(row),
    vencidas: open.filter((data) => (data.due_on as string) < day).map(row),
    avencer: open.filter((data) => (data.due_on as string) >= day).map(row),
  };
}

/** The same three lists, the same bytes, read row by row and written out in slices. */
export function reviewListsOut(
  app: Reader,
  origin: string,
  where: string,
  params: unknown[],
  out: SliceWriter,
): void {
  const day = today();
  const row = (data: ReviewRowData) => reviewRow(app, origin, data);
  out.write('{"feitas":');
  out.list(app.sql(DONE_QUERY(where)).iterate(...params) as Iterable<ReviewRowData>, row);
  // The open reviews come soonest first: the overdue ones, then from the first not yet due.
  const open = () => app.sql(OPEN_QUERY(where)).iterate(...params) as Iterable<ReviewRowData>;
  out.write(',"vencidas":');
  out.list(
    filtered(open(), (data) => (data.due_on as string) < day, true),
    row,
  );
  out.write(',"avencer":');
  out.list(
    filtered(open(), (data) => (data.due_on as string) >= day, false),
    row,
  );
  out.write('}');
}

/** The rows that pass `keep`; with `prefix`, the walk ends (and the statement is reset) at the first that fails. */
function* filtered<T>(rows: Iterable<T>, keep: (row: T) => boolean, prefix: boolean) {
  for (const row of rows) {
    if (keep(row)) yield row;
    else if (prefix) return;
  }
}

type ReviewDetailRow = {
  id: number;
  seq: number | null;
  done_on: string | null;
  due_on: string | null;
  texto: string;
  garantia: number;
  foto: string;
  modelo: string;
  ano: string;
  chassi: string;
  motor: string;
  valor: string;
  revisoes: number;
  staff: string | null;
  user: string;
};

/** One review, done or still due, as the review details show it; null when outside `where`. */
export function reviewRecord(
  app: App,
  origin: string,
  id: number,
  where: string,
  params: unknown[],
) {
  const row = app
    .sql(
      `SELECT r.id, r.seq, r.done_on, r.due_on, r.texto, r.garantia, ${BIKE_FOTO} AS foto, m.modelo,
              m.ano, b.chassi, b.motor, s.valor, s.revisoes, st.nome AS staff, c.nome AS user
       FROM reviews r
       JOIN bikes b ON b.id = r.bike_id JOIN models m ON m.id = b.model_id
       JOIN sales s ON s.id = r.sale_id
       JOIN users c ON c.id = s.buyer_id
       LEFT JOIN users st ON st.id = r.staff_id
       WHERE r.id = ? AND (${where})`,
    )
    .get(id, ...params) as ReviewDetailRow | undefined;
  if (!row) return null;
  const done = row.done_on !== null;
  return {
    id: row.id,
    foto: app.fileUrl(origin, row.foto),
    modelo: row.modelo,
    dia: shownDate(done ? row.done_on : row.due_on),
    staff: row.staff ?? '',
    user: row.user,
    ano: row.ano,
    chassi: row.chassi,
    motor: row.motor,
    garantia: row.garantia === 1,
    valor: row.valor,
    text: done
      ? row.texto
      : `Revisão gratuita ${row.seq ?? ''} de ${row.revisoes}, prevista para ${shownDate(row.due_on)}`,
    feita: done,
  };
}

/**
 * A bike keeps its warranty while none of its scheduled reviews is overdue: "Sim" or "Não".
 */
export function warrantyOf(app: App, bikeId: number): string {
  const overdue = app
    .sql('SELECT 1 FROM reviews WHERE bike_id = ? AND done_on IS NULL AND due_on < ? LIMIT 1')
    .get(bikeId, today());
  return overdue ? 'Não' : 'Sim';
}

type SaleRow = {
  id: number;
  bike_id: number;
  buyer_class: 'client' | 'staff';
  revisoes: number;
  dias: number;
  kms: number;
  valor: string;
  sold_on: string;
  foto: string;
  modelo: string;
  ano: string;
  chassi: string;
  motor: string;
  seller_name: string;
  seller_role: string;
  buyer_name: string;
  buyer_doc: string;
};

/** One sale with the reviews recorded for its bike; null when outside `where`. */
export function saleRecord(app: App, origin: string, id: number, where: string, params: unknown[]) {
  const row = app
    .sql(
      `SELECT s.id, s.bike_id, s.buyer_class, s.revisoes, s.dias, s.kms, s.valor, s.sold_on,
              ${BIKE_FOTO} AS foto, m.modelo, m.ano, b.chassi, b.motor,
              se.nome AS seller_name, se.role AS seller_role, bu.nome AS buyer_name,
              bu.doc AS buyer_doc
       FROM sales s
       JOIN bikes b ON b.id = s.bike_id JOIN models m ON m.id = b.model_id
       JOIN users se ON se.id = s.seller_id
       JOIN users bu ON bu.id = s.buyer_id
       WHERE s.id = ? AND (${where})`,
    )
    .get(id, ...params) as SaleRow | undefined;
  if (!row) return null;
  const revs = app
    .sql(
      `SELECT r.id, r.done_on, st.nome AS staff FROM reviews r LEFT JOIN users st ON st.id = r.staff_id
       WHERE r.bike_id = ? AND r.done_on IS NOT NULL ORDER BY r.done_on DESC, r.id DESC`,
    )
    .all(row.bike_id) as { id: number; done_on: string; staff: string | null }[];
  const toClient = row.buyer_class === 'client';
  return {
    infos: {
      id: row.id,
      foto: app.fileUrl(origin, row.foto),
      modelo: row.modelo,
      dia: shownDate(row.sold_on),
      user: toClient ? row.buyer_name : '',
      // The franchisee of the sale: the seller, or the buyer of a head office sale to one.
      staff: toClient ? row.seller_name : row.buyer_name,
      ano: row.ano,
      chassi: row.chassi,
      motor: row.motor,
      revisoes: row.revisoes,
      dias: row.dias,
      kms: row.kms,
      valor: row.valor,
      garantia: toClient ? warrantyOf(app, row.bike_id) : '',
      // The customer's document, so that a review of the bike can be started from here.
      doc: toClient ? row.buyer_doc : '',
    },
    revs: revs.map((r) => ({ id: r.id, dia: shownDate(r.done_on), staff: r.staff ?? '' })),
  };
}

type BikeRow = {
  id: number;
  foto: string;
  manual: string;
  modelo: string;
  ano: string;
  cor: string;
  chassi: string;
  motor: string;
  created_at: string;
  staff_since: string | null;
};

/** The bike as the sale screen shows it (the answer is a list holding it). */
export function bikeRecord(app: App, origin: string, id: number, where: string, params: unknown[]) {
  const row = app
    .sql(
      `SELECT b.id, ${BIKE_FOTO} AS foto, ${BIKE_MANUAL} AS manual, m.modelo, m.ano, m.cor, b.chassi,
              b.motor, b.created_at, b.staff_since
       FROM ${BIKE_FROM} WHERE b.id = ? AND (${where})`,
    )
    .get(id, ...params) as BikeRow | undefined;
  if (!row) return null;
  return {
    id: row.id,
    foto: app.fileUrl(origin, row.foto),
    modelo: row.modelo,
    ano: row.ano,
    cor: row.cor,
    chassi: row.chassi,
    motor: row.motor,
    manual: app.fileUrl(origin, row.manual),
    cadastro: shownDate(row.created_at),
    dia: shownDate(row.staff_since ?? row.created_at),
  };
}
