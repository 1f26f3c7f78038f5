/*
 * Drives a running server through its HTTP answers for the three signed-in roles and checks the
 * shape and, where the database can tell, the exact values of the JSON. One server and its
 * database are started before the first test and shared by the whole file, so a test that changed
 * data would be seen by those after it. Many tests take an id from a list answer and post it to
 * the matching detail path, which ties the two together. Others run SQL through `server.db()` and
 * compare the result with the answer. The matcher functions near the top are reused across the
 * roles.
 */
import { DATE, FILE_URL, postWithHost, signInRoles, startServer, type TestServer } from './helpers';

/**
 * Both are filled in `beforeAll`, so they may be read inside tests and helper functions but not
 * while the `describe` blocks are being collected.
 */
let server: TestServer;
let keys: { client: string; staff: string; master: string };

/**
 * Each of these has to be present as a string in a person record; an empty string passes, while
 * null or a missing field fails.
 */
const PERSON_FIELDS = [
  'tipo',
  'regime',
  'contribuinte',
  'doc',
  'doc2',
  'razao',
  'nome',
  'email',
  'cep',
  'uf',
  'pais',
  'end',
  'tel',
  'whatsapp',
];

/**
 * Built on each call because `server.base` exists only after `beforeAll`; a constant would read it
 * too early. `objectContaining` lets a row carry further fields, so the same matcher fits bikes,
 * sales, reviews and models.
 */
const card = () =>
  expect.objectContaining({
    id: expect.any(Number),
    foto: expect.stringMatching(FILE_URL(server.base, 'png')),
    modelo: expect.any(String),
    dia: expect.stringMatching(DATE),
  });

/**
 * The length check keeps an empty list from passing, since the loop would then compare nothing.
 */
const listOfCards = (list: unknown) => {
  expect(Array.isArray(list)).toBe(true);
  expect((list as unknown[]).length).toBeGreaterThan(0);
  for (const row of list as unknown[]) expect(row).toEqual(card());
};

/**
 * Turns the names into a matcher, so `'uf'` becomes `{ uf: expect.any(String) }` and so on for the
 * rest.
 */
const person = () =>
  expect.objectContaining(Object.fromEntries(PERSON_FIELDS.map((f) => [f, expect.any(String)])));

/**
 * The types differ by field: `revisoes`, `dias` and `kms` are numbers, while `valor`, `ano` and
 * `garantia` are strings. `revs` may be empty here, so a test that needs reviews has to check the
 * length itself.
 */
const saleRecord = () =>
  expect.objectContaining({
    infos: expect.objectContaining({
      foto: expect.stringMatching(FILE_URL(server.base, 'png')),
      modelo: expect.any(String),
      dia: expect.stringMatching(DATE),
      user: expect.any(String),
      staff: expect.any(String),
      ano: expect.any(String),
      chassi: expect.any(String),
      motor: expect.any(String),
      revisoes: expect.any(Number),
      dias: expect.any(Number),
      kms: expect.any(Number),
      valor: expect.any(String),
      garantia: expect.any(String),
    }),
    revs: expect.any(Array),
  });

/**
 * Used for customers, franchisees and head office alike, so the three `rev.php` answers have to
 * keep these fields in common. `garantia` is a boolean here, unlike the string in a sale or in a
 * customer's bike.
 */
const reviewRecord = () =>
  expect.objectContaining({
    foto: expect.stringMatching(FILE_URL(server.base, 'png')),
    modelo: expect.any(String),
    dia: expect.stringMatching(DATE),
    staff: expect.any(String),
    user: expect.any(String),
    ano: expect.any(String),
    chassi: expect.any(String),
    motor: expect.any(String),
    garantia: expect.any(Boolean),
    valor: expect.any(String),
    text: expect.any(String),
  });

/**
 * The computed key puts the date under the name the role gets: `dia` for a franchisee, `cadastro`
 * for head office. The other fields are the same for both.
 */
const catalogueBike = (dateField: 'dia' | 'cadastro') =>
  expect.objectContaining({
    foto: expect.stringMatching(FILE_URL(server.base, 'png')),
    modelo: expect.any(String),
    ano: expect.any(String),
    cor: expect.any(String),
    chassi: expect.any(String),
    motor: expect.any(String),
    manual: expect.stringMatching(FILE_URL(server.base, 'pdf')),
    [dateField]: expect.stringMatching(DATE),
  });

