/*
 * Checks the period reports, the paged export of sales and the franchisee's customers against
 * figures worked out afresh from the database. `salesInDb` reads the sales of a period with its
 * own SQL, `totals` adds up their values through `centsOf`, and the answers of the routes are held
 * against the result. The setup adds two sales with odd values, which the totals have to cope
 * with. After that the tests only ask, sharing one server and three keys. The main period is
 * counted from today, a year back and thirty days ahead, and not written as fixed dates.
 */
import { CLIENT_DOC, DEMO, dayFromToday, shownDay, startServer, type TestServer } from './helpers';

let server: TestServer;
let keys: { staff: string; master: string; otherStaff: string };

beforeAll(async () => {
  server = await startServer();
  keys = {
    staff: await server.login(DEMO.staff),
    master: await server.login(DEMO.master),
    otherStaff: await server.login('franqueado.mg@tavrin.com.br'),
  };
  // Two more sales of the franchisee today: one value that cannot be read, one with none.
  const { bikes } = (await server.post('/staff/bikes.php', { key: keys.staff })).body;
  // The franchisee's stock has to hold at least two bikes. `1.2.3` ends up among the unreadable
  // values and the empty text among those without one.
  for (const [bike, valor] of [
    [bikes[0], '1.2.3'],
    [bikes[1], ''],
  ]) {
    const { body } = await server.post('/sell_bike.php', [
      ['key', keys.staff],
      ['id', String(bike.id)],
      ['doc', CLIENT_DOC],
      ['class', 'client'],
      ['rev', '1'],
      ['dias', '30'],
      ['kms', '0'],
      ['valor', valor],
    ]);
    // A sale refused for its document would otherwise go unnoticed here and only show later as a
    // wrong count in a report.
    expect(body.text).not.toBe('documento não encontrado');
  }
});

afterAll(async () => {
  await server.close();
});

/**
 * A function and not a constant, because there is no database yet when this line is read.
 */
const staffId = () =>
  (server.db().prepare('SELECT id FROM users WHERE email = ?').get(DEMO.staff) as { id: number })
    .id;

/** Cents of a well-formed value, read here without the app's rule so the two can disagree. */
function centsOf(valor: string): number | 'empty' | 'unreadable' {
  if (valor.trim() === '') return 'empty';
  // Either groups of three digits parted by dots or a plain run of digits, then perhaps a comma
  // with exactly two more. `1.2.3` fits neither, since each dot needs three digits after it.
  const match = /^(\d{1,3}(?:\.\d{3})*|\d+)(?:,(\d{2}))?$/.exec(valor);
  if (!match) return 'unreadable';
  // `22.500,00` loses its dot and becomes 22500 * 100 + 0 = 2250000. Without a comma the cents
  // count as 0, so `1.000` gives 100000. Whole numbers throughout leave nothing to round.
  return Number(match[1].split('.').join('')) * 100 + Number(match[2] ?? 0);
}

/**
 * One sale as the reports should show it, with its day in ISO form. `vendedor` and `comprador` are
 * the seller and the buyer in every case, while `user` and `staff` turn on the buyer's class. In a
 * sale to a customer they are the customer and the seller; in stock sent to a franchisee `user` is
 * empty and `staff` is the one who received it.
 */
interface DbSale {
  id: number;
  sold_on: string;
  modelo: string;
  chassi: string;
  valor: string;
  buyer_class: string;
  user: string;
  staff: string;
  seller_id: number;
  seller_role: string;
  vendedor: string;
  comprador: string;
}

/**
 * Reads the sales from `from` to `to`, both days included, by day and then by id, the order that
 * the reports' rows and the export have to match. Without a seller the parameter is null, which
 * makes `? IS NULL` true and lets all sellers through. The value is passed twice because the
 * condition has two question marks for it.
 */
