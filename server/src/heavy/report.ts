import { formatCents, readValue } from '../../../src/format/money';
import type { Db } from '../db';
import { shownDate, today } from '../dates';
import { MY_CUSTOMER_IDS, MY_REVIEW_IDS } from '../franchisee';
import type { SliceWriter } from './out';

// The period reports, counted by the database: every figure is a GROUP BY over the period's
// sales. A franchisee's sales are his sales to customers; the head office's sales to
// franchisees are stock sent to the network, counted apart and never as a franchisee's sale.

export interface ReportJob {
  kind: 'report';
  /** ISO days. */
  from: string;
  to: string;
  /** The franchisee whose report it is; null for the head office's (the whole network). */
  staffId: number | null;
  /** Older clients read the period's sale rows from the report itself. */
  lines: boolean;
}

/** The longest period a report covers, in calendar months: the month list stays small. */
export const REPORT_MAX_MONTHS = 120;

/** Every calendar month that the period touches, as YYYY-MM. */
export function monthsOf(from: string, to: string): string[] {
  let [y, m] = from.split('-').map(Number);
  const [ty, tm] = to.split('-').map(Number);
  const out: string[] = [];
  while (y < ty || (y === ty && m <= tm)) {
    out.push(`${y}-${String(m).padStart(2, '0')}`);
    if (out.length > REPORT_MAX_MONTHS) break;
    m += 1;
    if (m > 12) [y, m] = [y + 1, 1];
  }
  return out;
}

/**
 * The SQL function that reads a value text by the app's one rule: its cents, -1 when it cannot
 * be read, null when there is none. Registered on the connection that counts the reports.
 */
export function registerValueReader(db: Db): void {
  db.function('valor_centavos', { deterministic: true }, (valor: unknown) => {
    const reading = readValue(valor);
    if (reading.kind === 'value') return reading.cents;
    return reading.kind === 'unreadable' ? -1 : null;
  });
}

// Over rows that carry `v`, the reading of their value.
const VALUE_FIGURES = `COUNT(*) AS vendas,
  COALESCE(SUM(CASE WHEN v >= 0 THEN v END), 0) AS centavos,
  COALESCE(SUM(v = -1), 0) AS ilegiveis, COALESCE(SUM(v IS NULL), 0) AS semvalor`;

interface Counted {
  vendas: number;
  centavos: number;
  ilegiveis: number;
  semvalor: number;
}

/** A figure as it goes out: the count and its value total in the protocol's notation. */
function figure({ vendas, centavos, ilegiveis, semvalor }: Counted) {
  return {
    vendas,
    // Brazilian notation without the currency sign, as values travel in this protocol.
    valor: formatCents(centavos).replace(/^R\$\s*/, ''),
    centavos,
    ilegiveis,
    semvalor,
  };
}

/** Most sales first, then by name, then by id, so that the order is fixed. */
const byCount = <T extends { vendas: number; id: number }>(name: (entry: T) => string) => {
  const collator = new Intl.Collator('pt-BR');
  return (a: T, b: T) => b.vendas - a.vendas || collator.compare(name(a), name(b)) || a.id - b.id;
};

type Params = Record<string, unknown>;

