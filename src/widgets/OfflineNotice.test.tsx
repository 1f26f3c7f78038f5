/*
 * Checks the notice's exact wording for three moments built and read in local time, including
 * midnight and seconds that are dropped.
 */
import { offlineText } from './OfflineNotice';

describe('the offline notice', () => {
  it.each([
    [new Date(2026, 11, 24, 9, 15), 'Sem conexão. Dados de 24/12 às 09:15.'],
    [new Date(2027, 0, 5, 23, 7), 'Sem conexão. Dados de 05/01 às 23:07.'],
    [new Date(2026, 6, 1, 0, 0, 59), 'Sem conexão. Dados de 01/07 às 00:00.'],
  ])('names the time of the data %s', (at, text) => {
    expect(offlineText(at.getTime())).toBe(text);
  });
});
