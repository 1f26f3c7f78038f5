import { useCallback, useMemo, useState } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { master, type ReviewListEntry, type ReviewListing as Lists, staff } from '../../api';
import { recordOf, recordRows, shown } from '../../format/answers';
import { colors } from '../../theme';
import { useFocusAnswer } from '../../hooks/useFocusAnswer';
import { useTableRows } from '../../hooks/useTableRows';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useApiState } from '../../state/ApiProvider';
import { useUser } from '../../user/UserProvider';
import { AddNewButton } from '../../widgets/AddNewButton';
import { PageHeader } from '../../navigation/frame/PageHeader';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { Select, type SelectOption } from '../../widgets/Select';
import { SectionTitle } from '../../widgets/SectionTitle';
import { ReviewRow } from './ReviewRow';
import { useDesk } from '../../widgets/layout';
import { TableListing } from '../../widgets/table/TableListing';
import { ListSearch, NoResults } from '../../widgets/table/TableTools';
import type { Indexed } from '../../hooks/tableRows';
import { linkFor } from '../../routes/rowLink';
import { doneColumns, dueColumns } from './reviewColumns';

type ListKey = 'feitas' | 'vencidas' | 'avencer';

const LISTS: readonly SelectOption<ListKey>[] = [
  { label: 'Feitas', value: 'feitas' },
  { label: 'Vencidas', value: 'vencidas' },
  { label: 'A vencer', value: 'avencer' },
];

function operationOf(userType: string | undefined) {
  if (userType === 'master') return master.reviews;
  if (userType === 'staff') return staff.reviews;
  return undefined;
}

/** The reviews done, overdue and coming due, one list at a time. */
export default function ReviewListing() {
  const { userType } = useUser();
  const { reviews, setReviews } = useApiState();
  const { linkToReviewDetails, navigateToRegisterReview } = useNavigate();
  const [selected, setSelected] = useState<ListKey>('feitas');
  const [search, setSearch] = useState('');
  // Each answer is stored as it arrives; nothing asked for a user who has signed out.
  const { failure, retry, status } = useFocusAnswer(operationOf(userType), {
    kept: 'reviews',
    store: setReviews,
    cached: reviews,
  });

  const answered = reviews !== undefined;
  const list: unknown = recordOf<Lists>(reviews)[selected];
  const rows = useMemo(() => recordRows<ReviewListEntry>(list), [list]);
  const done = selected === 'feitas';
  const table = useTableRows(rows, done ? doneColumns : dueColumns, search);
  const found = table.entries;
  // Every row of the selected list, not what the search leaves; nothing before any answer.
  const count = answered ? String(rows.length) : '';
  const isMaster = userType === 'master';
  const desk = useDesk();
  const noResults = search !== '' && found.length === 0 ? <NoResults /> : null;

  const renderItem = useCallback<ListRenderItem<Indexed<ReviewListEntry>>>(
    ({ item }) => <ReviewRow review={item.row} done={done} linkTo={linkToReviewDetails} />,
    [done, linkToReviewDetails],
  );
  const linkOf = useCallback(
    (review: ReviewListEntry) => linkFor(review.id, linkToReviewDetails),
    [linkToReviewDetails],
  );

  const head = (
    <>
      <PageHeader />
      {failure && reviews === undefined && (
        <LoadFailure variant="inline" error={failure.error} onRetry={retry} />
      )}
      <SectionTitle
        title={`Revisões (${count})`}
        centred={!isMaster}
        action={isMaster ? <AddNewButton onPress={navigateToRegisterReview} /> : undefined}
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
        shown={found.length}
        held={answered ? rows.length : undefined}
      />
    </>
  );

  return (
    <TableListing
      status={status}
      head={head}
      table={table}
      empty={noResults}
      label="Revisões"
      linkOf={linkOf}
      image={pictureOf}
      renderItem={renderItem}
      keyExtractor={keyOf}
    />
  );
}

const keyOf = (entry: Indexed<ReviewListEntry>) => String(entry.place);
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
