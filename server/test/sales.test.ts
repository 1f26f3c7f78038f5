/*
 * Drives the sale, review and push endpoints of a running server over HTTP, then reads the effect
 * back through another endpoint or straight from the database. One server and one set of sign-in
 * keys serve all the tests, so state carries over: a bike sold in one test is missing from the
 * stock that the next one reads. For that reason the tests pick a bike from the current list
 * instead of naming fixed ids, and they run in the order written. Many refusals arrive as status
 * 200 with a text, so the status alone does not tell whether a sale or a review was recorded.
 */
import {
  CLIENT_DOC,
  DATE,
  dayFromToday,
  shownDay,
  signInRoles,
  startServer,
  type TestServer,
} from './helpers';

/**
 * A second person beside the demo client: a rival buyer when several requests compete for one
 * bike, and the wrong owner in the review tests.
 */
const ANA_DOC = '345.678.901-75';
/**
 * Must belong to the same account as keys.staff, because the head office sale to this document is
 * expected to answer with the token stored under that key.
 */
const STAFF_DOC = '23.456.789/0001-95';

let server: TestServer;
/**
 * Filled once before the first test and shared by the rest, so the keys have to stay valid for the
 * whole run.
 */
let keys: { client: string; staff: string; master: string };

beforeAll(async () => {
  server = await startServer();
  keys = await signInRoles(server);
});

afterAll(async () => {
  await server.close();
});

/**
 * Reads the stock afresh on each call, so a test can compare it before and after a sale. The
 * default key is evaluated when the function is called, not when it is defined, and so finds the
 * value that beforeAll has set by then.
 */
const staffBikes = async (key = keys.staff): Promise<{ id: number; modelo: string }[]> =>
  (await server.post('/staff/bikes.php', { key })).body.bikes;

/**
 * The terms default to empty text, which is still sent. A sale to a franchisee relies on this: it
 * passes no terms and must succeed.
 */
const sell = (
  key: string,
  id: number,
  doc: string,
  klass: string,
  rev = '',
  dias = '',
  kms = '',
  valor = '',
) =>
  server.post('/sell_bike.php', [
    ['key', key],
    ['id', String(id)],
    ['doc', doc],
    ['class', klass],
    ['rev', rev],
    ['dias', dias],
    ['kms', kms],
    ['valor', valor],
  ]);

/** The staff's sale of a bike to the demo client on plain terms, with `change` over them. */
const sellChanged = (id: number, change: Record<string, string>) =>
  server.post('/sell_bike.php', {
    key: keys.staff,
    id: String(id),
    doc: CLIENT_DOC,
    class: 'client',
    rev: '1',
    dias: '30',
    kms: '0',
    valor: '1,00',
    ...change,
  });

