import net from 'node:net';

import { startServer, type TestServer } from './helpers';

let server: TestServer;

beforeAll(async () => {
  server = await startServer({
    limits: {
      maxConnections: 6,
      maxConnectionsPerAddress: 3,
      headersTimeoutSeconds: 0.6,
      idleTimeoutSeconds: 0.6,
    },
  });
});

afterAll(() => server.close());

/** A socket to the server from `from`; `closed` resolves with the time it stayed open. */
function open(from = '127.0.0.1') {
  const url = new URL(server.base);
  const socket = net.connect({ port: Number(url.port), host: url.hostname, localAddress: from });
  const started = Date.now();
  const received: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => received.push(chunk));
  socket.on('error', () => undefined);
  const closed = new Promise<{ ms: number; text: string }>((resolve) =>
    socket.on('close', () =>
      resolve({ ms: Date.now() - started, text: Buffer.concat(received).toString() }),
    ),
  );
  const connected = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, closed, connected };
}

const stillOpen = (sockets: { socket: net.Socket }[]) => sockets.map((s) => !s.socket.destroyed);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('connection caps', () => {
  it('closes a connection past the cap of its address and past the cap in all', async () => {
    const first = [open(), open(), open()];
    await Promise.all(first.map((s) => s.connected));
    const fourth = open();
    expect((await fourth.closed).text).toBe('');
    expect(stillOpen(first)).toEqual([true, true, true]);

    // Another address has its own share, up to the cap in all.
    const others = [open('127.0.0.2'), open('127.0.0.3'), open('127.0.0.3')];
    await Promise.all(others.map((s) => s.connected));
    const seventh = open('127.0.0.4');
    expect((await seventh.closed).text).toBe('');
    for (const s of [...first, ...others]) s.socket.destroy();
    await Promise.all([...first, ...others].map((s) => s.closed));

    // Freed places are taken again.
    const again = await fetch(`${server.base}/`);
    expect(again.status).toBe(200);
  });
});

describe('timeouts', () => {
  it('closes a socket that sends nothing', async () => {
    const silent = open();
    const { ms } = await silent.closed;
    expect(ms).toBeLessThan(3000);
  });

  it('closes a socket whose headers never end, even while it trickles bytes', async () => {
    const slow = open();
    await slow.connected;
    slow.socket.write('POST /login.php HTTP/1.1\r\nHost: x\r\n');
    const trickle = setInterval(() => slow.socket.write('X'), 100);
    const { ms } = await slow.closed;
    clearInterval(trickle);
    expect(ms).toBeLessThan(3000);
  });

  it('answers a request whose body comes slowly, with no gap as long as the idle timeout', async () => {
    const body = `email=ninguem%40example.com&pwd=${'0'.repeat(32)}`;
    const slow = open();
    await slow.connected;
    slow.socket.write(
      'POST /login.php HTTP/1.1\r\nHost: x\r\nConnection: close\r\n' +
        `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    // About 1.5 s in all, well past both timeouts.
    for (let at = 0; at < body.length; at += 5) {
      await pause(150);
      slow.socket.write(body.slice(at, at + 5));
    }
    const { text } = await slow.closed;
    expect(text).toMatch(/^HTTP\/1\.1 200/);
  });
});
