/*
 * Checks how requests behave while the device is offline: writes are refused before anything
 * leaves, while reads still go out and fail. Each test switches the simulated connection, starts
 * an operation and counts what reached the fake server.
 */
import { setConnected } from '../../test/fakeNetInfo';
import { installFakeServer } from '../../test/fakeServer';
import { client, master, shared, staff } from './index';
import { OFFLINE_WRITE_TEXT } from './offlineWrites';

const server = installFakeServer();

// The connection state is shared by the tests, so it is restored even after a failed one.
afterEach(() => setConnected(true));

const person = { nome: 'Ana', email: 'ana@x.com' };

describe('writes without a network', () => {
  // The writes are wrapped in functions so that they start only once the network is off.
  it.each([
    [
      'a sale',
      '/sell_bike.php',
      () =>
        shared.sellBike('k', {
          id: 1,
          doc: '123',
          klass: 'client',
          rev: 1,
          dias: 2,
          kms: 3,
          valor: '0,00',
        }),
    ],
    [
      'a review',
      '/do_rev.php',
      () =>
        shared.createReview('k', {
          doc: '123',
          chassi: '9',
          dias: 1,
          kms: 2,
          text: 'óleo',
          g: false,
        }),
    ],
    [
      'a registration',
      '/add_user.php',
      () => shared.addUser('k', { record: person, classe: 'client' }),
    ],
    ['a save of the account', '/client/update_account.php', () => client.updateAll('k', person)],
    [
      'a status change',
      '/master/status.php',
      () => master.changeStatus('k', { id: 3, status: 'block' }),
    ],
    [
      'an upload',
      '/master/new_bike.php',
      () =>
        shared.uploadBike('k', {
          picture: 'a.png',
          manual: 'b.pdf',
          modelo: 'm',
          ano: 1,
          cor: 'c',
          chassi: 'x',
          motor: 'y',
        }),
    ],
  ])('refuse %s at once, sending nothing, with a text that says so', async (_case, path, write) => {
    // With an answer ready, a write that went out would resolve, so the rejection can only come
    // from the client.
    server.reply(path, { text: 'ok' });
    setConnected(false);
    await expect(write()).rejects.toMatchObject({ kind: 'offline', text: OFFLINE_WRITE_TEXT });
    expect(server.requestsTo(path)).toHaveLength(0);

    // Nothing was queued: the network coming back sends nothing by itself.
    setConnected(true);
    // Lets pending promise callbacks run first, so a resend triggered by the reconnection would be
    // counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.requestsTo(path)).toHaveLength(0);
  });

  it('leave reads alone: they go out and fail on their own, so kept data can be shown', async () => {
    // This path is not in `WRITE_PATHS`, so the failure must be `network`, not `offline`.
    server.fail('/staff/bikes.php');
    setConnected(false);
    await expect(staff.bikes('k')).rejects.toMatchObject({ kind: 'network' });
    expect(server.requestsTo('/staff/bikes.php')).toHaveLength(1);
  });
});
