/*
 * Drives the bike and model registration forms through the head office menu against a fake server,
 * checking how an upload reports its progress, is cancelled, fails, or is held back by an unfit
 * file or year. The pickers are mocked, and hooks registered at the top set up their answers and
 * the alert spy before each test. Most tests go through `fillAndSend`, which leaves the upload
 * request held open, so that the test itself decides when progress, an answer or a failure
 * arrives.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { pickDocument, pickImage } from '../../../platform/pickers';
import {
  answerPickers,
  go,
  type Navigate,
  phoneFiles,
  renderMenu,
  spyAlerts,
} from './modelScreens';

// These mocks have no answers of their own: `answerPickers` gives them afresh before each test,
// through the same mocked module.
jest.mock('../../../platform/pickers', () => ({
  requestMediaLibraryPermission: jest.fn(),
  pickImage: jest.fn(),
  pickDocument: jest.fn(),
}));

const server = installFakeServer();
const alerts = spyAlerts();
answerPickers();
const UPLOAD = '/master/new_bike.php';

/**
 * Each row is a name, the way to open the form, and the labels of its text fields; each label
 * needs an entry in `TYPED`.
 */
const forms: [string, (n: Navigate) => void, string[]][] = [
  ['the bike form', (n) => n.navigateToRegisterBike(), ['Modelo', 'Ano', 'Cor', 'Chassi', 'Motor']],
  ['the model form', (n) => n.navigateToRegisterModel(), ['Modelo', 'Ano', 'Cor']],
];

/**
 * Puts fitting files back in the middle of a test, after a case has made one picker give an unfit
 * one.
 */
function answerPickersNow() {
  jest.mocked(pickImage).mockResolvedValue(phoneFiles.photo);
  jest.mocked(pickDocument).mockResolvedValue(phoneFiles.pdf);
}

/**
 * The values must pass the fields' masks unchanged, because `formIsWhole` compares the fields with
 * these very strings.
 */
const TYPED: Record<string, string> = {
  Modelo: 'CG 160',
  Ano: '2024',
  Cor: 'Preta',
  Chassi: '9C2KC1670FR512345',
  Motor: 'KC08E',
};

const button = (name: string) => screen.getByRole('button', { name });
const bar = () => screen.getByRole('progressbar', { name: 'Progresso do envio' });

async function fillAndSend(open: (n: Navigate) => void, labels: string[]) {
  await renderMenu();
  await go(open);
  await flush();
  await userEvent.press(button('Escolha uma imagem'));
  await userEvent.press(button('Escolha um arquivo pdf'));
  for (const label of labels) await userEvent.type(screen.getByLabelText(label), TYPED[label]);
  // A picked file is judged asynchronously before it is taken, so the picks must settle before the
  // form is sent.
  await flush();
  // Must come before the press, or the request would not be held for the test to steer.
  server.defer(UPLOAD);
  await userEvent.press(button('Cadastrar'));
  await flush();
}

function formIsWhole(labels: string[]) {
  for (const label of labels) expect(screen.getByLabelText(label).props.value).toBe(TYPED[label]);
  expect(screen.getByText('Imagem carregada com sucesso!')).toBeTruthy();
  expect(screen.getByText('PDF carregado com sucesso!')).toBeTruthy();
}

