/*
 * Checks who may read the demo pages that show outgoing mails and pushes. The address cases share
 * one app and send it injected requests with a made-up client address, while the Host cases go
 * over real HTTP, each to a server of its own. Both must hold: a loopback client is still refused
 * when the Host it names is not a loopback one.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app';
import { PASSWORD, startServer } from './helpers';

describe('demo inspection pages', () => {
  let app: Awaited<ReturnType<typeof buildServer>>;
  beforeAll(async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-dev-'));
    app = await buildServer({ dataDir, demo: true, demoPassword: PASSWORD });
  });
  afterAll(() => app.close());

  it.each(['/dev/mails', '/dev/pushes'])('%s answers this machine only', async (url) => {
    // An injected request has no socket, so the client address can be set to one this machine does
    // not own.
    const here = await app.inject({ method: 'GET', url, remoteAddress: '127.0.0.1' });
    expect(here.statusCode).toBe(200);
    const away = await app.inject({ method: 'GET', url, remoteAddress: '192.168.0.20' });
    expect(away.statusCode).toBe(403);
    expect(away.json()).toEqual({ text: 'Disponível apenas nesta máquina' });
  });

  it.each([
    ['localhost:8787', 200],
    ['127.0.0.1:8787', 200],
    ['127.0.0.1', 200],
    ['[::1]:8787', 200],
    ['rebind.example.com:8787', 403],
    ['127.0.0.1.nip.io', 403],
    ['localhost.example.com', 403],
  ])('over HTTP, serves the mails only under a loopback Host (%s: %d)', async (host, expected) => {
    const server = await startServer();
    try {
      const url = new URL(server.base);
      // Node's own client is used because fetch does not let the caller set Host.
      const status = await new Promise<number | undefined>((resolve, reject) =>
        http
          .get(
            { host: url.hostname, port: url.port, path: '/dev/mails', headers: { host } },
            (r) => {
              // Drains the unread body, so that the connection does not stay busy when the server
              // closes.
              r.resume();
              resolve(r.statusCode);
            },
          )
          .on('error', reject),
      );
      expect(status).toBe(expected);
    } finally {
      await server.close();
    }
  });
});
