/*
 * Checks the reports' day functions on tables of cases, with fixed dates in place of the clock.
 */
import { maskDay, periodErrors, presetPeriod } from '../period';

describe('report periods', () => {
  // Counting three months back from January relies on Date rolling a negative month into the year
  // before.
  it.each([
    ['this month', 1, new Date(2027, 0, 1), '01/01/2027', '31/01/2027'],
    ['three months over a year end', 3, new Date(2027, 0, 15), '01/11/2026', '31/01/2027'],
    ['twelve months', 12, new Date(2026, 11, 31), '01/01/2026', '31/12/2026'],
    ['a February of a leap year', 1, new Date(2028, 1, 10), '01/02/2028', '29/02/2028'],
  ])('%s: whole calendar months ending with the current one', (_case, months, today, from, to) => {
    expect(presetPeriod(months, today)).toEqual({ from, to });
  });

  // The last two rows sit on either side of the limit: January 2011 to December 2020 is 120
  // months, January 2010 to January 2020 is 121.
  it.each([
    ['01/12/2026', '31/12/2026', {}],
    ['31/02/2026', '01/03/2026', { from: 'Data inválida (DD/MM/AAAA)' }],
    ['2026-01-01', '', { from: 'Data inválida (DD/MM/AAAA)', to: 'Data inválida (DD/MM/AAAA)' }],
    ['02/01/2026', '01/01/2026', { to: 'A data final é anterior à inicial' }],
    ['01/01/2011', '31/12/2020', {}],
    ['01/01/2010', '01/01/2020', { to: 'Período longo demais (máximo de 10 anos)' }],
  ])('%s to %s', (from, to, errors) => {
    expect(periodErrors(from, to)).toEqual(errors);
  });

  // Non-digits are dropped and a ninth digit is cut off.
  it.each([
    ['0', '0'],
    ['0112', '01/12'],
    ['01122026', '01/12/2026'],
    ['01/12/20269', '01/12/2026'],
    ['ab01c12', '01/12'],
  ])('masks %p as %p', (typed, shownText) => {
    expect(maskDay(typed)).toBe(shownText);
  });
});
