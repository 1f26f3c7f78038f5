/*
 * Shows nothing until the 'client' answer is there, then a title with the number of bikes and a
 * carousel page for each of them.
 */
import { type CardRow } from '../../api/answerTypes';
import { listOf, recordOf, shown } from '../../format/answers';
import { useDashboardData } from '../../queries/dashboards';
import { PagedCarousel } from '../../widgets/PagedCarousel';
import { BikeSlide } from '../../widgets/BikeSlide';
import { SectionTitle } from '../../widgets/SectionTitle';

/** The customer's bikes, as a carousel under their count. */
export function MyBike() {
  const dashboardClient = useDashboardData('client');
  if (dashboardClient == null) return null;
  // Entries stay unknown and uncounted for faults: a broken one still adds to the title's number
  // and takes a page.
  const bikes = listOf<unknown>(recordOf(dashboardClient).bikes);
  return (
    <>
      <SectionTitle title={`Suas Bikes (${bikes.length})`} />
      <PagedCarousel
        testID="my-bikes"
        accessibilityLabel="Suas Bikes"
        data={bikes}
        renderItem={(entry) => {
          // Unwrapped per entry, so that a page whose entry isn't a record can still be drawn,
          // with blank values.
          const bike = recordOf<CardRow>(entry);
          return (
            <BikeSlide
              image={bike.foto}
              name={bike.modelo}
              line={'Contratado em ' + shown(bike.dia)}
            />
          );
        }}
      />
    </>
  );
}
