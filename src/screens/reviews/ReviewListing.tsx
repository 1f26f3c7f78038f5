import { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { master, type ReviewListEntry, type ReviewListing as Lists, staff } from '../../api';
import { recordOf, recordRows } from '../../format/answers';
import { colors } from '../../theme';
import { useFocusAnswer } from '../../hooks/useFocusAnswer';
import { useSearch } from '../../hooks/useSearch';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useApiState } from '../../state/ApiProvider';
import { useUser } from '../../user/UserProvider';
import { AddNewButton } from '../../widgets/AddNewButton';
import { DashboardHeader } from '../../widgets/DashboardHeader';
import { LoadFailure } from '../../widgets/LoadFailure';
import { pullToRefresh, ScreenStatusProvider } from '../../widgets/ScreenRefresh';
import { SearchField } from '../../widgets/SearchField';
import { Select, type SelectOption } from '../../widgets/Select';
import { SectionTitle } from '../dashboards/SectionTitle';
import { ReviewRow } from './ReviewRow';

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
  const found = useSearch(rows, search, (review) => review.modelo);
  // Every row of the selected list, not what the search leaves; nothing before any answer.
  const count = answered ? String(rows.length) : '';
  const isMaster = userType === 'master';
  const done = selected === 'feitas';

  const renderItem = useCallback<ListRenderItem<ReviewListEntry>>(
    ({ item }) => <ReviewRow review={item} done={done} linkTo={linkToReviewDetails} />,
    [done, linkToReviewDetails],
  );

  return (
    <ScreenStatusProvider value={status}>
      <FlatList
        refreshControl={pullToRefresh(status.refresh)}
        style={styles.screen}
        contentContainerStyle={styles.content}
        data={found}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            <DashboardHeader />
            {failure && reviews === undefined && (
              <LoadFailure variant="inline" error={failure.error} onRetry={retry} />
            )}
            <SectionTitle
              title={`Revisões (${count})`}
              centred={!isMaster}
              action={isMaster ? <AddNewButton onPress={navigateToRegisterReview} /> : undefined}
            />
            <View style={styles.selector}>
              <Select
                options={LISTS}
                value={selected}
                onChange={setSelected}
                accessibilityLabel="Filtrar revisões"
                textColor="#ffffff"
              />
            </View>
            <SearchField value={search} onChangeText={setSearch} />
          </>
        }
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      />
    </ScreenStatusProvider>
  );
}

const keyOf = (_: ReviewListEntry, index: number) => String(index);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { paddingBottom: 32 },
  selector: {
    marginHorizontal: 16,
    marginTop: 4,
    borderRadius: 8,
    backgroundColor: colors.secondaryDark,
  },
});
