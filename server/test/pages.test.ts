/*
 * Calls the paged list routes over HTTP and holds each answer against SQL on the same database or
 * against the routes that give the whole list at once. One server and one set of keys, made before
 * the first test, serve all of them, so a record that one test writes stays there for those after
 * it. That is why the groups that only ask come first, some of them relying on the names and
 * numbers of the demo data, while those that sell, rename, block, delete or register stand at the
 * end. Requests go through `page`, which adds a key, and `walk`, which follows the cursor until a
 * page comes without one.
 */
import {
  CLIENT_DOC,
  DEMO,
  DATE,
  accountBlock,
  signInRoles,
  startServer,
  type TestServer,
} from './helpers';

// The paged lists over the demo data: their answers, parameters, rights, filters and search, and
// the lists following the records as sales, reviews and accounts change.

let server: TestServer;
let keys: { client: string; staff: string; master: string };

// The keys are got by signing in to the running server, so it has to be started first.
beforeAll(async () => {
  server = await startServer();
  keys = await signInRoles(server);
});
afterAll(() => server.close());

/**
 * The master's key is the default and is looked up at each call, since `keys` is still unset when
 * this line runs. The fields are spread after it, so a `key` among them would win.
 */
const page = (path: string, fields: Record<string, string> = {}, key = keys.master) =>
  server.post(path, { key, ...fields });

/**
 * The SQL has to call its column `n`, the one property read from the single row; the parameters
 * fill its question marks in order.
 */
const count = (sql: string, ...params: unknown[]) =>
  (
    server
      .db()
      .prepare(sql)
      .get(...params) as { n: number }
  ).n;

/** Every row of a list, page after page, with the totals that each page gave. */
async function walk(path: string, fields: Record<string, string>, key = keys.master) {
  const rows: any[] = [];
  // A set folds equal totals into one entry. A list whose total stays the same from page to page
  // ends as `[total]`, and one that shifts on the way shows a second number.
  const totals = new Set<number>();
  let depois: string | undefined;
  do {
    // The first request carries no `depois` at all, rather than an empty one. The other fields are
    // sent again with each page, because a cursor is good only for the order and direction it was
    // made under.
    const { status, body } = await page(path, { ...fields, ...(depois ? { depois } : {}) }, key);
    expect(status).toBe(200);
    rows.push(...body.linhas);
    totals.add(body.total);
    // The last page has no cursor, which leaves `undefined` here and ends the loop. At least one
    // page is asked for, so an empty list comes back as no rows with the totals `[0]`.
    depois = body.depois;
  } while (depois);
  return { rows, totals: [...totals] };
}

describe('a page', () => {
  it('holds n rows, the total of the list and a cursor to the next page', async () => {
    const { status, body } = await page('/master/sales_page.php', { n: '5' });
    expect(status).toBe(200);
    expect(body.linhas).toHaveLength(5);
    // The total is that of the whole table, not of the five rows asked for.
    expect(body.total).toBe(count('SELECT COUNT(*) AS n FROM sales'));
    expect(body.depois).toEqual(expect.any(String));
    // Only the form of a row is fixed here: the day as the lists show it, the photo as a full
    // address on the test server, and `para` as one of the two words that the filter of that name
    // takes.
    expect(body.linhas[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        modelo: expect.any(String),
        dia: expect.stringMatching(DATE),
        foto: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\//),
        staff: expect.any(String),
        chassi: expect.any(String),
        vendedor: expect.any(String),
        comprador: expect.any(String),
        para: expect.stringMatching(/^(clientes|franqueados)$/),
      }),
    );
  });

  it('leaves the cursor out on the last page', async () => {
    // A page of 100 is the largest that is let through, as 101 is refused further down, so the
    // three franchisees fit on one. The property itself has to be absent; a null would fail too.
    const { body } = await page('/master/staffs_page.php', { n: '100' });
    expect(body.linhas).toHaveLength(3);
    expect(body).not.toHaveProperty('depois');
  });

  // The third column counts the same list straight from the tables.
  it.each([
    ['/master/sales_page.php', {}, 'SELECT COUNT(*) AS n FROM sales'],
    ['/master/clients_page.php', {}, "SELECT COUNT(*) AS n FROM users WHERE role = 'client'"],
    ['/master/staffs_page.php', {}, "SELECT COUNT(*) AS n FROM users WHERE role = 'staff'"],
    [
      '/master/revs_page.php',
      { lista: 'feitas' },
      'SELECT COUNT(*) AS n FROM reviews WHERE done_on IS NOT NULL',
    ],
  ])('%s %j walks the whole list once, with its true total', async (path, fields, sql) => {
    // Small pages put the cursor to work: nine rows would come as 4, 4 and 1. Ids without a repeat
    // show that no row came twice, and the count from SQL shows that none was skipped.
    const { rows, totals } = await walk(path, { ...fields, n: '4' });
    const ids = rows.map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(count(sql));
    expect(totals).toEqual([ids.length]);
  });

  it('gives the three review lists of the whole list, in its order', async () => {
    // The whole answer keeps its three lists under the very words that `lista` takes, so one name
    // serves both the lookup and the request.
    const whole = (await page('/master/revs.php')).body;
    for (const lista of ['feitas', 'vencidas', 'avencer']) {
      const { rows } = await walk('/master/revs_page.php', { lista, n: '3' });
      expect(rows).toEqual(whole[lista]);
    }
  });

  it('gives the customers and franchisees of the whole list, in its order', async () => {
    const whole = (await page('/master/users.php')).body;
    // No `n` is sent, so these two walks go by the routes' own page size.
    expect((await walk('/master/clients_page.php', {})).rows).toEqual(whole.clients);
    expect((await walk('/master/staffs_page.php', {})).rows).toEqual(whole.staffs);
  });
});