function salesInDb(from: string, to: string, sellerId?: number): DbSale[] {
  return server
    .db()
    .prepare(
      `SELECT s.id, s.sold_on, m.modelo, b.chassi, s.valor, s.buyer_class, s.seller_id,
              se.role AS seller_role, se.nome AS vendedor, bu.nome AS comprador,
              CASE WHEN s.buyer_class = 'client' THEN bu.nome ELSE '' END AS user,
              CASE WHEN s.buyer_class = 'client' THEN se.nome ELSE bu.nome END AS staff
       FROM sales s JOIN bikes b ON b.id = s.bike_id JOIN models m ON m.id = b.model_id
       JOIN users se ON se.id = s.seller_id JOIN users bu ON bu.id = s.buyer_id
       WHERE s.sold_on BETWEEN ? AND ? AND (? IS NULL OR s.seller_id = ?) ORDER BY s.sold_on, s.id`,
    )
    .all(from, to, sellerId ?? null, sellerId ?? null) as DbSale[];
}

/**
 * Unreadable and empty values are counted but add nothing to the sum: `22.500,00`, `1.2.3` and an
 * empty text give 2250000 cents, one unreadable and one without value. The result uses the
 * report's own field names, so it can be compared with an answer as it stands.
 */
function totals(sales: DbSale[]) {
  let cents = 0;
  let unreadable = 0;
  let empty = 0;
  for (const sale of sales) {
    const read = centsOf(sale.valor);
    if (read === 'empty') empty += 1;
    else if (read === 'unreadable') unreadable += 1;
    else cents += read;
  }
  return { centavos: cents, ilegiveis: unreadable, semvalor: empty };
}

/**
 * Takes ISO days and sends them in the shown form. Further parameters go in as pairs at the end.
 */
const report = (
  path: string,
  key: string,
  from: string,
  to: string,
  more: [string, string][] = [],
) => server.post(path, [['key', key], ['from', shownDay(from)], ['to', shownDay(to)], ...more]);

const toCustomers = (sales: DbSale[]) => sales.filter((s) => s.buyer_class === 'client');

