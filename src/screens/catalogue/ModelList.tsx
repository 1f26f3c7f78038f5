import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { type CardRow, master, recordRows } from '../../api';
import type { ModelParam } from '../../app/routes';
import { colors } from '../../app/theme';
import { useSearch } from '../../hooks/useSearch';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useUser } from '../../user/UserProvider';
import { AddNewButton } from '../../widgets/AddNewButton';
import { BikeDetailWithType } from '../../widgets/BikeDetailWithType';
import { DashboardHeader } from '../../widgets/DashboardHeader';
import { SearchField } from '../../widgets/SearchField';

/** A row with its place in the answer, which stays its key whatever the search leaves. */
type Entry = { key: string; row: CardRow & ModelParam };

/** The body of the last answer; undefined while none has come (the count stays empty). */
type Held = { list: unknown };

const modelOf = (entry: Entry) => entry.row.modelo;

const ModelItem = memo(function ModelItem({
  row,
  onOpen,
}: {
  row: Entry['row'];
  onOpen: (row: Entry['row']) => void;
}) {
  return (
    <BikeDetailWithType
      name={row.modelo}
      image={row.foto}
      registeredDate={row.dia}
      onPress={() => onOpen(row)}
    />
  );
});

/** The head office's models, from which bikes are made. */
export default function ModelList() {
  const { userKey } = useUser();
  const { navigateToSellModel, navigateToRegisterModel } = useNavigate();
  const [held, setHeld] = useState<Held>();
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');

  const request = useRef<() => void>(() => {});
  // Each visit waits for its own request: an earlier one that ends late brings its rows but
  // must not uncover the page.
  const visit = useRef(0);
  useEffect(() => {
    request.current = () => {
      visit.current += 1;
      const mine = visit.current;
      if (!userKey) return;
      // Applied as they come: the list does not depend on a chosen identifier.
      const end = () => {
        if (visit.current === mine) setLoading(false);
      };
      master.models(userKey).then((answer) => {
        setHeld({ list: answer });
        end();
      }, end);
    };
  });

  // Asks on each arrival and blanks the page on leaving, so a return shows nothing stale.
  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      request.current();
      return () => setLoading(true);
    }, []),
  );

  const entries = useMemo<Entry[]>(
    () => recordRows<Entry['row']>(held?.list).map((row, index) => ({ key: String(index), row })),
    [held],
  );
  const shownEntries = useSearch(entries, search, modelOf);
  const count = Array.isArray(held?.list) ? String(entries.length) : '';

  const open = useCallback((row: Entry['row']) => navigateToSellModel(row), [navigateToSellModel]);
  const renderItem = useCallback(
    ({ item }: { item: Entry }) => <ModelItem row={item.row} onOpen={open} />,
    [open],
  );

  if (loading) return <View style={styles.screen} />;

  return (
    <FlatList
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
  );
}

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
