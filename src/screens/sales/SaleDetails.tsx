import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import {
  type Id,
  master,
  recordOf,
  type SaleInfo,
  type SaleRecord,
  type SaleReviewEntry,
  shown,
  staff,
  idOf,
  recordRows,
} from '../../api';
import type { AppParamList } from '../../navigation/routes';
import type { KeptData } from '../../hooks/useKeptData';
import { useKeptDetails } from '../../hooks/useKeptDetails';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useApiState } from '../../state/ApiProvider';
import { useUser } from '../../user/UserProvider';
import { DashboardHeader } from '../../widgets/DashboardHeader';
import { ScreenStatusProvider } from '../../widgets/ScreenRefresh';
import { LoadFailure } from '../../widgets/LoadFailure';
import { Bike } from '../bikes/Bike';
import { detailStyles, Title } from '../bikes/details';
import { ReviewItem } from './ReviewItem';
import { SaleDetail } from './SaleDetail';

function operationOf(userType: string | undefined) {
  if (userType === 'master') return master.saleDetails;
  if (userType === 'staff') return staff.saleDetails;
  return undefined;
}

const sameId = (a: Id | undefined, b: Id | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

/** One sale: the bike, the terms of the sale and the reviews recorded for the bike. */
export default function SaleDetails() {
  const { userKey, userType } = useUser();
  const { saleDetails, setSaleDetails } = useApiState();
  const { linkToReviewDetails } = useNavigate();
  const id = idOf(useRoute<RouteProp<AppParamList, 'SaleDetails'>>().params?.id);
  const [loading, setLoading] = useState(true);
  // Set when a request failed while the stored answer belongs to another sale.
  const [otherSaleStored, setOtherSaleStored] = useState(false);
  const storedFor = useRef<Id>(undefined);
  const startLatest = useLatestRequest();

  const [failure, setFailure] = useState<{ error: unknown }>();
  const keptRef = useRef<KeptData | undefined>(undefined);

  const load = useCallback(() => {
    setLoading(true);
    setOtherSaleStored(false);
    setFailure(undefined);
    const operation = operationOf(userType);
    if (userKey && id !== undefined && operation) {
      startLatest(operation(userKey, id), {
        onAnswer: (answer) => {
          storedFor.current = id;
          setSaleDetails(answer);
          keptRef.current?.arrived(answer);
        },
        // Never show one sale under another's identifier: without its own answer the page
        // keeps only a refresh of this same sale, otherwise it says that the load failed.
        onFailure: (error) => {
          keptRef.current?.failed();
          const other = !sameId(storedFor.current, id);
          setOtherSaleStored(other);
          if (other) setFailure({ error });
        },
        onEnd: () => setLoading(false),
      });
    }
  }, [userKey, userType, id, setSaleDetails, startLatest]);
  // The device's copy of this sale, drawn at once and shown on a failure.
  const kept = useKeptDetails(
    'saleDetails',
    id,
    (record) => {
      storedFor.current = id;
      setSaleDetails(record);
    },
    load,
  );
  useEffect(() => {
    keptRef.current = kept.data;
  });

  useFocusEffect(
    useCallback(() => {
      load();
      return () => setLoading(true);
    }, [load]),
  );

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

  if (loading && !kept.shownKept) return <View style={detailStyles.screen} />;
  if (failure) return <LoadFailure error={failure.error} onRetry={load} />;

  const sale = recordOf<SaleRecord>(otherSaleStored ? undefined : saleDetails);
  const infos = recordOf<SaleInfo>(sale.infos);
  return (
    <ScreenStatusProvider value={kept.status}>
      <FlatList
        style={detailStyles.screen}
        contentContainerStyle={detailStyles.content}
        data={recordRows<SaleReviewEntry>(sale.revs)}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            <DashboardHeader />
            <Bike image={infos.foto} name={infos.modelo} line={'Vendido em ' + shown(infos.dia)} />
            <SaleDetail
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
            <Title level={2}>Revisões</Title>
          </>
        }
        showsVerticalScrollIndicator={false}
      />
    </ScreenStatusProvider>
  );
}

const keyOf = (_: SaleReviewEntry, index: number) => String(index);
