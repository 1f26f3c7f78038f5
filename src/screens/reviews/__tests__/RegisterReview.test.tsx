/*
 * Drives the review form as a user would, through the rendered menu, and judges it by the fields
 * that reach a fake server, the alerts raised and the values left in the inputs. Most tests set
 * the server's answer first, open the form, type into it, press "Cadastrar" and then look at the
 * recorded requests. The first group covers what is sent and how each answer is treated, the
 * second the checks that stop a send, the third the document and frame number handed over by
 * navigation. The alert spy and the two focus mocks are shared, so their state must be renewed
 * around each test.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { choose, showsChoice } from '../../../../test/select';
import { announce, focusField } from '../../../platform/fieldFocus';
import { go, renderMenu } from './menu';

jest.mock('../../../platform/fieldFocus', () => ({ focusField: jest.fn(), announce: jest.fn() }));

const server = installFakeServer();
const PATH = '/do_rev.php';

let alert: jest.SpyInstance;
// The focus mocks live as long as the module, so their calls are cleared here; otherwise the check
// for exactly one focusField call would also count earlier tests.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(announce).mockClear();
  jest.mocked(focusField).mockClear();
});
afterEach(() => alert.mockRestore());

/**
 * In the order of the form's fields, which values() keeps. The validation tests also build the
 * expected messages from these texts, as in "Preencha o campo Dias".
 */
const LABELS = ['CPF/CNPJ', 'Chassi', 'Dias', 'Kms', 'Descritivo da revisão'] as const;
type Label = (typeof LABELS)[number];

/**
 * Written as the masks leave them, so that the inputs can be compared with these same strings
 * afterwards. "015" stays so in its input and becomes 15 only in the request.
 */
const filled: Record<Label, string> = {
  'CPF/CNPJ': '123.456.789-09',
  Chassi: '9C2KC1670FR512345',
  Dias: '015',
  Kms: '12000',
  'Descritivo da revisão': 'Troca de óleo\ne filtro',
};

const field = (label: Label) => screen.getByLabelText(label);
const values = () => LABELS.map((label) => field(label).props.value);

async function openForm(key = 'k1') {
  await renderMenu('master', key);
  await go((n) => n.navigateToRegisterReview());
}

/**
 * An empty text is skipped, so { ...filled, Dias: '' } leaves that input untouched and blank.
 */
async function fill(values: Partial<Record<Label, string>>) {
  for (const [label, text] of Object.entries(values)) {
    if (text) await userEvent.type(field(label as Label), text);
  }
}

const register = () => userEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));

