/*
 * Exercises the fake backend through plain `fetch` calls, as app code would reach it. Each test
 * sets up answers for a path, sends requests, then checks both what the caller receives and what
 * the server recorded. The cases cover form, JSON and multipart bodies, failures, and answers held
 * back and released out of order.
 */
import { PushSendUrl, ServerBaseUrl } from '../src/api/config';
import { flush, installFakeServer } from './fakeServer';

/**
 * Called at module top because it registers the hooks that swap `fetch` and empty the tables
 * before each test.
 */
const server = installFakeServer();

function postForm(path: string, body: string) {
  return fetch(ServerBaseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
}

describe('fake server', () => {
  it('records the ordered form body and answers from its table', async () => {
    server.reply('/a.php', (req) => ({ echo: req.form.x }));
    // Pairs are split before decoding, so %26 becomes an ampersand inside `x` instead of starting
    // a new field.
    const response = await postForm('/a.php', 'key=k&x=%26%3D%2B%25%20%C3%A7&empty=');
    await expect(response.json()).resolves.toEqual({ echo: '&=+% ç' });
    expect(server.requestsTo('/a.php')[0]).toMatchObject({
      method: 'POST',
      path: '/a.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      fields: [
        ['key', 'k'],
        ['x', '&=+% ç'],
        ['empty', ''],
      ],
    });
  });

  it('answers 404 to an unknown path, raw text when asked, and fails on demand', async () => {
    const missing = await postForm('/nope.php', '');
    expect(missing.status).toBe(404);
    await expect(missing.json()).resolves.toEqual({ text: 'not found' });

    server.reply('/raw.php', null, { status: 500, raw: '<html>' });
    const raw = await postForm('/raw.php', '');
    expect([raw.ok, await raw.text()]).toEqual([false, '<html>']);

    server.fail('/down.php');
    await expect(postForm('/down.php', '')).rejects.toThrow(TypeError);
  });

  it('holds deferred requests until released, in any order', async () => {
    server.defer('/slow.php');
    server.reply('/slow.php', { standing: true });
    const seen: unknown[] = [];
    const first = postForm('/slow.php', 'n=1')
      .then((r) => r.json())
      .then((v) => seen.push(v));
    const second = postForm('/slow.php', 'n=2').then(
      (r) => r.json(),
      () => seen.push('failed'),
    );
    // Both requests are already held here without any waiting, since the fake records and queues
    // them during the `fetch` call itself.
    const [a, b] = server.pending('/slow.php');
    expect([a.request.form.n, b.request.form.n]).toEqual(['1', '2']);
    // Awaiting the release also drains the promise chains, so `seen` is already filled on the next
    // line.
    await b.reject();
    expect(seen).toEqual(['failed']);
    // Without an argument the standing answer is used; setting that answer after `defer` did not
    // stop the holding.
    await a.resolve();
    expect(seen).toEqual(['failed', { standing: true }]);
    expect(server.pending('/slow.php')).toEqual([]);
    await Promise.all([first, second]);
  });

  it('records other origins by their path and JSON bodies parsed', async () => {
    await fetch(PushSendUrl + '/--/api/v2/push/send', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ to: 't' }),
    });
    await fetch('https://push.example.com/--/api/v2/push/send', { method: 'POST' });
    expect(server.requestsTo('/--/api/v2/push/send').map((r) => r.body)).toEqual([
      { to: 't' },
      undefined,
    ]);
    // A full URL is reduced to its path, so the request sent to `PushSendUrl` counts too.
    expect(server.requestsTo('https://push.example.com/--/api/v2/push/send')).toHaveLength(2);
  });

  it('records multipart bodies as their entries, file parts as sent', async () => {
    // Built inside the test, when the global is React Native's FormData, which keeps the file part
    // as an object.
    const form = new FormData();
    form.append('key', 'k');
    form.append('fileToUpload', {
      uri: 'file:///p.png',
      name: 'image.png',
      type: 'image/png',
    } as never);
    // No answer is set, so this gets a 404, yet the request is recorded all the same.
    await fetch(ServerBaseUrl + '/up.php', { method: 'POST', body: form });
    await flush();
    expect(server.requests[0].body).toEqual([
      ['key', 'k'],
      ['fileToUpload', { uri: 'file:///p.png', name: 'image.png', type: 'image/png' }],
    ]);
  });
});
