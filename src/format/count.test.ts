/*
 * Pins the dots between thousands, from none at 999 to two at 1000000, and the empty text for NaN.
 */
import { groupedCount } from './count';

describe('groupedCount', () => {
  it.each([
    [0, '0'],
    [34, '34'],
    [999, '999'],
    [1204, '1.204'],
    [602067, '602.067'],
    [1000000, '1.000.000'],
    [NaN, ''],
  ])('%p reads %p', (count, text) => {
    expect(groupedCount(count)).toBe(text);
  });
});
