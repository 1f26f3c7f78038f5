/*
 * Lists the models with a search field, in one column or, at a desk, in a grid. `useTableRows`
 * narrows the query's rows by the search, and its entries feed the list. The width of the app sets
 * the number of columns, which in turn sets each card's share of the row and the identity of the
 * list. Each card leads to the sell-model screen, and the button beside the title to registering a
 * new model.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type CardRow } from '../../api';
import type { ModelParam } from '../../routes/routes';
import { colors } from '../../theme';
import { useTableRows } from '../../hooks/useTableRows';
import { type LinkProps, useNavigate } from '../../navigation/NavigateProvider';
import { AddNewButton } from '../../widgets/AddNewButton';
import { BikeCard } from '../../widgets/BikeCard';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { useModelList } from '../../queries/catalogue';
import { BlankScreen, Screen } from '../../navigation/frame/Screen';
import { linkFor } from '../../routes/rowLink';
import { cardLayout, useAppWidth, useCardHeight, useDesk } from '../../widgets/layout';
import { ListSearch, NoResults } from '../../widgets/table/TableTools';
import type { Indexed } from '../../hooks/tableRows';
import { modelColumns } from './bikeColumns';

type Row = CardRow & ModelParam;
type Entry = Indexed<Row>;

/** The narrowest card of the desk's grid: its caption and date on one line. */
const GRID_CARD_MIN = 420;

/**
 * Skipped while `row`, `linkTo` and `height` stay the same, which is why the list below hands it
 * `linkToSellModel` itself and not a closure made for each row.
 */
const ModelItem = memo(function ModelItem({
  row,
  linkTo,
  height,
}: {
  row: Row;
  linkTo: (row: Row) => LinkProps;
  height: number;
}) {
  // The target needs the whole row, so the inner function ignores what `linkFor` passes it;
  // `row.id` is still given for `linkFor` to work with.
  const link = useMemo(() => linkFor(row.id, () => linkTo(row)), [row, linkTo]);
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

/** The head office's models, from which bikes are made. */
export default function ModelList() {
  const { linkToSellModel, navigateToRegisterModel } = useNavigate();
  const [search, setSearch] = useState('');
  const { data: list, loading, failure, reload: retry, status } = useModelList();
  // Keeps one empty array while no list is held, so `useTableRows` does not see new rows on each
  // render.
  const rows = useMemo<Row[]>(() => list ?? [], [list]);
  // '' stands for no list received and '0' for an empty one; just the first lets a failure take
  // over the screen.
  const count = list ? String(list.length) : '';
  const shownEntries = useTableRows(rows, modelColumns, search).entries;
  const desk = useDesk();
  // For example, a width of 1300 gives 1284 / 420, so 3 cards to a row; 855 gives 1 and 856 gives
  // 2. A desk narrower than one card still gets 1, never 0.
  const width = useAppWidth();
  // At a desk the cards stand in a grid, as many to a row as fit.
  const perRow = desk ? Math.max(1, Math.floor((width - 16) / GRID_CARD_MIN)) : 1;
  const height = useCardHeight();
  const getItemLayout = useMemo(() => cardLayout(height), [height]);
  const noResults = search !== '' && shownEntries.length === 0 ? <NoResults /> : null;

  const renderItem = useCallback(
    ({ item }: { item: Entry }) => {
      const card = <ModelItem row={item.row} linkTo={linkToSellModel} height={height} />;
      // With three to a row each card takes a third of the width, so a last row with a single card
      // keeps it the same size as those above. In one column the card needs no wrapper.
      return perRow > 1 ? <View style={{ width: `${100 / perRow}%` }}>{card}</View> : card;
    },
    [linkToSellModel, height, perRow],
  );

  // Placed after the hooks, since an early return above any of them would change how many run
  // between renders.
  if (loading) return <BlankScreen />;
  // With no list ever received there is nothing to show but why.
  if (failure && count === '') return <LoadFailure error={failure.error} onRetry={retry} />;

  // A change of `perRow`, say from 3 to 2 on resizing, remounts the list. The search text survives
  // because it is held in this component's state, outside the list.
  return (
    <Screen.List
      status={status}
      data={shownEntries}
      // A grid of another width is another list: the number of columns is fixed for a list.
      key={perRow}
      keyExtractor={keyOf}
      renderItem={renderItem}
      empty={noResults}
      list={{ numColumns: perRow, getItemLayout, initialNumToRender: 8, windowSize: 7 }}
      head={
        <>
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              {`Modelos (${count})`}
            </Text>
            <AddNewButton label="Adicionar novo" onPress={navigateToRegisterModel} />
          </View>
          <ListSearch
            search={search}
            onSearch={setSearch}
            shown={shownEntries.length}
            held={count === '' ? undefined : rows.length}
          />
        </>
      }
    />
  );
}

/**
 * Uses the entry's `place` rather than the model's `id`, so the key does not depend on what the
 * answer holds as an id.
 */
const keyOf = (entry: Entry) => String(entry.place);

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 4,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
});