describe('period reports agree with the rows of the database', () => {
  const from = dayFromToday(-365);
  const to = dayFromToday(30);

  it.each([
    ['/master/report.php', 'master'],
    ['/staff/report.php', 'staff'],
  ] as const)('%s: count, value total, months, models, rows', async (path, who) => {
    const { status, body } = await report(path, keys[who], from, to);
    expect(status).toBe(200);
    const all = salesInDb(from, to, who === 'staff' ? staffId() : undefined);
    // A franchisee's sales and the network's are sales to customers; stock sent is not.
    const sales = toCustomers(all);
    // Keeps the comparisons below from passing on next to no data.
    expect(sales.length).toBeGreaterThan(5);

    expect(body.vendas).toBe(sales.length);
    expect(body).toEqual(expect.objectContaining(totals(sales)));
    // This is the `1.2.3` sold in the setup.
    if (who === 'staff') expect(body.ilegiveis).toBe(1);
    // The total comes twice, as money text and as cents, and both have to say the same.
    expect(centsOf(body.valor)).toBe(body.centavos);

    // Every month of the period, in order, even those without a sale.
    const months = body.meses.map((m: { mes: string }) => m.mes);
    // Cutting three characters off 31/01/2026 leaves 01/2026, the form in which a month is named.
    expect(months[0]).toBe(shownDay(from).slice(3));
    expect(months[months.length - 1]).toBe(shownDay(to).slice(3));
    expect(new Set(months).size).toBe(months.length);
    for (const month of body.meses) {
      const inMonth = sales.filter((s) => shownDay(s.sold_on).slice(3) === month.mes);
      // The month stands on both sides only so that a failure shows which one is wrong.
      expect([month.mes, month.vendas, month.centavos]).toEqual([
        month.mes,
        inMonth.length,
        totals(inMonth).centavos,
      ]);
    }

    for (const model of body.modelos) {
      const ofModel = sales.filter((s) => s.modelo === model.modelo);
      expect([model.modelo, model.vendas, model.centavos]).toEqual([
        model.modelo,
        ofModel.length,
        totals(ofModel).centavos,
      ]);
    }
    // The loop above looks only at models that the report lists. The sum shows that no sale
    // belongs to a model left out of it.
    expect(body.modelos.reduce((n: number, m: { vendas: number }) => n + m.vendas, 0)).toBe(
      sales.length,
    );

    // Older clients still read the period's rows, every sale of it, from the report.
    expect(body.linhas).toEqual(
      all.map((s) => ({
        id: s.id,
        dia: shownDay(s.sold_on),
        modelo: s.modelo,
        chassi: s.chassi,
        user: s.user,
        staff: s.staff,
        valor: s.valor,
      })),
    );
    // Taking the rows out leaves the figures alone, and a request with `linhas` set to false has
    // to answer exactly that. `_rows` serves only to drop them.
    const { linhas: _rows, ...figures } = body;
    const bare = await report(path, keys[who], from, to, [['linhas', 'false']]);
    expect(bare.body).toEqual(figures);
  });

  it("the head office's report: each franchisee's sales to customers by id, stock sent apart", async () => {
    const { body } = await report('/master/report.php', keys.master, from, to);
    const all = salesInDb(from, to);
    // Two conditions: the buyer is a customer and the seller a franchisee. This leaves out both
    // stock sent and what the head office sells itself.
    const bySeller = toCustomers(all).filter((s) => s.seller_role === 'staff');
    const ids = [...new Set(bySeller.map((s) => s.seller_id))];
    expect(
      body.franqueados.map((f: { id: number; nome: string; vendas: number; centavos: number }) => [
        f.id,
        f.nome,
        f.vendas,
        f.centavos,
      ]),
    ).toEqual(
      expect.arrayContaining(
        ids.map((id) => {
          // `his[0]` is there for each id, because the ids were drawn from these same rows.
          const his = bySeller.filter((s) => s.seller_id === id);
          return [id, his[0].vendedor, his.length, totals(his).centavos];
        }),
      ),
    );
    // `arrayContaining` allows further lines and any order. The length rules out extra lines, and
    // the check of the counts below asks for the most sales first.
    expect(body.franqueados).toHaveLength(ids.length);
    const counts = body.franqueados.map((f: { vendas: number }) => f.vendas);
    // The copy matters: `sort` works in place, and sorting `counts` itself would compare the array
    // with itself.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // The head office sells too, but is no franchisee.
    expect(all.some((s) => s.seller_role === 'master' && s.buyer_class === 'client')).toBe(true);
    expect(body.franqueados.map((f: { nome: string }) => f.nome)).not.toContain(
      'Tavrin Motors Matriz',
    );

    const sent = all.filter((s) => s.buyer_class === 'staff');
    expect(sent.length).toBeGreaterThan(0);
    expect(body.enviadas).toEqual(
      expect.objectContaining({ vendas: sent.length, ...totals(sent) }),
    );

    // The franchisee's line in the network's report is his own report's count.
    const own = await report('/staff/report.php', keys.staff, from, to);
    const line = body.franqueados.find((f: { id: number }) => f.id === staffId());
    expect(line.vendas).toBe(own.body.vendas);
    // Stock sent is a part of the head office's report alone.
    expect(own.body.enviadas).toBeUndefined();
  });

  it("the franchisee's report counts his customers as his dashboard and his list do", async () => {
    const own = await report('/staff/report.php', keys.staff, from, to);
    const dashboard = await server.post('/staff/dashboard.php', { key: keys.staff });
    const list = await server.post('/staff/customers.php', { key: keys.staff });
    expect(own.body.clientes).toBeGreaterThan(0);
    // The list also holds customers who were registered but never bought, so the report's figure
    // has to count them too, and not just the buyers of the period.
    expect([own.body.clientes, dashboard.body.infos.clients]).toEqual([
      list.body.clients.length,
      list.body.clients.length,
    ]);
  });

  // The last column narrows the reviews to those that concern the franchisee, either because he
  // made the sale or because he carried out the review. For the head office it adds nothing.
  it.each([
    ['/master/report.php', 'master', ''],
    ['/staff/report.php', 'staff', 'AND (s.seller_id = @me OR r.staff_id = @me)'],
  ] as const)(
    '%s: reviews carried out, overdue and coming in the period',
    async (path, who, where) => {
      const { body } = await report(path, keys[who], from, to);
      // The same four named values go with each query, even where its text does not use them all;
      // `me`, for one, has no part in the head office's.
      const count = (condition: string) =>
        (
          server
            .db()
            .prepare(
              `SELECT COUNT(*) AS n FROM reviews r JOIN sales s ON s.id = r.sale_id WHERE ${condition} ${where}`,
            )
            .get({ from, to, today: dayFromToday(0), me: staffId() }) as { n: number }
        ).n;
      // Today parts the two open groups: a review due yesterday is overdue, one due today is still
      // coming. The last count starts at today instead of `from`, which is the same here because
      // the period began a year ago.
      const expected = {
        feitas: count('r.done_on BETWEEN @from AND @to'),
        vencidas: count(
          'r.done_on IS NULL AND r.due_on BETWEEN @from AND @to AND r.due_on < @today',
        ),
        avencer: count('r.done_on IS NULL AND r.due_on BETWEEN @today AND @to'),
      };
      expect(body.revisoes).toEqual(expected);
      // The product is 0 as soon as one factor is, so this one line shows that none of the three
      // groups is empty.
      expect(expected.feitas * expected.vencidas * expected.avencer).toBeGreaterThan(0);
    },
  );

  it('a period without sales answers zeros and its months', async () => {
    // The period starts and ends inside a month, yet the first and the last month are listed as
    // well as the one between.
    const { body } = await report('/staff/report.php', keys.staff, '2001-01-15', '2001-03-02');
    expect(body).toEqual(
      expect.objectContaining({ vendas: 0, centavos: 0, valor: '0,00', linhas: [], modelos: [] }),
    );
    expect(body.meses.map((m: { mes: string }) => m.mes)).toEqual([
      '01/2001',
      '02/2001',
      '03/2001',
    ]);
  });

  // The first case has the right form but names no real day, the second names a real day in the
  // wrong form, and the last spans eleven years.
  it.each([
    ['a day that does not exist', '31/02/2026', '01/03/2026'],
    ['ISO instead of DD/MM/AAAA', '2026-01-01', '31/01/2026'],
    ['an empty day', '', '31/01/2026'],
    ['the start after the end', '02/01/2026', '01/01/2026'],
    ['more than ten years', '01/01/2010', '01/01/2021'],
  ])('refuses %s with 400 and a text', async (_case, fromText, toText) => {
    const { status, body } = await server.post('/master/report.php', [
      ['key', keys.master],
      ['from', fromText],
      ['to', toText],
    ]);
    expect(status).toBe(400);
    // The text is all there is: no figures may come along with a refusal.
    expect(body).toEqual({ text: expect.any(String) });
  });
});

