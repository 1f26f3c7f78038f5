/*
 * Drives the sign-in screen and its password recovery mode against a fake server, from typed text
 * to the request sent and on to what the user sees. A test sets the server's behaviour first, then
 * opens the screen and presses, and lets the request settle with `flush` or a waiting query.
 * Outcomes are checked in four places: the recorded request fields, the mocked alert, the
 * navigation stack and the stored user. The alert spy is shared by the whole file and renewed for
 * each test.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, Keyboard } from 'react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { RequestTimeouts } from '../../../api/config';
import { renderWithProviders } from '../../../../test/renderApp';
import { storedUser } from '../../../../test/storedUser';
import Login from '../Login';

const server = installFakeServer();

/**
 * Expected `pwd` values are written as literals, so a change in how the digest is made shows up
 * here instead of moving both sides of the comparison.
 */
const MD5_EMPTY = 'd41d8cd98f00b204e9800998ecf8427e';
const MD5_ABC = '900150983cd24fb0d6963f7d28e17f72';

let alert: jest.SpyInstance;
// A new spy per test starts with no recorded calls, which the "not called" and "called once"
// checks rely on; the empty implementation keeps a native dialog from being opened.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Puts the real `Alert.alert` back, and also the `Keyboard.dismiss` that one test spies on.
afterEach(() => jest.restoreAllMocks());

async function open() {
  // Given an element instead of a route table, the screen sits under the route name `UnderTest`; a
  // stack of just that name means that no navigation took place.
  const view = await renderWithProviders(<Login />);
  return { view, user: userEvent.setup() };
}

const logar = () => screen.getByRole('button', { name: 'Logar' });

describe('sign-in request', () => {
  it.each([
    ['both fields empty', '', '', '', MD5_EMPTY],
    ['capitals in the e-mail', 'Ana.Souza@Tavrin.COM', 'abc', 'ana.souza@tavrin.com', MD5_ABC],
  ])(
    '%s: sends the lower-cased e-mail and the digest',
    async (_, email, password, sentEmail, pwd) => {
      // This answer only lets the request finish; the test looks at what was sent, not at the
      // reaction.
      server.reply('/login.php', { key: false, status: '' });
      const { user } = await open();
      // Rows with an empty value leave the field untouched, so the request carries its initial
      // state.
      if (email) await user.type(screen.getByPlaceholderText('E-mail'), email);
      if (password) await user.type(screen.getByPlaceholderText('Senha'), password);
      await user.press(logar());
      await flush();
      // Comparing the whole list checks several things at once: one request, exactly two fields,
      // and the e-mail before the digest.
      expect(server.requestsTo('/login.php').map((r) => r.fields)).toEqual([
        [
          ['email', sentEmail],
          ['pwd', pwd],
        ],
      ]);
    },
  );

  it('shows the indicator in place of "Logar" while the request runs, and clears it on failure', async () => {
    // A deferred request stays open until the test settles it, which gives time to look at the
    // busy state.
    server.defer('/login.php');
    const { user } = await open();
    await user.press(logar());
    expect(screen.queryByRole('button', { name: 'Logar' })).toBeNull();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();

    // The rejection is caught inside the send, so the single flight ends normally and `loading`
    // turns false, which brings the button back.
    await server.pending('/login.php')[0].reject();
    expect(logar()).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });
});

