/*
 * Sends hostile, duplicate and malformed input to one running server and checks both the answer
 * and what was stored. The server and its two keys are made once and shared, so accounts created
 * by one test are still there in the next. The tests that create accounts read the result back
 * through the master pages or count the rows in the database. The last test relies on running
 * after the others, since it shows that none of them brought the server down.
 */
import { DEMO, accountBlock, startServer, type TestServer } from './helpers';

let server: TestServer;
let keys: { staff: string; master: string };

beforeAll(async () => {
  server = await startServer();
  keys = { staff: await server.login(DEMO.staff), master: await server.login(DEMO.master) };
});

afterAll(async () => {
  await server.close();
});

/**
 * The names match fields of accountBlock, so the set can be spread over its defaults. The form
 * encoding turns '%00%27' into '%2500%2527'; decoded once it is the same text again, decoded twice
 * it would become a null byte and a quote.
 */
const INJECTIONS = {
  nome: "Robert'); DROP TABLE users;--",
  razao: '<script>alert("x")</script> & Cia',
  end: "1' OR '1'='1",
  cep: '%00%27',
  tel: '\\"; SELECT * FROM user_keys; --',
};

describe('creating accounts', () => {
  it('stores injection strings as plain text and gives them back unchanged', async () => {
    const { status, body } = await server.post('/add_user.php', [
      ['key', keys.master],
      ...accountBlock({ ...INJECTIONS, doc: '555.666.777-88', email: 'Injecao@Example.com' }),
      ['classe', 'client'],
    ]);
    expect(status).toBe(200);
    expect(body.text).toBe('Conta criada');

    const users = (await server.post('/master/users.php', { key: keys.master })).body;
    // Found by the exact hostile name: a name changed on its way in would leave entry undefined
    // and fail the next check.
    const entry = users.clients.find((c: { nome: string }) => c.nome === INJECTIONS.nome);
    expect(entry).toEqual(
      expect.objectContaining({ seller: 'Tavrin Motors Matriz', status: 'active' }),
    );
    const { infos } = (
      await server.post('/master/client.php', { key: keys.master, id: String(entry.id) })
    ).body;
    expect(infos).toEqual(expect.objectContaining({ ...INJECTIONS, email: 'injecao@example.com' }));
    // A later read still works, so the DROP TABLE in the name did not run as SQL.
    expect((await server.post('/master/dashboard.php', { key: keys.master })).status).toBe(200);
  });

  it('a franchisee creates customers, and only customers', async () => {
    const created = await server.post('/add_user.php', [
      ['key', keys.staff],
      ...accountBlock({
        doc: '111.111.111-11',
        email: 'novo.cliente@example.com',
        nome: 'Novo Cliente',
      }),
      ['classe', 'client'],
    ]);
    expect(created.body.text).toBe('Conta criada');
    const refused = await server.post('/add_user.php', [
      ['key', keys.staff],
      ...accountBlock({ doc: '222.222.222-22', email: 'novo.franqueado@example.com' }),
      ['classe', 'staff'],
    ]);
    expect(refused.status).toBe(403);
    const users = (await server.post('/master/users.php', { key: keys.master })).body;
    // The refused request sent no nome of its own, so it carried accountBlock's default, 'Cliente
    // Novo'. The customer created above is 'Novo Cliente', a different name.
    expect(users.staffs.map((s: { nome: string }) => s.nome)).not.toContain('Cliente Novo');
  });

  // The first document is CLIENT_DOC, 123.456.789-09, without its punctuation, so the duplicate
  // must be found whichever way the number is written. The other two cases use documents of their
  // own, so that only the fault they name can cause the refusal.
  it.each([
    [
      'a document already registered',
      { doc: '12345678909', email: 'outro@example.com' },
      'Documento já cadastrado',
    ],
    [
      'an e-mail already registered',
      { doc: '333.333.333-33', email: DEMO.client },
      'Email já cadastrado',
    ],
    [
      'an empty name',
      { doc: '444.444.444-44', email: 'x@example.com', nome: '' },
      'Preencha todos os campos',
    ],
  ])('answers a message for %s and creates nothing', async (_case, overrides, text) => {
    // Counts rows straight from the table, so an account of whatever class would show. Each call
    // opens another handle, which server.close() closes.
    const count = () =>
      (server.db().prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    const before = count();
    const { status, body } = await server.post('/add_user.php', [
      ['key', keys.master],
      ...accountBlock(overrides),
      ['classe', 'client'],
    ]);
    // These refusals are messages for the person filling in the form and come with status 200, so
    // only the text tells them from a success.
    expect(status).toBe(200);
    expect(body.text).toBe(text);
    expect(count()).toBe(before);
  });
});

describe('bad requests', () => {
  // The table is built before beforeAll has run, when no key exists yet, so 'K' holds its place.
  // The fields are pairs and not an object because one case sends the same name twice.
  it.each<[string, [string, string][] | string, string, number]>([
    ['a missing name', [['key', 'K']], '/add_user.php', 400],
    [
      'a name given twice',
      [
        ['key', 'K'],
        ['id', '1'],
        ['id', '2'],
      ],
      '/master/bike.php',
      400,
    ],
    [
      'an id that is not a number',
      [
        ['key', 'K'],
        ['id', "1' OR '1'='1"],
      ],
      '/master/bike.php',
      400,
    ],
    [
      'an unknown id',
      [
        ['key', 'K'],
        ['id', '424242'],
      ],
      '/master/bike.php',
      404,
    ],
    [
      'an unknown status',
      [
        ['key', 'K'],
        ['id', '5'],
        ['s', 'deleted'],
      ],
      '/master/status.php',
      400,
    ],
    [
      'a warranty that is not yes or no',
      [
        ['key', 'K'],
        ['doc', '1'],
        ['chassi', '1'],
        ['dias', '1'],
        ['kms', '1'],
        ['text', 'x'],
        ['g', 'talvez'],
      ],
      '/do_rev.php',
      400,
    ],
  ])('%s is a 4xx with a JSON text', async (_case, fields, path, expected) => {
    // Puts the real master key in, so that the refusal comes from the field under test and not
    // from a 401 for the key.
    const body = (fields as [string, string][]).map(([name, value]): [string, string] => [
      name,
      name === 'key' ? keys.master : value,
    ]);
    const answer = await server.post(path, body);
    expect(answer.status).toBe(expected);
    expect(answer.body).toEqual({ text: expect.any(String) });
  });

  it('a body over the size limit is refused with 413', async () => {
    // The pad alone is 300 * 1024 = 307,200 bytes, sent to a server running with its default
    // limits.
    const { status, body } = await server.post('/master/dashboard.php', {
      key: keys.master,
      pad: 'x'.repeat(300 * 1024),
    });
    expect(status).toBe(413);
    expect(body).toEqual({ text: expect.any(String) });
  });

  it('a body that is not a form is refused', async () => {
    // Uses fetch directly because server.post labels its body as a form. The key in the text is a
    // good one, so the 400 is about the kind of body.
    const response = await fetch(`${server.base}/master/dashboard.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: `key=${keys.master}`,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ text: expect.any(String) });
  });

  it('a key made of SQL is just a wrong key', async () => {
    const { status } = await server.post('/master/dashboard.php', {
      key: "' OR '1'='1' --  padding padding",
    });
    expect(status).toBe(401);
  });

  it('the server keeps serving after all of the above', async () => {
    expect((await server.post('/master/dashboard.php', { key: keys.master })).status).toBe(200);
  });
});
