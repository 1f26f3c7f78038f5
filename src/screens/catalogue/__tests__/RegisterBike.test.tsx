/*
 * Drives the bike registration screen through the rendered app, with the pickers mocked and a fake
 * server in place of the real one. The helpers open the form from the menu, pick files, type texts
 * and press "Cadastrar"; the tests then compare the requests sent, the alerts shown and what the
 * form still holds. A server reply has to be set before the form is sent. The second group covers
 * the media permission, which is asked when the screen first shows and not when a picture is
 * picked.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { device } from '../../../platform/device';
import { pickDocument, pickImage, requestMediaLibraryPermission } from '../../../platform/pickers';
import { flush, installFakeServer } from '../../../../test/fakeServer';
import {
  answerPickers,
  go,
  goHome,
  phoneFiles,
  renderMenu,
  spyAlerts,
  missingText,
} from './modelScreens';

// Jest lifts this call above the imports, so the screen and this test get the same mock functions.
// On their own they return undefined, hence the answers set up below before any test runs.
jest.mock('../../../platform/pickers', () => ({
  requestMediaLibraryPermission: jest.fn(),
  pickImage: jest.fn(),
  pickDocument: jest.fn(),
}));

const server = installFakeServer();
/**
 * Collects alerts as pairs of title and message, in the order shown; an alert without a message
 * has undefined in second place.
 */
const alerts = spyAlerts();
answerPickers();
const UPLOAD = '/master/new_bike.php';

const { photo, pdf } = phoneFiles;

const button = (name: string) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label);
const TEXTS = ['Modelo', 'Ano', 'Cor', 'Chassi', 'Motor'] as const;
/**
 * Keyed by the labels in TEXTS, so a label added there without a value here does not compile.
 */
const typed: Record<(typeof TEXTS)[number], string> = {
  Modelo: 'CB 500',
  Ano: '2024',
  Cor: 'Azul',
  Chassi: '98765',
  Motor: 'MT-1',
};

async function openForm() {
  const view = await renderMenu();
  await go((n) => n.navigateToRegisterBike());
  await flush();
  return view;
}

async function pick(name: 'Escolha uma imagem' | 'Escolha um arquivo pdf') {
  await userEvent.press(button(name));
  await flush();
}

/**
 * `skip` is 'picture', 'manual' or one of the labels, and leaves just that entry out:
 * fillAll('Cor') picks both files and types the other four texts.
 */
async function fillAll(skip?: string) {
  if (skip !== 'picture') await pick('Escolha uma imagem');
  if (skip !== 'manual') await pick('Escolha um arquivo pdf');
  for (const label of TEXTS) if (skip !== label) await userEvent.type(field(label), typed[label]);
}

async function register() {
  await userEvent.press(button('Cadastrar'));
  await flush();
}

/**
 * The pair is picture first, manual second. The queries give null instead of throwing, so a
 * missing text reads as false: [true, false] means that only the picture is held.
 */
const greenTexts = () => [
  screen.queryByText('Imagem carregada com sucesso!') !== null,
  screen.queryByText('PDF carregado com sucesso!') !== null,
];

