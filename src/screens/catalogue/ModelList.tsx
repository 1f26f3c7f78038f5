/*
 * Shows the models as a searchable list, with a button to register a new one. The request runs
 * through useVisitList, its entries pass through the search by model name, and the rows left are
 * drawn as cards. A card leads to the page where the model is sold and hands over the entire row,
 * not just an id. As in the bike list, a failure replaces the page only when no list was ever
 * received.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { type CardRow, master } from '../../api';
import type { ModelParam } from '../../navigation/routes';
import { colors } from '../../theme';
import { useSearch } from '../../hooks/useSearch';
import { type LinkProps, useNavigate } from '../../navigation/NavigateProvider';
import { AddNewButton } from '../../widgets/AddNewButton';
import { BikeDetailWithType } from '../../widgets/BikeDetailWithType';
import { DashboardHeader } from '../../widgets/DashboardHeader';
import { LoadFailure } from '../../widgets/LoadFailure';
import { pullToRefresh, ScreenStatusProvider } from '../../widgets/ScreenRefresh';
import { SearchField } from '../../widgets/SearchField';
import { useVisitList, type VisitEntry } from './useVisitList';
import { linkFor } from '../../navigation/rowLink';

/**
 * A row doubles as the parameters of the page it opens, so its type must satisfy ModelParam as
 * well as the card's own fields.
 */
type Entry = VisitEntry<CardRow & ModelParam>;

const modelOf = (entry: Entry) => entry.row.modelo;

/**
 * Redrawn only when row or linkTo changes identity, which keeps the cards still while the user
 * types a search.
 */
const ModelItem = memo(function ModelItem({
  row,
  linkTo,
}: {
  row: Entry['row'];
  /**
   * Takes the whole row, where the bike list's counterpart takes only the id.
   */
  linkTo: (row: Entry['row']) => LinkProps;
}) {
  // linkFor is still given the id, but the function passed with it ignores any argument and closes
  // over the row, so the next page receives the full model.
  return (
    <BikeDetailWithType
      name={row.modelo}
      image={row.foto}
      registeredDate={row.dia}
      link={linkFor(row.id, () => linkTo(row))}
    />
  );
});

/** The head office's models, from which bikes are made. */
export default function ModelList() {
  const { linkToSellModel, navigateToRegisterModel } = useNavigate();
  const [search, setSearch] = useState('');
  // The request function is passed directly, without a choice by role, so it also stays the same
  // function on each render.
  const { entries, count, loading, failure, retry, status } = useVisitList<Entry['row']>(
    master.models,
    'models',
  );
  // Filters what is drawn and leaves count alone, so the title keeps its number during a search.
  const shownEntries = useSearch(entries, search, modelOf);

  // linkToSellModel goes through unwrapped on purpose: a new function here would change a prop of
  // each ModelItem and defeat its memo.
  const renderItem = useCallback(
    ({ item }: { item: Entry }) => <ModelItem row={item.row} linkTo={linkToSellModel} />,
    [linkToSellModel],
  );

  // While loading only the background is drawn. This check comes before the one for a failure, so
  // a new try shows the blank page and not the old error.
  if (loading) return <View style={styles.screen} />;
  // With no list ever received there is nothing to show but why.
  if (failure && count === '') return <LoadFailure error={failure.error} onRetry={retry} />;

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
            <View style={styles.titleRow}>
              <Text style={styles.title} accessibilityRole="header">
                {`Modelos (${count})`}
              </Text>
              <AddNewButton label="Adicionar novo" onPress={navigateToRegisterModel} />
            </View>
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

/**
 * Unlike in the bike list, the side padding belongs to the row, and flexShrink lets a long title
 * or large text give way so the button keeps its place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { paddingBottom: 32 },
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
