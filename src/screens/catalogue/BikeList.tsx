/*
 * Lists the catalogue's bikes with a search field. The query's list becomes `rows`, `useTableRows`
 * applies the search and `bikeColumns` to them, and the resulting entries give the number shown
 * and decide on the no-results note. The functions handed down are kept stable between renders so
 * that the memoised cards can be skipped. A master also gets a button to the models, beside the
 * title.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type BikeListEntry, type CardRow } from '../../api';
import { shown } from '../../format/answers';
import { colors } from '../../theme';
import { useTableRows } from '../../hooks/useTableRows';
import { type LinkProps, useNavigate } from '../../navigation/NavigateProvider';
import { useUser } from '../../user/UserProvider';
import { AddNewButton } from '../../widgets/AddNewButton';
import { BikeCard } from '../../widgets/BikeCard';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { useBikeList } from '../../queries/catalogue';
import { linkFor } from '../../routes/rowLink';
import { cardLayout, useCardHeight } from '../../widgets/layout';
import { TableListing } from '../../navigation/frame/TableListing';
import { ListSearch, NoResults } from '../../widgets/table/TableTools';
import type { Indexed } from '../../hooks/tableRows';
import { bikeColumns } from './bikeColumns';

type Entry = Indexed<BikeListEntry>;

/**
 * Redrawn when `row`, `linkTo` or `height` changes. It takes the link's maker rather than a
 * finished link, because a new link object on each render of the list would defeat the memo.
 */
const BikeItem = memo(function BikeItem({
  row,
  linkTo,
  height,
}: {
  row: CardRow;
  linkTo: (id: CardRow['id']) => LinkProps;
  height: number;
}) {
  const link = useMemo(() => linkFor(row.id, linkTo), [row.id, linkTo]);
  return (
    <BikeCard
      name={row.modelo}
      image={row.foto}
      registeredDate={row.dia}
      link={link}
      height={height}
    />
  );
});

/** The catalogue of the head office and of the franchisee. */
export default function BikeList() {
  const { userType } = useUser();
  const { linkToSellBike, navigateToModelList } = useNavigate();
  const [search, setSearch] = useState('');
  const { data: list, loading, failure, reload: retry, status } = useBikeList();
  // Memoised because `?? []` would otherwise give `useTableRows` a new array on each render while
  // no list is held.
  const rows = useMemo(() => (list ?? []) as BikeListEntry[], [list]);
  // An empty text means that no list has been received, while a received empty list gives '0'. The
  // failure check and `held` below both rely on that difference.
  const count = list ? String(list.length) : '';
  const table = useTableRows(rows, bikeColumns, search);
  const shownEntries = table.entries;
  const height = useCardHeight();
  // Positions are worked out from one height, the same that each card is given; a card of another
  // height would put the scroll offsets wrong.
  const getItemLayout = useMemo(() => cardLayout(height), [height]);
  // Needs a search text: a catalogue that is simply empty shows "Bikes (0)" without this note.
  const noResults = search !== '' && shownEntries.length === 0 ? <NoResults /> : null;

  const renderItem = useCallback(
    ({ item }: { item: Entry }) => (
      <BikeItem row={item.row} linkTo={linkToSellBike} height={height} />
    ),
    [linkToSellBike, height],
  );
  // Takes the row itself, whereas `renderItem` receives an entry and has to unwrap `item.row`.
  const linkOf = useCallback(
    (row: BikeListEntry) => linkFor(row.id, linkToSellBike),
    [linkToSellBike],
  );

  // These returns stand below all the hooks, which React needs called in the same order on each
  // render.
  if (loading) return <View style={styles.screen} />;
  // With no list ever received there is nothing to show but why.
  if (failure && count === '') return <LoadFailure error={failure.error} onRetry={retry} />;

  const isMaster = userType === 'master';
  const title = (
    <Text style={[styles.title, !isMaster && styles.centred]} accessibilityRole="header">
      {`Bikes (${count})`}
    </Text>
  );

  const head = (
    <>
      {isMaster ? (
        <View style={styles.titleRow}>
          {title}
          <AddNewButton label="Ver modelos" onPress={navigateToModelList} />
        </View>
      ) : (
        title
      )}
      <ListSearch
        search={search}
        onSearch={setSearch}
        shown={shownEntries.length}
        held={count === '' ? undefined : rows.length}
      />
    </>
  );

  // `status` is passed on here, so a failure with a list already held still reaches the listing
  // while the rows stay.
  return (
    <TableListing
      status={status}
      head={head}
      table={table}
      empty={noResults}
      label="Bikes"
      linkOf={linkOf}
      image={pictureOf}
      renderItem={renderItem}
      keyExtractor={keyOf}
      list={{ getItemLayout, initialNumToRender: 8, windowSize: 5 }}
    />
  );
}

/**
 * Kept outside the component, like `pictureOf`, so both are the same functions on each render.
 */
const keyOf = (entry: Entry) => String(entry.place);
const pictureOf = (row: BikeListEntry) => shown(row.foto);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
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