describe("the period's sales, page by page, for the CSV", () => {
  const from = dayFromToday(-365);
  const to = dayFromToday(30);

  // Gives the pages themselves and not their rows, so that a test can count them and look at the
  // total on each.
  async function walk(path: string, key: string, n: string, dir = 'asc') {
    const pages: any[] = [];
    let after: string | undefined;
    do {
      const { status, body } = await report(path, key, from, to, [
        ['n', n],
        ['dir', dir],
        ...(after ? ([['depois', after]] as [string, string][]) : []),
      ]);
      expect(status).toBe(200);
      pages.push(body);
      // The cap of 100 pages ends the walk even if a cursor kept coming; the test would then fail
      // on its comparisons instead of running on.
      after = body.depois;
    } while (after && pages.length < 100);
    return pages;
  }

  it.each([
    ['/master/report_sales.php', 'master'],
    ['/staff/report_sales.php', 'staff'],
  ] as const)('%s: every sale once, seller and buyer apart, with the total', async (path, who) => {
    const pages = await walk(path, keys[who], '4');
    const sales = salesInDb(from, to, who === 'staff' ? staffId() : undefined);
    // The latest first: the same sales the other way round.
    const latest = (await walk(path, keys[who], '5', 'desc')).flatMap((page) => page.linhas);
    // The downward order has to be the exact reverse, so sales of the same day must come with
    // their ids turned round too.
    expect(latest.map((line: { id: number }) => line.id)).toEqual(
      [...sales].reverse().map((s) => s.id),
    );
    // Ten sales in pages of four make three pages. Eight have to make two, so a full last page may
    // not be followed by an empty one.
    expect(pages.length).toBe(Math.ceil(sales.length / 4));
    expect(pages.every((page) => page.total === sales.length)).toBe(true);
    // The joined pages have to match the database in order as well as in content, with no sale
    // missing or repeated where one page meets the next.
    expect(pages.flatMap((page) => page.linhas)).toEqual(
      sales.map((s) => ({
        id: s.id,
        dia: shownDay(s.sold_on),
        modelo: s.modelo,
        chassi: s.chassi,
        vendedor: s.vendedor,
        comprador: s.comprador,
        para: s.buyer_class === 'client' ? 'clientes' : 'franqueados',
        valor: s.valor,
      })),
    );
  });

  it.each([
    ['a page of none', [['n', '0']]],
    ['a page past the cap', [['n', '1001']]],
    ['a cursor that is not one', [['depois', 'x']]],
    ['an order that is not one', [['dir', 'up']]],
  ] as const)('refuses %s with 400 and a text', async (_case, more) => {
    // The pairs are copied in the call because `as const` makes them read-only, while `report`
    // asks for ordinary ones.
    const { status, body } = await report(
      '/master/report_sales.php',
      keys.master,
      from,
      to,
      more.map(([a, b]) => [a, b]),
    );
    expect(status).toBe(400);
    expect(body).toEqual({ text: expect.any(String) });
  });
});

