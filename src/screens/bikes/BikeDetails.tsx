import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, View } from 'react-native';

import {
  client,
  type ClientBike,
  type ClientBikeInfo,
  type ClientBikeReview,
  type Id,
} from '../../api';
import { countOf, idOf, recordOf, recordRows, shown } from '../../format/answers';
import type { AppParamList } from '../../routes/routes';
import { useFocusReload } from '../../hooks/useFocusReload';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useUser } from '../../user/UserProvider';
import { PageHeader } from '../../navigation/frame/PageHeader';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { ManualLine } from '../../widgets/ManualLine';
import { WebViewModal } from '../../widgets/WebViewModal';
import { BikePortrait } from '../../widgets/BikePortrait';
import { DetailLine, DetailsBox, detailStyles, Title } from '../../widgets/DetailsBox';
import { Review } from './Review';
import { linkFor } from '../../routes/rowLink';
import { DeskColumns } from '../../widgets/DeskColumns';
import { AddToCalendar } from '../../widgets/AddToCalendar';
import { manualLinkNamed } from '../../format/manualLink';

/** An answer together with the bike it was asked for. */
type Held = { id: Id; answer: unknown };

const sameId = (a: Id, b: Id | undefined) => b !== undefined && String(a) === String(b);

export default function BikeDetails() {
  const { userKey, userType } = useUser();
  const { linkToReviewDetails } = useNavigate();
  const id = idOf(useRoute<RouteProp<AppParamList, 'BikeDetails'>>().params?.id);
  const [held, setHeld] = useState<Held>();
  const [loading, setLoading] = useState(true);
  const [manualOpen, setManualOpen] = useState(false);
  const startLatest = useLatestRequest();

  const [failure, setFailure] = useState<{ error: unknown }>();

  const reload = useFocusReload(() => {
    setLoading(true);
    setFailure(undefined);
    // The viewer goes with the content it was opened from; only "Baixar manual" opens it.
    setManualOpen(false);
    if (!userKey || id === undefined || userType !== 'client') return;
    startLatest(client.bike(userKey, id), {
      onAnswer: (answer) => setHeld({ id, answer }),
      onFailure: (error) => setFailure({ error }),
      onEnd: () => setLoading(false),
    });
  });

  if (loading) return <View style={detailStyles.screen} />;

  // After a failure only an earlier answer for this same bike may be drawn.
  const answered = held !== undefined && sameId(held.id, id);
  if (failure && !answered) return <LoadFailure error={failure.error} onRetry={reload} />;
  const bike = recordOf<ClientBike>(answered ? held.answer : undefined);
  const infos = recordOf<ClientBikeInfo>(bike.infos);
  const revs = recordRows<ClientBikeReview>(bike.revs);
  const next = shown(infos.proxima);
  // A saved copy of the manual is named after the bike's model.
  const manual = manualLinkNamed(infos.manual, infos.modelo);

  const header = (
    <>
      <PageHeader />
      <DeskColumns
        first={
          <BikePortrait
            image={infos.foto}
            name={infos.modelo}
            line={'Contratado em ' + shown(infos.dia)}
          />
        }
      >
        <Title>Detalhes da bike</Title>
        <DetailsBox>
          <DetailLine label="Modelo: ">{shown(infos.modelo)}</DetailLine>
          <DetailLine label="Ano: ">{shown(infos.ano)}</DetailLine>
          <DetailLine label="Chassi: ">{shown(infos.chassi)}</DetailLine>
          <DetailLine label="Motor: ">{shown(infos.motor)}</DetailLine>
          <DetailLine label="Dia da compra: ">{shown(infos.dia)}</DetailLine>
          <DetailLine label="Revisões: ">{shown(infos.revisoes)}</DetailLine>
          <DetailLine label="Tipo: ">{shown(infos.tipo)}</DetailLine>
          <DetailLine label="Intervalo: ">{shown(infos.intervalo)}</DetailLine>
          <DetailLine label="Garantia: ">{shown(infos.garantia)}</DetailLine>
          <ManualLine link={manual} onOpen={() => setManualOpen(true)} />
          {/* Newer servers name the bike's next review; an older one leaves the line out. */}
          {next !== '' && <DetailLine label="Próxima revisão: ">{next}</DetailLine>}
          {next !== '' && (
            <AddToCalendar
              model={infos.modelo}
              date={infos.proxima}
              staff={infos.staff}
              address={infos.endereco}
            />
          )}
        </DetailsBox>
      </DeskColumns>
      <Title level={2}>{`Revisões realizadas (${countOf(bike.revs)})`}</Title>
    </>
  );

  return (
    <View style={detailStyles.screen}>
      <FlatList
        data={revs}
        ListHeaderComponent={header}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <Review day={item.dia} text={item.texto} link={linkFor(item.id, linkToReviewDetails)} />
        )}
        contentContainerStyle={detailStyles.content}
        showsVerticalScrollIndicator={false}
      />
      <WebViewModal visible={manualOpen} link={manual} closeModal={() => setManualOpen(false)} />
    </View>
  );
}