/**
 * The keys are sorted before the comparison, so their order in the answer does not matter, but a
 * fourth list or a missing one fails.
 */
const reviewLists = (body: Record<string, unknown[]>) => {
  expect(Object.keys(body).sort()).toEqual(['avencer', 'feitas', 'vencidas']);
  // Reviews carried out give their date in `dia`, those overdue or still to come in `proxima`. `as
  // const` keeps the names as literal types, so each pair stays a list with its own date field.
  for (const [list, dateField] of [
    ['feitas', 'dia'],
    ['vencidas', 'proxima'],
    ['avencer', 'proxima'],
  ] as const) {
    // All three lists need at least one review in the demo data, or the loop below would check
    // nothing.
    expect(body[list].length).toBeGreaterThan(0);
    for (const entry of body[list]) {
      expect(entry).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          modelo: expect.any(String),
          foto: expect.stringMatching(FILE_URL(server.base, 'png')),
          cliente: expect.any(String),
          [dateField]: expect.stringMatching(DATE),
        }),
      );
    }
  }
};

// The order matters: signing in needs the server already listening.
beforeAll(async () => {
  server = await startServer();
  keys = await signInRoles(server);
});

afterAll(async () => {
  await server.close();
});

describe('customer answers', () => {
  it('dashboard: name, bikes, coming reviews and latest reviews', async () => {
    const { status, body } = await server.post('/client/dashboard.php', { key: keys.client });
    expect(status).toBe(200);
    expect(body.name).toBe('João da Silva');
    listOfCards(body.bikes);
    listOfCards(body.last_rev);
    expect(body.next_rev.length).toBeGreaterThan(0);
    // These rows carry their date as `proxima` and not `dia`, so `card()` does not fit them.
    for (const entry of body.next_rev) {
      expect(entry).toEqual(
        expect.objectContaining({
          foto: expect.stringMatching(FILE_URL(server.base, 'png')),
          modelo: expect.any(String),
          proxima: expect.stringMatching(DATE),
        }),
      );
    }
  });

  it('my bikes is a list whose ids open the bike with its reviews and manual', async () => {
    // This answer is the bare array, whereas the franchisee's bikes come inside an object.
    const { body: bikes } = await server.post('/client/my_bikes.php', { key: keys.client });
    listOfCards(bikes);
    // The last bike of the list is opened, and the check on `revs` below needs that one to have at
    // least one review. Ids arrive as numbers and are sent back as strings.
    const { body } = await server.post('/client/bike.php', {
      key: keys.client,
      id: String(bikes[bikes.length - 1].id),
    });
    // `garantia` is a word here, and the anchored pattern takes exactly `Sim` or `Não`.
    expect(body.infos).toEqual(
      expect.objectContaining({
        foto: expect.stringMatching(FILE_URL(server.base, 'png')),
        modelo: expect.any(String),
        dia: expect.stringMatching(DATE),
        ano: expect.any(String),
        chassi: expect.any(String),
        motor: expect.any(String),
        revisoes: expect.any(Number),
        tipo: expect.any(String),
        intervalo: expect.any(String),
        garantia: expect.stringMatching(/^(Sim|Não)$/),
        manual: expect.stringMatching(FILE_URL(server.base, 'pdf')),
      }),
    );
    expect(body.revs.length).toBeGreaterThan(0);
    for (const rev of body.revs) {
      // A plain object instead of `objectContaining`: a review row with any field beyond these
      // three fails.
      expect(rev).toEqual({
        id: expect.any(Number),
        dia: expect.stringMatching(DATE),
        texto: expect.any(String),
      });
    }
  });

  it('reviews: coming (nome, nextrev) and carried out, whose ids open the review', async () => {
    const { body } = await server.post('/client/revs.php', { key: keys.client });
    expect(body.next_rev.length).toBeGreaterThan(0);
    // The names differ from the dashboard, which has `modelo` and `proxima` where these rows have
    // `nome` and `nextrev`. A change to one answer must not be copied blindly to the other.
    for (const entry of body.next_rev) {
      expect(entry).toEqual(
        expect.objectContaining({
          foto: expect.any(String),
          nome: expect.any(String),
          nextrev: expect.stringMatching(DATE),
        }),
      );
    }
    listOfCards(body.last_rev);
    const review = await server.post('/client/rev.php', {
      key: keys.client,
      id: String(body.last_rev[0].id),
    });
    expect(review.body).toEqual(reviewRecord());
  });

  it('the sales list of the customer', async () => {
    const { body } = await server.post('/client/sales.php', { key: keys.client });
    listOfCards(body);
  });

  // The key is valid and the record exists, so a 404 can come only from the record belonging to
  // someone else.
  it.each(['/client/bike.php', '/client/rev.php'])(
    "%s does not show another customer's record",
    async (path) => {
      // The inner joins pick a bike that has a review, so one row supplies an existing id for both
      // paths. If there were no such row, reading `other.bike` would throw and the test would fail
      // instead of passing idly.
      const other = server
        .db()
        .prepare(
          `SELECT b.id AS bike, r.id AS rev FROM bikes b JOIN users u ON u.id = b.client_id
           JOIN reviews r ON r.bike_id = b.id WHERE u.email = 'ana.souza@example.com' LIMIT 1`,
        )
        .get() as { bike: number; rev: number };
      const id = path.endsWith('bike.php') ? other.bike : other.rev;
      const { status, body } = await server.post(path, { key: keys.client, id: String(id) });
      expect(status).toBe(404);
      // The body must hold the text and nothing else, so no field of the other customer's record
      // can slip through.
      expect(body).toEqual({ text: expect.any(String) });
    },
  );
});

