/*
 * Reads `lastsales` from the 'staff' answer and draws its rows through `DashboardList`, with the
 * screen's own head passed in above the title. The screen supplies `status` and this component the
 * data, so both must speak of the same 'staff' query. Each card links to the details of its sale.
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

/** The franchisee's latest sales; the screen's scroller, with `header` above its title. */
export function LatestSales({ status, header }: { status: ScreenStatus; header: ReactElement }) {
  const dashboardStaff = useDashboardData('staff');
  const { linkToSalesListing, linkToSaleDetails } = useNavigate();
  // Decides on the title as well as the rows: without an answer the page holds only `header`, and
  // with an empty list it still has the title and 'Ver tudo'.
  const present = dashboardStaff != null;
  const rows = present ? recordRows<CardRow>(recordOf(dashboardStaff).lastsales) : [];
  return (
    <DashboardList
      status={status}
      header={
        <>
          {header}
          {present && (
            <SectionTitle
              title="Últimas Vendas"
              action={<SeeAllButton link={linkToSalesListing()} />}
            />
          )}
        </>
      }
      data={rows}
      renderItem={(row) => (
        // This dashboard dates its sales with the one-line "Em: " form.
        <BikeCard
          name={row.modelo}
          image={row.foto}
          reviewDate={row.dia}
          link={linkFor(row.id, linkToSaleDetails)}
        />
      )}
    />
  );
}
