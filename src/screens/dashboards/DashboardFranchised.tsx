/*
 * Asks for the 'staff' answer and builds the head of the franchisee's page, which `LatestSales`
 * draws above its own rows. The totals and the featured bikes wait for an answer, while the tiles
 * between them are drawn at once. Values from the answer go down unchecked, and the widgets that
 * receive them take them as unknown or turn them into text.
 */
import { recordOf } from '../../format/answers';
import { colors } from '../../theme';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useDashboard } from '../../queries/dashboards';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { DashboardTile, DashboardTileRow } from '../../widgets/DashboardTile';
import { DashboardTopInfo } from '../../widgets/DashboardTopInfo';
import { FeaturedBikes } from './FeaturedBikes';
import { LatestSales } from './LatestSales';
import { Icon } from '../../widgets/Icon';

const ICON = 34;

/** The franchisee's home screen. */
export default function DashboardFranchised() {
  const navigate = useNavigate();
  // `status` goes down to the page's frame; `failure` is drawn here, and only while there is no
  // earlier answer to show.
  const { data: dashboardStaff, failure, reload: retry, status } = useDashboard('staff');

  // False for null as well as undefined, while the failure notice tests for undefined alone: an
  // answer of null therefore shows neither the notice nor the totals.
  const present = dashboardStaff != null;
  // Runs on every render, before any answer too, so the reads of `answer.infos` and
  // `infos.clients` count on `recordOf` giving an object whatever it receives.
  const answer = recordOf(dashboardStaff);
  const infos = recordOf(answer.infos);

  return (
    <LatestSales
      status={status}
      header={
        <>
          {failure && dashboardStaff === undefined && (
            <LoadFailure variant="inline" error={failure.error} onRetry={retry} />
          )}
          {present && (
            <DashboardTopInfo
              titleOne={infos.clients}
              subTitleOne="Clientes"
              titleTwo={infos.revs}
              subTitleTwo="Revisões"
              titleThree={infos.sales}
              subTitleThree="Vendas"
            />
          )}
          <DashboardTileRow>
            <DashboardTile
              icon={<Icon name="trending-up" size={ICON} color={colors.secondary} />}
              label={'Minhas\nvendas'}
              link={navigate.linkToSalesListing()}
            />
            <DashboardTile
              icon={<Icon name="bicycle" size={ICON} color={colors.secondary} />}
              label={'Catálogo\nde bikes'}
              link={navigate.linkToBikeList()}
            />
            <DashboardTile
              icon={<Icon name="plus-circle" size={ICON} color={colors.secondary} />}
              label={'Emitir\nrevisão'}
              link={navigate.linkToRegisterReview()}
            />
            <DashboardTile
              icon={<Icon name="pie-chart" size={ICON} color={colors.secondary} />}
              label={'Relatórios\nde revisões'}
              link={navigate.linkToReviewListing()}
            />
          </DashboardTileRow>
          {present && <FeaturedBikes topbikes={answer.topbikes} />}
        </>
      }
    />
  );
}