describe('a bad parameter', () => {
  // Each case ends with the parameter that the refusal has to name. 0 and 101 lie just outside the
  // page sizes, 31/02/2026 has the right form but is no day, and 2026-01-01 is a day in the wrong
  // form. A range that ends before it starts is put down to `de`.
  it.each([
    ['/master/sales_page.php', { n: '0' }, 'n'],
    ['/master/sales_page.php', { n: '101' }, 'n'],
    ['/master/sales_page.php', { n: 'dez' }, 'n'],
    ['/master/sales_page.php', { ordem: 'preco' }, 'ordem'],
    ['/master/sales_page.php', { dir: 'up' }, 'dir'],
    ['/master/sales_page.php', { depois: 'bm90IGEgY3Vyc29y' }, 'depois'],
    ['/master/sales_page.php', { para: 'todos' }, 'para'],
    ['/master/sales_page.php', { vendas: 'minhas' }, 'vendas'],
    ['/master/sales_page.php', { de: '31/02/2026' }, 'de'],
    ['/master/sales_page.php', { ate: '2026-01-01' }, 'ate'],
    ['/master/sales_page.php', { de: '02/01/2026', ate: '01/01/2026' }, 'de'],
    ['/master/sales_page.php', { q: 'x'.repeat(101) }, 'q'],
    ['/master/clients_page.php', { status: 'deleted' }, 'status'],
    ['/master/staffs_page.php', { ordem: 'seller' }, 'ordem'],
    ['/master/revs_page.php', { lista: 'todas' }, 'lista'],
    ['/staff/revs_page.php', { ordem: 'valor' }, 'ordem'],
  ])('%s %j is refused with 400 and a text naming %s', async (path, fields, name) => {
    // The wrong role would be answered with 403 before the parameter came into it, so the key has
    // to suit the path.
    const key = path.startsWith('/staff/') ? keys.staff : keys.master;
    const { status, body } = await page(path, fields, key);
    expect(status).toBe(400);
    // The word boundary keeps `de` from passing on a text that names `depois`. It takes two
    // backslashes because the pattern is built from a string.
    expect(body.text).toMatch(new RegExp(`^Parâmetro ${name}\\b`));
  });

  it('refuses a cursor of another order or direction', async () => {
    const { body } = await page('/master/sales_page.php', { n: '2', ordem: 'modelo' });
    // The first case changes the order and the second keeps it but turns the direction, `modelo`
    // running upwards when no `dir` is given. The cast lets both shapes be spread as plain text
    // fields.
    for (const other of [{ ordem: 'chassi' }, { ordem: 'modelo', dir: 'desc' }] as Record<
      string,
      string
    >[]) {
      const { status, body: refused } = await page('/master/sales_page.php', {
        ...other,
        depois: body.depois,
      });
      expect(status).toBe(400);
      expect(refused.text).toMatch(/^Parâmetro depois/);
    }
  });
});