describe('franchisee answers', () => {
  it('dashboard: counters, three ranking places and the latest sales', async () => {
    const { body } = await server.post('/staff/dashboard.php', { key: keys.staff });
    // Compared exactly, so a new counter in `infos` has to be added here too.
    expect(body.infos).toEqual({
      name: 'Carlos Almeida',
      clients: expect.any(Number),
      revs: expect.any(Number),
      sales: expect.any(Number),
    });
    // `expect.any(Number)` would also accept zero.
    expect(body.infos.sales).toBeGreaterThan(0);
    // This franchisee has to fill all three places, because a null place would fail
    // `objectContaining` in the loop.
    expect(body.topbikes).toHaveLength(3);
    for (const entry of body.topbikes) {
      expect(entry).toEqual(
        expect.objectContaining({
          foto: expect.any(String),
          modelo: expect.any(String),
          vendas: expect.any(Number),
        }),
      );
    }
    listOfCards(body.lastsales);
  });

  it('a franchisee with one sale gets the empty ranking places as null', async () => {
    // Signs in separately, since the shared `staff` key belongs to a franchisee whose ranking is
    // full.
    const key = await server.login('franqueado.rj@tavrin.com.br');
    const { body } = await server.post('/staff/dashboard.php', { key });
    // The ranking keeps its length of three: one sale gives one place with `vendas: 1`, and the
    // rest are padded with null.
    expect(body.topbikes).toEqual([expect.objectContaining({ vendas: 1 }), null, null]);
  });

  it('bikes is an object holding the list; bike answers a list of one', async () => {
    const { body } = await server.post('/staff/bikes.php', { key: keys.staff });
    listOfCards(body.bikes);
    const bike = await server.post('/staff/bike.php', {
      key: keys.staff,
      id: String(body.bikes[0].id),
    });
    // The detail is wrapped in an array, and the comparison demands exactly one element in it.
    expect(bike.body).toEqual([catalogueBike('dia')]);
  });

  it('sales hold mysales, whose ids open the sale with its reviews', async () => {
    const { body } = await server.post('/staff/sales.php', { key: keys.staff });
    listOfCards(body.mysales);
    // Takes the last row of the list; the check on `revs` below fails for a sale that has no
    // review yet.
    const oldest = body.mysales[body.mysales.length - 1];
    const sale = await server.post('/staff/sale.php', { key: keys.staff, id: String(oldest.id) });
    expect(sale.body).toEqual(saleRecord());
    // The seller named in the sale is the signed-in franchisee, the same name the dashboard gives.
    expect(sale.body.infos.staff).toBe('Carlos Almeida');
    expect(sale.body.revs.length).toBeGreaterThan(0);
    for (const rev of sale.body.revs) {
      // Exactly three fields again, but with `staff` where the customer's bike has `texto`.
      expect(rev).toEqual({
        id: expect.any(Number),
        dia: expect.stringMatching(DATE),
        staff: expect.any(String),
      });
    }
  });

  it('reviews come in the three lists, whose ids open the review', async () => {
    const { body } = await server.post('/staff/revs.php', { key: keys.staff });
    reviewLists(body);
    const review = await server.post('/staff/rev.php', {
      key: keys.staff,
      id: String(body.feitas[0].id),
    });
    expect(review.body).toEqual(reviewRecord());
  });

  it("does not open another franchisee's sale", async () => {
    // Finds a sale by a different franchisee to a customer. The id is real, so the 404 shows that
    // the seller is checked and not merely that the id is unknown.
    const other = server
      .db()
      .prepare(
        `SELECT s.id FROM sales s JOIN users u ON u.id = s.seller_id WHERE u.email = 'franqueado.mg@tavrin.com.br'
         AND s.buyer_class = 'client' LIMIT 1`,
      )
      .get() as { id: number };
    expect(
      (await server.post('/staff/sale.php', { key: keys.staff, id: String(other.id) })).status,
    ).toBe(404);
  });
});

