/*
 * Pins down the requests that the operations send and how answers and failures come back. A table
 * pairs each call with its path and its exact ordered fields, and one test body runs them all
 * against the fake server. Separate tests cover the encoding, missing account fields, list answers
 * and failures. A new form operation needs a row in the table, since nothing here finds operations
 * by itself.
 */
import { installFakeServer } from '../../test/fakeServer';
import { ApiError, client, master, shared, staff } from './index';
import type { AccountData } from './accountData';
import { ServerBaseUrl } from './config';

/**
 * Shared by all the tests below, which count on `requests` being empty when each one starts: they
 * expect a length of 1 or read the first entry.
 */
const server = installFakeServer();

const KEY = 'k1';

/**
 * All fourteen fields are filled with different values, so two swapped fields would show up in the
 * comparison. The accents, the `&` and the spaces also have to survive the form encoding.
 */
const person: AccountData = {
  tipo: 'Pessoa Física',
  regime: 'MEI',
  contribuinte: 'Não contribuinte',
  doc: '123',
  doc2: 'RG 9',
  razao: 'Motos & Cia',
  nome: 'Ana',
  email: 'ana@x.com',
  cep: '01000-000',
  uf: 'SP',
  pais: 'Brasil',
  end: 'Rua A, 1',
  tel: '11 1111',
  whatsapp: '11 2222',
};

/**
 * The fields expected from `accountFields`, in the order they are sent. Two names differ from the
 * record's: `contribuinte` goes out as `cont` and `whatsapp` as `whats`. Change this block
 * together with `accountFields`, because the `updateAll` and `addUser` cases all build on it.
 */
const personBlock: [string, string][] = [
  ['tipo', 'Pessoa Física'],
  ['regime', 'MEI'],
  ['cont', 'Não contribuinte'],
  ['doc', '123'],
  ['doc2', 'RG 9'],
  ['razao', 'Motos & Cia'],
  ['nome', 'Ana'],
  ['email', 'ana@x.com'],
  ['cep', '01000-000'],
  ['uf', 'SP'],
  ['pais', 'Brasil'],
  ['end', 'Rua A, 1'],
  ['tel', '11 1111'],
  ['whats', '11 2222'],
];

/**
 * The title, the call, the path and the expected fields. The call is a function so that it runs
 * inside its own test, after the answer is set up. The fields are a list of pairs rather than an
 * object because their order is checked too.
 */
type Case = [string, () => Promise<unknown>, string, [string, string][]];

const onlyKey: [string, string][] = [['key', KEY]];
/**
 * Takes the id as text because that is how it travels in a form: a call with 12 expects "12",
 * while "007" must keep its zeros.
 */
const withId = (id: string): [string, string][] => [
  ['key', KEY],
  ['id', id],
];
/**
 * The body shared by the `changePassword` cases of the three roles. The `&` would split the field
 * in two if it were sent unencoded.
 */
const password: [string, string][] = [
  ['key', KEY],
  ['pwd', 'nova & 1'],
  ['pwd2', 'nova & 1'],
];

/**
 * Numbers and booleans go in typed and are expected as text: 0.5 becomes "0.5" and false becomes
 * "false". Some rows expect fields the caller never passed: `report` adds `linhas` as "false" and
 * `reportSales` adds `dir` as "asc". A sale to a franchisee gives no `rev`, `dias`, `kms` or
 * `valor`, yet all four names must still be sent, with empty values. This differs from the page
 * requests, which leave out names without a value.
 */
