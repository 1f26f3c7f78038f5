import { memo, useMemo } from 'react';

import { type TopBike } from '../../api/answerTypes';
import { rankingPlaces } from '../../format/answers';
import { PagedCarousel } from '../../widgets/PagedCarousel';
import { BikeSlide, EmptySlide } from '../../widgets/BikeSlide';
import { SectionTitle } from '../../widgets/SectionTitle';
import { counted } from '../../format/counted';

/**
 * The role's best-selling bikes, from the ranking that its dashboard stored. Memoised so that
 * typing in the listing's search does not redraw the carousel.
 */
export const BestSellingBikes = memo(function BestSellingBikes({
  topbikes,
}: {
  topbikes: unknown;
}) {
  const places = useMemo(() => rankingPlaces<TopBike>(topbikes), [topbikes]);
  return (
    <>
      <SectionTitle title="Bike mais vendida" centred />
      <PagedCarousel
        testID="best-selling-bikes"
        accessibilityLabel="Bike mais vendida"
        data={places}
        renderItem={(bike) =>
          // This listing reads the name from `nome`, unlike the dashboards.
          bike ? (
            <BikeSlide
              image={bike.foto}
              name={bike.nome}
              line={counted(bike.vendas, 'venda', 'vendas')}
            />
          ) : (
            <EmptySlide />
          )
        }
      />
    </>
  );
});
