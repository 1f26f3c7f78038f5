import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { type CardRow, master, staff, type StaffBikes } from '../../api';
import { recordOf } from '../../format/answers';
import { colors } from '../../theme';
import { useSearch } from '../../hooks/useSearch';
import { type LinkProps, useNavigate } from '../../navigation/NavigateProvider';
import { useUser } from '../../user/UserProvider';
import { AddNewButton } from '../../widgets/AddNewButton';
import { BikeDetailWithType } from '../../widgets/BikeDetailWithType';
import { DashboardHeader } from '../../widgets/DashboardHeader';
import { LoadFailure } from '../../widgets/LoadFailure';
import { pullToRefresh, ScreenStatusProvider } from '../../widgets/ScreenRefresh';
import { SearchField } from '../../widgets/SearchField';
import { useVisitList, type VisitEntry } from './useVisitList';
import { linkFor } from '../../navigation/rowLink';

type Entry = VisitEntry<CardRow>;

const modelOf = (entry: Entry) => entry.row.modelo;

const BikeItem = memo(function BikeItem({
  row,
  linkTo,
}: {
  row: CardRow;
  linkTo: (id: CardRow['id']) => LinkProps;
}) {
  return (
    <BikeDetailWithType
      name={row.modelo}
      image={row.foto}
      registeredDate={row.dia}
      link={linkFor(row.id, linkTo)}
    />
  );
});

/** The catalogue of the head office and of the franchisee. */
export default function BikeList() {
  const { userType } = useUser();
  const { linkToSellBike, navigateToModelList } = useNavigate();
  const [search, setSearch] = useState('');
  const { entries, count, loading, failure, retry, status } = useVisitList<CardRow>(
    userType === 'master'
      ? master.bikes
      : userType === 'staff'
        ? (key) => staff.bikes(key).then((answer) => recordOf<StaffBikes>(answer).bikes)
        : undefined,
    'bikes',
  );
  const shownEntries = useSearch(entries, search, modelOf);

  const renderItem = useCallback(
    ({ item }: { item: Entry }) => <BikeItem row={item.row} linkTo={linkToSellBike} />,
    [linkToSellBike],
  );

  if (loading) return <View style={styles.screen} />;
  // With no list ever received there is nothing to show but why.
  if (failure && count === '') return <LoadFailure error={failure.error} onRetry={retry} />;

  const isMaster = userType === 'master';
  const title = (
    <Text style={[styles.title, !isMaster && styles.centred]} accessibilityRole="header">
      {`Bikes (${count})`}
    </Text>
  );

  return (
    <ScreenStatusProvider value={status}>
      <FlatList
        refreshControl={pullToRefresh(status.refresh)}
        style={styles.screen}
        contentContainerStyle={styles.content}
        data={shownEntries}
        keyExtractor={(entry) => entry.key}
        renderItem={renderItem}
        // An element, not a component: the search field must survive each keystroke with its focus.
        ListHeaderComponent={
          <>
            <DashboardHeader />
            {isMaster ? (
              <View style={styles.titleRow}>
                {title}
                <AddNewButton label="Ver modelos" onPress={navigateToModelList} />
              </View>
            ) : (
              title
            )}
            <SearchField value={search} onChangeText={setSearch} />
          </>
        }
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        windowSize={7}
        showsVerticalScrollIndicator={false}
      />
    </ScreenStatusProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { paddingBottom: 32 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 20,
    paddingTop: 12,
    paddingBottom: 4,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, paddingHorizontal: 20 },
  centred: { textAlign: 'center', paddingTop: 12, paddingBottom: 4 },
});
