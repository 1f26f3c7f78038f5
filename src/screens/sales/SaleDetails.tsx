import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { type SaleInfo, type SaleReviewEntry } from '../../api';
import { idOf, recordOf, recordRows, shown } from '../../format/answers';
import type { AppParamList } from '../../routes/routes';
import { useSaleDetails } from '../../queries/sales';
import { useNavigate } from '../../navigation/NavigateProvider';
import { BlankScreen, Screen } from '../../navigation/frame/Screen';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { BikePortrait } from '../../widgets/BikePortrait';
import { Title } from '../../widgets/DetailsBox';
import { ReviewItem } from './ReviewItem';
import { SaleTerms } from './SaleTerms';
import { DeskColumns } from '../../widgets/DeskColumns';
import { StartReviewButton } from '../../widgets/StartReviewButton';
import { reviewStart } from '../reviews/reviewPrefill';

/** One sale: the bike, the terms of the sale and the reviews recorded for the bike. */
export default function SaleDetails() {
  const { linkToReviewDetails, linkToRegisterReview } = useNavigate();
  const id = idOf(useRoute<RouteProp<AppParamList, 'SaleDetails'>>().params?.id);
  const { data: sale, loading, failure, reload, status } = useSaleDetails(id);

  const renderItem = useCallback<ListRenderItem<SaleReviewEntry>>(
    ({ item }) => (
      <ReviewItem
        id={item.id}
        day={item.dia}
        franchised={item.staff}
        linkTo={linkToReviewDetails}
      />
    ),
    [linkToReviewDetails],
  );

  if (loading) return <BlankScreen />;
  // Never show one sale under another's identifier: without its own answer the page
  // keeps only a refresh of this same sale, otherwise it says that the load failed.
  if (failure && !sale) return <LoadFailure error={failure.error} onRetry={reload} />;

  const infos = recordOf<SaleInfo>(sale?.infos);
  // A bike sold to a customer: its next review starts here, with his document (newer servers).
  const start = reviewStart(infos.doc, infos.chassi);
  return (
    <Screen.List
      status={status}
      data={recordRows<SaleReviewEntry>(sale?.revs)}
      renderItem={renderItem}
      head={
        <>
          <DeskColumns
            first={
              <BikePortrait
                image={infos.foto}
                name={infos.modelo}
                line={'Vendido em ' + shown(infos.dia)}
              />
            }
          >
            <SaleTerms
              user={infos.user}
              staff={infos.staff}
              ano={infos.ano}
              chassi={infos.chassi}
              motor={infos.motor}
              revisoes={infos.revisoes}
              dias={infos.dias}
              kms={infos.kms}
              valor={infos.valor}
              garantia={infos.garantia}
            />
            {start && (
              <View style={styles.start}>
                <StartReviewButton link={linkToRegisterReview(start)} />
              </View>
            )}
          </DeskColumns>
          <Title level={2}>Revisões</Title>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  start: { marginHorizontal: 16, marginTop: 12 },
});