describe('who may page', () => {
  const MASTER_PAGES = [
    '/master/sales_page.php',
    '/master/clients_page.php',
    '/master/staffs_page.php',
    '/master/revs_page.php',
  ];
  // Four head office lists with two roles each give eight cases, and the franchisee's own list
  // adds two. The master is refused there as well: his rights do not include those of a
  // franchisee.
  it.each([
    ...MASTER_PAGES.flatMap((path) => [
      [path, 'client'],
      [path, 'staff'],
    ]),
    ['/staff/revs_page.php', 'client'],
    ['/staff/revs_page.php', 'master'],
  ] as [string, keyof typeof keys][])('%s refuses the %s', async (path, role) => {
    expect((await page(path, {}, keys[role])).status).toBe(403);
  });

  it.each([...MASTER_PAGES, '/staff/revs_page.php'])(
    '%s refuses a request without key',
    async (path) => {
      // Posted without `page`, which would put in the master's key. No key gives 401, a valid key
      // of the wrong role the 403 above.
      expect((await server.post(path, {})).status).toBe(401);
    },
  );
});

describe('filters and search', () => {
  // The SQL beside each filter says what it means. In the last case the two filters exclude each
  // other, and the condition `0` is false for every row, so an empty list with a total of 0 is
  // expected.
  it.each([
    [{ para: 'clientes' }, "buyer_class = 'client'"],
    [{ para: 'franqueados' }, "buyer_class = 'staff'"],
    [{ vendas: 'proprias' }, "seller_id IN (SELECT id FROM users WHERE role = 'master')"],
    [{ vendas: 'franqueados' }, "seller_id IN (SELECT id FROM users WHERE role = 'staff')"],
    [{ vendas: 'franqueados', para: 'franqueados' }, '0'],
  ])('the sales %j are those where %s', async (fields, where) => {
    const { rows, totals } = await walk('/master/sales_page.php', { ...fields, n: '7' });
    const expected = (
      server.db().prepare(`SELECT id FROM sales WHERE ${where} ORDER BY id`).all() as {
        id: number;
      }[]
    ).map((row) => row.id);
    // The list has an order of its own, so the ids are sorted before comparing. The compare
    // function is needed because a bare sort goes by text and would put 10 before 9.
    expect(rows.map((row) => row.id).sort((a, b) => a - b)).toEqual(expected);
    expect(totals).toEqual([expected.length]);
  });

  it('keeps the sales of a date range, both days included', async () => {
    const days = (
      server.db().prepare('SELECT DISTINCT sold_on AS d FROM sales ORDER BY d').all() as {
        d: string;
      }[]
    ).map((row) => row.d);
    // Both ends are days that have sales, so a range that left out its first or last day would
    // lose rows and fail. This needs at least nine different days in the data.
    const [from, to] = [days[3], days[8]];
    const shown = (iso: string) => iso.split('-').reverse().join('/');
    const { rows } = await walk('/master/sales_page.php', { de: shown(from), ate: shown(to) });
    expect(rows.length).toBe(
      count('SELECT COUNT(*) AS n FROM sales WHERE sold_on BETWEEN ? AND ?', from, to),
    );
    const iso = (dia: string) => dia.split('/').reverse().join('-');
    // ISO days compare as text just as they do as dates. In the shown form they would not:
    // 02/01/2026 sorts before 31/12/2025.
    expect(rows.every((row) => iso(row.dia) >= from && iso(row.dia) <= to)).toBe(true);
  });

  // The functions tell which rows of the full list should be found. The cases cover other case,
  // part of a word, a piece across two names, another column such as the seller, an amount typed
  // with its currency sign, and the Portuguese word for a status that the row holds as `active`.
  it.each([
    ['/master/sales_page.php', 'SOUZA', (row: any) => row.user === 'Ana Souza'],
    [
      '/master/sales_page.php',
      'ou',
      (row: any) => /ou/i.test(`${row.user} ${row.staff} ${row.modelo}`),
    ],
    ['/master/clients_page.php', 'ana s', (row: any) => row.nome === 'Ana Souza'],
    ['/master/clients_page.php', 'lmeida', (row: any) => row.seller === 'Carlos Almeida'],
    ['/master/revs_page.php', 'souza', (row: any) => row.cliente === 'Ana Souza'],
    ['/master/sales_page.php', 'R$ 22.5', (row: any) => row.valor === '22.500,00'],
    ['/master/clients_page.php', 'ATIVO', (row: any) => row.status === 'active'],
  ])('%s finds "%s" anywhere in the texts, whatever its case', async (path, q, matches) => {
    // Filtering the full walk keeps its order, so the search has to give the same rows in the same
    // order, across pages of two. At least one row is required first, as two empty lists would
    // also be equal.
    const all = (await walk(path, {})).rows;
    const { rows, totals } = await walk(path, { q, n: '2' });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows).toEqual(all.filter(matches));
    expect(totals).toEqual([rows.length]);
  });

  it('finds a sale by its frame number, and a text that no row holds finds nothing', async () => {
    const { chassi } = server
      .db()
      .prepare('SELECT chassi FROM bikes WHERE client_id IS NOT NULL LIMIT 1')
      .get() as {
      chassi: string;
    };
    // Without its first two characters the text can only match inside the frame number, not from
    // its start.
    const found = (await page('/master/sales_page.php', { q: chassi.slice(2) })).body;
    expect(found.linhas.map((row: any) => row.chassi)).toContain(chassi);
    // A quote and a percent sign can mean something to a query; here they have to count as plain
    // characters, and the answer is an empty page without a cursor.
    const none = (await page('/master/sales_page.php', { q: '"nada"%' })).body;
    expect(none).toEqual({ linhas: [], total: 0 });
  });

  it('keeps the customers of a status', async () => {
    // This relies on the demo data as they were loaded; a test further down blocks another
    // customer.
    const { rows } = await walk('/master/clients_page.php', { status: 'block' });
    expect(rows.map((row) => row.nome)).toEqual(['Pedro Bloqueado']);
  });
});

