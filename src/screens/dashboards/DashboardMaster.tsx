/*
 * Asks for the 'master' answer and builds the head of the head office's page, which `LastSales`
 * draws above its switch and rows. The totals and the best-selling bikes wait for an answer; the
 * tiles and the franchisee ranking don't. `LastSales` reads the sales from the same answer itself,
 * so only `status` and the head are passed to it.
 */
import { recordOf } from '../../format/answers';
import { colors } from '../../theme';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useDashboard } from '../../queries/dashboards';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { DashboardTile, DashboardTileRow } from '../../widgets/DashboardTile';
import { DashboardTopInfo } from '../../widgets/DashboardTopInfo';
import { BestSellers } from './BestSellers';
import { LastSales } from './LastSales';
import { TopFranchised } from './TopFranchised';
import { Icon } from '../../widgets/Icon';

const ICON = 34;

/** The head office's home screen. */
export default function DashboardMaster() {
  const navigate = useNavigate();
  // The failure notice shows only while nothing has been received; `retry` is the same query's
  // reload.
  const { data: dashboardMaster, failure, reload: retry, status } = useDashboard('master');

  // Guards the sections that would otherwise show blank totals or an empty carousel before the
  // answer. Null counts as no answer here, though it doesn't bring up the failure notice.
  const present = dashboardMaster != null;
  // Unwrapped outside the `present` test because `TopFranchised` is drawn in any case: before the
  // answer it receives an undefined `topsellers`, and a place without a seller reads 'Ainda não
  // existe' with 0 sales.
  const answer = recordOf(dashboardMaster);
  const infos = recordOf(answer.infos);

  return (
    <LastSales
      status={status}
      header={
        <>
          {failure && dashboardMaster === undefined && (
            <LoadFailure variant="inline" error={failure.error} onRetry={retry} />
          )}
          {present && (
            <DashboardTopInfo
              titleOne={infos.clients}
              subTitleOne="Clientes"
              titleTwo={infos.staffs}
              subTitleTwo="Franqueados"
              titleThree={infos.sales}
              subTitleThree="Vendas"
            />
          )}
          <DashboardTileRow>
            <DashboardTile
              icon={<Icon name="trending-up" size={ICON} color={colors.secondary} />}
              label={'Vendas\nrealizadas'}
              link={navigate.linkToSalesListing()}
            />
            <DashboardTile
              icon={<Icon name="user" size={ICON} color={colors.secondary} />}
              label={'Lista de\nusuário'}
              link={navigate.linkToUsersListing()}
            />
            <DashboardTile
              icon={<Icon name="bicycle" size={ICON} color={colors.secondary} />}
              label="Catálogo"
              link={navigate.linkToBikeList()}
            />
            <DashboardTile
              icon={<Icon name="hammer" size={ICON} color={colors.secondary} />}
              label={'Lista de\nrevisões'}
              link={navigate.linkToReviewListing()}
            />
          </DashboardTileRow>
          <TopFranchised topsellers={answer.topsellers} />
          {present && <BestSellers topbikes={answer.topbikes} />}
        </>
      }
    />
  );
}
