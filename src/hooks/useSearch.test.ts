/*
 * Checks the search rule on single fields through `matchesSearch`, then the list that `useSearch`
 * builds with it. The hook cases rerender with changed or equal props, because what is kept
 * between renders matters as much as the rows found.
 */
import { renderHook } from '@testing-library/react-native';

import { matchesSearch, useSearch } from './useSearch';

describe('the search rule', () => {
  it.each([
    ['Tavrin Urban 125', '', true],
    [undefined, '', true],
    ['Tavrin Urban 125', 'URBAN', true],
    ['Tavrin Urban 125', 'ban 1', true],
    ['Tavrin Urban', 'urban ', false], // blanks count, the search is not trimmed
    ['Ação 300', 'acao', false], // accents count
    ['Ação 300', 'AÇÃO', true],
    [undefined, 'a', false],
    [null, 'a', false],
    [125, '1', false],
  ])('%p searched for %p: %p', (field, search, expected) => {
    expect(matchesSearch(field, search)).toBe(expected);
  });
});

describe('useSearch', () => {
  const rows = [{ modelo: 'Tavrin Urban' }, {}, { modelo: 'Tavrin Cruiser' }];

  it('keeps the order and drops rows without the field once a text is typed', () => {
    const { result, rerender } = renderHook(
      ({ search }: { search: string }) =>
        useSearch(rows, search, (r: { modelo?: string }) => r.modelo),
      { initialProps: { search: '' } },
    );
    // Compared by content, since an empty search returns a copy of `rows`.
    expect(result.current).toEqual(rows);
    rerender({ search: 'tavrin' });
    // The middle row has no `modelo`, so its field is undefined and fails any non-empty search.
    expect(result.current).toEqual([rows[0], rows[2]]);
  });

  it('gives the same list while neither rows nor text change, and none for a non-list', () => {
    const { result, rerender } = renderHook(
      ({ list }: { list: unknown }) =>
        useSearch(list as { modelo?: string }[], 'x', (r: { modelo?: string }) => r.modelo),
      { initialProps: { list: rows as unknown } },
    );
    const first = result.current;
    rerender({ list: rows });
    // No row holds 'x', so both lists are empty and only identity can tell a kept list from a
    // rebuilt one. The accessor is a new function at each render and must not cause a rebuild.
    expect(result.current).toBe(first);
    rerender({ list: 'not a list' });
    expect(result.current).toEqual([]);
  });
});
