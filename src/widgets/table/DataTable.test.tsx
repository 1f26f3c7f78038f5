/*
 * Renders the table with three people and checks two promises: a row's link is made once however
 * often the search changes, and the roles form a valid table with or without rows. Both tests
 * build their entries with the real indexing helpers, so the table gets the shape it has in use.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { LinkProps } from '../../routes/link';
import { DataTable } from './DataTable';
import { type Column, indexRows, searchIndexed } from '../../hooks/tableRows';

type Row = { id: number; name: string };

const columns: Column<Row>[] = [{ key: 'name', title: 'Nome', text: (row) => row.name }];
const rows: Row[] = [
  { id: 1, name: 'Ana' },
  { id: 2, name: 'Bruno' },
  { id: 3, name: 'Carla' },
];

describe('DataTable', () => {
  it('keeps the link of each row across searches, so rows that stay are not drawn afresh', () => {
    // One mock serves all three renders on purpose: the table keeps its links for as long as this
    // function stays the same, and a new function would start them over.
    const linkOf = jest.fn((row: Row): LinkProps => ({
      accessibilityRole: 'link',
      onPress: () => {},
      href: `/${row.id}`,
    }));
    const all = indexRows(rows, columns);
    const table = (search: string) => (
      <DataTable
        label="Pessoas"
        columns={columns}
        entries={searchIndexed(all, search)}
        sort={undefined}
        onSort={() => {}}
        linkOf={linkOf}
        linkColumn="name"
      />
    );
    const { rerender } = render(table(''));
    // "Bruno" has no "a", so this search drops his row and the next one brings it back, which must
    // reuse his first link.
    rerender(table('a'));
    rerender(table(''));

    expect(screen.getByText('Bruno')).toBeTruthy();
    expect(linkOf.mock.calls.map(([row]) => row.id).sort()).toEqual([1, 2, 3]);
  });

  // What screen readers and axe require of a table: every row group holds rows, every header
  // cell has a name.
  const byRole = (role: string) =>
    screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === role);
  // Gathers the text of nested nodes, since a header cell's words sit several levels down.
  const textOf = (node: ReactTestInstance): string =>
    node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

  it.each([
    ['with rows', rows, 3],
    ['without rows', [] as Row[], 0],
  ])('is a valid table %s, the picture column named', (_, shownRows, bodyRows) => {
    // Wide enough for the pictures.
    const wide = { width: 1440, height: 900, scale: 1, fontScale: 1 };
    // 1440 is capped to an app width of 1240, still above the 1000 from which pictures are drawn.
    // Mounted components may react to the change, hence act.
    act(() => Dimensions.set({ window: wide, screen: wide }));
    render(
      <DataTable
        label="Pessoas"
        columns={columns}
        entries={indexRows(shownRows, columns)}
        sort={undefined}
        onSort={() => {}}
        linkOf={() => undefined}
        image={() => ''}
        empty={<Text>Nenhum resultado</Text>}
      />,
    );
    for (const group of byRole('rowgroup')) {
      expect(group.findAll((node) => node.props.role === 'row').length).toBeGreaterThan(0);
    }
    // The one extra row is the header. Only host nodes are counted, or a row would be found again
    // through the component that wraps it.
    expect(byRole('row')).toHaveLength(1 + bodyRows);
    // No link column is given, so the table ends with the column for actions.
    expect(byRole('columnheader').map((cell) => textOf(cell) || cell.props['aria-label'])).toEqual([
      'Foto',
      'Nome',
      'Ações',
    ]);
    // "Nenhum resultado" stands outside the table, not as a stray child of a row group.
    const note = screen.queryByText('Nenhum resultado');
    expect(note !== null).toBe(bodyRows === 0);
    // Nodes are compared by identity, so this asks whether the very note found above lies inside
    // the table.
    if (note) expect(byRole('table')[0].findAll((node) => node === note)).toHaveLength(0);
  });
});
