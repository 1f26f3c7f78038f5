/*
 * Answers a list in two reads. A request is checked into an order and a Filter, pageOf picks the
 * ids of one page from a listing table, and a second query reads the full rows of those ids. That
 * query promises no order, so inPageOrder restores the order of the ids before pageAnswer builds
 * the reply. Lists that share a table are told apart by the numbers in Filter.parts.
 */
import type { Call } from '../context';
import { today } from '../dates';
import { badRequest } from '../errors';
import { MY_REVIEW_ROWS } from '../franchisee';
import {
  type Filter,
  type Listing,
  also,
  choice,
  dayParam,
  inPageOrder,
  pageAnswer,
  pageOf,
  pageRequest,
} from '../pages';
import {
  BIKE_FOTO,
  REVIEW_ROW_COLUMNS,
  REVIEW_ROW_FROM,
  type ReviewRowData,
  SALE_PARTIES,
  SALE_ROW_COLUMNS,
  cardRows,
  reviewRow,
} from '../records';
import type { Router } from '../router';

// The paged forms of the long lists: the network's sales, customers, franchisees and reviews, a
// page at a time with the total that matches. The whole-list operations stay as they were.

const sorted = (table: string, columns: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(columns).map(([ordem, column]) => [
      ordem,
      { column, index: `${table}_${column}` },
    ]),
  );

/**
 * The keys of sorts are the values of ordem a caller may send. Each gives a column and an index
 * named after table and column: user sorts by cliente with the index sale_rows_cliente, so a
 * renamed column needs its index renamed too.
 */
const SALES: Listing = {
  table: 'sale_rows',
  find: 'sale_find',
  sorts: sorted('sale_rows', {
    dia: 'dia',
    modelo: 'modelo',
    user: 'cliente',
    staff: 'franqueado',
    chassi: 'chassi',
    valor: 'valor',
  }),
};

const PERSON_SORTS = { nome: 'nome', uf: 'uf', pais: 'pais', status: 'status' };
const CLIENTS: Listing = {
  table: 'person_rows',
  find: 'person_find',
  sorts: sorted('person_rows', { ...PERSON_SORTS, seller: 'seller' }),
};
/**
 * Same table as the customers, told apart by the part set in people(). The seller order is left
 * out, as the franchisees' answer has no seller.
 */
const STAFFS: Listing = { ...CLIENTS, sorts: sorted('person_rows', PERSON_SORTS) };

const REVIEWS: Listing = {
  table: 'review_rows',
  find: 'review_find',
  sorts: sorted('review_rows', {
    dia: 'dia',
    proxima: 'dia',
    modelo: 'modelo',
    cliente: 'cliente',
    staff: 'franqueado',
  }),
};

// The sales' parts of the listing table: the head office to a customer, the head office's stock
// sent to a franchisee, a franchisee to a customer.
const TO_CUSTOMERS = [1, 3];
const TO_FRANCHISEES = [2];
const BY_HEAD_OFFICE = [1, 2];
const BY_FRANCHISEES = [3];

/**
 * The ids arrive as one JSON array in a single parameter, so the statement's text is the same for
 * a page of any size.
 */
const SALE_PAGE_ROWS = `
  SELECT s.id, ${BIKE_FOTO} AS foto, m.modelo, s.sold_on AS day, ${SALE_ROW_COLUMNS},
    se.nome AS vendedor, bu.nome AS comprador,
    CASE WHEN s.buyer_class = 'client' THEN 'clientes' ELSE 'franqueados' END AS para
  FROM sales s JOIN bikes b ON b.id = s.bike_id JOIN models m ON m.id = b.model_id ${SALE_PARTIES}
  WHERE s.id IN (SELECT value FROM json_each(?))`;