describe('RegisterReview sending', () => {
  // The form starts at "Não", so only the second case touches the choice. The fields are compared
  // as ordered pairs, the key first.
  it.each([
    [false, 'Não', 'false'],
    [true, 'Sim', 'true'],
  ])(
    'sends the values in order with warranty %p, then blanks the form',
    async (under, label, g) => {
      server.reply(PATH, { text: 'Revisão cadastrada' });
      await openForm();
      expect(screen.getByText('Cadastrar nova revisão')).toBeTruthy();
      await fill(filled);
      if (under) await choose('Não', 'Sim');
      expect(showsChoice(label)).toBe(true);
      await register();
      await flush();

      expect(server.requestsTo(PATH).map((r) => r.fields)).toEqual([
        [
          ['key', 'k1'],
          ['doc', '123.456.789-09'],
          ['chassi', '9C2KC1670FR512345'],
          ['dias', '15'],
          ['kms', '12000'],
          ['text', 'Troca de óleo\ne filtro'],
          ['g', g],
        ],
      ]);
      expect(alert).toHaveBeenCalledWith('Sucesso', 'Revisão cadastrada', undefined);
      expect(values()).toEqual(['', '', '', '', '']);
      // The warranty is held apart from the form's text fields, so blanking them does not prove
      // that it went back too.
      expect(showsChoice('Não')).toBe(true);
    },
  );

  // The last case is an answer without text, which is shown as an empty message and still counts
  // as a refusal.
  it.each([
    [
      'Nenhuma bike com esse chassi pertence a esse CPF/CNPJ',
      'Nenhuma bike com esse chassi pertence a esse CPF/CNPJ',
    ],
    // Only the exact text clears the form.
    ['Revisão cadastrada.', 'Revisão cadastrada.'],
    [undefined, ''],
  ])('answer %p: alert "Aviso" and the form keeps its values', async (text, message) => {
    server.reply(PATH, { text });
    await openForm();
    await fill(filled);
    await choose('Não', 'Sim');
    await register();
    await flush();
    expect(alert).toHaveBeenCalledWith('Aviso', message, undefined);
    expect(values()).toEqual(LABELS.map((label) => filled[label]));
    expect(showsChoice('Sim')).toBe(true);
  });

  it('says so and keeps the values when no answer comes', async () => {
    server.fail(PATH);
    await openForm();
    await fill(filled);
    await register();
    await flush();
    expect(alert).toHaveBeenCalledWith(
      'Aviso',
      expect.stringContaining('Não foi possível falar com o servidor'),
      undefined,
    );
    expect(values()).toEqual(LABELS.map((label) => filled[label]));
  });

  // A number is recognised after trimming: "1,5" has its comma turned into a point and goes as
  // 1.5, and "007" goes as 7. What is no number goes exactly as typed, so three blanks stay three
  // blanks.
  it.each([
    ['1,5', '1.5'],
    ['12.0', '12'],
    [' 7 ', '7'],
    ['007', '7'],
    ['abc', 'abc'],
    ['   ', '   '],
  ])('days typed as %p go as %p', async (typed, sent) => {
    server.reply(PATH, { text: 'ok' });
    await openForm();
    await fill({ ...filled, Dias: typed });
    await register();
    expect(server.requestsTo(PATH)[0].form.dias).toBe(sent);
  });

  it('sends once while the first press is on its way', async () => {
    server.defer(PATH);
    await openForm();
    await fill(filled);
    await register();
    await register();
    expect(server.requestsTo(PATH)).toHaveLength(1);
    // An answer other than the success text ends the first send but keeps the values, so the next
    // press passes the checks and makes the second request.
    await server.pending(PATH)[0].resolve({ text: 'Falhou' });
    await register();
    expect(server.requestsTo(PATH)).toHaveLength(2);
  });
});

describe('RegisterReview validation', () => {
  it.each(LABELS)(
    'with "%s" empty: its error under it, the user taken there, nothing sent',
    async (empty) => {
      await openForm();
      await fill({ ...filled, [empty]: '' });
      await register();
      expect(screen.getByText(`Preencha o campo ${empty}`)).toBeTruthy();
      expect(announce).toHaveBeenLastCalledWith(`Preencha o campo ${empty}`);
      expect(focusField).toHaveBeenCalledTimes(1);
      expect(alert).not.toHaveBeenCalled();
      expect(server.requests.filter((r) => r.path === PATH)).toHaveLength(0);
    },
  );

  // Typing a valid document is enough to remove its error, with no further press.
  it('on an empty form shows every missing field and takes the user to the first', async () => {
    await openForm();
    await register();
    for (const label of LABELS) expect(screen.getByText(`Preencha o campo ${label}`)).toBeTruthy();
    expect(announce).toHaveBeenCalledWith('Preencha o campo CPF/CNPJ');
    await fill({ 'CPF/CNPJ': filled['CPF/CNPJ'] });
    expect(screen.queryByText('Preencha o campo CPF/CNPJ')).toBeNull();
  });

  it('counts a field of blanks as filled', async () => {
    server.reply(PATH, { text: 'ok' });
    await openForm();
    await fill({ ...filled, 'Descritivo da revisão': ' ' });
    await register();
    expect(server.requestsTo(PATH)[0].form).toMatchObject({ text: ' ' });
  });

  // Eleven equal digits satisfy the CPF's check digit sums, so they have to be refused as a case
  // of their own. The CNPJ fails on its last digit: 12345678000195 would be the valid one.
  it.each([
    ['11111111111', 'CPF inválido'],
    ['12345678000190', 'CNPJ inválido'],
  ])('a document %p shows %p under its field and sends nothing', async (doc, error) => {
    await openForm();
    await fill({ ...filled, 'CPF/CNPJ': doc });
    await register();
    expect(screen.getByText(error)).toBeTruthy();
    expect(server.requestsTo(PATH)).toHaveLength(0);
  });

  it('takes a frame number with letters, in capitals, and an alphanumeric CNPJ', async () => {
    server.reply(PATH, { text: 'ok' });
    await openForm();
    await fill({ ...filled, 'CPF/CNPJ': '12abc34501de35', Chassi: '9c2kc1670fr512345' });
    await register();
    expect(server.requestsTo(PATH)[0].form).toMatchObject({
      doc: '12.ABC.345/01DE-35',
      chassi: '9C2KC1670FR512345',
    });
  });

  // The form is complete, so it passes its checks and it is the empty key that stops the send.
  it('sends nothing without a user key', async () => {
    await openForm('');
    await fill(filled);
    await register();
    expect(server.requestsTo(PATH)).toHaveLength(0);
  });
});