describe.each(forms)('the upload of %s', (_name, open, labels) => {
  it('shows the share of the body sent, from the upload progress events', async () => {
    await fillAndSend(open, labels);
    const [held] = server.pending(UPLOAD);
    expect(bar().props.accessibilityValue).toMatchObject({ now: 0 });
    expect(screen.getByText('0%')).toBeTruthy();

    // 1,234 of 4,000 bytes is 30.85%, which is floored to 30.
    await held.progress(1_234, 4_000);
    expect(bar().props.accessibilityValue).toMatchObject({ now: 30 });
    expect(screen.getByText('30%')).toBeTruthy();

    // Everything but the last byte is not yet all of it.
    await held.progress(3_999, 4_000);
    // 3,999 of 4,000 is 99.975%: rounding to the nearest would already show 100%.
    expect(screen.getByText('99%')).toBeTruthy();
    await held.progress(4_000, 4_000);
    expect(screen.getByText('100%')).toBeTruthy();

    await held.resolve({ text: 'ok' });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('is cancelled by "Cancelar envio", which leaves the form as it was', async () => {
    await fillAndSend(open, labels);
    await server.pending(UPLOAD)[0].progress(500, 1_000);
    await userEvent.press(button('Cancelar envio'));
    await flush();

    expect(server.pending(UPLOAD)).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(alerts.shown()).toEqual([]);
    formIsWhole(labels);

    // The form can be sent again at once.
    server.reply(UPLOAD, { text: 'ok' });
    await userEvent.press(button('Cadastrar'));
    await flush();
    // The cancelled request still counts, so the second sending makes two.
    expect(server.requestsTo(UPLOAD)).toHaveLength(2);
  });

  it('keeps the form when the upload fails before an answer', async () => {
    await fillAndSend(open, labels);
    await server.pending(UPLOAD)[0].progress(200, 1_000);
    await server.pending(UPLOAD)[0].reject();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The model form goes on to the model list after its alert; it is whole when opened again.
    await go(open);
    await flush();
    formIsWhole(labels);
  });
});

describe.each(forms)('the files of %s', (_name, open, labels) => {
  // The second item is a function because the hook before each test resets the pickers; an answer
  // set while the table is built would be lost. It changes one picker only, so the other file
  // stays fitting.
  it.each([
    [
      'a picture that is no image',
      () =>
        jest
          .mocked(pickImage)
          .mockResolvedValue({ uri: 'file:///c/a.txt', mimeType: 'text/plain' }),
      'A imagem deve ser PNG, JPEG, GIF ou WebP',
    ],
    [
      'a manual that is no PDF',
      () =>
        jest.mocked(pickDocument).mockResolvedValue({ uri: 'file:///c/m.docx', name: 'm.docx' }),
      'O manual deve ser um PDF',
    ],
    [
      'a manual of 20 MB',
      () =>
        jest
          .mocked(pickDocument)
          .mockResolvedValue({ uri: 'file:///c/m.pdf', name: 'm.pdf', size: 20 * 1024 * 1024 }),
      'Arquivo grande demais (máximo de 10 MB)',
    ],
  ])(
    "says why %s is refused, in the server's words, and sends nothing",
    async (_case, pick, said) => {
      // Runs before `fillAndSend`, which does the picking.
      pick();
      await fillAndSend(open, labels);
      expect(screen.getByText(said)).toBeTruthy();
      expect(server.requestsTo(UPLOAD)).toHaveLength(0);
      expect(alerts.shown()).toEqual([]);

      // A fitting file picked again clears the reason and lets the form go.
      answerPickersNow();
      await userEvent.press(button('Escolha uma imagem'));
      await userEvent.press(button('Escolha um arquivo pdf'));
      await flush();
      expect(screen.queryByText(said)).toBeNull();
      await userEvent.press(button('Cadastrar'));
      expect(server.requestsTo(UPLOAD)).toHaveLength(1);
      // Ends whatever upload is still held, so that none stays open after the test.
      for (const held of server.pending(UPLOAD)) await held.resolve({ text: 'ok' });
    },
  );
});

describe.each(forms)('the year of %s', (_name, open, labels) => {
  it('takes four digits only: "20x7" shows "Ano inválido" and sends nothing', async () => {
    await renderMenu();
    await go(open);
    await flush();
    await userEvent.press(button('Escolha uma imagem'));
    await userEvent.press(button('Escolha um arquivo pdf'));
    for (const label of labels) {
      // `fillAndSend` would type a valid year, so the steps are spelled out here with the wrong
      // one.
      await userEvent.type(screen.getByLabelText(label), label === 'Ano' ? '20x7' : TYPED[label]);
    }
    // The mask drops the "x", which leaves three digits, and the year check then refuses "207".
    expect(screen.getByLabelText('Ano').props.value).toBe('207');
    await userEvent.press(button('Cadastrar'));
    await flush();
    expect(screen.getByText('Ano inválido')).toBeTruthy();
    expect(server.requestsTo(UPLOAD)).toHaveLength(0);
  });
});