export function pageRoutes({ post, app }: Router): void {
  const masterOnly = ['master'] as const;

  post('/master/sales_page.php', masterOnly, ({ body, origin }) => {
    const request = pageRequest(body, SALES, { ordem: 'dia', dir: 'desc' });
    const para = choice(body, 'para', ['clientes', 'franqueados'] as const);
    const vendas = choice(body, 'vendas', ['proprias', 'franqueados'] as const);
    const de = dayParam(body, 'de');
    const ate = dayParam(body, 'ate');
    // Equal days pass and give a one-day range, since both bounds below are inclusive.
    if (de && ate && de > ate) throw badRequest('Parâmetro de posterior a ate');
    // The two choices narrow the same list, so they combine as an intersection: para=clientes
    // keeps [1, 3], and vendas=proprias then leaves [1]. Asking for franqueados in both leaves an
    // empty list.
    let groups = [1, 2, 3];
    if (para)
      groups = groups.filter((g) =>
        (para === 'clientes' ? TO_CUSTOMERS : TO_FRANCHISEES).includes(g),
      );
    if (vendas)
      groups = groups.filter((g) =>
        (vendas === 'proprias' ? BY_HEAD_OFFICE : BY_FRANCHISEES).includes(g),
      );
    const filter: Filter = { where: [], params: {} };
    // With all three groups left there is nothing to narrow, so parts stays unset. An empty list
    // is still passed on, as it means no group and not every group.
    if (groups.length < 3) filter.parts = groups;
    if (de) also(filter, 't.dia >= @de', { de });
    if (ate) also(filter, 't.dia <= @ate', { ate });
    const page = pageOf(app, SALES, request, filter);
    const rows = app.sql(SALE_PAGE_ROWS).all(JSON.stringify(page.ids)) as { id: number }[];
    return pageAnswer(page, cardRows(app, origin, inPageOrder(page.ids, rows)));
  });

  // The role is fixed when the route is registered; the inner function runs for each request.
  const people = (role: 'client' | 'staff') => {
    const listing = role === 'client' ? CLIENTS : STAFFS;
    return ({ body }: Call) => {
      const request = pageRequest(body, listing, { ordem: 'nome', dir: 'asc' });
      const status = choice(body, 'status', ['active', 'block'] as const);
      const filter: Filter = { parts: [role === 'client' ? 1 : 2], where: [], params: {} };
      if (status) also(filter, 't.status = @status', { status });
      const page = pageOf(app, listing, request, filter);
      const rows = app
        .sql(
          `SELECT c.id, c.nome, c.uf, c.pais, c.status${role === 'client' ? ", COALESCE(p.seller, '') AS seller" : ''}
           FROM users c JOIN person_rows p ON p.id = c.id WHERE c.id IN (SELECT value FROM json_each(?))`,
        )
        .all(JSON.stringify(page.ids)) as { id: number }[];
      return pageAnswer(page, inPageOrder(page.ids, rows));
    };
  };
  post('/master/clients_page.php', masterOnly, people('client'));
  post('/master/staffs_page.php', masterOnly, people('staff'));

  const reviews =
    (mine: boolean) =>
    ({ body, origin, user }: Call) => {
      const lista = choice(body, 'lista', ['feitas', 'vencidas', 'avencer'] as const) || 'feitas';
      const done = lista === 'feitas';
      const request = pageRequest(
        body,
        REVIEWS,
        done ? { ordem: 'dia', dir: 'desc' } : { ordem: 'proxima', dir: 'asc' },
      );
      // Part 0 is the reviews done and part 1 those still due. The quick total below relies on
      // there being no third part: 1000 rows with 30 in part 1 count as 970 done.
      const filter: Filter = { parts: [done ? 0 : 1], where: [], params: {} };
      // A review due today counts as avencer; it becomes vencidas the day after.
      if (!done)
        also(filter, lista === 'vencidas' ? 't.dia < @today' : 't.dia >= @today', {
          today: today(),
        });
      // Most reviews are done: all of them but those still due, both counted off small indexes.
      if (done && !mine)
        filter.total = () =>
          (
            app
              .sql(
                'SELECT (SELECT COUNT(*) FROM review_rows) - (SELECT COUNT(*) FROM review_rows WHERE part = 1) AS n',
              )
              .get() as { n: number }
          ).n;
      // The quick total above is not set in this case, because it counts the whole network's
      // reviews.
      if (mine) {
        // His own reviews are few: read them by his two indexes and order them.
        also(filter, `$id IN (${MY_REVIEW_ROWS})`, { me: user.id });
        filter.narrow = true;
      }
      const page = pageOf(app, REVIEWS, request, filter);
      const rows = app
        .sql(
          `SELECT ${REVIEW_ROW_COLUMNS} FROM ${REVIEW_ROW_FROM} WHERE r.id IN (SELECT value FROM json_each(?))`,
        )
        .all(JSON.stringify(page.ids)) as ReviewRowData[];
      return pageAnswer(
        page,
        inPageOrder(page.ids, rows).map((row) => reviewRow(app, origin, row)),
      );
    };
  post('/master/revs_page.php', masterOnly, reviews(false));
  post('/staff/revs_page.php', ['staff'], reviews(true));
}
