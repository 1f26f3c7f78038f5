import { type RouteProp, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { type CatalogueBike, type Id, master, staff } from '../../api';
import { idOf, listOf, recordOf, shown } from '../../format/answers';
import { useFocusReload } from '../../hooks/useFocusReload';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useNavigate } from '../../navigation/NavigateProvider';
import type { AppParamList } from '../../routes/routes';
import { useUser } from '../../user/UserProvider';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { BlankScreen, Screen } from '../../navigation/frame/Screen';
import { BikePortrait } from '../../widgets/BikePortrait';
import { DetailLine, DetailsBox, Title } from '../../widgets/DetailsBox';
import { confirmAct, showSuccess } from '../notices';
import { showRefusal } from '../showRefusal';
import { DeleteButton, useManual } from './CatalogueItem';
import { SaleForm } from './SaleForm';
import { useBikeSale } from './useBikeSale';
import { DeskColumns } from '../../widgets/DeskColumns';

/** The bike named by its model and frame number, the one thing that tells two bikes apart. */
function deleteQuestion(modelo: string, chassi: string): string {
  if (modelo === '') return 'Deseja mesmo deletar essa bike?';
  return `Deseja mesmo deletar a bike ${modelo}` + (chassi === '' ? '?' : ` (chassi ${chassi})?`);
}

/** An answer together with the bike it was asked for. */
type Held = { id: Id; answer: unknown };

const sameId = (a: Id, b: Id | undefined) => b !== undefined && String(a) === String(b);

/** A bike of the catalogue with its details, where it is sold (and, by the head office, deleted). */
export default function SellBike() {
  const { userKey, userType } = useUser();
  const { navigateToBikeList } = useNavigate();
  const id = idOf(useRoute<RouteProp<AppParamList, 'SellBike'>>().params?.id);
  const startLatest = useLatestRequest();

  const [held, setHeld] = useState<Held>();
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown }>();
  // The very first show draws the page at once with empty values; later shows start blank.
  const shownBefore = useRef(false);

  // After a failure only an earlier answer for this same bike may be drawn: selling under one
  // bike's id while showing another bike would sell the wrong one.
  const answered = held !== undefined && sameId(held.id, id);
  const bike = recordOf<CatalogueBike>(listOf(answered ? held.answer : undefined)[0]);
  const sale = useBikeSale(id, shown(bike.modelo));

  const reload = useFocusReload(() => {
    if (shownBefore.current) setLoading(true);
    shownBefore.current = true;
    setFailure(undefined);
    sale.reset();
    if (!userKey || id === undefined) return;
    let request;
    if (userType === 'master') request = master.bike(userKey, id);
    else if (userType === 'staff') request = staff.bike(userKey, id);
    else return;
    startLatest(request, {
      onAnswer: (answer) => setHeld({ id, answer }),
      onFailure: (error) => setFailure({ error }),
      onEnd: () => setLoading(false),
    });
  });

  const manual = useManual(bike.manual, bike.modelo);
  if (loading) return <BlankScreen />;

  const isMaster = userType === 'master';

  const askDelete = () =>
    confirmAct(deleteQuestion(shown(bike.modelo), shown(bike.chassi)), () => {
      if (!userKey || id === undefined) return;
      // A failed request (no answer, an error status) is not a deletion: only the server's
      // reason is told, when it gave one (a bike already sold).
      master.deleteBike(userKey, { id }).then(() => {
        showSuccess('Bike excluída com sucesso!');
        navigateToBikeList();
      }, showRefusal);
    });

  return (
    <Screen overlay={manual.viewer}>
      {failure && !answered && (
        <LoadFailure variant="inline" error={failure.error} onRetry={reload} />
      )}
      <DeskColumns
        first={
          <>
            <BikePortrait image={bike.foto} name={bike.modelo} />
            <SaleForm sale={sale} byHeadOffice={isMaster} />
          </>
        }
      >
        <Title>Detalhes da bike</Title>
        <DetailsBox>
          <DetailLine label="Modelo: ">{shown(bike.modelo)}</DetailLine>
          <DetailLine label="Ano: ">{shown(bike.ano)}</DetailLine>
          <DetailLine label="Cor: ">{shown(bike.cor)}</DetailLine>
          <DetailLine label="Chassi: ">{shown(bike.chassi)}</DetailLine>
          <DetailLine label="Motor: ">{shown(bike.motor)}</DetailLine>
          {manual.line}
          {isMaster ? (
            <DetailLine label="Cadastro: ">{shown(bike.cadastro)}</DetailLine>
          ) : (
            <DetailLine label="Dia: ">{shown(bike.dia)}</DetailLine>
          )}
        </DetailsBox>
      </DeskColumns>
      {isMaster && <DeleteButton onPress={askDelete} />}
    </Screen>
  );
}