describe('the lists follow the records', () => {
  it('shows a new sale first, under its new customer, and a renamed customer everywhere', async () => {
    const [bike] = (await page('/staff/bikes.php', {}, keys.staff)).body.bikes;
    const sold = await server.post('/sell_bike.php', {
      key: keys.staff,
      id: String(bike.id),
      doc: CLIENT_DOC,
      class: 'client',
      rev: '2',
      dias: '30',
      kms: '1000',
      valor: '12.345,67',
    });
    // One row and no order asked for: the sale just made has to be that row, so the latest comes
    // first by default.
    const { body } = await page('/master/sales_page.php', { n: '1' });
    expect(body.linhas[0]).toMatchObject({
      id: sold.body.id,
      user: 'João da Silva',
      valor: '12.345,67',
    });

    const client = await server.login(DEMO.client);
    const renamed = await server.post('/client/update_account.php', [
      ['key', client],
      ...accountBlock({ nome: 'João Renomeado', doc: CLIENT_DOC, email: DEMO.client }),
    ]);
    expect(renamed.status).toBe(200);
    const sales = (await page('/master/sales_page.php', { q: 'renomeado' })).body;
    // The count goes by e-mail, which the change of name leaves alone. So the sales from before
    // the change have to be found under the new name too.
    expect(sales.total).toBe(
      count(
        'SELECT COUNT(*) AS n FROM sales s JOIN users u ON u.id = s.buyer_id WHERE u.email = ?',
        DEMO.client,
      ),
    );
    const due = (await page('/master/revs_page.php', { lista: 'avencer', q: 'renomeado' })).body;
    expect(due.linhas.map((row: any) => row.cliente)).toContain('João Renomeado');
    const people = (await page('/master/clients_page.php', { q: 'renomeado' })).body;
    expect(people.linhas).toEqual([
      expect.objectContaining({ nome: 'João Renomeado', seller: 'Carlos Almeida' }),
    ]);
  });

  it.each([
    ['model_sales', 'model_sales_source'],
    ['seller_sales', 'seller_sales_source'],
  ])("keeps the dashboard's %s equal to a count of the sales", (table, source) => {
    const db = server.db();
    // `EXCEPT` gives the rows of the first table that the second lacks, so it is run both ways;
    // one way alone would miss an extra row on the other side. Table names cannot be bound as
    // parameters, hence the text put together here.
    const differ = (a: string, b: string) =>
      (
        db
          .prepare(`SELECT COUNT(*) AS n FROM (SELECT * FROM ${a} EXCEPT SELECT * FROM ${b})`)
          .get() as {
          n: number;
        }
      ).n;
    expect([differ(table, source), differ(source, table)]).toEqual([0, 0]);
  });

  it('moves a review carried out from the reviews due to those done', async () => {
    const due = (await page('/staff/revs_page.php', { lista: 'avencer', n: '100' }, keys.staff))
      .body;
    const review = due.linhas[0];
    const done = await server.post('/do_rev.php', {
      key: keys.staff,
      doc: review.doc,
      chassi: review.chassi,
      dias: '30',
      kms: '1000',
      text: 'Revisão feita',
      g: 'false',
    });
    expect(done.body.text).toBe('Revisão cadastrada');
    const after = (await page('/staff/revs_page.php', { lista: 'feitas', n: '1' }, keys.staff))
      .body;
    expect(after.linhas[0]).toMatchObject({ id: done.body.id, staff: 'Carlos Almeida' });
    const stillDue = (
      await page('/staff/revs_page.php', { lista: 'avencer', n: '100' }, keys.staff)
    ).body;
    // The request names the customer and the frame number but no review, so the one carried out
    // may not be the one picked from the list. If it is, 12 due reviews become 11; if not, the
    // total stays.
    expect(stillDue.total).toBe(due.total - (done.body.id === review.id ? 1 : 0));
  });

  it('shows a blocked customer under his status and drops a deleted one', async () => {
    const [row] = (await page('/master/clients_page.php', { q: 'Mariana Alves' })).body.linhas;
    await page('/master/status.php', { id: String(row.id), s: 'block' });
    const blocked = (await page('/master/clients_page.php', { status: 'block' })).body;
    expect(blocked.linhas.map((r: any) => r.id)).toContain(row.id);
    // The search after this sends no status, so an empty answer means that the customer has left
    // the whole list and not just the blocked ones.
    await page('/master/del_user.php', { id: String(row.id) });
    const after = (await page('/master/clients_page.php', { q: 'Mariana Alves' })).body;
    expect(after).toEqual({ linhas: [], total: 0 });
  });
});

