import { useState } from 'react';
import { View } from 'react-native';

import { type TopBike } from '../../api/answerTypes';
import { rankingPlaces } from '../../format/answers';
import { PagedCarousel } from '../../widgets/PagedCarousel';
import { BikeSlide, EmptySlide } from '../../widgets/BikeSlide';
import { SectionTitle } from '../../widgets/SectionTitle';
import { counted } from '../../format/counted';

/** The network's best-selling bikes; an empty area until a ranking has been received. */
export function BestSellers({ topbikes }: { topbikes: unknown }) {
  const [ready, setReady] = useState(topbikes != null);
  // Once on, the flag stays on; it also turns on for a ranking that a later answer brings,
  // or the section would stay empty for the rest of the session.
  if (!ready && topbikes != null) setReady(true);

  if (!ready) return <View />;
  const places = rankingPlaces<TopBike>(topbikes);
  return (
    <>
      <SectionTitle title="Bikes mais vendidas" centred />
      <PagedCarousel
        testID="best-sellers"
        accessibilityLabel="Bikes mais vendidas"
        data={places}
        renderItem={(bike) =>
          bike ? (
            <BikeSlide
              image={bike.foto}
              name={bike.modelo}
              line={counted(bike.vendas, 'venda', 'vendas')}
            />
          ) : (
            <EmptySlide />
          )
        }
      />
    </>
  );
}