describe("the franchisee's customers", () => {
  // There are two ways into a franchisee's list: he registered the customer, or he sold him a
  // bike. One query with `OR` names a customer who meets both only once, and deleted accounts are
  // left out.
  const customersInDb = (staff: number) =>
    (
      server
        .db()
        .prepare(
          `SELECT nome FROM users WHERE role = 'client' AND deleted_at IS NULL AND (created_by = ?
             OR id IN (SELECT buyer_id FROM sales WHERE seller_id = ? AND buyer_class = 'client'))
           ORDER BY nome`,
        )
        .all(staff, staff) as { nome: string }[]
    ).map((row) => row.nome);

  // Takes the first match, so the names used with it have to be unique in the data.
  const userId = (nome: string) =>
    (server.db().prepare('SELECT id FROM users WHERE nome = ?').get(nome) as { id: number }).id;

  it('are those he registered and the buyers of his sales', async () => {
    const { status, body } = await server.post('/staff/customers.php', { key: keys.staff });
    expect(status).toBe(200);
    const names = body.clients.map((c: { nome: string }) => c.nome);
    // Sorted on a copy, since the test asks who is in the list and not in which order they come.
    expect([...names].sort()).toEqual(customersInDb(staffId()));
    // Registered by him, never bought from him.
    expect(body.clients.find((c: { nome: string }) => c.nome === 'Mariana Alves')).toEqual(
      expect.objectContaining({ compras: 0, ultima: '' }),
    );
    const joao = body.clients.find((c: { nome: string }) => c.nome === 'João da Silva');
    expect(joao).toEqual(
      expect.objectContaining({ tel: expect.any(String), whatsapp: expect.any(String) }),
    );
  });

  it('one in detail carries only the bikes that he sold him', async () => {
    // Ana bought one bike from him and one from the head office.
    const { status, body } = await server.post('/staff/customer.php', {
      key: keys.staff,
      id: String(userId('Ana Souza')),
    });
    expect(status).toBe(200);
    expect(body.infos).toEqual(
      expect.objectContaining({ nome: 'Ana Souza', doc: '345.678.901-75' }),
    );
    expect(body.bikes).toHaveLength(1);
    expect(body.bikes[0]).toEqual(
      expect.objectContaining({ staff: 'Carlos Almeida', user: 'Ana Souza', valor: '22.500,00' }),
    );
    // The id of a bike in the customer's details has to be one that the franchisee's sale route
    // opens.
    const sale = await server.post('/staff/sale.php', {
      key: keys.staff,
      id: String(body.bikes[0].id),
    });
    expect(sale.status).toBe(200);
  });

  // The ids are wrapped in functions because this table is built while the tests are being set up,
  // before the server and its database exist. An id that belongs to nobody gets the same 403 as a
  // customer or a franchisee out of his reach, and not a 404.
  it.each([
    ["another franchisee's customer", () => userId('Pedro Bloqueado')],
    ['an id that names nobody', () => 999999],
    ['a franchisee', () => userId('Marina Duarte')],
  ])('refuses %s with 403', async (_case, id) => {
    const { status, body } = await server.post('/staff/customer.php', {
      key: keys.staff,
      id: String(id()),
    });
    expect(status).toBe(403);
    expect(body).toEqual({ text: expect.any(String) });
  });

  it('another franchisee gets his own list', async () => {
    const { body } = await server.post('/staff/customers.php', { key: keys.otherStaff });
    const mg = (
      server
        .db()
        .prepare('SELECT id FROM users WHERE email = ?')
        .get('franqueado.mg@tavrin.com.br') as {
        id: number;
      }
    ).id;
    expect(body.clients.map((c: { nome: string }) => c.nome).sort()).toEqual(customersInDb(mg));
  });
});

