/*
 * Checks that a coming review can be put in the calendar from a bike's page and from the list of
 * reviews. The file writer is mocked, so pressing a button leaves the calendar text in the mock's
 * calls, where `savedText` reads it. The dates lie in 2099 to stay in the future, next to one from
 * 2020 that must get no button.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { saveTextFile } from '../../../platform/saveFile';
import { flush, installFakeServer } from '../../../../test/fakeServer';
import { go, renderMenu } from './menu';

jest.mock('../../../platform/saveFile', () => ({ saveTextFile: jest.fn(async () => {}) }));

const server = installFakeServer();
const calendarButtons = () => screen.queryAllByRole('button', { name: /^Adicionar à agenda/ });
/**
 * Takes the second argument of the first save, so a button must have been pressed before; with no
 * save recorded it throws.
 */
const savedText = () => jest.mocked(saveTextFile).mock.calls[0][1];

beforeEach(() => jest.mocked(saveTextFile).mockClear());

describe("the customer's next review beyond the dashboard", () => {
  it.each([
    ['with the place', { staff: 'Tavrin Centro', endereco: 'Rua A, 100, SP' }, true],
    ['without it', {}, false],
  ])(
    "a bike's page shows its next review and puts it in the calendar %s",
    async (_, place, named) => {
      server.reply('/client/bike.php', {
        infos: { modelo: 'CG 160', dia: '01/02/2024', proxima: '05/03/2099', ...place },
        revs: [],
      });
      await renderMenu();
      await go((n) => n.navigateToBikeDetails(7));
      await flush();
      expect(screen.getByText('Próxima revisão: 05/03/2099')).toBeTruthy();
      await userEvent.press(calendarButtons()[0]);
      // The line breaks on both sides pin the whole line. The date is read day first: 05/03/2099
      // becomes 20990305.
      expect(savedText()).toContain('\r\nDTSTART;VALUE=DATE:20990305\r\n');
      // Place and address are joined by a comma, and every comma is escaped with a backslash, as
      // calendar text requires.
      expect(savedText().includes('LOCATION:Tavrin Centro\\, Rua A\\, 100\\, SP')).toBe(named);
    },
  );

  it("an older server's bike, with no next review, shows the page as before", async () => {
    server.reply('/client/bike.php', { infos: { modelo: 'CG 160', dia: '01/02/2024' }, revs: [] });
    await renderMenu();
    await go((n) => n.navigateToBikeDetails(7));
    await flush();
    expect(screen.getByText('Modelo: CG 160')).toBeTruthy();
    expect(screen.queryByText(/^Próxima revisão/)).toBeNull();
    expect(calendarButtons()).toHaveLength(0);
  });

  it('"Revisões" puts each review to come in the calendar, none gone by', async () => {
    server.reply('/client/revs.php', {
      next_rev: [
        { nome: 'CG 160', nextrev: '05/03/2099', staff: 'Tavrin Centro' },
        { nome: 'Factor', nextrev: '01/01/2020' },
        { nome: 'Biz', nextrev: '06/03/2099' },
      ],
      last_rev: [],
    });
    await renderMenu();
    await go((n) => n.navigateToReviewsCarriedOut());
    await flush();
    // Three reviews come in but two buttons are expected: "Factor", due on 01/01/2020, is left
    // out.
    expect(calendarButtons().map((b) => b.props.accessibilityLabel)).toEqual([
      'Adicionar à agenda, revisão da CG 160 em 05/03/2099',
      'Adicionar à agenda, revisão da Biz em 06/03/2099',
    ]);
    await userEvent.press(calendarButtons()[0]);
    // With no `endereco` the location is the place alone, with no comma after it.
    expect(savedText()).toContain('\r\nLOCATION:Tavrin Centro\r\n');
  });
});
