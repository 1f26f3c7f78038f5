/*
 * Signs in as the head office on one server shared by the whole run, then asks for removals and
 * status changes that must be refused. Each refusal is checked for its code and for a body that
 * holds nothing but a text. Two further tests make sure that a refused deletion leaves the sold
 * bike in place and that an unsold one really goes.
 */
import { startAsMaster, type TestServer } from './helpers';

// The app reports success on any 2xx answer of these paths, so a refusal must be a failure status.

let server: TestServer;
let master: string;

beforeAll(async () => ({ server, master } = await startAsMaster()));

afterAll(() => server.close());

const soldBikeId = () =>
  (
    server.db().prepare('SELECT bike_id AS id FROM sales ORDER BY id LIMIT 1').get() as {
      id: number;
    }
  ).id;

describe('refused removals and status changes answer a failure status with a text', () => {
  // The fields are functions because Jest builds this table before beforeAll has run; a direct
  // call of soldBikeId() here would find no server.
  it.each([
    [
      'deleting a bike already sold',
      '/master/del_bike.php',
      () => ({ id: String(soldBikeId()) }),
      409,
    ],
    ['deleting an unknown bike', '/master/del_bike.php', () => ({ id: '999999' }), 404],
    ['deleting an unknown user', '/master/del_user.php', () => ({ id: '999999' }), 404],
    ['deleting an unknown model', '/master/del_modelo.php', () => ({ id: '999999' }), 404],
    ['blocking an unknown user', '/master/status.php', () => ({ id: '999999', s: 'block' }), 404],
  ])('%s', async (_case, path, fields, expected) => {
    const { status, body } = await server.post(path, { key: master, ...fields() });
    expect(status).toBe(expected);
    expect(body).toEqual({ text: expect.any(String) });
  });

  it('keeps a sold bike and its sale after the refused deletion', async () => {
    const id = soldBikeId();
    await server.post('/master/del_bike.php', { key: master, id: String(id) });
    const { status, body } = await server.post('/master/bike.php', { key: master, id: String(id) });
    expect(status).toBe(200);
    expect(body).toHaveLength(1);
  });

  it('deletes a bike still in the head office stock with 200', async () => {
    // Taken from the head office's own list, so no sale stands in the way of the deletion.
    const [stock] = (await server.post('/master/bikes.php', { key: master })).body;
    const { status, body } = await server.post('/master/del_bike.php', {
      key: master,
      id: String(stock.id),
    });
    expect([status, body]).toEqual([200, { text: 'Bike excluída' }]);
    expect(
      (await server.post('/master/bike.php', { key: master, id: String(stock.id) })).status,
    ).toBe(404);
  });
});
