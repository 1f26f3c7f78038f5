import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { useSearch } from '../../hooks/useSearch';
import { BottomSheet } from '../../widgets/BottomSheet';
import { PageHeader } from '../../navigation/frame/PageHeader';
import { SearchField } from '../../widgets/SearchField';
import { ListTitle } from './ListTitle';
import { ModalUserOptions } from './ModalUserOptions';
import { SAMPLE_USERS, type SampleUser } from './sampleUsers';
import { User } from './User';

const nameOf = (row: SampleUser) => row.name;
const keyOf = (row: SampleUser) => String(row.id);

/**
 * A listing of the fixed sample rows. A row press raises the modal host's flag and the sheet
 * opens when that flag turns true; the sheet's content lowers it again when it goes away.
 */
export function SampleListing({
  title,
  onAdd,
  filters,
  withFigures,
  flag,
  raiseFlag,
}: {
  title: string;
  onAdd: () => void;
  /** Whether the search field filters the rows by name. */
  filters: boolean;
  withFigures: boolean;
  flag: boolean;
  raiseFlag: () => void;
}) {
  const [search, setSearch] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const searched = useSearch(SAMPLE_USERS, filters ? search : '', nameOf);

  const lastFlag = useRef(flag);
  useEffect(() => {
    if (flag && !lastFlag.current) setSheetOpen(true);
    lastFlag.current = flag;
  }, [flag]);

  // A sheet left open would stand over the next screen.
  useFocusEffect(useCallback(() => () => setSheetOpen(false), []));

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  return (
    <View style={styles.screen}>
      <FlatList
        data={searched}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <User
            name={item.name}
            place={item.place}
            infoTitle={item.figure}
            infoSubTitle="Vendas"
            hasInfos={withFigures}
            hasOptions
            onPress={raiseFlag}
          />
        )}
        ListHeaderComponent={
          <>
            <PageHeader />
            <ListTitle title={title} onAdd={onAdd} />
            <SearchField value={search} onChangeText={setSearch} />
          </>
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      />
      <BottomSheet label="Opções" visible={sheetOpen} onClose={closeSheet} height={300}>
        <ModalUserOptions />
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { paddingBottom: 32 },
});
