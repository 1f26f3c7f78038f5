import { formatCents, totalOf } from '../../../src/format/money';
import type { App } from '../context';
import { shownDate, today } from '../dates';
import { badRequest } from '../errors';
import { text, type Body } from '../input';
import type { Router } from '../router';

// Period reports of the head office (the whole network) and of a franchisee (his own sales and the
// reviews of his network). Every figure is counted from the same rows that the answer lists.

/** The longest period a report covers, in calendar months: the month list stays small. */
export const REPORT_MAX_MONTHS = 120;

interface Period {
  from: string;
  to: string;
}

/** A day typed as DD/MM/AAAA, as an ISO day; null when it is no real calendar day. */
export function reportDay(value: string): string | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value.trim());
  if (!match) return null;
  const [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  if (y < 1900 || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return `${match[3]}-${match[2]}-${match[1]}`;
}

function periodOf(body: Body): Period {
  const from = reportDay(text(body, 'from', 20));
  const to = reportDay(text(body, 'to', 20));
  if (!from || !to) throw badRequest('Data inválida: use DD/MM/AAAA');
  if (from > to) throw badRequest('A data inicial é posterior à final');
  if (monthsOf(from, to).length > REPORT_MAX_MONTHS)
    throw badRequest('Período longo demais (máximo de 10 anos)');
  return { from, to };
}

/** Every calendar month that the period touches, as YYYY-MM. */
function monthsOf(from: string, to: string): string[] {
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

interface SaleLine {
  id: number;
  sold_on: string;
  model_id: number;
  modelo: string;
  chassi: string;
  valor: string;
  user: string;
  staff_id: number;
  staff: string;
}

/** The value total of some sales, by the one reading rule: unreadable texts are left out and counted. */
function valueOf(lines: SaleLine[]) {
  const total = totalOf(lines.map((line) => line.valor));
  return {
    // Brazilian notation without the currency sign, as values travel in this protocol.
    valor: formatCents(total.cents).replace(/^R\$\s*/, ''),
    centavos: total.cents,
    ilegiveis: total.unreadable,
    semvalor: total.empty,
  };
}

function groupBy<K>(lines: SaleLine[], key: (line: SaleLine) => K): Map<K, SaleLine[]> {
  const groups = new Map<K, SaleLine[]>();
  for (const line of lines) {
    const k = key(line);
    const group = groups.get(k);
    if (group) group.push(line);
    else groups.set(k, [line]);
  }
  return groups;
}

/** Most sales first, then by name, so that the order is fixed. */
const byCount =
  <T extends { vendas: number }>(name: (entry: T) => string) =>
  (a: T, b: T) =>
    b.vendas - a.vendas || name(a).localeCompare(name(b), 'pt-BR');

function report(app: App, period: Period, staffId: number | null) {
  const mine = staffId === null ? '' : 'AND s.seller_id = @me';
  const lines = app
    .sql(
      `SELECT s.id, s.sold_on, m.id AS model_id, m.modelo, b.chassi, s.valor,
              CASE WHEN s.buyer_class = 'client' THEN bu.nome ELSE '' END AS user,
              CASE WHEN s.buyer_class = 'client' THEN se.id ELSE bu.id END AS staff_id,
              CASE WHEN s.buyer_class = 'client' THEN se.nome ELSE bu.nome END AS staff
       FROM sales s JOIN bikes b ON b.id = s.bike_id JOIN models m ON m.id = b.model_id
       JOIN users se ON se.id = s.seller_id JOIN users bu ON bu.id = s.buyer_id
       WHERE s.sold_on >= @from AND s.sold_on <= @to ${mine}
       ORDER BY s.sold_on, s.id`,
    )
    .all({ ...period, ...(staffId === null ? {} : { me: staffId }) }) as SaleLine[];

  const byMonth = groupBy(lines, (line) => line.sold_on.slice(0, 7));
  const meses = monthsOf(period.from, period.to).map((month) => {
    const group = byMonth.get(month) ?? [];
    const [y, m] = month.split('-');
    return { mes: `${m}/${y}`, vendas: group.length, ...valueOf(group) };
  });
  const modelos = [...groupBy(lines, (line) => line.model_id)]
    .map(([id, group]) => ({
      id,
      modelo: group[0].modelo,
      vendas: group.length,
      ...valueOf(group),
    }))
    .sort(byCount((entry) => entry.modelo));
  const franqueados = [...groupBy(lines, (line) => line.staff_id)]
    .map(([id, group]) => ({ id, nome: group[0].staff, vendas: group.length, ...valueOf(group) }))
    .sort(byCount((entry) => entry.nome));

  return {
    de: shownDate(period.from),
    ate: shownDate(period.to),
    vendas: lines.length,
    ...valueOf(lines),
    meses,
    modelos,
    ...(staffId === null ? { franqueados } : {}),
    revisoes: reviewCounts(app, period, staffId),
    linhas: lines.map((line) => ({
      id: line.id,
      dia: shownDate(line.sold_on),
      modelo: line.modelo,
      chassi: line.chassi,
      user: line.user,
      staff: line.staff,
      valor: line.valor,
    })),
  };
}

/**
 * Reviews of the period: carried out in it, overdue (due in it before today, still open) and coming
 * (due in it from today on, still open). A franchisee's are those of his sales or done by him.
 */
function reviewCounts(app: App, period: Period, staffId: number | null) {
  const mine = staffId === null ? '' : 'AND (s.seller_id = @me OR r.staff_id = @me)';
  return app
    .sql(
      `SELECT
         COALESCE(SUM(r.done_on >= @from AND r.done_on <= @to), 0) AS feitas,
         COALESCE(SUM(r.done_on IS NULL AND r.due_on >= @from AND r.due_on <= @to AND r.due_on < @today), 0) AS vencidas,
         COALESCE(SUM(r.done_on IS NULL AND r.due_on >= @from AND r.due_on <= @to AND r.due_on >= @today), 0) AS avencer
       FROM reviews r JOIN sales s ON s.id = r.sale_id
       WHERE 1 = 1 ${mine}`,
    )
    .get({ ...period, today: today(), ...(staffId === null ? {} : { me: staffId }) }) as {
    feitas: number;
    vencidas: number;
    avencer: number;
  };
}

export function reportRoutes({ post, app }: Router): void {
  post('/master/report.php', ['master'], ({ body }) => report(app, periodOf(body), null));
  post('/staff/report.php', ['staff'], ({ user, body }) => report(app, periodOf(body), user.id));
}
