/*
 * Lists the franchisee's own customers from a single query, searched on the device. The `clients`
 * of the answer become rows, and `useTableRows` combines them with the columns and the search text
 * into the table that is drawn. The title counts the whole list, while the search bar gets both
 * the found and the whole number. A 404 replaces the entire screen with `CustomerList`; other
 * failures show only while there is no answer to display.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError, type CustomerEntry } from '../../api';
import { countOf, recordRows, rowKey, shown } from '../../format/answers';
import { useStaffCustomers } from '../../queries/people';
import { useTableRows } from '../../hooks/useTableRows';
import { type LinkProps, useNavigate } from '../../navigation/NavigateProvider';
import { linkFor } from '../../routes/rowLink';
import { colors } from '../../theme';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { ListNote } from '../../widgets/table/DataTable';
import { TableListing } from '../../navigation/frame/TableListing';
import { ListSearch, NoResults } from '../../widgets/table/TableTools';
import type { Column, Indexed } from '../../hooks/tableRows';
import CustomerList from './CustomerList';
import { ListTitle } from './ListTitle';
import { User } from './User';
import { showPhone } from '../../format/brazil';

const columns: readonly Column<CustomerEntry>[] = [
  { key: 'nome', title: 'Nome', text: (c) => shown(c.nome), grow: 3 },
  { key: 'uf', title: 'Estado', text: (c) => shown(c.uf) },
  { key: 'tel', title: 'Telefone', text: (c) => showPhone(shown(c.tel)), grow: 2, optional: true },
  {
    key: 'compras',
    title: 'Compras',
    // Compared as text, '10' would come before '9', hence the number sort.
    text: (c) => shown(c.compras),
    sort: 'number',
    optional: true,
  },
  {
    key: 'ultima',
    title: 'Última compra',
    text: (c) => shown(c.ultima),
    sort: 'date',
    grow: 2,
    optional: true,
  },
];

/**
 * Kept outside the component, so the list gets the same function on every render.
 */
const keyOf = (item: Indexed<CustomerEntry>) => rowKey(item.row, item.place);

/**
 * Fills the `seller` slot of `User`, so a row's second line reads 'SP / Última compra em …'. The
 * empty string matters: `placeLine` drops empty parts, and a customer without a date shows just
 * 'SP', with no separator.
 */
const purchases = (entry: CustomerEntry) => {
  const last = shown(entry.ultima);
  return last ? `Última compra em ${last}` : '';
};

/**
 * Memoised on `entry` and `open`, so `open` must keep its identity between renders for rows to be
 * skipped while the user types a search.
 */
const CustomerRow = memo(function CustomerRow({
  entry,
  open,
}: {
  entry: CustomerEntry;
  open: (id: unknown) => LinkProps;
}) {
  return (
    <User
      name={shown(entry.nome)}
      place={shown(entry.uf)}
      seller={purchases(entry)}
      hasInfos
      infoTitle={shown(entry.compras)}
      infoSubTitle="Compras"
      link={linkFor(entry.id, open)}
    />
  );
});

/**
 * Both tests are needed: the class check lets `kind` and `status` be read from an unknown error,
 * and only a status failure of 404 means that the operation does not exist.
 */
const isMissing = (error: unknown) =>
  error instanceof ApiError && error.kind === 'status' && error.status === 404;

/**
 * The franchisee's own customers: those who bought at least one bike in one of his sales. A
 * backend without the operation gets the listing that the app had before.
 */
export default function StaffCustomers() {
  const { data: answer, loading, failure, reload: retry, status } = useStaffCustomers();
  const { linkToStaffCustomerDetail, navigateToRegisterCustomer } = useNavigate();
  const [search, setSearch] = useState('');
  const list = answer?.clients;
  // Tied to `list`, so typing in the search does not rebuild the rows.
  const all = useMemo(() => recordRows<CustomerEntry>(list), [list]);
  const table = useTableRows(all, columns, search);
  const rows = table.entries;
  const renderRow = useCallback(
    ({ item }: { item: Indexed<CustomerEntry> }) => (
      <CustomerRow entry={item.row} open={linkToStaffCustomerDetail} />
    ),
    [linkToStaffCustomerDetail],
  );
  // The table's counterpart of the link in `CustomerRow`: both lead to the same detail screen.
  const linkOf = useCallback(
    (entry: CustomerEntry) => linkFor(entry.id, linkToStaffCustomerDetail),
    [linkToStaffCustomerDetail],
  );

  // Must come before the general failure below, which would otherwise take a 404 that has no
  // answer. All hooks stand above these returns because React needs the same hooks to run on every
  // render.
  if (failure && isMissing(failure.error)) return <CustomerList />;
  // Blank on the first load only: during a reload the answer already held stays on the screen, and
  // so it does when that reload fails.
  if (loading && answer === undefined) return <View style={styles.screen} />;
  if (failure && answer === undefined) return <LoadFailure error={failure.error} onRetry={retry} />;

  // The whole list is tested first, since with no customers at all `rows` is empty too and the
  // search would be blamed for it.
  const empty =
    all.length === 0 ? (
      <ListNote>Nenhum cliente comprou com você ainda.</ListNote>
    ) : rows.length === 0 ? (
      <NoResults />
    ) : null;
  const head = (
    <>
      <ListTitle title={`Clientes (${countOf(list)})`} onAdd={navigateToRegisterCustomer} />
      <ListSearch search={search} onSearch={setSearch} shown={rows.length} held={all.length} />
    </>
  );

  return (
    <TableListing
      status={status}
      head={head}
      table={table}
      empty={empty}
      label="Clientes"
      linkOf={linkOf}
      linkColumn="nome"
      renderItem={renderRow}
      keyExtractor={keyOf}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
});
