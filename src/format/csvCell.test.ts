/*
 * Checks that an opening formula sign earns a cell one leading apostrophe and that other cells
 * pass through unchanged.
 */
import { inertCell } from './csvCell';

describe('a CSV cell that a spreadsheet could run', () => {
  it.each([
    ['=1+1', `'=1+1`],
    ['+55 11', `'+55 11`],
    ['-2', `'-2`],
    ['@SUM(A1)', `'@SUM(A1)`],
    ['\t=1+1', `'\t=1+1`],
    ['\r=1+1', `'\r=1+1`],
    ['＝1+1', `'＝1+1`],
    ['＋55', `'＋55`],
    ['－2', `'－2`],
    ['＠SUM(A1)', `'＠SUM(A1)`],
    ['﹦1+1', `'﹦1+1`],
  ])('%p is made inert', (cell, written) => {
    expect(inertCell(cell)).toBe(written);
  });

  it.each([['Ana = Bia'], ['25.999,90'], [' =1'], ['\n=1'], ['CG 160 – Edição'], ['']])(
    '%p stays as it is',
    (cell) => {
      // A sign further in does not count: "Ana = Bia" opens with a letter.
      expect(inertCell(cell)).toBe(cell);
    },
  );
});
