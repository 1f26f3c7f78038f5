/*
 * Lists the customers or the franchisees of the network, by tab, with a search, a status filter
 * and a sheet of options for one person. Rows come in one of two ways: pages from the server, or,
 * when `pages.mode` is 'whole', both complete lists, filtered by status here. `useListingTable`
 * turns either source into one table, which the rest of the screen draws. The shared `updateList`
 * flag triggers reloads, and work started from the sheet can wait until the sheet has closed.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type ClientListEntry } from '../../api';
import { countOf, recordRows, rowKey, shown } from '../../format/answers';
import { colors } from '../../theme';
import { groupedCount } from '../../format/count';
import { useListingTable, useListPages, useListQuery } from '../../hooks/useServerListing';
import { peoplePages } from '../../queries/listPages';
import { useUserListing } from '../../queries/people';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useApiState } from '../../state/ApiProvider';
import { BottomSheet } from '../../widgets/BottomSheet';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { ListTitle } from './ListTitle';
import { ModalUserOptions } from './ModalUserOptions';
import { UserRow } from './UserRow';
import { type UserTab, UserTabs } from './UserTabs';
import { linkFor } from '../../routes/rowLink';
import { Icon } from '../../widgets/Icon';
import { useDesk } from '../../widgets/layout';
import { TableListing } from '../../navigation/frame/TableListing';
import { ListSearch, NoResults } from '../../widgets/table/TableTools';
import type { Indexed } from '../../hooks/tableRows';
import { customerColumns, keepsStatus, type StatusFilter, staffColumns } from './personColumns';
import { StatusFilterField } from './StatusFilterField';

/** A customer entry; a franchisee entry is the same without `seller`. */
type Entry = ClientListEntry;

/**
 * What the sheet needs of a person, copied when it opens, so a reload of the rows does not change
 * whom the open sheet is about.
 */
type Selected = { id: unknown; status: unknown; name: string };