const cases: Case[] = [
  ['client.dashboard', () => client.dashboard(KEY), '/client/dashboard.php', onlyKey],
  ['client.account', () => client.account(KEY), '/client/account.php', onlyKey],
  ['client.bike', () => client.bike(KEY, 12), '/client/bike.php', withId('12')],
  ['client.myBikes', () => client.myBikes(KEY), '/client/my_bikes.php', onlyKey],
  ['client.reviews', () => client.reviews(KEY), '/client/revs.php', onlyKey],
  [
    'client.reviewDetails',
    () => client.reviewDetails(KEY, '007'),
    '/client/rev.php',
    withId('007'),
  ],
  ['client.saleDetails', () => client.saleDetails(KEY), '/client/sales.php', onlyKey],
  [
    'client.updateAll',
    () => client.updateAll(KEY, person),
    '/client/update_account.php',
    [['key', KEY], ...personBlock],
  ],
  [
    'client.changePassword',
    () => client.changePassword(KEY, { pwd: 'nova & 1', pwd2: 'nova & 1' }),
    '/client/update_account.php',
    password,
  ],

  ['staff.dashboard', () => staff.dashboard(KEY), '/staff/dashboard.php', onlyKey],
  ['staff.bikes', () => staff.bikes(KEY), '/staff/bikes.php', onlyKey],
  ['staff.bike', () => staff.bike(KEY, 5), '/staff/bike.php', withId('5')],
  ['staff.reviewDetails', () => staff.reviewDetails(KEY, 'r1'), '/staff/rev.php', withId('r1')],
  ['staff.reviews', () => staff.reviews(KEY), '/staff/revs.php', onlyKey],
  ['staff.sales', () => staff.sales(KEY), '/staff/sales.php', onlyKey],
  ['staff.saleDetails', () => staff.saleDetails(KEY, 33), '/staff/sale.php', withId('33')],
  [
    'staff.report',
    () => staff.report(KEY, '01/12/2026', '31/12/2026'),
    '/staff/report.php',
    [
      ['key', KEY],
      ['from', '01/12/2026'],
      ['to', '31/12/2026'],
      ['linhas', 'false'],
    ],
  ],
  [
    'staff.reportSales',
    () => staff.reportSales(KEY, { from: '01/12/2026', to: '31/12/2026', n: 500, depois: 'c1' }),
    '/staff/report_sales.php',
    [
      ['key', KEY],
      ['from', '01/12/2026'],
      ['to', '31/12/2026'],
      ['n', '500'],
      ['depois', 'c1'],
      ['dir', 'asc'],
    ],
  ],
  ['staff.customers', () => staff.customers(KEY), '/staff/customers.php', onlyKey],
  ['staff.customer', () => staff.customer(KEY, '042'), '/staff/customer.php', withId('042')],
  ['staff.account', () => staff.account(KEY), '/staff/account.php', onlyKey],
  [
    'staff.updateAll',
    () => staff.updateAll(KEY, person),
    '/staff/update_account.php',
    [['key', KEY], ...personBlock],
  ],
  [
    'staff.changePassword',
    () => staff.changePassword(KEY, { pwd: 'nova & 1', pwd2: 'nova & 1' }),
    '/staff/update_account.php',
    password,
  ],

  ['master.dashboard', () => master.dashboard(KEY), '/master/dashboard.php', onlyKey],
  ['master.reviews', () => master.reviews(KEY), '/master/revs.php', onlyKey],
  ['master.reviewDetails', () => master.reviewDetails(KEY, 8), '/master/rev.php', withId('8')],
  ['master.listUsers', () => master.listUsers(KEY), '/master/users.php', onlyKey],
  ['master.client', () => master.client(KEY, 4), '/master/client.php', withId('4')],
  ['master.staff', () => master.staff(KEY, '04'), '/master/staff.php', withId('04')],
  [
    'master.changeStatus',
    () => master.changeStatus(KEY, { id: 4, status: 'block' }),
    '/master/status.php',
    [...withId('4'), ['s', 'block']],
  ],
  ['master.bikes', () => master.bikes(KEY), '/master/bikes.php', onlyKey],
  ['master.saleDetails', () => master.saleDetails(KEY, 9), '/master/sale.php', withId('9')],
  [
    'master.report',
    () => master.report(KEY, '01/01/2026', '31/12/2026'),
    '/master/report.php',
    [
      ['key', KEY],
      ['from', '01/01/2026'],
      ['to', '31/12/2026'],
      ['linhas', 'false'],
    ],
  ],
  [
    'master.reportSales',
    () => master.reportSales(KEY, { from: '01/01/2026', to: '31/12/2026', n: 500, depois: 'c1' }),
    '/master/report_sales.php',
    [
      ['key', KEY],
      ['from', '01/01/2026'],
      ['to', '31/12/2026'],
      ['n', '500'],
      ['depois', 'c1'],
      ['dir', 'asc'],
    ],
  ],
  ['master.bike', () => master.bike(KEY, 2), '/master/bike.php', withId('2')],
  ['master.account', () => master.account(KEY), '/master/account.php', onlyKey],
  ['master.delUser', () => master.delUser(KEY, { id: 6 }), '/master/del_user.php', withId('6')],
  [
    'master.updateAll',
    () => master.updateAll(KEY, person),
    '/master/update_account.php',
    [['key', KEY], ...personBlock],
  ],
  [
    'master.changePassword',
    () => master.changePassword(KEY, { pwd: 'nova & 1', pwd2: 'nova & 1' }),
    '/master/update_account.php',
    password,
  ],
  [
    'master.deleteBike',
    () => master.deleteBike(KEY, { id: 3 }),
    '/master/del_bike.php',
    withId('3'),
  ],
  ['master.models', () => master.models(KEY), '/master/modelos.php', onlyKey],
  [
    'master.createBike',
    () => master.createBike(KEY, { id: 7, chassi: 'CH-1', motor: 'MO 2' }),
    '/master/add_bike.php',
    [...withId('7'), ['chassi', 'CH-1'], ['motor', 'MO 2']],
  ],
  [
    'master.deleteModel',
    () => master.deleteModel(KEY, { id: 7 }),
    '/master/del_modelo.php',
    withId('7'),
  ],

  [
    'shared.createReview with warranty',
    () =>
      shared.createReview(KEY, {
        doc: '111.222',
        chassi: 'CH-1',
        dias: 30,
        kms: 1500,
        text: 'Troca de óleo',
        g: true,
      }),
    '/do_rev.php',
    [
      ['key', KEY],
      ['doc', '111.222'],
      ['chassi', 'CH-1'],
      ['dias', '30'],
      ['kms', '1500'],
      ['text', 'Troca de óleo'],
      ['g', 'true'],
    ],
  ],
  [
    'shared.createReview without warranty',
    () =>
      shared.createReview(KEY, { doc: '1', chassi: 'CH', dias: 0, kms: 0.5, text: '', g: false }),
    '/do_rev.php',
    [
      ['key', KEY],
      ['doc', '1'],
      ['chassi', 'CH'],
      ['dias', '0'],
      ['kms', '0.5'],
      ['text', ''],
      ['g', 'false'],
    ],
  ],
  [
    'shared.sellBike to a customer',
    () =>
      shared.sellBike(KEY, {
        id: 12,
        doc: '123',
        klass: 'client',
        rev: '3',
        dias: 180,
        kms: 5000,
        valor: '1.234,50',
      }),
    '/sell_bike.php',
    [
      ['key', KEY],
      ['id', '12'],
      ['doc', '123'],
      ['class', 'client'],
      ['rev', '3'],
      ['dias', '180'],
      ['kms', '5000'],
      ['valor', '1.234,50'],
    ],
  ],
  [
    'shared.sellBike to a franchisee',
    () => shared.sellBike(KEY, { id: '12', doc: '999', klass: 'staff' }),
    '/sell_bike.php',
    [
      ['key', KEY],
      ['id', '12'],
      ['doc', '999'],
      ['class', 'staff'],
      ['rev', ''],
      ['dias', ''],
      ['kms', ''],
      ['valor', ''],
    ],
  ],
  [
    'shared.addUser',
    () => shared.addUser(KEY, { record: person, classe: 'staff' }),
    '/add_user.php',
    [['key', KEY], ...personBlock, ['classe', 'staff']],
  ],
  [
    'shared.insertToken',
    () => shared.insertToken(KEY, { t: 'ExponentPushToken[a+b]' }),
    '/insert_token.php',
    [
      ['key', KEY],
      ['t', 'ExponentPushToken[a+b]'],
    ],
  ],
];

