import { render, screen } from '@testing-library/react-native';

import type { LinkProps } from '../../navigation/link';
import { DataTable } from './DataTable';
import { type Column, indexRows, searchIndexed } from './tableRows';

type Row = { id: number; name: string };

const columns: Column<Row>[] = [{ key: 'name', title: 'Nome', text: (row) => row.name }];
const rows: Row[] = [
  { id: 1, name: 'Ana' },
  { id: 2, name: 'Bruno' },
  { id: 3, name: 'Carla' },
];

describe('DataTable', () => {
  it('keeps the link of each row across searches, so rows that stay are not drawn afresh', () => {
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
    rerender(table('a'));
    rerender(table(''));

    expect(screen.getByText('Bruno')).toBeTruthy();
    expect(linkOf.mock.calls.map(([row]) => row.id).sort()).toEqual([1, 2, 3]);
  });
});