describe("a franchisee's own", () => {
  it('reviews, paged, are those of his whole list', async () => {
    const whole = (await page('/staff/revs.php', {}, keys.staff)).body;
    for (const lista of ['feitas', 'vencidas', 'avencer']) {
      // The franchisee's key has to be passed on, since `walk` falls back to the master's, which
      // this route refuses.
      const { rows } = await walk('/staff/revs_page.php', { lista, n: '2' }, keys.staff);
      expect(rows).toEqual(whole[lista]);
    }
  });

  it('customers are those he registered and those he sold to, alike everywhere', async () => {
    // Registered by the franchisee and never sold to, this customer can get into the list by
    // registration alone. The dashboard's count and the details have to go by the same rule as the
    // list.
    const walkIn = await server.post('/add_user.php', [
      ['key', keys.staff],
      ...accountBlock({
        nome: 'Cliente Sem Compra',
        doc: '321.654.987-00',
        email: 'semcompra@example.com',
      }),
      ['classe', 'client'],
    ]);
    expect(walkIn.body.text).toBe('Conta criada');
    const list = (await page('/staff/customers.php', {}, keys.staff)).body.clients;
    const dashboard = (await page('/staff/dashboard.php', {}, keys.staff)).body;
    expect(dashboard.infos.clients).toBe(list.length);
    const entry = list.find((c: any) => c.nome === 'Cliente Sem Compra');
    expect(entry).toMatchObject({ compras: 0, ultima: '' });
    const details = await page('/staff/customer.php', { id: String(entry.id) }, keys.staff);
    expect(details.status).toBe(200);
    expect(details.body.bikes).toEqual([]);
    // Another shop's customer who never bought from him stays out of reach.
    const other = server
      .db()
      .prepare("SELECT id FROM users WHERE nome = 'Pedro Bloqueado'")
      .get() as { id: number };
    expect((await page('/staff/customer.php', { id: String(other.id) }, keys.staff)).status).toBe(
      403,
    );
  });
});
