/*
 * Lists the customer's bikes as cards under a title with their count, and puts an inline failure
 * with a retry in the title's place when there is nothing to show.
 */
import { countOf } from '../../format/answers';
import { useMyBikes } from '../../queries/catalogue';
import { useNavigate } from '../../navigation/NavigateProvider';
import { BikeCard } from '../../widgets/BikeCard';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { Screen } from '../../navigation/frame/Screen';
import { Title } from '../../widgets/DetailsBox';
import { linkFor } from '../../routes/rowLink';

/** The customer's bikes as cards, each leading to its details. */
export default function PurchasedBike() {
  const { linkToBikeDetails } = useNavigate();
  const { data: held, loading, failure, reload: retry, status } = useMyBikes();
  // An earlier answer outranks a failure: if a reload fails while bikes are held, the cards and
  // title stay.
  const failed = !loading && failure !== undefined && held === undefined;

  // While loading, the list is empty and has no title, so a count of zero is not shown too early.
  const rows = loading ? [] : (held ?? []);
  return (
    <Screen.List
      status={status}
      head={
        failed ? (
          <LoadFailure variant="inline" error={failure.error} onRetry={retry} />
        ) : (
          !loading && <Title>{`Suas Bikes (${countOf(held)})`}</Title>
        )
      }
      data={rows}
      renderItem={({ item }) => (
        <BikeCard
          name={item.modelo}
          image={item.foto}
          saleDate={item.dia}
          link={linkFor(item.id, linkToBikeDetails)}
        />
      )}
    />
  );
}
