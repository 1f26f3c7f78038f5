import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type CatalogueBike, master } from '../../api';
import { idOf, shown } from '../../format/answers';
import { useCatalogueBike } from '../../queries/catalogue';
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

/** A bike of the catalogue with its details, where it is sold (and, by the head office, deleted). */
export default function SellBike() {
  const { userKey, userType } = useUser();
  const { navigateToBikeList } = useNavigate();
  const id = idOf(useRoute<RouteProp<AppParamList, 'SellBike'>>().params?.id);
  const { data, loading, failure, reload } = useCatalogueBike(id);
  // The very first show draws the page at once with empty values; later shows start blank.
  const [shownBefore, setShownBefore] = useState(false);

  // After a failure only an earlier answer for this same bike may be drawn: selling under one
  // bike's id while showing another bike would sell the wrong one.
  const answered = data !== undefined;
  const bike: CatalogueBike = data ?? {};
  const sale = useBikeSale(id, shown(bike.modelo));
  const resetSale = useRef(sale.reset);
  useEffect(() => {
    resetSale.current = sale.reset;
  });
  useFocusEffect(
    useCallback(() => {
      resetSale.current();
      return () => {
        setShownBefore(true);
        resetSale.current();
      };
    }, []),
  );

  const manual = useManual(bike.manual, bike.modelo);
  if (loading && shownBefore) return <BlankScreen />;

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