describe('head office answers', () => {
  it('dashboard: counters, best sellers, best bikes, own and franchisee sales', async () => {
    const { body } = await server.post('/master/dashboard.php', { key: keys.master });
    // `staffs` is fixed at 3, so adding a franchisee to the demo data breaks this comparison,
    // while the other counters are free to change.
    expect(body.infos).toEqual({
      name: 'Tavrin Motors Matriz',
      clients: expect.any(Number),
      staffs: 3,
      sales: expect.any(Number),
    });
    expect(body.topsellers).toHaveLength(3);
    expect(body.topsellers[0]).toEqual({
      id: expect.any(Number),
      nome: 'Carlos Almeida',
      vendas: expect.any(Number),
    });
    const sold = body.topsellers.map((s: { vendas: number }) => s.vendas);
    // The spread makes a copy because `sort` works in place; without it the list would be compared
    // with itself and always match. Counts of 5, 3, 4 would sort to 5, 4, 3 and fail, while equal
    // counts may stand side by side.
    expect([...sold].sort((a, b) => b - a)).toEqual(sold);
    expect(body.topbikes).toHaveLength(3);
    listOfCards(body.mysales);
    listOfCards(body.staffsales);
  });

  it('each list of sales has its own ranking of bikes, counted from its sales', async () => {
    const db = server.db();
    const { body } = await server.post('/master/dashboard.php', { key: keys.master });
    // Recounts the ranking per model from the sales of sellers with the given role. Equal counts
    // are ordered by `modelo`, so the server has to break ties the same way for the lists to
    // match.
    const soldBy = (role: string) =>
      db
        .prepare(
          `SELECT m.modelo, COUNT(*) AS vendas FROM sales s JOIN bikes b ON b.id = s.bike_id
           JOIN models m ON m.id = b.model_id JOIN users u ON u.id = s.seller_id
           WHERE u.role = ? GROUP BY m.id ORDER BY vendas DESC, m.modelo LIMIT 3`,
        )
        .all(role);
    // Drops the null places and all fields but the two the query returns. With two models sold,
    // `[a, b, null]` becomes `[a, b]`, which can then equal the two rows from SQL.
    const ranking = (places: ({ modelo: string; vendas: number } | null)[]) =>
      places.filter((place) => place !== null).map(({ modelo, vendas }) => ({ modelo, vendas }));
    expect(ranking(body.mytopbikes)).toEqual(soldBy('master'));
    expect(ranking(body.stafftopbikes)).toEqual(soldBy('staff'));
    // Measured on the unfiltered answer, so null places count towards the three.
    expect(body.stafftopbikes).toHaveLength(3);
  });

  it('the counters follow the data', async () => {
    const db = server.db();
    const { body } = await server.post('/master/dashboard.php', { key: keys.master });
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    // Customers marked as deleted are left out; the query sets no other condition, so a blocked
    // one that is not deleted still counts.
    expect(body.infos.clients).toBe(
      count("SELECT COUNT(*) AS n FROM users WHERE role = 'client' AND deleted_at IS NULL"),
    );
    // Counts every sale, whoever sold it and whichever class of buyer took it.
    expect(body.infos.sales).toBe(count('SELECT COUNT(*) AS n FROM sales'));
  });

  it('users: customers with their seller, franchisees, each with a status', async () => {
    const { body } = await server.post('/master/users.php', { key: keys.master });
    // Comparing the sorted keys fixes the exact set of fields for every row without fixing the
    // values. Only customers have a `seller`.
    for (const entry of body.clients) {
      expect(Object.keys(entry).sort()).toEqual(['id', 'nome', 'pais', 'seller', 'status', 'uf']);
    }
    for (const entry of body.staffs) {
      expect(Object.keys(entry).sort()).toEqual(['id', 'nome', 'pais', 'status', 'uf']);
    }
    // A blocked customer stays in the list and is told apart by `status`. `toContainEqual` does
    // not depend on where in the list he stands.
    expect(body.clients).toContainEqual(
      expect.objectContaining({ nome: 'Pedro Bloqueado', status: 'block' }),
    );
    expect(body.clients).toContainEqual(
      expect.objectContaining({
        nome: 'João da Silva',
        seller: expect.any(String),
        status: 'active',
      }),
    );
  });

  it.each([
    ['/master/client.php', 'clients', 'João da Silva'],
    ['/master/staff.php', 'staffs', 'Carlos Almeida'],
  ])('%s: the person record and the bikes', async (path, list, nome) => {
    // `list` names the part of the users answer to search. If the name is not found there,
    // destructuring the undefined result throws and the test fails.
    const users = (await server.post('/master/users.php', { key: keys.master })).body;
    const { id } = users[list].find((u: { nome: string }) => u.nome === nome);
    const { body } = await server.post(path, { key: keys.master, id: String(id) });
    expect(body.infos).toEqual(person());
    expect(body.infos.nome).toBe(nome);
    listOfCards(body.bikes);
  });

  it('a customer id does not open as a franchisee', async () => {
    const users = (await server.post('/master/users.php', { key: keys.master })).body;
    const { status } = await server.post('/master/staff.php', {
      key: keys.master,
      id: String(users.clients[0].id),
    });
    // The id belongs to an existing user of another role, so this shows that the path checks the
    // role as well as the id.
    expect(status).toBe(404);
  });

  it('bikes and models are lists; bike answers a list of one with its registration date', async () => {
    const bikes = (await server.post('/master/bikes.php', { key: keys.master })).body;
    listOfCards(bikes);
    const bike = await server.post('/master/bike.php', {
      key: keys.master,
      id: String(bikes[0].id),
    });
    expect(bike.body).toEqual([catalogueBike('cadastro')]);
    const models = (await server.post('/master/modelos.php', { key: keys.master })).body;
    listOfCards(models);
    // An exact count of the demo models; a test in this file that added a model before this one
    // would break it.
    expect(models).toHaveLength(8);
    // `card()` does not ask for the manual, so its link is checked apart.
    expect(models[0].manual).toMatch(FILE_URL(server.base, 'pdf'));
  });

  it('sale and review details of the network', async () => {
    const dashboard = (await server.post('/master/dashboard.php', { key: keys.master })).body;
    // Opens a sale made by a franchisee, which head office may see though it is not the seller.
    const sale = await server.post('/master/sale.php', {
      key: keys.master,
      id: String(dashboard.staffsales[0].id),
    });
    expect(sale.body).toEqual(saleRecord());
    const reviews = (await server.post('/master/revs.php', { key: keys.master })).body;
    reviewLists(reviews);
    // Opens an overdue review, where the franchisee's test opens one already done. Both must
    // satisfy the same matcher, so fields such as `text` have to be strings here too and not null.
    const review = await server.post('/master/rev.php', {
      key: keys.master,
      id: String(reviews.vencidas[0].id),
    });
    expect(review.body).toEqual(reviewRecord());
  });

  // An unknown id gets the same status and body shape as a customer's request for another
  // customer's record.
  it.each([
    ['/master/bike.php', '999999'],
    ['/master/sale.php', '999999'],
    ['/master/rev.php', '999999'],
    ['/master/client.php', '999999'],
  ])('%s answers an unknown id with 404 and a text', async (path, id) => {
    const { status, body } = await server.post(path, { key: keys.master, id });
    expect(status).toBe(404);
    expect(body).toEqual({ text: expect.any(String) });
  });
});