describe('a request that fails says why', () => {
  const NO_SERVER = 'Não foi possível falar com o servidor.';
  const limit = 'Muitas tentativas. Tente novamente em 5 minutos.';
  const forms = [
    ['sign-in', '/login.php', 'Logar'],
    ['password recovery', '/reset_pwd.php', 'Recuperar senha'],
  ] as const;
  // Each row holds a case name, the expected text and a function that makes the given path fail.
  // The plain 500 row carries a body that would be an accepted sign-in under a success status: the
  // status must win, and nothing may be stored. A text sent by the server replaces the general
  // message, as the 503 and 429 rows show.
  const failures: [string, string, (path: string) => void][] = [
    ['the server is down', NO_SERVER, (path) => server.fail(path)],
    [
      'no answer comes in time',
      'O servidor demorou demais para responder.',
      (path) => {
        // Shortened so that the hung request gives up while `waitFor` is still polling; it has to
        // be set before the press that sends the request.
        RequestTimeouts.form = 200;
        server.hang(path);
      },
    ],
    [
      'a 5xx without a text',
      NO_SERVER,
      (path) =>
        server.reply(path, { key: 'k1', status: 'active', type: 'client' }, { status: 500 }),
    ],
    [
      'a proxy page in place of JSON',
      NO_SERVER,
      (path) => server.reply(path, null, { status: 502, raw: '<html>Bad Gateway</html>' }),
    ],
    [
      "a 5xx with the server's text",
      'Sistema em manutenção.',
      (path) => server.reply(path, { text: 'Sistema em manutenção.' }, { status: 503 }),
    ],
    [
      'the sign-in limit (429)',
      limit,
      (path) => server.reply(path, { text: limit }, { status: 429 }),
    ],
  ];
  // Read while the tests are being collected, before a case changes it. `RequestTimeouts` is a
  // shared object, so without the reset below the short limit would leak into later tests.
  const form = RequestTimeouts.form;
  afterEach(() => {
    RequestTimeouts.form = form;
  });

  // Both forms run through the same six failures, twelve tests in all, because both sends report
  // errors through the same function.
  describe.each(forms)('%s', (_, path, button) => {
    it.each(failures)('%s: shows "%s" and stays', async (_case, text, fail) => {
      fail(path);
      const { user, view } = await open();
      // The recovery button exists only in recovery mode, so that form needs a mode switch before
      // its send can be pressed.
      if (path === '/reset_pwd.php') {
        await user.press(screen.getByRole('button', { name: 'Esqueceu sua senha?' }));
      }
      await user.press(screen.getByRole('button', { name: button }));
      // Polling is needed for the timeout case, where the alert comes only after the limit has
      // passed; the count below then rules out a second alert for the same failure.
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Erro', text, undefined));
      expect(alert).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
      expect(view.stackRoutes()).toEqual(['UnderTest']);
      expect(await storedUser()).toBeNull();
    });
  });
});

describe('the sign-in form', () => {
  it('closes the keyboard on a tap on the background', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { user } = await open();
    // The title has no press handler of its own to test; `user.press` climbs from the text to the
    // nearest ancestor that takes presses, here the background.
    await user.press(screen.getByText('Faça \nseu login'));
    expect(dismiss).toHaveBeenCalled();
  });

  it('switches the eye and the hidden characters of the password', async () => {
    const { user } = await open();
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(true);
    // The button is named after what it will do next, so finding it under the other name
    // afterwards shows that the label switched together with `secureTextEntry`.
    await user.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(false);
    await user.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(true);
  });
});

