/*
 * Checks the listing helpers on small rows: ordering by a column, the header's toggle, the search
 * and the choice of columns. Rows go through `indexRows` first, which gives each its original
 * index as `place`; sorting and searching are then judged by the places that come back, not by the
 * rows. The shared `columns` cover the four sort kinds, with `modelo` and `user` falling back to
 * text, and `user` is the optional one.
 */
import {
  type Column,
  columnsWithData,
  indexRows,
  nextSort,
  searchIndexed,
  sortIndexed,
} from './tableRows';

type Row = { modelo?: unknown; dia?: unknown; valor?: unknown; user?: unknown; n?: unknown };

/**
 * Anything but a string or a number becomes an empty text, so an object in a field counts as no
 * data instead of showing as "[object Object]".
 */
const text = (pick: (r: Row) => unknown) => (r: Row) =>
  typeof pick(r) === 'string' || typeof pick(r) === 'number' ? String(pick(r)) : '';

const columns: Column<Row>[] = [
  { key: 'modelo', title: 'Modelo', text: text((r) => r.modelo) },
  { key: 'dia', title: 'Data', text: text((r) => r.dia), sort: 'date' },
  {
    key: 'valor',
    title: 'Valor',
    text: text((r) => r.valor),
    // Sorting by value reads this raw field rather than the cell's text.
    field: (r) => r.valor,
    sort: 'value',
  },
  { key: 'user', title: 'Cliente', text: text((r) => r.user), optional: true },
  { key: 'n', title: 'N', text: text((r) => r.n), sort: 'number' },
];
const byKey = (key: string) => columns.find((c) => c.key === key)!;

/**
 * The result lists original indexes in their new order: [1, 0] means that the second row now comes
 * first.
 */
const order = (rows: Row[], key: string, direction: 'ascending' | 'descending') =>
  sortIndexed(indexRows(rows, columns), byKey(key), direction).map((e) => e.place);

describe('sorting by a column', () => {
  // Days compare as yyyymmdd, so 31/12/2024 (20241231) comes before 05/01/2025 (20250105).
  // "25.999,90" and "25999,9" are the same amount, so rows 0 and 2 keep their order.
  it.each([
    // Portuguese order: accents and case do not push a name to the end; numbers read as numbers.
    [
      'modelo',
      [{ modelo: 'Ténéré' }, { modelo: 'biz' }, { modelo: 'CB 1000' }, { modelo: 'CB 500' }],
      [1, 3, 2, 0],
    ],
    // Days as the calendar has them, not as texts (the year counts first).
    ['dia', [{ dia: '05/01/2025' }, { dia: '31/12/2024' }, { dia: '06/01/2025' }], [1, 0, 2]],
    // Brazilian values by amount: "9.999,00" is less than "25.999,90".
    ['valor', [{ valor: '25.999,90' }, { valor: '9.999,00' }, { valor: '25999,9' }], [1, 0, 2]],
    ['n', [{ n: 10 }, { n: '9' }, { n: 2 }], [2, 1, 0]],
  ] as const)('%s ascending', (key, rows, expected) => {
    expect(order([...rows] as Row[], key, 'ascending')).toEqual(expected);
  });

  it('puts empty and unreadable cells last in both directions, and keeps ties in their order', () => {
    const rows: Row[] = [
      { valor: 'a combinar' },
      { valor: '100' },
      {},
      { valor: '100,00' },
      { valor: '50' },
    ];
    expect(order(rows, 'valor', 'ascending')).toEqual([4, 1, 3, 0, 2]);
    // Only the comparison of values is reversed: 100 now precedes 50, but the tied rows 1 and 3
    // still go by place, and the unreadable 0 and 2 stay at the end.
    expect(order(rows, 'valor', 'descending')).toEqual([1, 3, 4, 0, 2]);
  });

  it('toggles ascending and descending on the same header, and starts ascending on another', () => {
    const first = nextSort(undefined, 'dia');
    expect(first).toEqual({ key: 'dia', direction: 'ascending' });
    const second = nextSort(first, 'dia');
    expect(second).toEqual({ key: 'dia', direction: 'descending' });
    // A third press returns to ascending; there is no unsorted step.
    expect(nextSort(second, 'dia')).toEqual({ key: 'dia', direction: 'ascending' });
    expect(nextSort(second, 'modelo')).toEqual({ key: 'modelo', direction: 'ascending' });
  });
});

describe('the search over the columns shown', () => {
  const rows: Row[] = [
    { modelo: 'CB 500', dia: '01/02/2024', user: 'Ana Souza' },
    { modelo: 'Ténéré 700', dia: '03/03/2024', user: 'Bruno' },
    { modelo: 'Biz', dia: '05/05/2024' },
  ];
  const indexed = indexRows(rows, columns);

  // A match is a piece of one cell's lower-cased text: "b 5" is found inside "cb 500", "tene"
  // misses "ténéré" for its accents, and "CB 500 " fails on its trailing blank.
  it.each([
    ['', [0, 1, 2]],
    ['ana', [0]],
    ['BRUNO', [1]],
    ['03/03', [1]],
    ['tene', []],
    ['TÉNÉRÉ', [1]],
    ['b 5', [0]],
    ['CB 500 ', []],
    ['2024', [0, 1, 2]],
  ])('"%s" leaves rows %p', (search, expected) => {
    expect(searchIndexed(indexed, search).map((e) => e.place)).toEqual(expected);
  });
});

describe('columns shown', () => {
  // An empty string does not count as carrying the field, while the number 7 does.
  it.each([
    ['no row carries the optional field', false, [{ modelo: 'A' }, { modelo: 'B', user: '' }]],
    ['one row carries it', true, [{ modelo: 'A' }, { modelo: 'B', user: 'Ana' }]],
    ['it holds a number', true, [{ user: 7 }]],
    ['it holds an object', false, [{ user: { nome: 'Ana' } }]],
  ])('when %s, the column is there: %p', (_, shown, rows) => {
    const keys = columnsWithData(columns, rows as Row[]).map((c) => c.key);
    expect(keys.includes('user')).toBe(shown);
    // Columns not marked optional stay even when no row fills them, as with `dia` here.
    expect(keys).toEqual(expect.arrayContaining(['modelo', 'dia', 'valor', 'n']));
  });
});
