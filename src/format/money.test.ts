/*
 * Checks how value texts become whole cents, how cents are written back, and how a list of mixed
 * values is totalled. Reading has three outcomes, and both display and totals build on them.
 */
import { formatCents, readValue, showValue, totalOf } from './money';

describe('readValue', () => {
  it.each([
    ['25.999,90', 2599990],
    ['25999,9', 2599990],
    ['25999', 2599900],
    ['1.234.567,05', 123456705],
    [' R$ 25.999,90 ', 2599990],
    ['0,5', 50],
    [1234.5, 123450],
  ])('reads %p as %p cents', (text, cents) => {
    expect(readValue(text)).toEqual({ kind: 'value', cents });
  });

  it.each([['25.99,90'], ['25999.90'], ['abc'], ['12,345'], ['-10'], ['1.2345'], ['25,999.90']])(
    'leaves %p unreadable, as it came',
    (text) => {
      // A dot must be followed by groups of three digits and a comma by one or two, so "25.99,90"
      // and "12,345" both fail.
      expect(readValue(text)).toEqual({ kind: 'unreadable', text });
    },
  );

  it.each([[''], ['   '], [null], [undefined]])('reads %p as no value', (value) => {
    expect(readValue(value)).toEqual({ kind: 'empty' });
  });
});

describe('display and totals', () => {
  it.each([
    [0, 'R$ 0,00'],
    [5, 'R$ 0,05'],
    [2599990, 'R$ 25.999,90'],
    [123456789, 'R$ 1.234.567,89'],
  ])('formats %p cents as %p', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });

  it('shows a readable value with the sign and anything else as it came', () => {
    expect(showValue('25999,9')).toBe('R$ 25.999,90');
    expect(showValue('a combinar')).toBe('a combinar');
    expect(showValue(undefined)).toBe('');
  });

  it('adds what it can read, in whole cents, and counts what it left out', () => {
    // The three readable values give 10 + 20 + 100000 = 100030 cents. The blank text and null
    // count as empty, "x" as unreadable.
    expect(totalOf(['0,10', '0,20', '', 'x', '1.000', null])).toEqual({
      cents: 100030,
      counted: 3,
      unreadable: 1,
      empty: 2,
    });
  });
});