describe('sign-in answer', () => {
  // A block is reported even if the answer has a key, so status `block` outranks the key. A key
  // alone is not enough either: `k1` with status `pending` is refused. Answers without the
  // expected fields, `{}` and `[]`, end as an ordinary refusal and not as an exception.
  it.each([
    ['blocked, no key', { key: false, status: 'block' }, 'Sua conta está bloqueada.'],
    [
      'blocked with a key',
      { key: 'k1', status: 'block', type: 'client' },
      'Sua conta está bloqueada.',
    ],
    [
      'refused while active',
      { key: false, status: 'active', type: 'client' },
      'Usuário ou Senha incorretos.',
    ],
    [
      'key with an unknown status',
      { key: 'k1', status: 'pending', type: 'staff' },
      'Usuário ou Senha incorretos.',
    ],
    ['an empty object', {}, 'Usuário ou Senha incorretos.'],
    ['a list', [], 'Usuário ou Senha incorretos.'],
  ])('%s: alert "Erro" and no navigation', async (_, answer, message) => {
    server.reply('/login.php', answer);
    const { user, view } = await open();
    await user.press(logar());
    await flush();
    expect(alert).toHaveBeenCalledWith('Erro', message, undefined);
    expect(view.stackRoutes()).toEqual(['UnderTest']);
    expect(logar()).toBeTruthy();
  });

  it.each(['client', 'staff', 'master'])(
    'an accepted %s replaces the stack by Main and stores the user',
    async (type) => {
      server.reply('/login.php', { key: 'k-9', status: 'active', type, name: 'Ana' });
      const { user, view } = await open();
      await user.press(logar());
      await flush();
      // Waits for the main screen to be drawn, since the stack is replaced only after the answer
      // has been handled.
      expect(await screen.findByText('Main')).toBeTruthy();
      // No way back to the sign-in screen.
      expect(view.stackRoutes()).toEqual(['Main']);
      expect(alert).not.toHaveBeenCalled();
      // The hook does not await `signIn` before navigating, so the write may still be under way
      // when Main appears. The stored record keeps the key, type and name, but not the status.
      await waitFor(async () =>
        expect(await storedUser()).toEqual({ key: 'k-9', type, name: 'Ana' }),
      );
    },
  );

  // An empty or absent key differs from `key: false`: with status `active`, `false` gives the
  // "incorretos" alert above, while these two map to the keyless outcome and stay silent.
  it.each([
    ['an empty key', { key: '', status: 'active', type: 'client', name: 'Ana' }],
    ['no key at all', { status: 'active', type: 'client', name: 'Ana' }],
  ])('an accepted answer with %s does nothing visible', async (_, answer) => {
    server.reply('/login.php', answer);
    const { user, view } = await open();
    await user.press(logar());
    await flush();
    expect(alert).not.toHaveBeenCalled();
    expect(view.stackRoutes()).toEqual(['UnderTest']);
    expect(logar()).toBeTruthy();
    expect(await storedUser()).toBeNull();
  });

  // The role must match a known one exactly: `Client` fails on its capital, and `constructor`
  // would be found by a plain property lookup on an object, through its prototype. Each row has a
  // key and an active status, so the role alone causes the refusal.
  it.each([
    ['an empty role', ''],
    ['a number', 7],
    ['a long text', 'master'.repeat(50)],
    ['a role in capitals', 'Client'],
    ['a prototype member', 'constructor'],
    ['no role at all', undefined],
  ])('refuses a role that is %s with a message and stores nothing', async (_, type) => {
    server.reply('/login.php', { key: 'k1', status: 'active', type, name: 'Ana' });
    const { user, view } = await open();
    await user.press(logar());
    await flush();
    expect(alert).toHaveBeenCalledWith('Erro', 'Tipo de usuário não reconhecido.', undefined);
    expect(view.stackRoutes()).toEqual(['UnderTest']);
    expect(await storedUser()).toBeNull();
  });
});

