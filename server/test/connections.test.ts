/*
 * Runs a real server with small caps and short timeouts and checks, from the client's end of plain
 * TCP sockets, whom it drops, whom it refuses and whom it still serves. `open` makes the sockets
 * and records when each closes; `ask` turns a silent one into one that has made a request, the
 * difference that decides who gives way at a cap. The first and last groups share one server, so
 * the cap tests destroy their sockets and wait for the close before the next test begins.
 */
import http from 'node:http';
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
function open(from = '127.0.0.1', to: TestServer = server) {
  const url = new URL(to.base);
  // `localAddress` picks the source address, so one machine can pose as several clients, each with
  // its own share of the cap.
  const socket = net.connect({ port: Number(url.port), host: url.hostname, localAddress: from });
  const started = Date.now();
  const received: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => received.push(chunk));
  // A reset by the server, or a write after it has closed, emits an error; with no listener that
  // would be thrown, while 'close' follows anyway.
  socket.on('error', () => undefined);
  const closed = new Promise<{ ms: number; text: string }>((resolve) =>
    socket.on('close', () =>
      resolve({ ms: Date.now() - started, text: Buffer.concat(received).toString() }),
    ),
  );
  const connected = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, closed, connected };
}

/**
 * Sees only the client's end, which changes once the server's close has arrived, so the tests
 * await `closed` of the socket due to go before they look.
 */
const stillOpen = (sockets: { socket: net.Socket }[]) => sockets.map((s) => !s.socket.destroyed);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A request on `socket` that keeps it open for the next one; resolves with the status line. */
function ask(socket: net.Socket): Promise<string> {
  return new Promise((resolve) => {
    socket.once('data', (chunk: Buffer) => resolve(chunk.toString().split('\r\n')[0]));
    socket.write('GET / HTTP/1.1\r\nHost: x\r\n\r\n');
  });
}

describe('connection caps', () => {
  it('at a cap the oldest silent socket gives way; one that has asked keeps its place', async () => {
    const first = [open(), open(), open()];
    await Promise.all(first.map((s) => s.connected));
    expect(await ask(first[1].socket)).toBe('HTTP/1.1 200 OK');
    const fourth = open();
    await fourth.connected;
    // first[1] has asked, so first[0] and first[2] are the silent ones, and the fourth from this
    // address pushes out first[0].
    await first[0].closed;
    expect(stillOpen([...first, fourth])).toEqual([false, true, true, true]);

    // Another address has its own share, up to the cap in all: then the oldest silent goes,
    // whatever its address.
    const others = [open('127.0.0.2'), open('127.0.0.3'), open('127.0.0.3')];
    await Promise.all(others.map((s) => s.connected));
    const seventh = open('127.0.0.4');
    await seventh.connected;
    await first[2].closed;
    expect(stillOpen([first[1], fourth, ...others, seventh])).toEqual(Array(6).fill(true));
    for (const s of [first[1], fourth, ...others, seventh]) s.socket.destroy();
    await Promise.all([first[1], fourth, ...others, seventh].map((s) => s.closed));
  });

  it('when every place has asked, the next is told in words when to come back', async () => {
    const busy = [open(), open(), open()];
    await Promise.all(busy.map((s) => s.connected));
    await Promise.all(busy.map((s) => ask(s.socket)));
    const answer = await fetch(`${server.base}/login.php`, { method: 'POST' });
    expect(answer.status).toBe(503);
    expect(answer.headers.get('retry-after')).toBe('5');
    expect(await answer.json()).toEqual({ text: 'Servidor ocupado. Tente de novo em 5 segundos.' });
    for (const s of busy) s.socket.destroy();
    await Promise.all(busy.map((s) => s.closed));
    // The client's 'close' can come before the server has counted the socket out.
    await pause(100);

    // Freed places are taken again.
    const again = await fetch(`${server.base}/`);
    expect(again.status).toBe(200);
  });
});

describe('a crowd of silent sockets', () => {
  // Ten addresses, each at its cap, fill the server; the probe of a client from an eleventh.
  let crowded: TestServer;
  beforeAll(async () => {
    crowded = await startServer({
      limits: {
        maxConnections: 30,
        maxConnectionsPerAddress: 3,
        headersTimeoutSeconds: 0.6,
        idleTimeoutSeconds: 0.6,
      },
    });
  });
  afterAll(() => crowded.close());

  it('ten addresses holding silent sockets, reopened as they close, leave another client served', async () => {
    // Ten addresses each at their cap fill the server; each socket that the server closes is
    // opened again at once, for as long as the client below is trying.
    let holding = true;
    const crowd: Promise<unknown>[] = [];
    const until = Date.now() + 20_000;
    const hold = async (from: string) => {
      // `until` ends the loops even if the test fails before it clears `holding`.
      while (holding && Date.now() < until) await open(from, crowded).closed;
    };
    for (let a = 0; a < 10; a++) for (let i = 0; i < 3; i++) crowd.push(hold(`127.0.1.${a + 1}`));
    await pause(100);

    let served = 0;
    const tries = 20;
    for (let i = 0; i < tries; i++) {
      const status = await new Promise<number>((resolve) => {
        const url = new URL(crowded.base);
        // `agent: false` gives each try a new connection, which has to win a place of its own; a
        // failed one counts as status 0.
        const request = http.get(
          {
            host: url.hostname,
            port: url.port,
            path: '/',
            agent: false,
            localAddress: '127.0.2.1',
          },
          (response) => {
            response.resume();
            resolve(response.statusCode ?? 0);
          },
        );
        request.on('error', () => resolve(0));
      });
      if (status === 200) served += 1;
      await pause(20);
    }
    holding = false;
    // Each loop ends when its last socket closes, which the server's timeouts bring about.
    await Promise.all(crowd);
    expect(served).toBeGreaterThanOrEqual(tries * 0.9);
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
    // A byte every 100 ms keeps the gaps under the 0.6 s idle timeout, so it is left to the limit
    // on headers to close this one.
    const trickle = setInterval(() => slow.socket.write('X'), 100);
    const { ms } = await slow.closed;
    clearInterval(trickle);
    expect(ms).toBeLessThan(3000);
  });

  it('answers a request whose body comes slowly, with no gap as long as the idle timeout', async () => {
    const body = `email=ninguem%40example.com&pwd=${'0'.repeat(32)}`;
    const slow = open();
    await slow.connected;
    // `Connection: close` makes the server end the socket after its answer, which `closed` waits
    // for.
    slow.socket.write(
      'POST /login.php HTTP/1.1\r\nHost: x\r\nConnection: close\r\n' +
        `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    // About 1.5 s in all, well past both timeouts.
    for (let at = 0; at < body.length; at += 5) {
      // The 64 bytes go in 13 pieces 150 ms apart, a quarter of the idle timeout.
      await pause(150);
      slow.socket.write(body.slice(at, at + 5));
    }
    const { text } = await slow.closed;
    expect(text).toMatch(/^HTTP\/1\.1 200/);
  });
});
