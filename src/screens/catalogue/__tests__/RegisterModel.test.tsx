/*
 * Exercises the model registration form against a fake server, from picking the files to landing
 * on the model list. Each test sets the server's answer first, then opens the form through the
 * menu, fills it, presses "Cadastrar" and reads the requests, alerts and focused routes. The
 * pickers are mocked, so pressing a pick button yields the same photo or PDF each time. The
 * helpers flush pending promises after each step that starts asynchronous work, because the
 * assertions read the screen straight afterwards.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { requestMediaLibraryPermission } from '../../../platform/pickers';
import { flush, installFakeServer } from '../../../../test/fakeServer';
import { SESSION_ENDED_TEXT } from '../../../user/UserProvider';
import { stub } from '../../../../test/menu';
import { answerPickers, go, renderMenu, spyAlerts, missingText } from './modelScreens';

// Jest lifts this call above the imports, so the import at the top already receives the jest.fn.
// That shared instance is what lets the permission test change the answer which the form gets.
jest.mock('../../../platform/pickers', () => ({
  requestMediaLibraryPermission: jest.fn(),
  pickImage: jest.fn(),
  pickDocument: jest.fn(),
}));

const server = installFakeServer();
const alerts = spyAlerts();
const UPLOAD = '/master/new_bike.php';
const MODELS = '/master/modelos.php';

// As the web's pickers give them: a blob: link, with the name and type beside it.
const photo = {
  uri: 'blob:http://127.0.0.1:8787/5e1f',
  fileName: 'moto.JPG',
  mimeType: 'image/jpeg',
};
const pdf = {
  uri: 'blob:http://127.0.0.1:8787/77aa',
  name: 'manual.pdf',
  mimeType: 'application/pdf',
};

const button = (name: string) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label);
const TEXTS = { Modelo: 'Titan 160', Ano: '2025', Cor: 'Preta' } as const;
type Text = keyof typeof TEXTS;

answerPickers(photo, pdf);
// Finished uploads lead to the model list, so requests for the models get an empty list unless a
// test says otherwise.
beforeEach(() => server.reply(MODELS, []));

async function openForm() {
  const view = await renderMenu();
  await go((n) => n.navigateToRegisterModel());
  await flush();
  return view;
}

/**
 * Fills everything except the part named by skip, which is how the missing-field cases leave
 * exactly one gap. The flush lets the picked files arrive before any text is typed.
 */
async function fillAll(skip?: 'picture' | 'manual' | Text) {
  if (skip !== 'picture') await userEvent.press(button('Escolha uma imagem'));
  if (skip !== 'manual') await userEvent.press(button('Escolha um arquivo pdf'));
  await flush();
  for (const label of Object.keys(TEXTS) as Text[]) {
    if (skip !== label) await userEvent.type(field(label), TEXTS[label]);
  }
}

async function register() {
  await userEvent.press(button('Cadastrar'));
  await flush();
}

/**
 * A pair of image first, manual second. It uses queryByText, so a text that is absent gives false
 * instead of throwing: [false, true] means only the PDF was taken.
 */
const greenTexts = () => [
  screen.queryByText('Imagem carregada com sucesso!') !== null,
  screen.queryByText('PDF carregado com sucesso!') !== null,
];