describe('a sale to a customer', () => {
  it("hands the bike over, schedules its free reviews and names the buyer's latest token", async () => {
    // Both tokens go in under one key, and the sale must answer with the one stored last, so the
    // order of these two calls decides the expected value.
    await server.post('/insert_token.php', { key: keys.client, t: 'ExponentPushToken[old]' });
    await server.post('/insert_token.php', { key: keys.client, t: 'ExponentPushToken[new]' });
    const [bike] = await staffBikes();

    // The terms are 2 free reviews, 30 days apart, 1000 km, and a value in Brazilian notation. The
    // due dates and the sale details checked below follow from these numbers.
    const { status, body } = await sell(
      keys.staff,
      bike.id,
      CLIENT_DOC,
      'client',
      '2',
      '30',
      '1000',
      '1.234,56',
    );
    expect(status).toBe(200);
    // Further fields in the answer are tolerated. The title needs just one character that is not
    // blank, while the message must name the model sold.
    expect(body).toEqual(
      expect.objectContaining({
        text: 'Venda realizada com sucesso',
        title_msg: expect.stringMatching(/\S/),
        text_msg: expect.stringContaining(bike.modelo),
        token: 'ExponentPushToken[new]',
      }),
    );

    // The sale has to show on both sides: the bike leaves the seller's stock and heads the buyer's
    // list, dated today.
    expect((await staffBikes()).map((b) => b.id)).not.toContain(bike.id);
    const mine = (await server.post('/client/my_bikes.php', { key: keys.client })).body;
    expect(mine[0]).toEqual(
      expect.objectContaining({ id: bike.id, dia: shownDay(dayFromToday(0)) }),
    );

    const coming = (await server.post('/client/revs.php', { key: keys.client })).body.next_rev;
    const dates = coming.map((r: { nextrev: string }) => r.nextrev);
    // Two reviews 30 days apart fall due at today + 30 and today + 60. Other dates may be in the
    // list too, so further open reviews of this client do not break the check.
    expect(dates).toEqual(
      expect.arrayContaining([shownDay(dayFromToday(30)), shownDay(dayFromToday(60))]),
    );

    // Taking sales[0] as the sale just made relies on the list starting with the newest one.
    const sales = (await server.post('/staff/sales.php', { key: keys.staff })).body.mysales;
    const sale = (
      await server.post('/staff/sale.php', { key: keys.staff, id: String(sales[0].id) })
    ).body;
    // Reviews, days and kilometres went in as text and come back as numbers, whereas the value
    // returns in its written form, '1.234,56'.
    expect(sale.infos).toEqual(
      expect.objectContaining({
        user: 'João da Silva',
        staff: 'Carlos Almeida',
        revisoes: 2,
        dias: 30,
        kms: 1000,
        valor: '1.234,56',
        garantia: 'Sim',
      }),
    );
  });

  it('answers "documento não encontrado" and sells nothing for an unknown document', async () => {
    const [bike] = await staffBikes();
    const { status, body } = await sell(
      keys.staff,
      bike.id,
      '000.000.000-00',
      'client',
      '1',
      '0',
      '0',
      '0,00',
    );
    // The outcome is told by the text and not by the status, so the stock list read afterwards is
    // what proves that nothing was sold.
    expect(status).toBe(200);
    expect(body.text).toBe('documento não encontrado');
    expect((await staffBikes()).map((b) => b.id)).toContain(bike.id);
  });

  it('finds the buyer by his document with or without punctuation', async () => {
    const [bike] = await staffBikes();
    // Stripping everything but digits turns '345.678.901-75' into '34567890175'. The sale also
    // leaves reviews, days and kilometres empty, which must be accepted for a customer.
    const { body } = await sell(
      keys.staff,
      bike.id,
      ANA_DOC.replace(/\D/g, ''),
      'client',
      '',
      '',
      '',
      '0,00',
    );
    expect(body.text).toBe('Venda realizada com sucesso');
    // No test here stores a token for this buyer, and the answer then carries an empty text, not a
    // missing field.
    expect(body.token).toBe('');
  });

  it('sells a bike at most once when requests for it arrive together', async () => {
    const [bike] = await staffBikes();
    // The five requests start without waiting for one another and alternate between two buyers, so
    // the bike is contested both by a repeat of the same sale and by a rival one.
    const answers = await Promise.all(
      [CLIENT_DOC, ANA_DOC, CLIENT_DOC, ANA_DOC, CLIENT_DOC].map((doc) =>
        sell(keys.staff, bike.id, doc, 'client', '1', '90', '0', '10,00'),
      ),
    );
    const texts = answers.map((a) => a.body.text);
    expect(texts.filter((t) => t === 'Venda realizada com sucesso')).toHaveLength(1);
    // The four requests that lose are answered with 200 as well; their text alone sets them apart.
    expect(answers.every((a) => a.status === 200)).toBe(true);
    const db = server.db();
    // Franchisee sales pass through the same endpoint, so the filter on the buyer's class keeps
    // such a row for this bike out of the count.
    const sold = db
      .prepare("SELECT COUNT(*) AS n FROM sales WHERE bike_id = ? AND buyer_class = 'client'")
      .get(bike.id) as { n: number };
    expect(sold.n).toBe(1);
    // Each request asks for one review, so a losing request that had already written its schedule
    // would push this count above 1 even if its sale was dropped.
    const reviews = db
      .prepare('SELECT COUNT(*) AS n FROM reviews WHERE bike_id = ?')
      .get(bike.id) as { n: number };
    expect(reviews.n).toBe(1);
  });

  it('does not let a franchisee sell a bike that he does not hold', async () => {
    // The head office list supplies a bike that the franchisee does not hold.
    const [stock] = (await server.post('/master/bikes.php', { key: keys.master })).body;
    const { body } = await sell(keys.staff, stock.id, CLIENT_DOC, 'client', '1', '30', '0', '1,00');
    // Only the success text is ruled out, which leaves the wording of the refusal free. The bike
    // must then still head the head office list.
    expect(body.text).not.toBe('Venda realizada com sucesso');
    expect((await server.post('/master/bikes.php', { key: keys.master })).body[0].id).toBe(
      stock.id,
    );
  });

  // Each change is laid over valid terms, so it is the single thing wrong. '1 OR 1=1' starts with
  // a digit and parseInt would read it as 1; the expected 400 therefore needs the whole text to be
  // checked.
  it.each([
    ['an unknown bike', { id: '999999' }, 404],
    ['an id that is not a number', { id: '1 OR 1=1' }, 400],
    ['an unknown class', { class: 'master' }, 400],
  ])('refuses %s with a 4xx and a text', async (_case, change, expected) => {
    const [bike] = await staffBikes();
    const { status, body } = await sellChanged(bike.id, change);
    expect(status).toBe(expected);
    expect(body).toEqual({ text: expect.any(String) });
    expect((await staffBikes()).map((b) => b.id)).toContain(bike.id);
  });
});