describe('optional fields for working the schedule', () => {
  // What the database holds for a review: its customer's contacts and its bike's frame number.
  const reviewFacts = (id: number) =>
    server
      .db()
      .prepare(
        `SELECT c.doc, c.tel, c.whatsapp, b.chassi FROM reviews r JOIN bikes b ON b.id = r.bike_id
         JOIN sales s ON s.id = r.sale_id JOIN users c ON c.id = s.buyer_id WHERE r.id = ?`,
      )
      .get(id);

  it.each([
    ['/staff/revs.php', 'staff'],
    ['/master/revs.php', 'master'],
  ] as const)('%s: every row carries its customer and frame number', async (path, role) => {
    const { body } = await server.post(path, { key: keys[role] });
    for (const list of ['feitas', 'vencidas', 'avencer']) {
      for (const row of body[list]) {
        // Picks the four fields out of the row because the query returns only these, and `toEqual`
        // would reject the others.
        const { doc, tel, whatsapp, chassi } = row;
        expect({ doc, tel, whatsapp, chassi }).toEqual(reviewFacts(row.id));
      }
    }
    // Guards against the comparison above holding only because both sides are empty.
    expect(body.avencer[0].doc).not.toBe('');
  });

  it('a sale to a customer names his document; a sale to a franchisee none', async () => {
    const db = server.db();
    // Buyers of both classes are rows of `users`, so one query with the class as its parameter
    // finds a sale of either kind along with the buyer's stored document.
    const saleOf = (buyerClass: string) =>
      db
        .prepare(
          `SELECT s.id, u.doc FROM sales s JOIN users u ON u.id = s.buyer_id WHERE s.buyer_class = ? LIMIT 1`,
        )
        .get(buyerClass) as { id: number; doc: string };
    const toClient = saleOf('client');
    const toStaff = saleOf('staff');
    const docOf = async (id: number) =>
      (await server.post('/master/sale.php', { key: keys.master, id: String(id) })).body.infos.doc;
    expect(await docOf(toClient.id)).toBe(toClient.doc);
    // Without this, an empty document in the database would let the line above pass while showing
    // nothing.
    expect(toClient.doc).not.toBe('');
    // The field is an empty string and not absent, even though the franchisee is a stored user.
    expect(await docOf(toStaff.id)).toBe('');
  });

  it("the customer's reviews to come name the seller and his address; a bike its next review", async () => {
    const dashboard = (await server.post('/client/dashboard.php', { key: keys.client })).body;
    const revs = (await server.post('/client/revs.php', { key: keys.client })).body;
    // Follows the review to its sale and from there to the seller. Only the dashboard's first
    // review is looked up, so the first row of `/client/revs.php` has to belong to the same
    // seller.
    const seller = server
      .db()
      .prepare(
        `SELECT se.nome, se.endereco, se.uf FROM reviews r JOIN sales s ON s.id = r.sale_id
         JOIN users se ON se.id = s.seller_id WHERE r.id = ?`,
      )
      .get(dashboard.next_rev[0].id) as { nome: string; endereco: string; uf: string };
    for (const entry of [dashboard.next_rev[0], revs.next_rev[0]]) {
      expect(entry.staff).toBe(seller.nome);
      // `endereco` in the answer is a longer text that includes both the stored address and the
      // `uf`, hence `toContain` and not equality.
      expect(entry.endereco).toContain(seller.endereco);
      expect(entry.endereco).toContain(seller.uf);
    }
    const bikes = (await server.post('/client/my_bikes.php', { key: keys.client })).body;
    const shown = [];
    for (const bike of bikes) {
      const { infos } = (
        await server.post('/client/bike.php', { key: keys.client, id: String(bike.id) })
      ).body;
      // Gathered in the order of `bikes`, which the expected list below follows as well.
      shown.push(infos.proxima);
      expect(typeof infos.staff).toBe('string');
    }
    // Each bike's next review is the earliest one of it still open, also when overdue.
    const firstOpen = server.db().prepare(
      `SELECT b.id, MIN(r.due_on) AS due FROM bikes b LEFT JOIN reviews r ON r.bike_id = b.id
         AND r.done_on IS NULL WHERE b.id = ? GROUP BY b.id`,
    );
    expect(shown).toEqual(
      bikes.map((bike: { id: number }) => {
        // The open-review condition sits in the join and not in `WHERE`, so a bike whose reviews
        // are all done still yields a row, with `due` null. In `WHERE` it would remove that row,
        // and this destructuring would throw.
        const { due } = firstOpen.get(bike.id) as { due: string | null };
        // Turns the stored date into the form shown: `2025-03-09` splits into three parts and is
        // joined in reverse as `09/03/2025`. A bike with no open review has an empty string.
        return due ? due.split('-').reverse().join('/') : '';
      }),
    );
    // At least one bike needs an open review, or the comparison would match on empty strings
    // alone.
    expect(shown.some((day) => day !== '')).toBe(true);
  });
});

