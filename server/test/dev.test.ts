import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app';
import { PASSWORD } from './helpers';

describe('demo inspection pages', () => {
  let app: Awaited<ReturnType<typeof buildServer>>;
  beforeAll(async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-dev-'));
    app = await buildServer({ dataDir, demo: true, demoPassword: PASSWORD });
  });
  afterAll(() => app.close());

  it.each(['/dev/mails', '/dev/pushes'])('%s answers this machine only', async (url) => {
    const here = await app.inject({ method: 'GET', url, remoteAddress: '127.0.0.1' });
    expect(here.statusCode).toBe(200);
    const away = await app.inject({ method: 'GET', url, remoteAddress: '192.168.0.20' });
    expect(away.statusCode).toBe(403);
    expect(away.json()).toEqual({ text: 'Disponível apenas nesta máquina' });
  });
});
