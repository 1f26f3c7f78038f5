import { useCallback, useMemo, useState } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { type MasterDashboard, type SaleListEntry, type StaffDashboard } from '../../api';
import { recordOf, recordRows, shown } from '../../format/answers';
import { groupedCount } from '../../format/count';
import { useOwnDashboard } from '../../queries/dashboards';
import { useFranchiseeSales } from '../../queries/sales';
import { useListingTable, useListPages, useListQuery } from '../../hooks/useServerListing';
import { salesPages } from '../../queries/listPages';
import { useNavigate } from '../../navigation/NavigateProvider';
import { linkFor } from '../../routes/rowLink';
import { useUser } from '../../user/UserProvider';
import { AppWidthContext, useAppWidth, useDesk } from '../../widgets/layout';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { TableListing } from '../../navigation/frame/TableListing';
import { ListSearch, NoResults } from '../../widgets/table/TableTools';
import type { Indexed } from '../../hooks/tableRows';
import { BestSellingBikes } from './BestSellingBikes';
import { saleCardHeight, SaleRow } from './SaleRow';
import { type SalesFilter, SalesFilters, NO_FILTER } from './SalesFilters';
import { SalesMade } from './SalesMade';
import { saleColumns } from './saleColumns';

/** The best-selling bikes and the sales made, each leading to its details. */
export default function SalesListing() {
  const { userType } = useUser();
  const dashboard = useOwnDashboard();
  const { linkToSaleDetails } = useNavigate();
  const isMaster = userType === 'master';
  const [ownSelected, setOwnSelected] = useState(true);
  const [filter, setFilter] = useState<SalesFilter>(NO_FILTER);
  const listQuery = useListQuery();
  const { search, setSearch } = listQuery;

  // The head office's sales come a page at a time from the server, searched and sorted there.
  const filters = useMemo(
    () => ({ vendas: ownSelected ? ('proprias' as const) : ('franqueados' as const), ...filter }),
    [ownSelected, filter],
  );

  // The franchisee's whole list, asked whatever the role: an older server's head office lists
  // wait for it too.
  const {
    data: sales,
    loading: loadingSales,
    failure,
    reload: retry,
    status,
  } = useFranchiseeSales();

  const topbikes =
    dashboard.kind === 'client' ? undefined : rankingOf(dashboard.data, isMaster, ownSelected);
  const list: unknown =
    dashboard.kind === 'master'
      ? recordOf<MasterDashboard>(dashboard.data)[ownSelected ? 'mysales' : 'staffsales']
      : sales;
  const whole = useMemo(() => recordRows<SaleListEntry>(list), [list]);
  const pages = useListPages(salesPages, filters, listQuery);
  const table = useListingTable(pages, whole, saleColumns, listQuery);
  const paged = table.mode !== 'whole';
  const loading = paged ? table.mode === undefined : loadingSales;
  const found = loading ? NO_ENTRIES : table.entries;

  // The total counts the whole list in force, not what the search leaves; no list, no number.
  const held = paged ? table.held : Array.isArray(list) ? whole.length : undefined;
  const total = held === undefined ? '' : groupedCount(held);
  const matched = paged ? table.matched : found.length;
  const noResults = !loading && search !== '' && found.length === 0 ? <NoResults /> : null;

  const desk = useDesk();
  const width = useAppWidth();
  const cardHeight = saleCardHeight(width);
  const renderItem = useCallback<ListRenderItem<Indexed<SaleListEntry>>>(
    ({ item }) => (
      <SaleRow
        sale={item.row}
        linkTo={linkToSaleDetails}
        showsSeller={isMaster && !ownSelected}
        height={cardHeight}
      />
    ),
    [linkToSaleDetails, isMaster, ownSelected, cardHeight],
  );
  const linkOf = useCallback(
    (sale: SaleListEntry) => linkFor(sale.id, linkToSaleDetails),
    [linkToSaleDetails],
  );
  const getItemLayout = useMemo(() => layoutOf(cardHeight), [cardHeight]);

  const failed = !isMaster && !loading && failure && sales === undefined && (
    <LoadFailure variant="inline" error={failure.error} onRetry={retry} />
  );

  const salesMade = (
    <SalesMade
      loading={loading}
      total={total}
      showsSwitch={isMaster}
      ownSelected={ownSelected}
      onSelectOwn={setOwnSelected}
      search={search}
      onSearch={setSearch}
      tools={
        <>
          {paged && <SalesFilters value={filter} onChange={setFilter} />}
          <ListSearch
            search={search}
            onSearch={setSearch}
            shown={matched ?? 0}
            held={held}
            always
          />
        </>
      }
    />
  );
  const carousel = <BestSellingBikes topbikes={topbikes} />;

  const head = desk ? (
    <>
      <View style={styles.deskTop}>
        <View style={styles.deskMain}>
          {failed}
          {salesMade}
        </View>
        <View style={styles.deskSide}>
          <AppWidthContext.Provider value={SIDE_WIDTH}>{carousel}</AppWidthContext.Provider>
        </View>
      </View>
    </>
  ) : (
    <>
      {/* The franchisee's own list comes from this request; the head office's does not. */}
      {failed}
      {salesMade}
    </>
  );

  return (
    <TableListing
      // While paged, a pull and the offline notice are the pages'.
      status={paged && pages.status ? pages.status : status}
      head={head}
      table={{ ...table, entries: found }}
      empty={noResults}
      label="Vendas realizadas"
      linkOf={linkOf}
      image={pictureOf}
      renderItem={renderItem}
      keyExtractor={keyOf}
      // On a phone the rows come first: the best sellers follow the list.
      list={{ getItemLayout, ListFooterComponent: carousel }}
      onEndReached={table.loadMore}
      hidesTable={loading}
    />
  );
}

/**
 * The ranking that goes with the list shown: the head office's own sales or the franchisees',
 * from servers that send both; the one ranking of the dashboard otherwise.
 */
function rankingOf(dashboard: unknown, isMaster: boolean, ownSelected: boolean): unknown {
  const record = recordOf<StaffDashboard & MasterDashboard>(dashboard);
  if (!isMaster) return record.topbikes;
  const ofList = ownSelected ? record.mytopbikes : record.stafftopbikes;
  return Array.isArray(ofList) ? ofList : record.topbikes;
}

const NO_ENTRIES: Indexed<SaleListEntry>[] = [];
const keyOf = (entry: Indexed<SaleListEntry>) => String(entry.place);
const pictureOf = (sale: SaleListEntry) => shown(sale.foto);
const layoutOf = (height: number) => (_: unknown, index: number) => ({
  length: height,
  offset: height * index,
  index,
});

/** The best sellers' column beside the sales at a desk. */
const SIDE_WIDTH = 340;

const styles = StyleSheet.create({
  deskTop: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 8 },
  deskMain: { flex: 1 },
  deskSide: { width: SIDE_WIDTH },
});