describe('RegisterModel', () => {
  it('uploads the model, shows the answer and opens the model list', async () => {
    server.reply(UPLOAD, { text: 'Modelo cadastrado' });
    const view = await openForm();
    expect(screen.getByRole('header', { name: 'Cadastrar novo Modelo' })).toBeTruthy();
    expect(screen.getByText('Imagem do Modelo')).toBeTruthy();
    expect(screen.queryByLabelText('Chassi')).toBeNull();
    await fillAll();
    expect(greenTexts()).toEqual([true, true]);
    await register();

    // The pairs are compared in order. The blob link has no extension, so "JPG" has to come from
    // the file name "moto.JPG" with its case kept, giving "image.JPG" and "image/JPG" instead of
    // the picker's "image/jpeg". The manual likewise goes out as "doc.pdf" with "file/pdf".
    expect(server.requestsTo(UPLOAD)[0].body).toEqual([
      ['key', 'k1'],
      ['fileToUpload', { uri: photo.uri, name: 'image.JPG', type: 'image/JPG' }],
      ['fileToUpload2', { uri: pdf.uri, name: 'doc.pdf', type: 'file/pdf' }],
      ['modelo', 'Titan 160'],
      ['ano', '2025'],
      ['cor', 'Preta'],
    ]);
    expect(alerts.shown()).toEqual([['Aviso', 'Modelo cadastrado']]);
    expect(view.focusedRoutes()).toEqual(['Main', 'ModelList']);
  });

  it('comes back with the previous picture, manual and texts', async () => {
    server.reply(UPLOAD, { text: 'Modelo cadastrado' });
    await openForm();
    await fillAll();
    await register();
    await go((n) => n.navigateToRegisterModel());
    await flush();
    expect(greenTexts()).toEqual([true, true]);
    expect(field('Modelo').props.value).toBe('Titan 160');
    expect(button('Cadastrar')).toBeTruthy();
  });

  it.each(['picture', 'manual', 'Modelo', 'Ano', 'Cor'] as const)(
    'without the %s says so under it, without an alert, and sends nothing',
    async (missing) => {
      const view = await openForm();
      await fillAll(missing);
      await register();
      expect(screen.getByText(missingText(missing))).toBeTruthy();
      expect(alerts.shown()).toEqual([]);
      expect(server.requestsTo(UPLOAD)).toHaveLength(0);
      expect(view.focusedRoutes()).toEqual(['Main', 'RegisterModel']);
    },
  );

  // An upload that got no answer raises two alerts, the second without a message, while a 415 with
  // a text raises one. Both still leave the form.
  it.each([
    [
      'a failed upload',
      () => server.fail(UPLOAD),
      [
        ['Erro', 'Erro desconhecido'],
        ['Aviso', undefined],
      ],
    ],
    [
      'a refusal under an error status',
      () =>
        server.reply(UPLOAD, { text: 'A imagem deve ser PNG, JPEG, GIF ou WebP' }, { status: 415 }),
      [['Aviso', 'A imagem deve ser PNG, JPEG, GIF ou WebP']],
    ],
  ])('after %s still goes to the model list', async (_case, arrange, shown) => {
    arrange();
    const view = await openForm();
    await fillAll();
    await register();
    expect(alerts.shown()).toEqual(shown);
    expect(view.focusedRoutes()).toEqual(['Main', 'ModelList']);
  });

  it("after a 401 ends on the sign-in, with the session's alert alone", async () => {
    server.reply(UPLOAD, { text: 'Chave inválida' }, { status: 401 });
    // The app's root stack holds the model list too: it must not come over the sign-in.
    const view = await renderMenu('k1', { ModelList: stub('ModelList', 'Lista na raiz') });
    await go((n) => n.navigateToRegisterModel());
    await flush();
    await fillAll();
    await register();
    // The server's own "Chave inválida" must not appear: a second alert would make this list
    // longer.
    expect(alerts.shown()).toEqual([['Aviso', SESSION_ENDED_TEXT]]);
    expect(view.stackRoutes()).toEqual(['Login']);
    expect(screen.queryByText('Lista na raiz')).toBeNull();
  });

  it('shows the indicator instead of the button until the upload has ended', async () => {
    server.defer(UPLOAD);
    const view = await openForm();
    await fillAll();
    await register();
    expect(screen.queryByRole('button', { name: 'Cadastrar' })).toBeNull();
    expect(server.requestsTo(UPLOAD)).toHaveLength(1);
    await server.pending(UPLOAD)[0].resolve({ text: 'Modelo cadastrado' });
    expect(view.focusedRoutes()).toEqual(['Main', 'ModelList']);
    // Reopening checks that the loading state ended with the upload and does not hide the button
    // on the next visit.
    await go((n) => n.navigateToRegisterModel());
    await flush();
    expect(button('Cadastrar')).toBeTruthy();
  });

  it('a refused permission is only reported; the pickers still work', async () => {
    // Set before the form opens, because the permission is asked on opening: the alert is expected
    // before any button is pressed.
    jest.mocked(requestMediaLibraryPermission).mockResolvedValue(false);
    await openForm();
    expect(alerts.shown()).toEqual([['Permission denied!', undefined]]);
    await userEvent.press(button('Escolha um arquivo pdf'));
    await flush();
    expect(greenTexts()).toEqual([false, true]);
  });
});