describe('list rows carry what the details carry', () => {
  type Row = Record<string, unknown> & { id: number };
  // Takes at most four rows from a list, as each of them costs a further request for its details.
  // `pick` finds the rows in the answer, which each route lays out in its own way.
  const rowsOf = async (path: string, key: keyof typeof keys, pick: (body: any) => Row[]) =>
    pick((await server.post(path, { key: keys[key] })).body).slice(0, 4);

  it.each([
    ['staff sales', '/staff/sales.php', 'staff', (b: any) => b.mysales, '/staff/sale.php'],
    [
      'staff latest sales',
      '/staff/dashboard.php',
      'staff',
      (b: any) => b.lastsales,
      '/staff/sale.php',
    ],
    [
      'head office sales',
      '/master/dashboard.php',
      'master',
      (b: any) => b.mysales,
      '/master/sale.php',
    ],
    [
      "franchisees' sales",
      '/master/dashboard.php',
      'master',
      (b: any) => b.staffsales,
      '/master/sale.php',
    ],
  ] as const)('%s: user, staff, chassi and valor', async (_name, path, key, pick, details) => {
    const rows = await rowsOf(path, key, pick);
    // An empty list would skip the loop and pass without comparing anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const { infos } = (await server.post(details, { key: keys[key], id: String(row.id) })).body;
      const fields = ['user', 'staff', 'chassi', 'valor'];
      // Both sides are read in the order of `fields`, so the values line up one to one.
      expect(fields.map((f) => row[f])).toEqual(fields.map((f) => infos[f]));
    }
  });

  // The head office's route answers with the array itself, the franchisee's with an object that
  // holds it.
  it.each([
    ['staff stock', '/staff/bikes.php', 'staff', (b: any) => b.bikes, '/staff/bike.php'],
    ['head office stock', '/master/bikes.php', 'master', (b: any) => b, '/master/bike.php'],
  ] as const)('%s: chassi', async (_name, path, key, pick, details) => {
    const rows = await rowsOf(path, key, pick);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // The details of a bike come as an array, and the bike is its first entry.
      const [bike] = (await server.post(details, { key: keys[key], id: String(row.id) })).body;
      expect(row.chassi).toBe(bike.chassi);
    }
  });

  it.each(['feitas', 'vencidas', 'avencer'])('review rows of %s: user and staff', async (list) => {
    const rows = await rowsOf('/staff/revs.php', 'staff', (b) => b[list]);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // Unlike a sale, which lies under `infos`, a review's details are the answer itself.
      const review = (await server.post('/staff/rev.php', { key: keys.staff, id: String(row.id) }))
        .body;
      expect([row.user, row.staff]).toEqual([review.user, review.staff]);
    }
  });
});