describe('RegisterReview started from a record', () => {
  const docAndFrame = () => [field('CPF/CNPJ').props.value, field('Chassi').props.value];

  // Each field is judged alone: a document with wrong check digits is dropped while "ABC123"
  // beside it is still filled in. Values that are not strings leave their field empty.
  it.each<[string, Record<string, unknown>, [string, string]]>([
    [
      'both fields',
      { doc: '12345678909', chassi: '9c2kc1670fr512345' },
      ['123.456.789-09', '9C2KC1670FR512345'],
    ],
    ['a CNPJ as the server stores it', { doc: '11.222.333/0001-81' }, ['11.222.333/0001-81', '']],
    [
      'a document whose check digits fail',
      { doc: '123.456.789-00', chassi: 'ABC123' },
      ['', 'ABC123'],
    ],
    ['a document too short', { doc: '1234' }, ['', '']],
    ['words in place of a document', { doc: 'drop table' }, ['', '']],
    ['a frame number with other signs', { chassi: '9C2<script>' }, ['', '']],
    ['a value far too long', { chassi: 'A'.repeat(200) }, ['', '']],
    ['lists and numbers', { doc: ['12345678909'], chassi: 12345 }, ['', '']],
    ['nothing', {}, ['', '']],
  ])('with %s fills what reads and leaves the rest empty', async (_, params, shown) => {
    await renderMenu('staff', 'k1');
    // The cast lets values of the wrong type, such as a list, reach the screen.
    await go((n) => n.navigateToRegisterReview(params as never));
    expect(docAndFrame()).toEqual(shown);
  });

  it('takes the fields of each new start, and a recorded review still blanks the form', async () => {
    server.reply(PATH, { text: 'Revisão cadastrada' });
    await renderMenu('staff', 'k1');
    await go((n) => n.navigateToRegisterReview({ doc: '123.456.789-09', chassi: 'AAA111' }));
    await fill({ Dias: '180', Kms: '5000', 'Descritivo da revisão': 'Revisão' });
    await go((n) => n.navigateToDashboardFranchised());
    // The screen is kept while the dashboard is shown, so the new parameters replace only the
    // document and frame number; the days, kilometres and text typed before remain.
    await go((n) => n.navigateToRegisterReview({ doc: '11.222.333/0001-81', chassi: 'BBB222' }));
    expect(values()).toEqual(['11.222.333/0001-81', 'BBB222', '180', '5000', 'Revisão']);
    await register();
    await flush();
    // The first pair is the key; the next two are the document and the frame number.
    expect(server.requestsTo(PATH)[0].fields.slice(1, 3)).toEqual([
      ['doc', '11.222.333/0001-81'],
      ['chassi', 'BBB222'],
    ]);
    // The route still carries the second start's parameters, but they have not changed, so the
    // prefill does not run again after the reset.
    expect(values()).toEqual(['', '', '', '', '']);
  });
});