describe('links in answers', () => {
  it('are built from the origin by which the client reached the server', async () => {
    // The request goes to `server.base` while the Host header names another address, so the links
    // can have got theirs only from the header.
    const { body } = await postWithHost(server.base, '/master/modelos.php', '192.168.0.10:8787', {
      key: keys.master,
    });
    // Scheme, host and port must come through unchanged, followed by a name of 32 hexadecimal
    // digits.
    expect(body[0].foto).toMatch(/^http:\/\/192\.168\.0\.10:8787\/files\/[a-f0-9]{32}\.png$/);
    expect(body[0].manual).toMatch(/^http:\/\/192\.168\.0\.10:8787\/files\/[a-f0-9]{32}\.pdf$/);
  });

  it('fall back to the address that was reached when the Host header is not a host', async () => {
    const { body } = await postWithHost(
      server.base,
      '/master/modelos.php',
      'evil.example/"><script>',
      {
        key: keys.master,
      },
    );
    // Text from an unusable header must not reach the link, so it has to start with the address
    // actually connected to.
    expect(body[0].foto.startsWith(`${server.base}/files/`)).toBe(true);
  });

  it('serve the file back with its type', async () => {
    const { body } = await server.post('/master/modelos.php', { key: keys.master });
    for (const [link, type] of [
      [body[0].foto, 'image/png'],
      [body[0].manual, 'application/pdf'],
    ]) {
      // A plain GET without a key: the link alone is enough to fetch the file.
      const response = await fetch(link);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe(type);
      // A status and type alone could come with an empty body, so a minimum size is required too.
      expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(100);
    }
  });
});

