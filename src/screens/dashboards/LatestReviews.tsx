/*
 * Reads `last_rev` from the 'client' answer and draws its rows through `DashboardList`, under the
 * header given by the screen. The request's `status` comes in from the screen, while the data is
 * read here. Each row links to its review's details through `linkFor`.
 */
import type { ReactElement } from 'react';

import { type CardRow } from '../../api';
import { recordOf, recordRows } from '../../format/answers';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useDashboardData } from '../../queries/dashboards';
import { BikeCard } from '../../widgets/BikeCard';
import { SeeAllButton } from '../../widgets/SeeAllButton';
import { DashboardList } from './DashboardList';
import type { ScreenStatus } from '../../hooks/useScreenStatus';
import { SectionTitle } from '../../widgets/SectionTitle';
import { linkFor } from '../../routes/rowLink';

/** The latest reviews carried out; the screen's scroller, with `header` above its title. */
export function LatestReviews({ status, header }: { status: ScreenStatus; header: ReactElement }) {
  const dashboardClient = useDashboardData('client');
  const { linkToReviewsCarriedOut, linkToReviewDetails } = useNavigate();
  // Keeps the title and its 'Ver tudo' button back until there is an answer. An answer with an
  // empty list still shows both, just without cards below.
  const present = dashboardClient != null;
  // `recordRows` comes before the cards because `renderItem` reads `row.id` and the other fields
  // with no check.
  const rows = present ? recordRows<CardRow>(recordOf(dashboardClient).last_rev) : [];
  return (
    <DashboardList
      status={status}
      header={
        <>
          {header}
          {present && (
            <SectionTitle
              title="Últimas Revisões"
              action={<SeeAllButton link={linkToReviewsCarriedOut()} />}
            />
          )}
        </>
      }
      data={rows}
      renderItem={(row) => (
        <BikeCard
          name={row.modelo}
          image={row.foto}
          reviewDate={row.dia}
          link={linkFor(row.id, linkToReviewDetails)}
        />
      )}
    />
  );
}