describe('RegisterBike', () => {
  it('uploads the picture, the manual and the five texts, then empties the form', async () => {
    server.reply(UPLOAD, { text: 'Bike cadastrada' });
    await openForm();
    expect(screen.getByRole('header', { name: 'Cadastrar nova Bike' })).toBeTruthy();
    expect(greenTexts()).toEqual([false, false]);
    await fillAll();
    expect(greenTexts()).toEqual([true, true]);
    expect(pickImage).toHaveBeenCalledTimes(1);
    expect(pickDocument).toHaveBeenCalledTimes(1);
    await register();

    expect(server.requestsTo(UPLOAD)).toHaveLength(1);
    // The whole list is compared, so an extra part or a changed order fails as well. The names and
    // types of the files are checked as sent, while their uris are those of the picked files.
    expect(server.requestsTo(UPLOAD)[0].body).toEqual([
      ['key', 'k1'],
      ['fileToUpload', { uri: photo.uri, name: 'image.png', type: 'image/png' }],
      ['fileToUpload2', { uri: pdf.uri, name: 'doc.pdf', type: 'file/pdf' }],
      ['modelo', 'CB 500'],
      ['ano', '2024'],
      ['cor', 'Azul'],
      ['chassi', '98765'],
      ['motor', 'MT-1'],
    ]);
    // The server's own text, 'Bike cadastrada', is not shown: the screen says its fixed message,
    // and only once.
    expect(alerts.shown()).toEqual([['Sucesso', 'Cadastro realizado com sucesso']]);
    expect(greenTexts()).toEqual([false, false]);
    for (const label of TEXTS) expect(field(label).props.value).toBe('');
    expect(button('Cadastrar')).toBeTruthy();
  });

  it.each(['picture', 'manual', ...TEXTS])(
    'without the %s says so under it, without an alert, and sends nothing',
    async (missing) => {
      await openForm();
      await fillAll(missing);
      await register();
      expect(screen.getByText(missingText(missing))).toBeTruthy();
      expect(alerts.shown()).toEqual([]);
      expect(server.requestsTo(UPLOAD)).toHaveLength(0);
      // The other entries must survive the failed try. When Modelo itself is the one left out
      // there is no typed value to look for.
      if (missing !== 'Modelo') expect(field('Modelo').props.value).toBe('CB 500');
    },
  );

  // Only an empty value counts as missing: two spaces pass the check and reach the server
  // untrimmed.
  it('counts a field of blanks as filled and sends it as typed', async () => {
    server.reply(UPLOAD, { text: 'ok' });
    await openForm();
    await fillAll('Cor');
    await userEvent.type(field('Cor'), '  ');
    await register();
    expect(server.requestsTo(UPLOAD)[0].body).toContainEqual(['cor', '  ']);
  });

  it('keeps the earlier picture when a later pick is cancelled', async () => {
    await openForm();
    await pick('Escolha uma imagem');
    // Null is a cancelled pick and the rejection below is a picker that failed; neither may
    // replace the picture already held.
    jest.mocked(pickImage).mockResolvedValue(null);
    await pick('Escolha uma imagem');
    jest.mocked(pickImage).mockRejectedValue(new Error('no picker'));
    await pick('Escolha uma imagem');
    expect(greenTexts()).toEqual([true, false]);
    // No manual was picked before, so here the cancel must leave that place empty.
    jest.mocked(pickDocument).mockResolvedValue(null);
    await pick('Escolha um arquivo pdf');
    expect(greenTexts()).toEqual([true, false]);
  });

  it('shows the indicator instead of the button while uploading; no answer is said and keeps everything', async () => {
    // The answer is held back until the test settles it, which leaves time to look at the form
    // while the upload is still running.
    server.defer(UPLOAD);
    await openForm();
    await fillAll();
    await register();
    expect(screen.queryByRole('button', { name: 'Cadastrar' })).toBeNull();
    expect(screen.getByLabelText('Enviando')).toBeTruthy();

    // The rejection stands for no answer at all. It is not an error of kind 'status' or 'format',
    // so the screen hands it to showRefusal, which explains it under 'Aviso'.
    await server.pending(UPLOAD)[0].reject();
    expect(alerts.shown()).toEqual([
      ['Aviso', expect.stringContaining('Não foi possível falar com o servidor')],
    ]);
    expect(greenTexts()).toEqual([true, true]);
    expect(field('Chassi').props.value).toBe('98765');
    await register();
    // The second request shows that a failed upload frees the form for another try; were it still
    // held as busy, the count would stay at 1.
    expect(server.requestsTo(UPLOAD)).toHaveLength(2);
  });

  // A refusal is not a registration: the server's reason is shown and nothing typed is lost.
  it.each([
    [
      'a reason',
      { text: 'Chassi já cadastrado' },
      { status: 409 },
      ['Aviso', 'Chassi já cadastrado'],
    ],
    ['no readable body', null, { status: 409, raw: '<b>Fatal</b>' }, ['Erro', 'Erro desconhecido']],
    // A proxy's page is no proof that anything was saved, whatever its status.
    ['an HTML page with 200', null, { raw: '<html>Wi-Fi</html>' }, ['Erro', 'Erro desconhecido']],
    [
      'an HTML page with 502',
      null,
      { status: 502, raw: '<html>502</html>' },
      ['Erro', 'Erro desconhecido'],
    ],
  ])(
    'an answer with %s is no registration: reported, the form kept',
    async (_case, body, init, alert) => {
      // A body with a readable reason goes through showRefusal and is titled 'Aviso'. The other
      // rows carry no reason, so the screen falls back to 'Erro desconhecido', even for the page
      // that came with 200.
      server.reply(UPLOAD, body, init);
      await openForm();
      await fillAll();
      await register();
      expect(alerts.shown()).toEqual([alert]);
      expect(greenTexts()).toEqual([true, true]);
      expect(field('Motor').props.value).toBe('MT-1');
    },
  );

  // Going home must not discard the screen's state, or the files and texts would have to be
  // entered again.
  it('keeps the form when the user leaves and comes back', async () => {
    await openForm();
    await fillAll();
    await goHome();
    await go((n) => n.navigateToRegisterBike());
    await flush();
    expect(greenTexts()).toEqual([true, true]);
    expect(field('Ano').props.value).toBe('2024');
  });
});

describe('RegisterBike media permission', () => {
  it.each([
    ['granted', () => Promise.resolve(true), []],
    ['refused', () => Promise.resolve(false), [['Permission denied!', undefined]]],
    ['not askable', () => Promise.reject(new Error('x')), [['Permission denied!', undefined]]],
  ])('asked once at first show: %s', async (_case, answer, shown) => {
    // Each answer is a function, so the rejected promise is made only when the screen asks; made
    // in the table, it would be rejected with nobody handling it.
    jest.mocked(requestMediaLibraryPermission).mockImplementation(answer);
    await openForm();
    await goHome();
    await go((n) => n.navigateToRegisterBike());
    await flush();
    // The form has been shown twice by now, so a request made on each visit would count 2.
    expect(requestMediaLibraryPermission).toHaveBeenCalledTimes(1);
    expect(alerts.shown()).toEqual(shown);
    // Picking still works after a refusal: the permission decides only whether the alert appears.
    await pick('Escolha uma imagem');
    expect(greenTexts()).toEqual([true, false]);
  });

  it('is not asked on the web', async () => {
    // Has to be replaced before the form opens, because the permission is asked at the first show.
    jest.replaceProperty(device, 'os', 'web');
    await openForm();
    expect(requestMediaLibraryPermission).not.toHaveBeenCalled();
    expect(alerts.shown()).toEqual([]);
  });
});
