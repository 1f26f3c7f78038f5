import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import {
  type CardRow,
  type MasterDashboard,
  recordOf,
  staff,
  type StaffDashboard,
  type StaffSales,
  recordRows,
} from '../../api';
import { colors } from '../../theme';
import { useFocusReload } from '../../hooks/useFocusReload';
import { useSearch } from '../../hooks/useSearch';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useApiState } from '../../state/ApiProvider';
import { useUser } from '../../user/UserProvider';
import { DashboardHeader } from '../../widgets/DashboardHeader';
import { BestSellingBikes } from './BestSellingBikes';
import { SaleRow } from './SaleRow';
import { SalesMade } from './SalesMade';
import { LoadFailure } from '../../widgets/LoadFailure';

/** The franchisee's own sales, asked again on every change of focus. */
function useFranchiseeSales(userKey: string | undefined) {
  const [sales, setSales] = useState<unknown>();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const retry = useFocusReload(() => {
    setLoading(true);
    if (!userKey) return;
    // Asked whatever the role: the head office's lists wait for it too.
    staff.sales(userKey).then(
      (answer) => {
        setSales(recordOf<StaffSales>(answer).mysales);
        setFailure(undefined);
        setLoading(false);
      },
      (error: unknown) => {
        setFailure({ error });
        setLoading(false);
      },
    );
  });
  return { sales, loading, failure, retry };
}

/** The best-selling bikes and the sales made, each leading to its details. */
export default function SalesListing() {
  const { userKey, userType } = useUser();
  const { dashboardMaster, dashboardStaff } = useApiState();
  const { linkToSaleDetails } = useNavigate();
  const { sales, loading, failure, retry } = useFranchiseeSales(userKey);
  const [ownSelected, setOwnSelected] = useState(true);
  const [search, setSearch] = useState('');

  const isMaster = userType === 'master';
  const dashboard = isMaster ? dashboardMaster : userType === 'staff' ? dashboardStaff : undefined;
  const topbikes = recordOf<StaffDashboard | MasterDashboard>(dashboard).topbikes;
  const list: unknown = isMaster
    ? recordOf<MasterDashboard>(dashboardMaster)[ownSelected ? 'mysales' : 'staffsales']
    : sales;

  const rows = useMemo(() => recordRows<CardRow>(list), [list]);
  const found = useSearch(rows, search, (sale) => sale.modelo);
  // The total counts the whole list, not what the search leaves; no list, no number.
  const total = Array.isArray(list) ? String(rows.length) : '';

  const renderItem = useCallback<ListRenderItem<CardRow>>(
    ({ item }) => <SaleRow sale={item} linkTo={linkToSaleDetails} />,
    [linkToSaleDetails],
  );

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={loading ? [] : found}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          <DashboardHeader />
          <BestSellingBikes topbikes={topbikes} />
          {/* The franchisee's own list comes from this request; the head office's does not. */}
          {!isMaster && !loading && failure && sales === undefined && (
            <LoadFailure variant="inline" error={failure.error} onRetry={retry} />
          )}
          <SalesMade
            loading={loading}
            total={total}
            showsSwitch={isMaster}
            ownSelected={ownSelected}
            onSelectOwn={setOwnSelected}
            search={search}
            onSearch={setSearch}
          />
        </>
      }
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    />
  );
}

const keyOf = (_: CardRow, index: number) => String(index);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { paddingBottom: 32 },
});
