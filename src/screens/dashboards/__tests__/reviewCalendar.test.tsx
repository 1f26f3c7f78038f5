/*
 * Tests how the client dashboard presents coming reviews on a device that cannot schedule
 * reminders: a notice on the screen, and a button that hands over a calendar file. The open helper
 * feeds the reviews through the fake server and waits for the screen to settle. The tests then
 * read the notices, or press the button and inspect the arguments that the mocked saveTextFile
 * received. No file is written, so the calendar text is checked as a plain string.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { REMINDERS_SETTING_KEY } from '../../../notifications/reminderSetting';
import { saveTextFile } from '../../../platform/saveFile';
import { flush, installFakeServer } from '../../../../test/fakeServer';
import { fakeLocalSchedule } from '../../../../test/fakeLocalSchedule';
import { openDashboard } from './dashboards';

// A device that schedules nothing, as the browser: the dashboard says it instead.
const mockDevice = fakeLocalSchedule(false);
jest.mock('../../../platform/localSchedule', () => ({
  // Jest lifts mock calls above the imports, before mockDevice has its value. The getter puts off
  // reading it until the adapter is used, and the "mock" prefix is what lets the factory name an
  // outside variable.
  get localSchedule() {
    return mockDevice.adapter;
  },
}));
jest.mock('../../../platform/saveFile', () => ({ saveTextFile: jest.fn(async () => {}) }));

const server = installFakeServer();

/**
 * A date relative to today as DD/MM/YYYY. setDate carries over month ends: 9 days from 28/02/2099
 * is day 37 of February, which becomes 09/03/2099; a negative count goes back in the same way.
 */
function inDays(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

/**
 * Opens the dashboard with the given reviews. A pair is short for model and date with an empty
 * photo; an object is sent as it is, for tests that need further fields.
 */
async function open(
  next: ([string, string] | Record<string, string>)[],
  stored?: Record<string, string>,
) {
  server.reply('/client/dashboard.php', {
    name: 'Ana',
    bikes: [],
    next_rev: next.map((entry) =>
      Array.isArray(entry) ? { foto: '', modelo: entry[0], proxima: entry[1] } : entry,
    ),
    last_rev: [],
  });
  await openDashboard('client', 'k1', stored);
  await flush();
}

// Forgets earlier calls but keeps the resolving implementation. The tests read calls[0], which
// would otherwise belong to a previous test.
beforeEach(() => jest.mocked(saveTextFile).mockClear());

describe('the reviews to come where nothing can be scheduled', () => {
  it('says which review is late and which comes next', async () => {
    // The dates are out of order on purpose: late and next have to be picked by date, not by
    // position. Of the two still to come, 9 days beats 30, so XRE gets no notice.
    await open([
      ['CG 160', inDays(9)],
      ['Fazer', inDays(-3)],
      ['XRE', inDays(30)],
    ]);
    expect(
      screen.getByText(`Revisão atrasada: Fazer, desde ${inDays(-3).slice(0, 5)}`),
    ).toBeTruthy();
    expect(screen.getByText('Próxima revisão: CG 160 em 9 dias')).toBeTruthy();
    expect(screen.queryByText(/XRE em/)).toBeNull();
  });

  it('shows an unreadable date as it came, with no notice and no calendar', async () => {
    await open([['CG 160', 'a combinar']]);
    expect(screen.getByText('Em: a combinar')).toBeTruthy();
    expect(screen.queryByTestId('review-notice')).toBeNull();
    expect(screen.queryByRole('button', { name: /Adicionar à agenda/ })).toBeNull();
  });

  it('shows no notice with the reminders switched off', async () => {
    // The setting silences the notice alone; the review itself stays in the list.
    await open([['CG 160', inDays(9)]], { [REMINDERS_SETTING_KEY]: 'off' });
    expect(screen.getByText('Próximas Revisões (1)')).toBeTruthy();
    expect(screen.queryByTestId('review-notice')).toBeNull();
  });

  it("hands over a calendar file with an all-day event on the review's day", async () => {
    // A fixed date far ahead gives constant text to compare and still counts as a review to come.
    await open([
      ['Fazer', inDays(-3)],
      ['CG 160', '05/03/2099'],
    ]);
    // A review gone by gets no event.
    const buttons = screen.getAllByRole('button', { name: /^Adicionar à agenda/ });
    expect(buttons).toHaveLength(1);
    expect(buttons[0].props.accessibilityLabel).toBe(
      'Adicionar à agenda, revisão da CG 160 em 05/03/2099',
    );
    await userEvent.setup().press(buttons[0]);
    expect(saveTextFile).toHaveBeenCalledTimes(1);
    const [name, text, mimeType] = jest.mocked(saveTextFile).mock.calls[0];
    // The file name is built from the model, in lower case with a hyphen for the blank, and the
    // date turned round so that the year leads: "CG 160" on 05/03/2099 becomes cg-160-2099-03-05.
    expect([name, mimeType]).toEqual(['revisao-cg-160-2099-03-05.ics', 'text/calendar']);
    // The end date of an all-day event is exclusive in the calendar format, so one day on 5 March
    // ends on the 6th. The alarm checked below counts 15 hours back from midnight at the start,
    // which is 09:00 on 4 March.
    expect(text).toContain('\r\nDTSTART;VALUE=DATE:20990305\r\nDTEND;VALUE=DATE:20990306\r\n');
    expect(text).toContain('\r\nSUMMARY:Revisão da CG 160\r\n');
    // The morning of the day before; an older server names no place, and none is written.
    expect(text).toContain(
      '\r\nBEGIN:VALARM\r\nACTION:DISPLAY\r\nTRIGGER;RELATED=START:-PT15H\r\n',
    );
    expect(text).not.toContain('LOCATION');
  });

  // Commas are escaped with a backslash in calendar text, both the one joining name and address
  // and the one inside the address. An empty part brings no comma, and null stands for no place
  // line at all.
  it.each<[string, Record<string, string>, string | null]>([
    [
      'name and address',
      { staff: 'Tavrin Centro', endereco: 'Rua A 100, SP' },
      'Tavrin Centro\\, Rua A 100\\, SP',
    ],
    ['the name alone', { staff: 'Tavrin Centro', endereco: '' }, 'Tavrin Centro'],
    ['blanks only', { staff: ' ', endereco: ' ' }, null],
  ])('writes the franchisee as the place from %s', async (_, place, location) => {
    await open([{ foto: '', modelo: 'CG 160', proxima: '05/03/2099', ...place }]);
    await userEvent.setup().press(screen.getByRole('button', { name: /^Adicionar à agenda/ }));
    const text = jest.mocked(saveTextFile).mock.calls[0][1];
    // find gives undefined when no line matches; the next line turns that into null to agree with
    // the table.
    const line = text.split('\r\n').find((l) => l.startsWith('LOCATION:'));
    expect(line ?? null).toBe(location === null ? null : `LOCATION:${location}`);
  });

  it('says so when the file cannot be handed over', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Rejects one call only, so the mock goes back to resolving afterwards.
    jest.mocked(saveTextFile).mockRejectedValueOnce(new Error('no sharing'));
    await open([['CG 160', inDays(9)]]);
    await userEvent.setup().press(screen.getByRole('button', { name: /^Adicionar à agenda/ }));
    // Lets the rejection reach its handler before the alert is looked for.
    await flush();
    expect(alert).toHaveBeenCalledWith(
      'Aviso',
      'Não foi possível criar o arquivo da agenda.',
      undefined,
    );
  });
});
