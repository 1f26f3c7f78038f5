/*
 * Turns the raw ranking into places and shows one carousel page for each, either a bike with its
 * sales count or an empty slide.
 */
import { type TopBike } from '../../api/answerTypes';
import { shown, rankingPlaces } from '../../format/answers';
import { PagedCarousel } from '../../widgets/PagedCarousel';
import { BikeSlide, EmptySlide } from '../../widgets/BikeSlide';
import { SectionTitle } from '../../widgets/SectionTitle';

/** The franchisee's best-selling bikes; an empty place of the ranking still takes a page. */
export function FeaturedBikes({ topbikes }: { topbikes: unknown }) {
  // A place may hold no bike, hence the test in `renderItem`; dropping such places here would
  // shorten the carousel and its ranking.
  const places = rankingPlaces<TopBike>(topbikes);
  return (
    <>
      <SectionTitle title="Bikes em destaque" centred />
      <PagedCarousel
        testID="featured-bikes"
        accessibilityLabel="Bikes em destaque"
        data={places}
        renderItem={(bike) =>
          bike ? (
            <BikeSlide
              image={bike.foto}
              name={bike.modelo}
              line={'Vendas: ' + shown(bike.vendas)}
            />
          ) : (
            <EmptySlide />
          )
        }
      />
    </>
  );
}
