import { shownDate } from '../dates';
import { badRequest } from '../errors';
import { sendHeavy } from '../heavy/pool';
import { REPORT_MAX_MONTHS, monthsOf } from '../heavy/report';
import { optText, text, type Body } from '../input';
import type { Router } from '../router';

// Period reports of the head office (the whole network) and of a franchisee (his own sales and the
// reviews of his network), counted by the database off the request thread; and the period's
// sales, page by page, for the CSV export.

export { REPORT_MAX_MONTHS };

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

/** Rows of a page of the CSV export: at most this many, this many unless asked otherwise. */
export const SALES_PAGE_MAX = 1000;
const SALES_PAGE_DEFAULT = 500;

interface SaleLine {
  id: number;
  sold_on: string;
  modelo: string;
  chassi: string;
  vendedor: string;
  comprador: string;
  buyer_class: 'client' | 'staff';
  valor: string;
}

/**
 * The cursor of the next page: the last row's day and id, and the period's total, so that the
 * pages after the first do not count the period again.
 */
const cursorOf = (line: SaleLine, total: number) => `${line.sold_on}.${line.id}.${total}`;

function readCursor(raw: string): { day: string; id: number; total: number } {
  const match = /^(\d{4}-\d{2}-\d{2})\.(\d{1,12})\.(\d{1,12})$/.exec(raw);
  if (!match) throw badRequest('Campo depois inválido');
  return { day: match[1], id: Number(match[2]), total: Number(match[3]) };
}

function pageSize(body: Body): number {
  const raw = optText(body, 'n', 10).trim();
  if (raw === '') return SALES_PAGE_DEFAULT;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1 || n > SALES_PAGE_MAX)
    throw badRequest(`Campo n inválido: de 1 a ${SALES_PAGE_MAX}`);
  return n;
}

export function reportRoutes({ post, app }: Router): void {
  // A report asked again by the same key (another period, a quick second press) replaces the
  // one under way: only the latest is drawn.
  const replaces = (keyHash: string) => `report:${keyHash}`;
  // Clients that read the CSV rows from the report itself get them unless they say otherwise.
  const lines = (body: Body) => optText(body, 'linhas', 10) !== 'false';

  post('/master/report.php', ['master'], ({ body, reply, keyHash }) =>
    sendHeavy(
      app.heavy,
      reply,
      { kind: 'report', ...periodOf(body), staffId: null, lines: lines(body) },
      replaces(keyHash),
    ),
  );
  post('/staff/report.php', ['staff'], ({ user, body, reply, keyHash }) =>
    sendHeavy(
      app.heavy,
      reply,
      { kind: 'report', ...periodOf(body), staffId: user.id, lines: lines(body) },
      replaces(keyHash),
    ),
  );

  /**
   * A page of the period's sales in the order of the day and id (`dir` asc, or desc for the
   * latest first): who sold, who bought, and whether it went to a customer or was stock sent to
   * a franchisee.
   */
  const salesPage = (body: Body, sellerId: number | null) => {
    const period = periodOf(body);
    const n = pageSize(body);
    const after = optText(body, 'depois', 60).trim();
    const cursor = after ? readCursor(after) : undefined;
    const dir = optText(body, 'dir', 10) || 'asc';
    if (dir !== 'asc' && dir !== 'desc') throw badRequest('Campo dir inválido: asc ou desc');
    const latestFirst = dir === 'desc';
    const mine = sellerId === null ? '' : 'AND s.seller_id = @me';
    const params = {
      ...period,
      ...(sellerId === null ? {} : { me: sellerId }),
      day: cursor?.day ?? (latestFirst ? '9999-12-31' : ''),
      id: cursor?.id ?? (latestFirst ? Number.MAX_SAFE_INTEGER : 0),
    };
    const total =
      cursor?.total ??
      (
        app
          .sql(
            `SELECT COUNT(*) AS n FROM sales s WHERE s.sold_on >= @from AND s.sold_on <= @to ${mine}`,
          )
          .get(params) as { n: number }
      ).n;
    const rows = app
      .sql(
        `SELECT s.id, s.sold_on, m.modelo, b.chassi, se.nome AS vendedor, bu.nome AS comprador,
                s.buyer_class, s.valor
         FROM sales s JOIN bikes b ON b.id = s.bike_id JOIN models m ON m.id = b.model_id
         JOIN users se ON se.id = s.seller_id JOIN users bu ON bu.id = s.buyer_id
         WHERE s.sold_on >= @from AND s.sold_on <= @to ${mine}
           AND ${
             latestFirst
               ? '(s.sold_on < @day OR (s.sold_on = @day AND s.id < @id))'
               : '(s.sold_on > @day OR (s.sold_on = @day AND s.id > @id))'
           }
         ORDER BY s.sold_on ${dir}, s.id ${dir} LIMIT ${n + 1}`,
      )
      .all(params) as SaleLine[];
    const page = rows.slice(0, n);
    return {
      linhas: page.map((line) => ({
        id: line.id,
        dia: shownDate(line.sold_on),
        modelo: line.modelo,
        chassi: line.chassi,
        vendedor: line.vendedor,
        comprador: line.comprador,
        para: line.buyer_class === 'client' ? 'clientes' : 'franqueados',
        valor: line.valor,
      })),
      total,
      ...(rows.length > n ? { depois: cursorOf(page[page.length - 1], total) } : {}),
    };
  };

  post('/master/report_sales.php', ['master'], ({ body }) => salesPage(body, null));
  post('/staff/report_sales.php', ['staff'], ({ user, body }) => salesPage(body, user.id));
}
