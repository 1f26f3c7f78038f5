/*
 * Sends request bodies that are malformed, oversized, overfull with fields or ill-formed in their
 * text, and checks that the server refuses them with a JSON text and stores nothing. Well-formed
 * counterparts show that the refusals come from the damage and not from the way the bodies are
 * written. Most bodies are assembled by hand, because the usual encoders would repair or escape
 * what is being tested. `parseForm` is also called directly for its exact limits. One server and
 * one head office key serve the whole file.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { MAX_FORM_FIELDS, parseForm } from '../src/bodies';
import { HttpError } from '../src/errors';

import {
  DEMO,
  PDF,
  PNG,
  accountBlock,
  rawRequest,
  startAsMaster,
  type TestServer,
} from './helpers';

let server: TestServer;
let master: string;

// The parentheses make this a destructuring assignment to the outer variables; without them the
// braces would be read as the function's body.
beforeAll(async () => ({ server, master } = await startAsMaster()));

afterAll(() => server.close());

/**
 * Writes one field with the fixed boundary `b0`. The closing `--b0--` is left to the caller, so
 * that a test can leave it out.
 */
const part = (name: string, value: string) =>
  `--b0\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
/**
 * `latin1` gives one character per byte, so the binary content sits in the string without loss;
 * decoding it as UTF-8 would replace invalid bytes.
 */
const filePart = (name: string, file: string, type: string, bytes: Buffer) =>
  `--b0\r\nContent-Disposition: form-data; name="${name}"; filename="${file}"\r\n` +
  `Content-Type: ${type}\r\n\r\n${bytes.toString('latin1')}\r\n`;

describe('malformed multipart bodies', () => {
  // A function because `master` is still unset when the table below is built, before `beforeAll`
  // runs. The bodies in the table are functions for the same reason.
  const fields = () =>
    part('key', master) + part('modelo', 'Quebrada') + part('ano', '2025') + part('cor', 'Azul');
  const whole = () =>
    fields() +
    filePart('fileToUpload', 'a.png', 'image/png', PNG) +
    filePart('fileToUpload2', 'a.pdf', 'application/pdf', PDF) +
    '--b0--\r\n';

  // Dropping the last 120 characters removes the 8 of the closing line and 112 before it. In the
  // case after that every part is complete and only the closing line is missing, which must be
  // refused all the same.
  it.each([
    ['no boundary', 'multipart/form-data', () => whole()],
    ['a boundary that does not match', 'multipart/form-data; boundary=outro', () => whole()],
    ['a body cut inside a file', 'multipart/form-data; boundary=b0', () => whole().slice(0, -120)],
    [
      'a body cut before the closing boundary',
      'multipart/form-data; boundary=b0',
      () => whole().replace('--b0--\r\n', ''),
    ],
    ['garbage', 'multipart/form-data; boundary=b0', () => '\x00\xff garbage \r\n\r\n--'],
  ])('%s: 400 with a text, no row and no file', async (_case, type, body) => {
    const db = server.db();
    const models = () => db.prepare('SELECT COUNT(*) AS n FROM models').get();
    // Rows and stored files are recorded before the request, so the comparison holds whatever
    // earlier tests have added.
    const before = models();
    const stored = fs.readdirSync(path.join(server.dataDir, 'files')).sort();
    const answer = await rawRequest(server.base, '/master/new_bike.php', type, body());
    expect(answer).toEqual({ status: 400, body: { text: expect.any(String) } });
    expect(models()).toEqual(before);
    expect(fs.readdirSync(path.join(server.dataDir, 'files')).sort()).toEqual(stored);
    // Anything written to `tmp` while the body was read has to be gone once the answer arrives.
    expect(fs.readdirSync(path.join(server.dataDir, 'tmp'))).toEqual([]);
  });

  it('still takes a well-formed upload written the same way', async () => {
    const answer = await rawRequest(
      server.base,
      '/master/new_bike.php',
      'multipart/form-data; boundary=b0',
      whole(),
    );
    expect(answer).toEqual({
      status: 200,
      body: { text: 'Modelo cadastrado', id: expect.any(Number) },
    });
  });
});

describe('an oversized form body', () => {
  it('is answered 413 with a text, read to its end so the client gets the answer', async () => {
    // Each `ç` is encoded as `%C3%A7`, six bytes, so this one field comes to 12,582,912 bytes.
    const body = new URLSearchParams([
      ['key', master],
      ...accountBlock({ nome: 'ç'.repeat(2 * 1024 * 1024) }),
    ]).toString();
    const url = new URL(server.base);
    const outcome = await new Promise<{ status?: number; text?: string; error?: string }>(
      (resolve) => {
        // Collects the status and any connection error side by side, since a server that hung up
        // early could cause both.
        const seen: { status?: number; text?: string; error?: string } = {};
        const request = http.request(
          {
            host: url.hostname,
            port: url.port,
            path: '/master/update_account.php',
            method: 'POST',
            headers: {
              'Content-Type': 'application/x-www-form-urlencoded',
              'Content-Length': Buffer.byteLength(body),
            },
          },
          (response) => {
            let text = '';
            response.on('data', (chunk: Buffer) => (text += chunk.toString()));
            response.on('end', () => {
              seen.status = response.statusCode;
              seen.text = text;
            });
          },
        );
        request.on('error', (error) => (seen.error = error.message));
        // Resolves on `close`, which follows both success and failure, and waits 50 ms more so
        // that a late error is still recorded.
        request.on('close', () => setTimeout(() => resolve(seen), 50));
        request.end(body);
      },
    );
    // `toEqual` treats an undefined `error` as absent, so this passes only if the connection
    // raised none.
    expect({ status: outcome.status, error: outcome.error }).toEqual({ status: 413 });
    expect(JSON.parse(outcome.text ?? '{}')).toEqual({ text: expect.any(String) });
    // The server goes on answering.
    expect((await server.post('/master/account.php', { key: master })).status).toBe(200);
  });
});

describe('form bodies built to stall the server', () => {
  const FORM = 'application/x-www-form-urlencoded';
  // `distinct(3)` gives `n0=&n1=&n2=`.
  const distinct = (count: number) => Array.from({ length: count }, (_, i) => `n${i}=`).join('&');
  // An error of another kind is returned as it is, so it fails the comparison and shows up in the
  // report.
  const refusal = (body: string) => {
    try {
      parseForm(Buffer.from(body));
    } catch (error) {
      return error instanceof HttpError ? [error.statusCode, error.message] : error;
    }
    return 'taken';
  };

  // `%61` is an encoded `a`, so `%61b` repeats `ab` and names have to be compared after decoding.
  // In the cap case `x` is one field too many, and 413 has to come before its bad byte is looked
  // at. The 5000 ampersands add nothing to the count of fields.
  it.each([
    // A bad byte after the point of refusal shows that the parser stopped there.
    ['a name given twice', 'key=1&modelo=a&key=2&x=%FF', [400, 'Campo key repetido']],
    ['a name given twice without a value', 'a&b&a', [400, 'Campo a repetido']],
    ['an encoded spelling of a name given before', 'ab=1&%61b=2', [400, 'Campo ab repetido']],
    ['a field past the cap', `${distinct(MAX_FORM_FIELDS)}&x=%FF`, [413, expect.any(String)]],
    ['fields up to the cap', distinct(MAX_FORM_FIELDS), 'taken'],
    ['empty pairs, which are no fields', `${'&'.repeat(5000)}a=1&&b=2&`, 'taken'],
  ])('%s', (_case, body, expected) => {
    expect(refusal(body)).toEqual(expected);
  });

  it('keeps values with "=" and empty names apart', () => {
    // Only the first `=` separates name from value, a name without one gets an empty value, and
    // `=e` is kept under the empty name.
    expect({ ...parseForm(Buffer.from('a=b=c&d&=e')) }).toEqual({ a: 'b=c', d: '', '': 'e' });
  });

  it.each([
    ['one name repeated to the body limit', 'a&'.repeat(131_000), 400, 'Campo a repetido'],
    ['20 000 distinct names', distinct(20_000), 413, 'Campos demais no formulário'],
  ])(
    '%s is refused at once, and a request beside it is answered',
    async (_c, body, status, text) => {
      // The bodies are 262,000 and 148,889 bytes, both under 262,144, and the expected texts name
      // the fields as the reason for refusal, not the size.
      expect(body.length).toBeLessThan(256 * 1024);
      // Not awaited, so it is still open when the second request goes out; the 100 ms pause gives
      // it time to reach the server first.
      const attack = rawRequest(server.base, '/login.php', FORM, body);
      await new Promise((resolve) => setTimeout(resolve, 100));
      const beside = await fetch(`${server.base}/`);
      expect(beside.status).toBe(200);
      expect(await attack).toEqual({ status, body: { text } });
    },
  );
});

describe('ill-formed Unicode', () => {
  const FORM = 'application/x-www-form-urlencoded';
  const JSON_TYPE = 'application/json';
  /** The master's account data with `nome` written in the body as `rawName`, as given. */
  const body = (type: string, rawName: string, extra = '') => {
    // `NOME` is swapped for the raw text only after encoding, because the encoders would escape or
    // replace a broken sequence. `extra` goes in just before the last brace of the JSON.
    const fields = {
      key: master,
      ...Object.fromEntries(accountBlock({ email: DEMO.master, nome: 'NOME' })),
    };
    return type === JSON_TYPE
      ? JSON.stringify(fields).replace('"NOME"', `"${rawName}"`).replace(/}$/, `${extra}}`)
      : new URLSearchParams(fields).toString().replace('NOME', rawName);
  };

  // The doubled backslash puts the escape itself into the body, for the JSON parser to turn into a
  // lone surrogate. `%ED%A0%80` is the same surrogate written as three bytes, which UTF-8 forbids.
  it.each([
    ['a lone high surrogate in a JSON value', JSON_TYPE, 'Jo\\ud800o', ''],
    ['a lone low surrogate in a JSON name', JSON_TYPE, 'Jo', ',"\\udc00":"x"'],
    ['an encoded surrogate in a form value', FORM, 'Jo%ED%A0%80o', ''],
    ['a byte that is no UTF-8 in a form value', FORM, 'Jo%FFo', ''],
    ['raw bytes that are no UTF-8 in a JSON body', JSON_TYPE, 'Jo\xffo', ''],
  ])(
    '%s is refused with 400 and a text, and nothing is stored',
    async (_case, type, name, extra) => {
      const answer = await rawRequest(
        server.base,
        '/master/update_account.php',
        type,
        body(type, name, extra),
      );
      expect(answer).toEqual({ status: 400, body: { text: expect.any(String) } });
      const { infos } = (await server.post('/master/account.php', { key: master })).body;
      // Relies on no earlier test in this file having renamed the account.
      expect(infos.nome).toBe('Tavrin Motors Matriz');
    },
  );

  it.each([
    ['JSON', 'application/json'],
    ['a form', 'application/x-www-form-urlencoded'],
  ])('keeps characters outside the basic plane sent in %s', async (_case, type) => {
    const key = await server.login(DEMO.client);
    const { body: before } = await server.post('/client/account.php', { key });
    // The account answer and the update form name two fields differently, so `contribuinte` is
    // sent as `cont` and `whatsapp` as `whats`. The filter then removes the answer's own names,
    // along with `id` and `status`.
    const block = Object.fromEntries(
      accountBlock({
        ...before.infos,
        cont: before.infos.contribuinte,
        whats: before.infos.whatsapp,
        nome: 'João 🏍️ da Silva',
      }).filter(([name]) => !['id', 'status', 'contribuinte', 'whatsapp'].includes(name)),
    );
    const fields = { key, ...block };
    const body =
      type === 'application/json' ? JSON.stringify(fields) : new URLSearchParams(fields).toString();
    // `Buffer.from` encodes the text as UTF-8, so the emoji's surrogate pair goes out as one valid
    // four-byte character, unlike the lone halves above.
    const answer = await rawRequest(
      server.base,
      '/client/update_account.php',
      type,
      Buffer.from(body),
    );
    expect(answer.body).toMatchObject({ text: 'Dados atualizados' });
    // The account is read back with the `newkey` from the update's answer, not with the key from
    // the login.
    const { infos } = (await server.post('/client/account.php', { key: answer.body.newkey })).body;
    expect(infos.nome).toBe('João 🏍️ da Silva');
  });
});
