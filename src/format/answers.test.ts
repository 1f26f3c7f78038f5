/*
 * Tables of raw values and the results the answer readers must give, chiefly for wrong types,
 * which have to yield an empty text, list or record, or false, instead of throwing.
 */
import { garantiaIsTrue, listOf, recordOf, shown } from './answers';

describe('reading answer fields', () => {
  it.each([
    ['Honda', 'Honda'],
    ['', ''],
    ['007', '007'],
    [2024, '2024'],
    [0, '0'],
    [-3.5, '-3.5'],
    [12.1, '12.1'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [true, ''],
    [false, ''],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('shown(%j) is "%s"', (value, text) => {
    // For 1.5e-7 the digits are "15" and the point falls at 1 - 7 = -6, so six zeros go between
    // "0." and "15".
    expect(shown(value)).toBe(text);
  });

  it.each([
    [true, true],
    [1, true],
    [-2, true],
    ['sim', true],
    ['0', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('garantiaIsTrue(%j) is %s', (value, yes) => {
    // The text "0" counts as yes while the number 0 does not: a text is judged by its length
    // alone.
    expect(garantiaIsTrue(value)).toBe(yes);
  });

  it.each([
    [
      [1, null],
      [1, null],
    ],
    [null, []],
    [undefined, []],
    [{ 0: 'a', length: 1 }, []],
    ['abc', []],
  ])('listOf(%j) is %j', (value, list) => {
    // An object with a `length` is still no list.
    expect(listOf(value)).toEqual(list);
  });

  it.each([
    [{ a: 1 }, { a: 1 }],
    [null, {}],
    [[{ a: 1 }], {}],
    ['x', {}],
    [3, {}],
  ])('recordOf(%j) is %j', (value, record) => {
    expect(recordOf(value)).toEqual(record);
  });
});