describe('typed sale terms that are wrong', () => {
  // The sale page shows the answer's text, so these are answers (2xx) with a text, not failures.
  it.each([
    ['a value that is not money', { valor: '10; DROP TABLE sales' }],
    ['free reviews that are not a number', { rev: 'três' }],
    ['free reviews over the limit', { rev: '500' }],
    ['days that are not a number', { dias: '-30' }],
    ['kilometres that are not a number', { kms: '1e9' }],
  ])('%s: 200 with the text, no push and no sale', async (_case, change) => {
    const [bike] = await staffBikes();
    // JavaScript's Number() would accept both '-30' and '1e9', the latter as 1000000000, yet as
    // typed terms they have to be refused.
    const { status, body } = await sellChanged(bike.id, change);
    expect(status).toBe(200);
    // An exact match: the push fields must be present and empty, so the page has no message to
    // send for a sale that did not happen.
    expect(body).toEqual({
      text: expect.stringMatching(/^Campo /),
      title_msg: '',
      text_msg: '',
      token: '',
    });
    expect((await staffBikes()).map((b) => b.id)).toContain(bike.id);
  });
});

describe('a head office sale to a franchisee', () => {
  it('moves the bike into his stock and names his token', async () => {
    // The token is stored under the franchisee's key while the sale is made with the head office
    // key, so the token in the answer must be the buyer's and not the seller's.
    await server.post('/insert_token.php', { key: keys.staff, t: 'ExponentPushToken[staff]' });
    const [stock] = (await server.post('/master/bikes.php', { key: keys.master })).body;
    const { body } = await sell(keys.master, stock.id, STAFF_DOC, 'staff');
    expect(body).toEqual(
      expect.objectContaining({
        text: 'Venda realizada com sucesso',
        token: 'ExponentPushToken[staff]',
      }),
    );
    const bikes = await staffBikes();
    expect(bikes[0]).toEqual(
      expect.objectContaining({ id: stock.id, dia: shownDay(dayFromToday(0)) }),
    );
    const master = (await server.post('/master/bikes.php', { key: keys.master })).body;
    expect(master.map((b: { id: number }) => b.id)).not.toContain(stock.id);
  });

  it('is for the head office only', async () => {
    const [bike] = await staffBikes();
    // The document differs from STAFF_DOC, so the 403 is not about a franchisee selling to himself
    // but about his using the class 'staff' at all.
    const { status } = await sell(keys.staff, bike.id, '34.567.890/0001-30', 'staff');
    expect(status).toBe(403);
  });
});

