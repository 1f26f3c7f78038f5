/*
 * Checks the report's CSV by parsing it back with Papa Parse, so that quoting is judged by the
 * cells a reader gets.
 */
import Papa from 'papaparse';

import { inertCell } from '../../../format/csvCell';
import { CSV_COLUMNS, csvFileName, reportCsv } from '../reportCsv';

/**
 * Requires the byte order mark, then cuts it off, or it would cling to the first header cell.
 */
const parse = (csv: string) => {
  expect(csv.startsWith('\ufeff')).toBe(true);
  return Papa.parse<string[]>(csv.slice(1), { delimiter: ';', skipEmptyLines: true }).data;
};

describe('the report CSV', () => {
  it('has the six columns and one line per sale, in order, with texts as they came', () => {
    // The second row has a number, a null and no `staff`, which become 7 and empty cells; the last
    // entry is no object and gets no line.
    const csv = reportCsv([
      {
        id: 1,
        dia: '02/12/2026',
        modelo: 'Tavrin Café Racer 400',
        chassi: '9C2KC1670FR512345',
        user: 'Ana; "Souza"',
        staff: 'Carlos Almeida',
        valor: '25.999,90',
      },
      { id: 2, dia: '03/12/2026', modelo: 'Urban', chassi: 7, user: null, valor: '' },
      'not a row',
    ]);
    expect(parse(csv)).toEqual([
      [...CSV_COLUMNS],
      [
        '02/12/2026',
        'Tavrin Café Racer 400',
        '9C2KC1670FR512345',
        'Ana; "Souza"',
        'Carlos Almeida',
        '25.999,90',
      ],
      ['03/12/2026', 'Urban', '7', '', '', ''],
    ]);
  });

  // Only the start of a cell counts, so the equals sign inside "Ana = Bia" stays untouched.
  it.each([
    ['=HYPERLINK("http://x")', `'=HYPERLINK("http://x")`],
    ['+55 11', `'+55 11`],
    ['-2+3', `'-2+3`],
    ['@SUM(A1)', `'@SUM(A1)`],
    ['\t=1+1', `'\t=1+1`],
    ['＝1+1', `'＝1+1`],
    ['Ana = Bia', 'Ana = Bia'],
    ['', ''],
  ])('makes %p inert', (cell, written) => {
    expect(inertCell(cell)).toBe(written);
    const [, row] = parse(reportCsv([{ user: cell }]));
    // Index 3 is the column filled from `user`.
    expect(row[3]).toBe(written);
  });

  it('an answer without rows gives the header alone', () => {
    expect(parse(reportCsv(undefined))).toEqual([[...CSV_COLUMNS]]);
  });

  it('names the file after the period', () => {
    expect(csvFileName('01/12/2026', '31/12/2026')).toBe('vendas-01-12-2026-a-31-12-2026.csv');
  });
});
