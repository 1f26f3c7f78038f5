/*
 * Builds the part of the customer's page that stands above the review rows and hands it as
 * `header` to `LatestReviews`, which owns the scroller. `MyBike` and `NextReviews` take no props:
 * they read the same 'client' answer themselves. The tiles need nothing from the answer, so they
 * can be used while it is awaited or after it failed.
 */
import { colors } from '../../theme';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useDashboard } from '../../queries/dashboards';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { DashboardTile, DashboardTileRow } from '../../widgets/DashboardTile';
import { LatestReviews } from './LatestReviews';
import { MyBike } from './MyBike';
import { NextReviews } from './NextReviews';
import { Icon } from '../../widgets/Icon';

const ICON = 34;

/** The customer's home screen. */
export default function DashboardClient() {
  const { linkToPurchasedBike, linkToReviewsCarriedOut } = useNavigate();
  // The inline failure needs `data` to be undefined, so a reload that fails over an earlier answer
  // leaves that answer's sections in place.
  const { data: dashboardClient, failure, reload: retry, status } = useDashboard('client');

  return (
    <LatestReviews
      status={status}
      header={
        <>
          {failure && dashboardClient === undefined && (
            <LoadFailure variant="inline" error={failure.error} onRetry={retry} />
          )}
          <MyBike />
          <DashboardTileRow>
            <DashboardTile
              icon={<Icon name="bicycle" size={ICON} color={colors.secondary} />}
              label={'Gerenciar\nBikes'}
              link={linkToPurchasedBike()}
            />
            <DashboardTile
              icon={<Icon name="hammer" size={ICON} color={colors.secondary} />}
              label="Revisões"
              link={linkToReviewsCarriedOut()}
            />
          </DashboardTileRow>
          <NextReviews />
        </>
      }
    />
  );
}
