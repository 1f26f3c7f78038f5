/*
 * Shows one of the customer's bikes: portrait, data lines, manual, next review and the list of
 * reviews done. The id from the route selects the query, and its answer is split into a record of
 * details for the header and rows for the list. Loading and failure leave early, so the header is
 * built only after both are ruled out. The manual's link is worked out once and shared by the line
 * that opens the viewer and the viewer itself.
 */
import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { type ClientBikeInfo, type ClientBikeReview } from '../../api';
import { countOf, idOf, recordOf, recordRows, shown } from '../../format/answers';
import type { AppParamList } from '../../routes/routes';
import { useCustomerBike } from '../../queries/catalogue';
import { useNavigate } from '../../navigation/NavigateProvider';
import { BlankScreen, Screen } from '../../navigation/frame/Screen';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { ManualLine } from '../../widgets/ManualLine';
import { WebViewModal } from '../../widgets/WebViewModal';
import { BikePortrait } from '../../widgets/BikePortrait';
import { DetailLine, DetailsBox, Title } from '../../widgets/DetailsBox';
import { Review } from './Review';
import { linkFor } from '../../routes/rowLink';
import { DeskColumns } from '../../widgets/DeskColumns';
import { AddToCalendar } from '../../widgets/AddToCalendar';
import { manualLinkNamed } from '../../format/manualLink';

export default function BikeDetails() {
  const { linkToReviewDetails } = useNavigate();
  // The route may come without params, hence the optional access; `idOf` turns whatever is there
  // into the id the query takes.
  const id = idOf(useRoute<RouteProp<AppParamList, 'BikeDetails'>>().params?.id);
  const [manualOpen, setManualOpen] = useState(false);
  const { data: bike, loading, failure, reload } = useCustomerBike(id);
  // The viewer goes with the content it was opened from; only "Baixar manual" opens it.
  useFocusEffect(useCallback(() => () => setManualOpen(false), []));

  // This return and the next must stay below the hooks above: React needs the same hooks in the
  // same order on each draw.
  if (loading) return <BlankScreen />;

  // After a failure only an earlier answer for this same bike may be drawn.
  if (failure && !bike) return <LoadFailure error={failure.error} onRetry={reload} />;
  // `bike` can still be undefined here when there is no failure, so both parts are read optionally
  // and passed through helpers, whose results are then used without further checks.
  const infos = recordOf<ClientBikeInfo>(bike?.infos);
  const revs = recordRows<ClientBikeReview>(bike?.revs);
  // An empty text means that no next review is known; it hides both the date line and the calendar
  // button, so the button never appears without its date.
  const next = shown(infos.proxima);
  // A saved copy of the manual is named after the bike's model.
  const manual = manualLinkNamed(infos.manual, infos.modelo);

  // The head scrolls with the list as its first part. Its last title carries the number of
  // reviews, for example "Revisões realizadas (3)" for three.
  const header = (
    <>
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
      <Title level={2}>{`Revisões realizadas (${countOf(bike?.revs)})`}</Title>
    </>
  );

  // The viewer is handed over as an overlay instead of a row, and stays mounted while closed;
  // `manualOpen` only switches its visibility.
  return (
    <Screen.List
      data={revs}
      head={header}
      renderItem={({ item }) => (
        <Review day={item.dia} text={item.texto} link={linkFor(item.id, linkToReviewDetails)} />
      )}
      overlay={
        <WebViewModal visible={manualOpen} link={manual} closeModal={() => setManualOpen(false)} />
      }
    />
  );
}
