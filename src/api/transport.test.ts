/*
 * Runs form posts and uploads through the real transport against a fake server and checks what
 * each outcome becomes: a JSON value or an `ApiError` of a given kind. A test first arranges the
 * path's behaviour with `reply`, `fail` or `hang`, then sends and examines the promise. The time
 * limits run on fake timers, and the session hooks are module state, so both are set up and undone
 * around each test that uses them.
 */
import { installFakeServer } from '../../test/fakeServer';
import { RequestTimeouts } from './config';
import { postMultipart } from './sendMultipart';
import { api, ApiError, setSessionHooks } from './transport';

const server = installFakeServer();
const PATH = '/staff/bikes.php';
const post = () => api.post(PATH, [['key', 'k1']]);

describe('answers that are not a success', () => {
  it.each([
    [
      'an HTML page with 200',
      { raw: '<html>Portal do Wi-Fi</html>' },
      { kind: 'format', status: 200 },
    ],
    ['an empty 200', { raw: '' }, { kind: 'format', status: 200 }],
    [
      'an HTML page with 502',
      { status: 502, raw: '<html>Bad Gateway</html>' },
      { kind: 'status', status: 502, text: undefined },
    ],
    [
      '500 with a text',
      { status: 500, body: { text: 'Erro interno' } },
      { kind: 'status', text: 'Erro interno' },
    ],
    [
      '400 with a text',
      { status: 400, body: { text: 'Valor inválido' } },
      { kind: 'status', status: 400, text: 'Valor inválido' },
    ],
    [
      '400 whose text is not a text',
      { status: 400, body: { text: 42 } },
      { kind: 'status', text: undefined },
    ],
    [
      '429 with a text',
      { status: 429, body: { text: 'Aguarde' } },
      { kind: 'status', status: 429, text: 'Aguarde' },
    ],
  ])('%s fails as an ApiError', async (_, answer, expected) => {
    // Rows with `raw` give no `body`, which then defaults to null; status and raw text travel on
    // together in `init`.
    const { body = null, ...init } = answer as { body?: unknown; status?: number; raw?: string };
    server.reply(PATH, body, init);
    // Turning the rejection into a value lets both its class and its fields be checked. Had the
    // post resolved, its value would fail the class check.
    const failure = await post().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject(expected);
  });

  // Falsy values count as answers too: `readAnswer` tests whether parsing succeeded, not the
  // value, so null and 0 come back as they are.
  it.each([[null], [[]], [{}], ['texto'], [0]])(
    'any JSON value with 200 is the answer: %j',
    async (body) => {
      server.reply(PATH, body);
      await expect(post()).resolves.toEqual(body);
    },
  );

  it('a network failure fails as one', async () => {
    server.fail(PATH);
    await expect(post()).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('the time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a form post', () => post(), RequestTimeouts.form],
    [
      'an upload',
      () => postMultipart('/master/new_bike.php', new FormData()),
      RequestTimeouts.upload,
    ],
  ])(
    '%s that never settles fails as a timeout at its limit, not before',
    async (_, send, limit) => {
      // Both paths hang because a row does not say which one its request uses.
      server.hang(PATH);
      server.hang('/master/new_bike.php');
      let outcome: unknown = 'pending';
      send().catch((error: unknown) => (outcome = error));
      // The async form also lets promise callbacks run, so a rejection would already have reached
      // `outcome`. With a limit of 50, this stops at 49 and the next step lands on 50.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toMatchObject({ kind: 'timeout' });
    },
  );

  it('takes a limit of its own', async () => {
    server.hang(PATH);
    // The catch is attached before the clock moves, so the rejection is handled when it comes.
    const failed = api.post(PATH, [], { timeoutMs: 50 }).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(50);
    expect(await failed).toMatchObject({ kind: 'timeout' });
  });
});

describe('the session hooks', () => {
  const unauthorized = jest.fn();
  let remove: () => void;
  beforeEach(() => {
    unauthorized.mockClear();
    // Only the key `gone` counts as signed out; `k7` passes and reaches the server.
    remove = setSessionHooks({ unauthorized, isLive: (key) => key !== 'gone' });
  });
  afterEach(() => remove());

  it.each([
    ['a form post', () => api.post(PATH, [['key', 'k7']])],
    [
      'an upload',
      () => {
        const form = new FormData();
        form.append('key', 'k7');
        // `postMultipart` yields the raw answer even for a 401. The hook is called by
        // `readAnswer`, which must be given the key.
        return postMultipart(PATH, form).then((raw) => api.readAnswer(raw, 'k7'));
      },
    ],
  ])('a 401 to %s is reported with the key it carried, and still fails', async (_, send) => {
    server.reply(PATH, { text: 'Sessão inválida' }, { status: 401 });
    await expect(send()).rejects.toMatchObject({ kind: 'status', status: 401 });
    expect(unauthorized).toHaveBeenCalledWith('k7');
  });

  it('a request with a signed-out key never leaves the device', async () => {
    await expect(api.post(PATH, [['key', 'gone']])).rejects.toMatchObject({ kind: 'signedOut' });
    expect(server.requests).toEqual([]);
  });
});
