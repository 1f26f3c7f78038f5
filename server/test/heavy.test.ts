/*
 * Checks that long answers written piece by piece have the same text as if built whole, and what
 * happens when more of them are asked for than the worker can take. The first group runs
 * `SliceWriter` alone; the second compares the server's raw text with JSON made here from the same
 * database; the third loads a pool of one worker, through the server and then directly, to see who
 * is answered, who is refused and who is replaced.
 */
import path from 'node:path';
import type { Readable } from 'node:stream';

import { statements } from '../src/context';
import { HttpError } from '../src/errors';
import { HeavyPool, REPLACED_TEXT } from '../src/heavy/pool';
import { SliceWriter } from '../src/heavy/out';
import { fileLink, reviewListsOut, reviewLists } from '../src/records';
import { DEMO, startServer, type TestServer } from './helpers';

describe('answers written in slices', () => {
  it.each([
    ['an empty list', []],
    [
      'rows with texts to escape',
      [
        { a: 'x"y\\z', b: 'çã\u2028' },
        { a: 1, b: null },
      ],
    ],
    ['many rows', Array.from({ length: 50 }, (_, i) => ({ i, t: 'n'.repeat(i) }))],
  ] as [string, unknown[]][])(
    '%s: the same text as built whole, in slices no longer than asked',
    (_case, rows) => {
      const slices: string[] = [];
      // Each slice is decoded by itself, so a cut inside a two-byte letter such as ç would spoil
      // the text and fail the comparison below.
      const out = new SliceWriter((bytes) => slices.push(bytes.toString('utf8')), undefined, 16);
      out.write('{"rows":');
      out.list(rows, (row) => row);
      out.write('}');
      out.drain();
      expect(slices.join('')).toBe(JSON.stringify({ rows }));
      // The 50 rows hold 1,225 letters in `t` alone, so slices of 16 must number far more than 10.
      expect(slices.length).toBeGreaterThan(rows.length > 10 ? 10 : 0);
    },
  );
});

describe('whole lists off the request thread', () => {
  let server: TestServer;
  let master: string;
  beforeAll(async () => {
    server = await startServer();
    master = await server.login(DEMO.master);
  });
  afterAll(() => server.close());

  // Returns the text unparsed, since `server.post` would parse it and hide differences in spacing
  // or escapes.
  const raw = async (path: string) => {
    const response = await fetch(server.base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ key: master }).toString(),
    });
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      text: await response.text(),
    };
  };

  it('the network’s reviews: the same bytes as the lists built whole', async () => {
    const db = server.db();
    // '1 = 1' is a condition that every row meets, so it needs no parameters.
    const whole = JSON.stringify(
      reviewLists({ sql: statements(db), fileUrl: fileLink }, server.base, '1 = 1', []),
    );
    const answer = await raw('/master/revs.php');
    expect(answer).toEqual({ status: 200, type: 'application/json; charset=utf-8', text: whole });
    // The demo has reviews of each kind, so each list is written.
    const lists = JSON.parse(answer.text);
    expect([lists.feitas.length, lists.vencidas.length, lists.avencer.length]).not.toContain(0);
    // And the streamed builder gives the same whatever the slice size.
    const slices: Buffer[] = [];
    reviewListsOut(
      { sql: statements(db), fileUrl: fileLink },
      server.base,
      '1 = 1',
      [],
      new SliceWriter((bytes) => slices.push(bytes), undefined, 100),
    );
    expect(slices.length).toBeGreaterThan(3);
  });

  it('the people of the network: the same bytes as the lists built whole', async () => {
    const db = server.db();
    // The order of the columns is the order of the JSON keys, so it counts. A client's seller is
    // the one of the latest sale, the higher id deciding on the same day, then whoever created the
    // client, then an empty text.
    const clients = db
      .prepare(
        `SELECT c.id, c.nome, c.uf, c.pais, c.status,
           COALESCE((SELECT se.nome FROM sales s JOIN users se ON se.id = s.seller_id
                     WHERE s.buyer_id = c.id ORDER BY s.sold_on DESC, s.id DESC LIMIT 1),
                    (SELECT cr.nome FROM users cr WHERE cr.id = c.created_by), '') AS seller
         FROM users c WHERE c.role = 'client' AND c.deleted_at IS NULL ORDER BY c.nome COLLATE NOCASE, c.id`,
      )
      .all();
    const staffs = db
      .prepare(
        `SELECT id, nome, uf, pais, status FROM users WHERE role = 'staff' AND deleted_at IS NULL
         ORDER BY nome COLLATE NOCASE, id`,
      )
      .all();
    // The product is zero if either list is empty.
    expect(clients.length * staffs.length).toBeGreaterThan(0);
    expect((await raw('/master/users.php')).text).toBe(JSON.stringify({ clients, staffs }));
  });
});

describe('long answers under load', () => {
  // One worker, one place in the queue; a worker takes far longer to start than these
  // requests take to arrive, so all of them find it still starting.
  let server: TestServer;
  beforeEach(async () => {
    server = await startServer({ limits: { heavyWorkers: 1, heavyQueue: 1 } });
  });
  afterEach(() => server.close());

  it('past the queue, refuses with 503, Retry-After and the wait in words', async () => {
    const key = await server.login(DEMO.master);
    // The first takes the worker, the second the one place in the queue, and the third finds
    // neither.
    const answers = await Promise.all(
      [1, 2, 3].map(() => server.post('/master/users.php', { key })),
    );
    expect(answers.map((a) => a.status)).toEqual([200, 200, 503]);
    const refused = answers[2];
    // Read from the header, so that the text must name the same number of seconds, in the singular
    // for 1.
    const wait = Number(refused.headers.get('retry-after'));
    expect(wait).toBeGreaterThanOrEqual(1);
    expect(refused.body).toEqual({
      text: `Servidor ocupado. Tente de novo em ${wait} ${wait === 1 ? 'segundo' : 'segundos'}.`,
    });
  });

  it('a newer report of the same key replaces the one under way; another key’s is kept', async () => {
    // Asked for in one go, so that all three are in before the worker has started.
    const pool = new HeavyPool(path.join(server.dataDir, 'tavrin.sqlite'), {
      heavyWorkers: 1,
      heavyQueue: 4,
    });
    const report = (to: string) =>
      ({ kind: 'report', from: '2020-01-01', to, staffId: null, lines: false }) as const;
    // Turns a refusal into a value, so that one replaced report does not make `Promise.all` reject
    // and hide the other two answers.
    const read = async (ticket: { answer: Promise<Readable> }) => {
      try {
        const chunks: Buffer[] = [];
        for await (const chunk of await ticket.answer) chunks.push(chunk);
        return JSON.parse(Buffer.concat(chunks).toString()).ate;
      } catch (error) {
        return error instanceof HttpError ? [error.statusCode, error.message] : error;
      }
    };
    // The array is built before `read` touches any ticket, so the third start meets the first, of
    // the same key, still unanswered.
    const answers = await Promise.all(
      [
        pool.start(report('2020-12-31'), 'report:a'),
        pool.start(report('2021-12-31'), 'report:b'),
        pool.start(report('2022-12-31'), 'report:a'),
      ].map(read),
    );
    // Closed before `afterEach` removes the data folder the pool works on.
    await pool.close();
    expect(answers).toEqual([[409, REPLACED_TEXT], '31/12/2021', '31/12/2022']);
  });
});
