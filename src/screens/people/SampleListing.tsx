import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Column } from '../../hooks/tableRows';
import { useTableRows } from '../../hooks/useTableRows';
import { BottomSheet } from '../../widgets/BottomSheet';
import { Screen } from '../../navigation/frame/Screen';
import { SearchField } from '../../widgets/SearchField';
import { ListTitle } from './ListTitle';
import { ModalUserOptions } from './ModalUserOptions';
import { SAMPLE_USERS, type SampleUser } from './sampleUsers';
import { User } from './User';

// The rows are searched by name alone.
const NAME_SEARCH: readonly Column<SampleUser>[] = [
  { key: 'name', title: 'Nome', text: (row) => row.name },
];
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
  const found = useTableRows(SAMPLE_USERS, NAME_SEARCH, filters ? search : '').entries;
  const searched = useMemo(() => found.map((entry) => entry.row), [found]);

  const lastFlag = useRef(flag);
  useEffect(() => {
    if (flag && !lastFlag.current) setSheetOpen(true);
    lastFlag.current = flag;
  }, [flag]);

  // A sheet left open would stand over the next screen.
  useFocusEffect(useCallback(() => () => setSheetOpen(false), []));

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  return (
    <Screen.List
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
      head={
        <>
          <ListTitle title={title} onAdd={onAdd} />
          <SearchField value={search} onChangeText={setSearch} />
        </>
      }
      overlay={
        <BottomSheet label="Opções" visible={sheetOpen} onClose={closeSheet} height={300}>
          <ModalUserOptions />
        </BottomSheet>
      }
    />
  );
}
