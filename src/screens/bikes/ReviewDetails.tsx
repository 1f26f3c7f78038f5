import { type RouteProp, useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { client, type Id, master, type ReviewRecord, staff } from '../../api';
import { idOf, recordOf, shown } from '../../format/answers';
import type { AppParamList } from '../../routes/routes';
import { useDetailsRecord } from '../../hooks/useDetailsRecord';
import { useApiState } from '../../state/ApiProvider';
import { useUser } from '../../user/UserProvider';
import { Screen } from '../../navigation/frame/Screen';
import { ScreenStatusProvider } from '../../hooks/useScreenStatus';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { BikePortrait } from '../../widgets/BikePortrait';
import { detailStyles } from '../../widgets/DetailsBox';
import { ReviewSummary } from './ReviewSummary';
import { DeskColumns } from '../../widgets/DeskColumns';

type Operation = (key: string, id: Id) => Promise<ReviewRecord>;

// A switch, not an object lookup: a stored role such as "constructor" must not find a prototype member.
function operationOf(userType: string | undefined): Operation | undefined {
  switch (userType) {
    case 'client':
      return client.reviewDetails;
    case 'staff':
      return staff.reviewDetails;
    case 'master':
      return master.reviewDetails;
    default:
      return undefined;
  }
}

function dateLine(userType: string | undefined, day: unknown): string | undefined {
  if (userType === 'master') return 'Realizado em ' + shown(day);
  if (userType === 'client') return 'Contratado em ' + shown(day);
  return undefined;
}

export default function ReviewDetails() {
  const { userType } = useUser();
  const { reviewDetails, setReviewDetails } = useApiState();
  const id = idOf(useRoute<RouteProp<AppParamList, 'ReviewDetails'>>().params?.id);
  const { loading, failure, shownKept, status, load } = useDetailsRecord(
    'reviewDetails',
    id,
    operationOf(userType),
    setReviewDetails,
  );

  // The stored answer may be another review's: after a failure only the message shows,
  // unless the device kept this review's own record.
  if (failure && !shownKept) return <LoadFailure error={failure.error} onRetry={load} />;
  if (loading && !shownKept) return <View style={detailStyles.screen} />;

  const review = recordOf<ReviewRecord>(reviewDetails);
  return (
    <ScreenStatusProvider value={status}>
      <Screen contentStyle={detailStyles.content}>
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
    </ScreenStatusProvider>
  );
}
