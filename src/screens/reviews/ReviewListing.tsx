import { useCallback, useMemo, useState } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { type ReviewListEntry } from '../../api';
import { recordRows, shown } from '../../format/answers';
import { colors } from '../../theme';
import { useReviewListing } from '../../queries/reviews';
import { useListingTable, useListPages, useListQuery } from '../../hooks/useServerListing';
import { reviewPages } from '../../queries/listPages';
import { groupedCount } from '../../format/count';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useUser } from '../../user/UserProvider';
import { AddNewButton } from '../../widgets/AddNewButton';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { Select, type SelectOption } from '../../widgets/Select';
import { SectionTitle } from '../../widgets/SectionTitle';
import { ReviewRow } from './ReviewRow';
import { useDesk } from '../../widgets/layout';
import { TableListing } from '../../navigation/frame/TableListing';
import { ListSearch, NoResults } from '../../widgets/table/TableTools';
import type { Indexed } from '../../hooks/tableRows';
import { linkFor } from '../../routes/rowLink';
import { doneColumns, dueColumns } from './reviewColumns';
import { DueReviewActions } from './DueReviewActions';
import { type ReviewPrefill, reviewStart } from './reviewPrefill';
import type { LinkProps } from '../../routes/link';

/**
 * These keys are also the property names read from the server's answer, so they must match it
 * exactly.
 */
type ListKey = 'feitas' | 'vencidas' | 'avencer';

const LISTS: readonly SelectOption<ListKey>[] = [
  { label: 'Feitas', value: 'feitas' },
  { label: 'Vencidas', value: 'vencidas' },
  { label: 'A vencer', value: 'avencer' },
];

/** The reviews done, overdue and coming due, one list at a time. */
export default function ReviewListing() {
  const { userType } = useUser();
  const { linkToReviewDetails, linkToRegisterReview, navigateToRegisterReview } = useNavigate();
  const [selected, setSelected] = useState<ListKey>('feitas');
  const listQuery = useListQuery();
  const { search, setSearch } = listQuery;

  // The selected list a page at a time, searched and sorted by the server.
  const filters = useMemo(() => ({ estado: selected }), [selected]);
  const pages = useListPages(reviewPages, filters, listQuery);
  const paged = pages.mode !== 'whole';

  // The three whole lists only from a server without pages: at the network's size they are
  // too heavy to ask for. Each answer is stored as it arrives; nothing asked after a sign-out.
  const { data: reviews, failure, reload: retry, status } = useReviewListing(!paged);
  const list: unknown = reviews?.[selected];
  const rows = useMemo(() => recordRows<ReviewListEntry>(list), [list]);
  const done = selected === 'feitas';
  const table = useListingTable(pages, rows, done ? doneColumns : dueColumns, listQuery);

  const found = table.entries;
  const answered = paged ? table.held !== undefined : reviews !== undefined;
  // Every row of the selected list, not what the search leaves; nothing before any answer.
  const count = !answered ? '' : groupedCount((paged ? table.held : rows.length) ?? 0);
  const isMaster = userType === 'master';
  const desk = useDesk();
  const noResults = search !== '' && found.length === 0 ? <NoResults /> : null;

  const startOf = useMemo(() => startsOf(linkToRegisterReview), [linkToRegisterReview]);
  const renderItem = useCallback<ListRenderItem<Indexed<ReviewListEntry>>>(
    ({ item }) => (
      <ReviewRow
        review={item.row}
        done={done}
        linkTo={linkToReviewDetails}
        start={done ? undefined : startOf(item.row)}
      />
    ),
    [done, linkToReviewDetails, startOf],
  );
  const actions = useCallback(
    (review: ReviewListEntry) => (
      <DueReviewActions review={review} start={startOf(review)} compact />
    ),
    [startOf],
  );
  // The desk's due rows end with the customer's contacts and "Emitir revisão" when they carry them.
  const worked =
    !done && found.some(({ row }) => startOf(row) || shown(row.tel) || shown(row.whatsapp));
  const linkOf = useCallback(
    (review: ReviewListEntry) => linkFor(review.id, linkToReviewDetails),
    [linkToReviewDetails],
  );

  const head = (
    <>
      {!paged && failure && reviews === undefined && (
        <LoadFailure variant="inline" error={failure.error} onRetry={retry} />
      )}
      <SectionTitle
        title={`Revisões (${count})`}
        centred={!isMaster}
        action={isMaster ? <AddNewButton onPress={() => navigateToRegisterReview()} /> : undefined}
      />
      <View style={[styles.selector, desk && styles.deskSelector]}>
        <Select
          options={LISTS}
          value={selected}
          onChange={setSelected}
          accessibilityLabel="Filtrar revisões"
          textColor="#ffffff"
        />
      </View>
      <ListSearch
        search={search}
        onSearch={setSearch}
        shown={table.matched ?? 0}
        held={answered ? (paged ? table.held : rows.length) : undefined}
        // The server's count of the matches shows on a phone too.
        always={paged}
      />
    </>
  );

  return (
    <TableListing
      status={paged && pages.status ? pages.status : status}
      head={head}
      table={table}
      empty={noResults}
      label="Revisões"
      linkOf={linkOf}
      image={pictureOf}
      actions={worked ? actions : undefined}
      actionsWidth={worked ? DUE_ACTIONS_WIDTH : undefined}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={table.loadMore}
    />
  );
}

const keyOf = (entry: Indexed<ReviewListEntry>) => String(entry.place);

/**
 * "Emitir revisão" of each due review, with its customer's document and its frame number; made
 * once per row, so that the rows that stay on screen are not drawn afresh.
 */
function startsOf(linkTo: (fields: ReviewPrefill) => LinkProps) {
  const made = new Map<ReviewListEntry, LinkProps | undefined>();
  return (review: ReviewListEntry) => {
    if (!made.has(review)) {
      const fields = reviewStart(review.doc, review.chassi);
      made.set(review, fields && linkTo(fields));
    }
    return made.get(review);
  };
}
// "Ligar", "WhatsApp", "Emitir revisão" and the arrow of "Ver detalhes".
const DUE_ACTIONS_WIDTH = 340;
const pictureOf = (review: ReviewListEntry) => shown(review.foto);

const styles = StyleSheet.create({
  selector: {
    marginHorizontal: 16,
    marginTop: 4,
    borderRadius: 8,
    backgroundColor: colors.secondaryDark,
  },
  deskSelector: { width: 320 },
});