describe('reviews', () => {
  it('splits the open reviews into overdue and coming due by today, today counting as coming', async () => {
    const db = server.db();
    // The test needs three open reviews with a due date; with fewer, open[2] would be undefined
    // and the update below would throw.
    const open = db
      .prepare(
        'SELECT id FROM reviews WHERE done_on IS NULL AND due_on IS NOT NULL ORDER BY id LIMIT 3',
      )
      .all() as { id: number }[];
    const set = db.prepare('UPDATE reviews SET due_on = ? WHERE id = ?');
    // Yesterday, today and tomorrow are given out in the order of the ids, which is the order of
    // the expected lists further down.
    set.run(dayFromToday(-1), open[0].id);
    set.run(dayFromToday(0), open[1].id);
    set.run(dayFromToday(1), open[2].id);

    const { body } = await server.post('/master/revs.php', { key: keys.master });
    // Returns the name of every list that holds the review, so a result of ['vencidas'] also
    // proves that the review is not in a second list.
    const where = (id: number) =>
      (['feitas', 'vencidas', 'avencer'] as const).filter((list) =>
        body[list].some((r: { id: number }) => r.id === id),
      );
    expect(open.map((r) => where(r.id))).toEqual([['vencidas'], ['avencer'], ['avencer']]);
    expect(body.vencidas.find((r: { id: number }) => r.id === open[0].id).proxima).toBe(
      shownDay(dayFromToday(-1)),
    );
  });

  it('do_rev records a review matched by the document and the frame number', async () => {
    const { body: mine } = await server.post('/client/my_bikes.php', { key: keys.client });
    // The frame number is read from the table because do_rev needs it together with the owner's
    // document.
    const bike = server.db().prepare('SELECT chassi FROM bikes WHERE id = ?').get(mine[0].id) as {
      chassi: string;
    };
    const before = (await server.post('/staff/revs.php', { key: keys.staff })).body;

    // The text holds an ampersand, a semicolon, quotes and angle brackets, which mean something in
    // a form body or in HTML. It must come back unchanged when the review is read below.
    const { status, body } = await server.post('/do_rev.php', [
      ['key', keys.staff],
      ['doc', CLIENT_DOC],
      ['chassi', bike.chassi],
      ['dias', '30'],
      ['kms', '1500'],
      ['text', 'Troca de óleo & filtro; "aperto" geral <ok>'],
      ['g', 'true'],
    ]);
    expect(status).toBe(200);
    expect(body.text).toBe('Revisão cadastrada');

    const after = (await server.post('/staff/revs.php', { key: keys.staff })).body;
    expect(after.feitas.length).toBe(before.feitas.length + 1);
    // The new review has to come first, because its id is used next to open it with the client's
    // key, although the staff recorded it.
    expect(after.feitas[0]).toEqual(
      expect.objectContaining({ cliente: 'João da Silva', dia: shownDay(dayFromToday(0)) }),
    );
    const review = (
      await server.post('/client/rev.php', { key: keys.client, id: String(after.feitas[0].id) })
    ).body;
    expect(review).toEqual(
      expect.objectContaining({
        text: 'Troca de óleo & filtro; "aperto" geral <ok>',
        garantia: true,
        staff: 'Carlos Almeida',
        dia: expect.stringMatching(DATE),
      }),
    );
  });

  // The undefined document in the last row stands for the true owner, who is looked up in the
  // test. That way the days are the only thing wrong in that case.
  it.each([
    ['a document that does not own the bike', ANA_DOC, '0'],
    ['an unknown document', '999.999.999-99', '0'],
    ['days that are not a number', undefined, 'quinze'],
  ])('do_rev answers a message for %s and records nothing', async (_case, given, dias) => {
    const { body: mine } = await server.post('/client/my_bikes.php', { key: keys.client });
    const bike = server.db().prepare('SELECT chassi FROM bikes WHERE id = ?').get(mine[0].id) as {
      chassi: string;
    };
    // Counts finished reviews over the whole table, so one recorded on the wrong bike would be
    // noticed too.
    const count = () =>
      (
        server
          .db()
          .prepare('SELECT COUNT(*) AS n FROM reviews WHERE done_on IS NOT NULL')
          .get() as { n: number }
      ).n;
    const before = count();
    const owner = server
      .db()
      .prepare('SELECT u.doc FROM users u JOIN bikes b ON b.client_id = u.id WHERE b.id = ?')
      .get(mine[0].id) as { doc: string };
    const { status, body } = await server.post('/do_rev.php', {
      key: keys.master,
      doc: given ?? owner.doc,
      chassi: bike.chassi,
      dias,
      kms: '0',
      text: 'x',
      g: 'false',
    });
    expect(status).toBe(200);
    expect(body.text).toEqual(expect.any(String));
    expect(body.text).not.toBe('Revisão cadastrada');
    expect(count()).toBe(before);
  });
});

describe('push stand-in', () => {
  it('accepts the push message and keeps it for the demo', async () => {
    const message = {
      to: 'ExponentPushToken[new]',
      sound: 'default',
      title: 'Olá',
      body: 'Sua bike chegou',
    };
    // The message goes to the server under test, which takes the place of the push service at this
    // path; /dev/pushes then lists what it kept, with the latest expected first.
    const response = await fetch(`${server.base}/--/api/v2/push/send`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(message),
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ data: { status: 'ok', id: expect.any(String) } });
    const { pushes } = await (await fetch(`${server.base}/dev/pushes`)).json();
    expect(pushes[0]).toEqual(expect.objectContaining(message));
  });

  it('refuses a message that is not one', async () => {
    const response = await fetch(`${server.base}/--/api/v2/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ to: 5 }),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ text: expect.any(String) });
  });
});