describe('password recovery', () => {
  const recuperar = () => screen.getByRole('button', { name: 'Recuperar senha' });

  // Hands back the same view and user as `open`, with the screen already switched to recovery.
  async function openRecovery() {
    const opened = await open();
    await opened.user.press(screen.getByRole('button', { name: 'Esqueceu sua senha?' }));
    return opened;
  }

  it('shows the recovery mode in place of the password and "Logar"', async () => {
    await open();
    expect(screen.getByText('Faça \nseu login')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Esqueceu sua senha?' }));
    expect(screen.getByText('Recupere\nsua senha')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Senha')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Logar' })).toBeNull();
    expect(recuperar()).toBeTruthy();
  });

  // The third column is both part of the test name and the value compared at the end, so its
  // wording must match that comparison. An unknown text is neither `invalid` nor `sent`, so it
  // gives no alert and leaves the mode alone.
  it.each([
    ['Email invalido', true, 'stays in recovery'],
    ['Email enviado', true, 'returns to sign-in'],
    ['Outra resposta', false, 'stays in recovery'],
  ])('answer "%s": alert %s, %s', async (text, alerted, after) => {
    server.reply('/reset_pwd.php', { text });
    const { user } = await openRecovery();
    await user.type(screen.getByPlaceholderText('E-mail'), 'Ana@Tavrin.com');
    await user.press(recuperar());
    await flush();
    expect(server.requestsTo('/reset_pwd.php')[0].fields).toEqual([['email', 'ana@tavrin.com']]);
    if (alerted) expect(alert).toHaveBeenCalledWith('Aviso', text, undefined);
    else expect(alert).not.toHaveBeenCalled();
    if (after === 'returns to sign-in') expect(logar()).toBeTruthy();
    else expect(recuperar()).toBeTruthy();
  });

  it('shows "Email invalido" also when it comes as a refusal with a failure status', async () => {
    // The text decides here, not the status: a 400 with this known text is shown under "Aviso"
    // like the normal answer, instead of under "Erro" as a failed request.
    server.reply('/reset_pwd.php', { text: 'Email invalido' }, { status: 400 });
    const { user } = await openRecovery();
    await user.press(recuperar());
    await flush();
    expect(alert).toHaveBeenCalledWith('Aviso', 'Email invalido', undefined);
    expect(recuperar()).toBeTruthy();
  });

  it('sends one request for quick presses, and takes presses again once it has ended', async () => {
    server.defer('/reset_pwd.php');
    const { user } = await openRecovery();
    await user.press(recuperar());
    // The button is still found while the request runs, so it is the single flight that drops this
    // press. After the rejection the flight is free again, and the third press makes the second
    // request.
    await user.press(recuperar());
    expect(server.requestsTo('/reset_pwd.php')).toHaveLength(1);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await server.pending('/reset_pwd.php')[0].reject();
    await user.press(recuperar());
    expect(server.requestsTo('/reset_pwd.php')).toHaveLength(2);
  });

  it('keeps the e-mail and the password across mode switches', async () => {
    server.reply('/login.php', { key: false, status: '' });
    const { user } = await open();
    await user.type(screen.getByPlaceholderText('E-mail'), 'ana@tavrin.com');
    await user.type(screen.getByPlaceholderText('Senha'), 'abc');
    await user.press(screen.getByRole('button', { name: 'Esqueceu sua senha?' }));
    // Both values live in the hook and not in the inputs, so the password survives although its
    // field is removed during recovery.
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe('ana@tavrin.com');
    await user.press(screen.getByRole('button', { name: 'Lembrou sua senha? Faça seu login' }));
    expect(screen.getByPlaceholderText('Senha').props.value).toBe('abc');
    await user.press(logar());
    await flush();
    expect(server.requestsTo('/login.php')[0].fields).toEqual([
      ['email', 'ana@tavrin.com'],
      ['pwd', MD5_ABC],
    ]);
  });
});

describe('the keyboard', () => {
  it('names both fields and offers the browser the signed-in password', async () => {
    await open();
    expect(screen.getByLabelText('E-mail').props.autoComplete).toBe('email');
    expect(screen.getByLabelText('Senha').props.autoComplete).toBe('current-password');
  });

  it('Enter in the password signs in, and not again while that request runs', async () => {
    server.defer('/login.php');
    const { user } = await open();
    await user.type(screen.getByLabelText('E-mail'), 'ana@tavrin.com');
    // `submitEditing` ends the typing with the event that Enter produces; no button is pressed in
    // this test.
    await user.type(screen.getByLabelText('Senha'), 'abc', { submitEditing: true });
    expect(server.requestsTo('/login.php').map((r) => r.fields)).toEqual([
      [
        ['email', 'ana@tavrin.com'],
        ['pwd', MD5_ABC],
      ],
    ]);
    // Typing adds to the current text and submits again, but the first request is still open, so
    // the count stays at 1.
    await user.type(screen.getByLabelText('Senha'), 'd', { submitEditing: true });
    expect(server.requestsTo('/login.php')).toHaveLength(1);
    await server.pending('/login.php')[0].reject();
  });

  // With a password still to be filled in, Enter in the e-mail sends nothing; in recovery the
  // e-mail is all the form needs, so Enter sends it once.
  it.each([
    ['sign-in', '/login.php', 0],
    ['recovery', '/reset_pwd.php', 1],
  ])('Enter in the e-mail: in %s mode it sends %s %p times', async (mode, route, times) => {
    // One body serves both routes: sign-in reads `key` and `status`, recovery reads `text`.
    server.reply(route, { key: false, status: '', text: '' });
    const { user } = await open();
    if (mode === 'recovery') {
      await user.press(screen.getByRole('button', { name: 'Esqueceu sua senha?' }));
    }
    await user.type(screen.getByLabelText('E-mail'), 'ana@tavrin.com', { submitEditing: true });
    await flush();
    expect(server.requestsTo(route)).toHaveLength(times);
  });
});