describe('every form operation', () => {
  it.each(cases)('%s posts its ordered body to its path', async (_name, call, path, fields) => {
    // The null entry must come back as well: operations hand the answer over as received, and
    // coping with broken entries is left to readers such as `recordRows`.
    const answer = { text: 'ok', list: [1, null] };
    server.reply(path, answer);
    await expect(call()).resolves.toEqual(answer);
    // Exactly one request, so a repeated or additional call fails the case.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // `toMatchObject` ignores other properties of the request, but it compares arrays by length
    // and position, so an extra, missing or misplaced field fails.
    expect(request).toMatchObject({ method: 'POST', url: ServerBaseUrl + path, fields });
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  // Some answers are a bare list rather than an object, and they must not be wrapped or filtered
  // on the way.
  it('hands a list answer over as the list', async () => {
    server.reply('/master/bikes.php', [{ id: 1 }, null]);
    await expect(master.bikes(KEY)).resolves.toEqual([{ id: 1 }, null]);
  });

  it('percent-encodes every value as UTF-8 and sends empty values as "name="', async () => {
    server.reply('/master/add_bike.php', {});
    await master.createBike('k&1', { id: 'x', chassi: '&=+% ç', motor: '' });
    const [request] = server.requests;
    // The key is encoded like any other value: `k&1` becomes `k%261`. In `chassi` the space
    // becomes `%20` rather than `+`, and `ç` becomes its two UTF-8 bytes, `%C3%A7`. The empty
    // `motor` keeps its name and the equals sign.
    expect(request.body).toBe('key=k%261&id=x&chassi=%26%3D%2B%25%20%C3%A7&motor=');
    expect(request.form.chassi).toBe('&=+% ç');
  });

  it('sends a missing account field as the empty value, in its place', async () => {
    server.reply('/add_user.php', {});
    // Only two of the fourteen account fields are given.
    await shared.addUser(KEY, { record: { nome: 'Zé', email: 'ze@x.com' }, classe: 'client' });
    const { fields } = server.requests[0];
    // All sixteen names must be there in the usual order: the key, the fourteen account fields and
    // `classe`.
    expect(fields.map(([name]) => name)).toEqual([
      'key',
      ...personBlock.map(([name]) => name),
      'classe',
    ]);
    // Four fields carry a value, so the other twelve were sent empty rather than as a text such as
    // "undefined".
    expect(fields.filter(([, value]) => value !== '')).toEqual([
      ['key', KEY],
      ['nome', 'Zé'],
      ['email', 'ze@x.com'],
      ['classe', 'client'],
    ]);
  });
});

describe('failures reach the caller', () => {
  // 302 stands beside the error codes because any status outside 2xx is a failure, even when the
  // body is valid JSON.
  it.each([400, 404, 500, 302])('a status %i rejects with the status', async (status) => {
    server.reply('/staff/sales.php', { text: 'erro' }, { status });
    await expect(staff.sales(KEY)).rejects.toMatchObject({ name: 'ApiError', status });
  });

  it('a body that is not JSON rejects', async () => {
    // `raw` supplies the body as plain text, here an HTML page such as a proxy might return.
    server.reply('/staff/sales.php', null, { raw: '<html>oops</html>' });
    await expect(staff.sales(KEY)).rejects.toBeInstanceOf(ApiError);
  });

  it('a network error rejects', async () => {
    server.fail('/client/dashboard.php');
    // Accepts any error; the `network` kind is checked in the offline tests.
    await expect(client.dashboard(KEY)).rejects.toThrow();
  });
});
