/*
 * Loads the review named by the route's `id` and draws it as a portrait and a block of details.
 * The user type decides the wording of the date line and whether the customer's name is passed on.
 * The states are settled in order: a failure with nothing held, then waiting, then the record.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { idOf, shown } from '../../format/answers';
import type { AppParamList } from '../../routes/routes';
import { useReviewDetails } from '../../queries/reviews';
import { useUser } from '../../user/UserProvider';
import { Screen } from '../../navigation/frame/Screen';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { BikePortrait } from '../../widgets/BikePortrait';
import { detailStyles } from '../../widgets/DetailsBox';
import { ReviewSummary } from './ReviewSummary';
import { DeskColumns } from '../../widgets/DeskColumns';

/**
 * For the day 05/06/2024 a master reads "Realizado em 05/06/2024" and a client "Contratado em
 * 05/06/2024"; other types, staff among them, get no date line.
 */
function dateLine(userType: string | undefined, day: unknown): string | undefined {
  if (userType === 'master') return 'Realizado em ' + shown(day);
  if (userType === 'client') return 'Contratado em ' + shown(day);
  return undefined;
}

export default function ReviewDetails() {
  const { userType } = useUser();
  const id = idOf(useRoute<RouteProp<AppParamList, 'ReviewDetails'>>().params?.id);
  const { data: review, loading, failure, reload, status } = useReviewDetails(id);

  // After a failure only the message shows, unless this review's own record is at hand.
  if (failure && !review) return <LoadFailure error={failure.error} onRetry={reload} />;
  // Has to come after the failure check: a failed load holds no review either, and would stay on
  // this empty view without a message or a retry.
  if (loading || !review) return <View style={detailStyles.screen} />;

  return (
    <Screen status={status} contentStyle={detailStyles.content}>
      <DeskColumns
        first={
          <BikePortrait
            image={review.foto}
            name={review.modelo}
            line={dateLine(userType, review.dia)}
          />
        }
      >
        <ReviewSummary
          owner={userType === 'client' ? undefined : review.user}
          franchised={review.staff}
          year={review.ano}
          chassi={review.chassi}
          motor={review.motor}
          extendedWarranty={review.garantia}
          price={review.valor}
          description={review.text}
        />
      </DeskColumns>
    </Screen>
  );
}