export function writeReport(db: Db, job: ReportJob, out: SliceWriter): void {
  const params: Params = { from: job.from, to: job.to };
  if (job.staffId !== null) params.me = job.staffId;
  const mine = job.staffId === null ? '' : 'AND s.seller_id = @me';
  const all = <T>(text: string) => {
    out.check();
    return db.prepare(text).all(params) as T[];
  };
  // The period's sales to customers, read once into a table of this connection with the
  // reading of each value, then counted by month, by model and by franchisee from there.
  db.exec(`CREATE TEMP TABLE IF NOT EXISTS period_sales (
    mes TEXT, model_id INTEGER, seller_id INTEGER, by_staff INTEGER, v INTEGER)`);
  db.exec('DELETE FROM temp.period_sales');
  out.check();
  db.prepare(
    `INSERT INTO temp.period_sales
     SELECT substr(s.sold_on, 1, 7), b.model_id, s.seller_id, se.role = 'staff', valor_centavos(s.valor)
     FROM sales s JOIN bikes b ON b.id = s.bike_id JOIN users se ON se.id = s.seller_id
     WHERE s.sold_on >= @from AND s.sold_on <= @to AND s.buyer_class = 'client' ${mine}`,
  ).run(params);

  const total = all<Counted>(`SELECT ${VALUE_FIGURES} FROM temp.period_sales`)[0];
  const byMonth = new Map(
    all<Counted & { mes: string }>(
      `SELECT mes, ${VALUE_FIGURES} FROM temp.period_sales GROUP BY mes`,
    ).map((row) => [row.mes, row]),
  );
  const none: Counted = { vendas: 0, centavos: 0, ilegiveis: 0, semvalor: 0 };
  const meses = monthsOf(job.from, job.to).map((month) => {
    const [y, m] = month.split('-');
    return { mes: `${m}/${y}`, ...figure(byMonth.get(month) ?? none) };
  });
  const modelos = all<Counted & { id: number; modelo: string }>(
    `SELECT p.model_id AS id, m.modelo, ${VALUE_FIGURES}
     FROM temp.period_sales p JOIN models m ON m.id = p.model_id GROUP BY p.model_id`,
  )
    .map(({ id, modelo, ...counted }) => ({ id, modelo, ...figure(counted) }))
    .sort(byCount((entry) => entry.modelo));

  const network =
    job.staffId === null
      ? {
          // Sales to customers by each franchisee; the head office's own sales are not among them.
          franqueados: all<Counted & { id: number; nome: string }>(
            `SELECT p.seller_id AS id, se.nome, ${VALUE_FIGURES}
             FROM temp.period_sales p JOIN users se ON se.id = p.seller_id
             WHERE p.by_staff GROUP BY p.seller_id`,
          )
            .map(({ id, nome, ...counted }) => ({ id, nome, ...figure(counted) }))
            .sort(byCount((entry) => entry.nome)),
          // Bikes that the head office sent to its franchisees: stock, not sales to customers.
          enviadas: figure(
            all<Counted>(
              `SELECT ${VALUE_FIGURES} FROM (SELECT valor_centavos(s.valor) AS v FROM sales s
               WHERE s.sold_on >= @from AND s.sold_on <= @to AND s.buyer_class = 'staff')`,
            )[0],
          ),
        }
      : {
          // His customers by the one definition that his dashboard and his list use too.
          clientes: (
            db.prepare(`SELECT COUNT(*) AS n FROM (${MY_CUSTOMER_IDS})`).get(params) as {
              n: number;
            }
          ).n,
        };

  const head = {
    de: shownDate(job.from),
    ate: shownDate(job.to),
    ...figure(total),
    meses,
    modelos,
    ...network,
    revisoes: reviewCounts(db, params, job.staffId),
  };
  const text = JSON.stringify(head);
  if (!job.lines) {
    out.write(text);
    return;
  }
  out.write(`${text.slice(0, -1)},"linhas":`);
  out.list(
    db
      .prepare(
        `SELECT s.id, s.sold_on, m.modelo, b.chassi, s.valor,
              CASE WHEN s.buyer_class = 'client' THEN bu.nome ELSE '' END AS user,
              CASE WHEN s.buyer_class = 'client' THEN se.nome ELSE bu.nome END AS staff
         FROM sales s JOIN bikes b ON b.id = s.bike_id JOIN models m ON m.id = b.model_id
         JOIN users se ON se.id = s.seller_id JOIN users bu ON bu.id = s.buyer_id
         WHERE s.sold_on >= @from AND s.sold_on <= @to ${mine}
         ORDER BY s.sold_on, s.id`,
      )
      .iterate(params) as Iterable<{
      id: number;
      sold_on: string;
      modelo: string;
      chassi: string;
      valor: string;
      user: string;
      staff: string;
    }>,
    (line) => ({
      id: line.id,
      dia: shownDate(line.sold_on),
      modelo: line.modelo,
      chassi: line.chassi,
      user: line.user,
      staff: line.staff,
      valor: line.valor,
    }),
  );
  out.write('}');
}

/**
 * Reviews of the period: carried out in it, overdue (due in it before today, still open) and coming
 * (due in it from today on, still open). A franchisee's are those of his sales or done by him.
 */
function reviewCounts(db: Db, params: Params, staffId: number | null) {
  const mine = staffId === null ? '' : `AND r.id IN (${MY_REVIEW_IDS})`;
  return db
    .prepare(
      `SELECT
         COALESCE(SUM(r.done_on >= @from AND r.done_on <= @to), 0) AS feitas,
         COALESCE(SUM(r.done_on IS NULL AND r.due_on >= @from AND r.due_on <= @to AND r.due_on < @today), 0) AS vencidas,
         COALESCE(SUM(r.done_on IS NULL AND r.due_on >= @from AND r.due_on <= @to AND r.due_on >= @today), 0) AS avencer
       FROM reviews r
       WHERE r.sale_id IS NOT NULL ${mine}`,
    )
    .get({ ...params, today: today() }) as { feitas: number; vencidas: number; avencer: number };
}
