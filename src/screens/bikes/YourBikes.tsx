/*
 * Draws the customer's bikes in a `FlatList` whose header holds the caller's `header` and, under
 * it, either the error or the counted title. The error is shown inline so that the caller's part
 * stays visible when the bikes fail to load. The same `status` serves pull-to-refresh and the
 * `ScreenStatusProvider` around the list.
 */
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { countOf } from '../../format/answers';
import { useMyBikes } from '../../queries/catalogue';
import { useNavigate } from '../../navigation/NavigateProvider';
import { BikeCard } from '../../widgets/BikeCard';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { pullToRefresh } from '../../widgets/ScreenRefresh';
import { ScreenStatusProvider } from '../../hooks/useScreenStatus';
import { detailStyles, Title } from '../../widgets/DetailsBox';
import { linkFor } from '../../routes/rowLink';

/** The customer's bikes as cards; the screen's scroller, with `header` above its title. */
export function YourBikes({ header }: { header: ReactElement }) {
  const { linkToBikeDetails } = useNavigate();
  const { data: held, loading, failure, reload: retry, status } = useMyBikes();
  // A failure counts just when nothing is held: if a reload fails with bikes at hand, the title
  // and the cards stay.
  const failed = !loading && failure !== undefined && held === undefined;

  // No cards are drawn while loading, even if some are held, in step with the title, which is
  // hidden then too.
  const rows = loading ? [] : (held ?? []);
  return (
    <ScreenStatusProvider value={status}>
      <FlatList
        refreshControl={pullToRefresh(status.refresh)}
        style={detailStyles.screen}
        contentContainerStyle={detailStyles.content}
        data={rows}
        ListHeaderComponent={
          <>
            {header}
            {failed ? (
              <LoadFailure variant="inline" error={failure.error} onRetry={retry} />
            ) : (
              !loading && <Title>{`Suas Bikes (${countOf(held)})`}</Title>
            )}
          </>
        }
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <BikeCard
            name={item.modelo}
            image={item.foto}
            saleDate={item.dia}
            link={linkFor(item.id, linkToBikeDetails)}
          />
        )}
        showsVerticalScrollIndicator={false}
      />
    </ScreenStatusProvider>
  );
}
