import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { type SaleListEntry } from '../../api';
import { recordOf, recordRows, shown } from '../../format/answers';
import { colors } from '../../theme';
import { useOwnDashboard } from '../../queries/dashboards';
import { useFranchiseeSales } from '../../queries/sales';
import { useTableRows } from '../../hooks/useTableRows';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useUser } from '../../user/UserProvider';
import { PageHeader } from '../../navigation/frame/PageHeader';
import { BestSellingBikes } from './BestSellingBikes';
import { SaleRow } from './SaleRow';
import { SalesMade } from './SalesMade';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { pullToRefresh } from '../../widgets/ScreenRefresh';
import { ScreenStatusProvider } from '../../hooks/useScreenStatus';
import { AppWidthContext, useDesk } from '../../widgets/layout';
import { DataTable } from '../../widgets/table/DataTable';
import { NoResults, TableTools } from '../../widgets/table/TableTools';
import type { Indexed } from '../../hooks/tableRows';
import { linkFor } from '../../routes/rowLink';
import { saleColumns } from './saleColumns';

/** The best-selling bikes and the sales made, each leading to its details. */
export default function SalesListing() {
  const { userType } = useUser();
  const dashboard = useOwnDashboard();
  const { linkToSaleDetails } = useNavigate();
  const { data: sales, loading, failure, reload: retry, status } = useFranchiseeSales();
  const [ownSelected, setOwnSelected] = useState(true);
  const [search, setSearch] = useState('');

  const isMaster = userType === 'master';
  const own = recordOf(dashboard.data);
  const topbikes = dashboard.kind === 'client' ? undefined : own.topbikes;
  const list: unknown =
    dashboard.kind === 'master' ? own[ownSelected ? 'mysales' : 'staffsales'] : sales;

  const rows = useMemo(() => recordRows<SaleListEntry>(list), [list]);
  const table = useTableRows(rows, saleColumns, search);
  const found = loading ? [] : table.entries;
  // The total counts the whole list, not what the search leaves; no list, no number.
  const total = Array.isArray(list) ? String(rows.length) : '';
  const noResults = !loading && search !== '' && found.length === 0 ? <NoResults /> : null;

  const renderItem = useCallback<ListRenderItem<Indexed<SaleListEntry>>>(
    ({ item }) => <SaleRow sale={item.row} linkTo={linkToSaleDetails} />,
    [linkToSaleDetails],
  );
  const linkOf = useCallback(
    (sale: SaleListEntry) => linkFor(sale.id, linkToSaleDetails),
    [linkToSaleDetails],
  );
  const desk = useDesk();

  const failed = !isMaster && !loading && failure && sales === undefined && (
    <LoadFailure variant="inline" error={failure.error} onRetry={retry} />
  );

  // The title, counter, switch and search of the sales, alike on both layouts.
  const salesMade = {
    loading,
    total,
    showsSwitch: isMaster,
    ownSelected,
    onSelectOwn: setOwnSelected,
    search,
    onSearch: setSearch,
  };

  if (desk) {
    return (
      <ScreenStatusProvider value={status}>
        <View style={styles.screen}>
          <PageHeader />
          <View style={styles.deskTop}>
            <View style={styles.deskMain}>
              {failed}
              <SalesMade
                {...salesMade}
                tools={
                  <TableTools
                    search={search}
                    onSearch={setSearch}
                    shown={found.length}
                    held={Array.isArray(list) ? rows.length : undefined}
                  />
                }
              />
            </View>
            <View style={styles.deskSide}>
              <AppWidthContext.Provider value={SIDE_WIDTH}>
                <BestSellingBikes topbikes={topbikes} />
              </AppWidthContext.Provider>
            </View>
          </View>
          {!loading && (
            <DataTable
              label="Vendas realizadas"
              columns={table.columns}
              entries={found}
              sort={table.sort}
              onSort={table.sortBy}
              linkOf={linkOf}
              image={pictureOf}
              empty={noResults}
            />
          )}
        </View>
      </ScreenStatusProvider>
    );
  }

  return (
    <ScreenStatusProvider value={status}>
      <FlatList
        refreshControl={pullToRefresh(status.refresh)}
        style={styles.screen}
        contentContainerStyle={styles.content}
        data={found}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={noResults}
        ListHeaderComponent={
          <>
            <PageHeader />
            <BestSellingBikes topbikes={topbikes} />
            {/* The franchisee's own list comes from this request; the head office's does not. */}
            {failed}
            <SalesMade {...salesMade} />
          </>
        }
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      />
    </ScreenStatusProvider>
  );
}

const keyOf = (entry: Indexed<SaleListEntry>) => String(entry.place);
const pictureOf = (sale: SaleListEntry) => shown(sale.foto);

/** The best sellers' column beside the sales at a desk. */
const SIDE_WIDTH = 340;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  deskTop: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 8 },
  deskMain: { flex: 1 },
  deskSide: { width: SIDE_WIDTH },
  content: { paddingBottom: 32 },
});
