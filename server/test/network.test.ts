import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FULL_NETWORK, type NetworkCounts, fillNetwork } from '../seed/network';
import { DEMO, PASSWORD, type TestServer, startServer } from './helpers';

// A small generated network: its proportions, and the demo's accounts working on it.

const SIZE = 0.002;
let server: TestServer;
let counts: NetworkCounts;

beforeAll(async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-network-'));
  counts = await fillNetwork(dataDir, { size: SIZE, password: PASSWORD });
  server = await startServer({ dataDir });
}, 60_000);
afterAll(() => server.close());

describe('the generated network', () => {
  it.each([
    ['franchisees', FULL_NETWORK.franchisees],
    ['customers', FULL_NETWORK.customers],
    ['sales', FULL_NETWORK.sales],
    ['salesToCustomers', FULL_NETWORK.salesToCustomers],
    ['reviews', FULL_NETWORK.reviews],
  ] as const)('holds %s in the full network’s proportion', (name, full) => {
    // The demo's own rows come on top of the scaled part.
    expect(counts[name]).toBeGreaterThan(full * SIZE * 0.9);
    expect(counts[name]).toBeLessThan(full * SIZE * 1.1 + 40);
  });

  it('sends stock to franchisees besides the sales to customers', () => {
    expect(counts.stockSent + counts.salesToCustomers).toBe(counts.sales);
    expect(counts.reviewsDone / counts.reviews).toBeGreaterThan(0.6);
    expect(counts.reviewsDone / counts.reviews).toBeLessThan(0.8);
  });

  it('refuses a folder that already holds a database', async () => {
    await expect(fillNetwork(server.dataDir, { size: SIZE, password: PASSWORD })).rejects.toThrow(
      'já existe',
    );
  });

  it.each([
    DEMO.master,
    DEMO.staff,
    DEMO.client,
    'franqueado0001@rede.tavrin.com.br',
    'cliente000001@example.com',
  ])('%s signs in with the demo password', async (email) => {
    await expect(server.login(email)).resolves.toEqual(expect.any(String));
  });

  it('leaves the demo franchisee his own demo data', async () => {
    const key = await server.login(DEMO.staff);
    const { body } = await server.post('/staff/dashboard.php', { key });
    expect(body.infos).toMatchObject({ name: 'Carlos Almeida', sales: 8 });
  });
});