describe('a saved copy of a stored file', () => {
  // A quote would end the filename inside the header and a line break would end the header itself.
  // In the second case the quote, semicolon, spaces, equals sign, dot, colon and line break are
  // dropped and the rest is lowercased, giving `trailfilenamexexexy` before `.pdf` is added.
  // Hyphens and digits survive, and an empty name leaves out the filename altogether.
  it.each([
    ['tavrin-trail-250', 'inline; filename="tavrin-trail-250.pdf"'],
    ['Trail"; filename=x.exe\r\nX: y', 'inline; filename="trailfilenamexexexy.pdf"'],
    ['', 'inline'],
  ])('named %p goes out as %p', async (nome, disposition) => {
    const { body } = await server.post('/master/modelos.php', { key: keys.master });
    // Encoding lets the quote and the line break arrive as part of one query value.
    const response = await fetch(`${body[0].manual}?nome=${encodeURIComponent(nome)}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-disposition')).toBe(disposition);
  });
});

describe('demo data', () => {
  // The screens show these dates side by side; none may come before the thing it follows.
  it.each([
    [
      'a bike registered before its model',
      'SELECT b.id FROM bikes b JOIN models m ON m.id = b.model_id WHERE b.created_at < m.created_at',
    ],
    [
      'a bike reaching a franchisee before it was registered',
      'SELECT id FROM bikes WHERE staff_since < created_at',
    ],
    [
      'a sale before the bike was registered',
      'SELECT s.id FROM sales s JOIN bikes b ON b.id = s.bike_id WHERE s.sold_on < b.created_at',
    ],
    [
      'a review done before its sale',
      'SELECT r.id FROM reviews r JOIN sales s ON s.id = r.sale_id WHERE r.done_on < s.sold_on',
    ],
  ])('has no %s', (_case, sql) => {
    // Each query selects the offending rows, so an empty result is the pass. The comparisons are
    // strict, so equal values are fine, and a null such as `done_on` of an open review selects
    // nothing.
    expect(server.db().prepare(sql).all()).toEqual([]);
  });
});
