import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import {
  type CardRow,
  type MasterDashboard,
  staff,
  type StaffDashboard,
  type StaffSales,
} from '../../api';
import { recordOf, recordRows } from '../../format/answers';
import { colors } from '../../theme';
import { useFocusAnswer } from '../../hooks/useFocusAnswer';
import { useSearch } from '../../hooks/useSearch';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useApiState } from '../../state/ApiProvider';
import { useUser } from '../../user/UserProvider';
import { DashboardHeader } from '../../widgets/DashboardHeader';
import { BestSellingBikes } from './BestSellingBikes';
import { SaleRow } from './SaleRow';
import { SalesMade } from './SalesMade';
import { LoadFailure } from '../../widgets/LoadFailure';
import { pullToRefresh, ScreenStatusProvider } from '../../widgets/ScreenRefresh';

/** The franchisee's own sales; asked whatever the role, the head office's lists wait for it too. */
const franchiseeSales = (key: string) =>
  staff.sales(key).then((answer) => recordOf<StaffSales>(answer).mysales);

/** The best-selling bikes and the sales made, each leading to its details. */
export default function SalesListing() {
  const { userType } = useUser();
  const { dashboardMaster, dashboardStaff } = useApiState();
  const { linkToSaleDetails } = useNavigate();
  const {
    answer: sales,
    loading,
    failure,
    retry,
    status,
  } = useFocusAnswer(franchiseeSales, { kept: 'sales' });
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
    <ScreenStatusProvider value={status}>
      <FlatList
        refreshControl={pullToRefresh(status.refresh)}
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
    </ScreenStatusProvider>
  );
}

const keyOf = (_: CardRow, index: number) => String(index);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { paddingBottom: 32 },
});