/** Every customer and franchisee of the network, with block, unblock and delete. */
export default function UsersListing() {
  const { updateList, setUpdateList } = useApiState();
  const { linkToCustomerDetail, linkToFranchiseeDetail, navigateToRegisterCustomer } =
    useNavigate();
  const [tab, setTab] = useState<UserTab>('customers');
  // The same query object goes to the pages and to the table, so both follow one search text.
  const listQuery = useListQuery();
  const { search, setSearch } = listQuery;
  const [statusFilter, setStatusFilter] = useState<StatusFilter>('todos');
  // Not cleared on closing, so the sheet keeps its content while it goes away.
  const [selected, setSelected] = useState<Selected>();
  const [sheetOpen, setSheetOpen] = useState(false);

  // The tab in force a page at a time, searched and sorted by the server.
  const filters = useMemo(
    () => ({
      tipo: tab === 'customers' ? ('clientes' as const) : ('franqueados' as const),
      status: statusFilter === 'todos' ? undefined : statusFilter,
    }),
    [tab, statusFilter],
  );
  const pages = useListPages(peoplePages, filters, listQuery);
  // Both whole lists only from a server without pages: at the network's size they are heavy.
  const paged = pages.mode !== 'whole';
  const { data: lists, failure, reload: sendWhole, status } = useUserListing(!paged);
  const customers = lists?.clients;
  const staffs = lists?.staffs;
  // Reloads whichever source is in force; the flag, the retry button and a status change in the
  // sheet all use it.
  const send = paged ? pages.reload : sendWhole;

  // The returned cleanup runs when the screen loses focus, so an open sheet does not stay over the
  // next screen.
  useFocusEffect(useCallback(() => () => setSheetOpen(false), []));

  // A deletion sets the flag and opening the options clears it: either change reloads.
  const lastUpdateList = useRef(updateList);
  // The ref starts at the current flag, so mounting does not reload. The comparison is needed
  // because the effect also runs when `send` changes, as when the source turns from pages to whole
  // lists, and that alone must not send.
  useEffect(() => {
    if (lastUpdateList.current === updateList) return;
    lastUpdateList.current = updateList;
    send();
  }, [updateList, send]);

  const list = tab === 'customers' ? customers : staffs;
  const entries = useMemo(() => recordRows<Entry>(list), [list]);
  // Serves the whole lists; for pages the status already went to the server in `filters`.
  const kept = useMemo(() => entries.filter(keepsStatus(statusFilter)), [entries, statusFilter]);
  const table = useListingTable(
    pages,
    kept,
    tab === 'customers' ? customerColumns : staffColumns,
    listQuery,
  );
  const rows = table.entries;
  const desk = useDesk();
  // Shown only if a search or a filter can be the reason for the empty table.
  const noResults =
    (search !== '' || statusFilter !== 'todos') && rows.length === 0 ? <NoResults /> : null;

  // The search is cleared because it was typed for the other list; the status filter carries over
  // to the new tab.
  const chooseTab = useCallback(
    (next: UserTab) => {
      setTab(next);
      setSearch('');
    },
    [setSearch],
  );

  // Takes the tab as an argument instead of reading the state, so its identity survives a change
  // of tab.
  const open = useCallback(
    (entry: Entry, from: UserTab) =>
      from === 'customers' ? linkToCustomerDetail(entry.id) : linkToFranchiseeDetail(entry.id),
    [linkToCustomerDetail, linkToFranchiseeDetail],
  );

  const openOptions = useCallback(
    (entry: Entry) => {
      setSelected({ id: entry.id, status: entry.status, name: shown(entry.nome) });
      setSheetOpen(true);
      // After a deletion the flag is still true, and lowering it here reloads through the effect
      // above; it also lets the next deletion count as a change. If it is already false, nothing
      // happens.
      setUpdateList(false);
    },
    [setUpdateList],
  );

  // Work that waits for the sheet to be gone: an alert raised while a modal is being dismissed
  // can vanish with it on iOS, and on the web would sit under the sheet.
  const afterClose = useRef<(() => void) | undefined>(undefined);
  // Unlike `sheetOpen`, stays true while the sheet is closing, until `sheetClosed` reports it
  // gone.
  const sheetShown = useRef(false);
  useEffect(() => {
    if (sheetOpen) sheetShown.current = true;
  }, [sheetOpen]);
  // With no sheet up, `then` runs at once, since no closing would follow to run it. Otherwise it
  // waits in `afterClose`, where a second one given before the sheet is gone replaces the first.
  const closeSheet = useCallback((then?: () => void) => {
    if (then && !sheetShown.current) then();
    else if (then) afterClose.current = then;
    setSheetOpen(false);
  }, []);
  const sheetClosed = useCallback(() => {
    sheetShown.current = false;
    const then = afterClose.current;
    // Emptied before the call, so the work runs once and may itself leave new work for a later
    // closing.
    afterClose.current = undefined;
    then?.();
  }, []);

  const renderRow = useCallback(
    ({ item }: { item: Indexed<Entry> }) => (
      <UserRow entry={item.row} tab={tab} onOpen={open} onOptions={openOptions} />
    ),
    [tab, open, openOptions],
  );
  const linkOf = useCallback(
    (entry: Entry) => linkFor(entry.id, () => open(entry, tab)),
    [open, tab],
  );
  // The table's version of the options button in a phone row; both open the same sheet.
  const optionsOf = useCallback(
    (entry: Entry) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Opções"
        onPress={() => openOptions(entry)}
        hitSlop={6}
        style={styles.options}
      >
        <Icon name="more-vertical" size={22} color={colors.text} />
      </Pressable>
    ),
    [openOptions],
  );

  // The whole list's count, not what the search leaves; nothing before it is known.
  const count = paged ? (table.held === undefined ? '' : groupedCount(table.held)) : countOf(list);
  const title = tab === 'customers' ? `Clientes (${count})` : `Franqueados (${count})`;

  // The inline failure belongs to the whole lists and shows only while neither has arrived; once
  // one is held, a failed reload leaves the head as it was.
  const head = (
    <>
      {!paged && failure && customers === undefined && staffs === undefined && (
        <LoadFailure variant="inline" error={failure.error} onRetry={send} />
      )}
      <ListTitle title={title} onAdd={navigateToRegisterCustomer} />
      <View style={desk && styles.deskTabs}>
        <UserTabs active={tab} onChange={chooseTab} />
      </View>
      <StatusFilterField
        value={statusFilter}
        onChange={setStatusFilter}
        search={
          <ListSearch
            search={search}
            onSearch={setSearch}
            shown={table.matched ?? 0}
            held={paged ? table.held : Array.isArray(list) ? entries.length : undefined}
            // The server's count of the matches shows on a phone too.
            always={paged}
          />
        }
      />
    </>
  );

  // The status of the pages goes first, with that of the whole query as the fallback. `onClose` is
  // wrapped so that an argument passed by the sheet can't be taken for `then`.
  return (
    <TableListing
      status={paged && pages.status ? pages.status : status}
      head={head}
      table={table}
      empty={noResults}
      label={tab === 'customers' ? 'Clientes' : 'Franqueados'}
      linkOf={linkOf}
      linkColumn="nome"
      actions={optionsOf}
      renderItem={renderRow}
      keyExtractor={keyOf}
      onEndReached={table.loadMore}
    >
      <BottomSheet
        label="Opções"
        visible={sheetOpen}
        onClose={() => closeSheet()}
        onClosed={sheetClosed}
        height={300}
      >
        <ModalUserOptions
          id={selected?.id}
          status={selected?.status}
          name={selected?.name}
          close={closeSheet}
          onStatusChanged={send}
        />
      </BottomSheet>
    </TableListing>
  );
}

const styles = StyleSheet.create({
  deskTabs: { width: 480 },
  options: { padding: 4 },
});

/**
 * Declared after the component that uses it, which works because it is read only at render, once
 * the module has been evaluated.
 */
const keyOf = (entry: Indexed<Entry>) => rowKey(entry.row, entry.place);
