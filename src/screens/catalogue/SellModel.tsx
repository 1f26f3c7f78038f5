import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { master, type MessageAnswer } from '../../api';
import { idOf, recordOf, recordRows, shown } from '../../format/answers';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import type { AppParamList } from '../../routes/routes';
import { useNavigate } from '../../navigation/NavigateProvider';
import { showAlert } from '../../platform/alert';
import { showRefusal } from '../showRefusal';
import { useUser } from '../../user/UserProvider';
import { ActionButton } from '../../widgets/ActionButton';
import { BlankScreen, Screen } from '../../navigation/frame/Screen';
import { BikePortrait } from '../../widgets/BikePortrait';
import { DetailLine, DetailsBox, Title } from '../../widgets/DetailsBox';
import { DeleteButton, ItemButton, itemStyles, useManual } from './CatalogueItem';
import { CatalogueFields, FRAME_FIELDS } from './catalogueFields';
import { useForm } from '../../hooks/useForm';
import { confirmAct, showSuccess } from '../notices';
import { DeskColumns } from '../../widgets/DeskColumns';

/** The fields of a model row that this screen reads. */
type ModelRow = { id?: unknown; foto?: unknown; modelo?: unknown; dia?: unknown; manual?: unknown };

/** One model of the catalogue, as the model list passed it: make a bike of it, or delete it. */
export default function SellModel() {
  const { userKey } = useUser();
  const { navigateToBikeList, navigateToModelList } = useNavigate();
  const params = useRoute<RouteProp<AppParamList, 'SellModel'>>().params;
  const param = params?.model;
  const addressId = idOf(params?.id);
  // Opened from an address, the screen has only the id: the row comes from the model list.
  const [fromList, setFromList] = useState<{ id: unknown; row: unknown }>();
  useEffect(() => {
    if (param !== undefined || addressId === undefined || !userKey) return;
    let alive = true;
    const keep = (row: unknown) => {
      if (alive) setFromList({ id: addressId, row });
    };
    master.models(userKey).then(
      (list) =>
        keep(
          recordRows<ModelRow>(list).find((row) => String(idOf(row.id)) === String(addressId)) ?? {
            id: addressId,
          },
        ),
      () => keep({ id: addressId }),
    );
    return () => {
      alive = false;
    };
  }, [param, addressId, userKey]);
  // Answers are applied as they come, but not once the screen is gone (after a sign-out).
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [inView, setInView] = useState(false);
  const [creating, setCreating] = useState(false);
  const form = useForm(FRAME_FIELDS);
  const sending = useSingleFlight();

  // The typed numbers stay for the next visit; only the bike form closes.
  useFocusEffect(
    useCallback(() => {
      setInView(true);
      return () => {
        setInView(false);
        setCreating(false);
      };
    }, []),
  );

  // The row of the latest route, so another model's detail never shows under this one.
  const listed = param === undefined && fromList?.id === addressId ? fromList?.row : undefined;
  const model = recordOf<ModelRow>(param ?? listed);
  const manual = useManual(model.manual, model.modelo);
  if (!inView || !userKey) return <BlankScreen />;
  if (param === undefined && addressId !== undefined && listed === undefined) {
    return <BlankScreen />;
  }

  const id = idOf(model.id);

  const finishBike = () => {
    if (!userKey || id === undefined) return;
    // What is missing stands under its field; nothing is sent.
    if (!form.passes()) return;
    const { chassi, motor } = form.values;
    // Every answer is said, also a refusal, and the bike list follows all the same; no answer
    // leaves the screen as it is for another try.
    // A refusal with a failure status is no bike: its reason is said and the form stays.
    return master.createBike(userKey, { id, chassi, motor }).then(
      (answer) => {
        if (!mounted.current) return;
        showAlert('Aviso', shown(recordOf<MessageAnswer>(answer).text));
        navigateToBikeList();
      },
      (error: unknown) => {
        if (mounted.current) showRefusal(error);
      },
    );
  };

  const name = shown(model.modelo);
  const askDelete = () =>
    confirmAct(
      name === '' ? 'Deseja mesmo deletar esse modelo?' : `Deseja mesmo deletar o modelo ${name}?`,
      () => {
        if (!userKey || id === undefined) return;
        // No answer (or an error status) is not a deletion: only a reason is said.
        master.deleteModel(userKey, { id }).then(
          () => {
            if (!mounted.current) return;
            showSuccess('Modelo excluído com sucesso!');
            navigateToModelList();
          },
          (error: unknown) => {
            if (mounted.current) showRefusal(error);
          },
        );
      },
    );

  return (
    <Screen overlay={manual.viewer}>
      <DeskColumns
        first={
          <>
            <BikePortrait image={model.foto} name={model.modelo} />
            <View style={styles.create}>
              {creating ? (
                <>
                  <CatalogueFields rules={FRAME_FIELDS} form={form} />
                  <ActionButton
                    label="Finalizar bike"
                    onPress={() => sending.run(async () => finishBike())}
                    busy={sending.busy}
                    style={itemStyles.button}
                    textStyle={itemStyles.buttonText}
                  />
                </>
              ) : (
                <ItemButton label="Criar bike" onPress={() => setCreating(true)} />
              )}
            </View>
          </>
        }
      >
        <Title>Detalhes do modelo</Title>
        <DetailsBox>
          <DetailLine label="Modelo: ">{shown(model.modelo)}</DetailLine>
          {manual.line}
          <DetailLine label="Cadastro: ">{shown(model.dia)}</DetailLine>
        </DetailsBox>
      </DeskColumns>
      <DeleteButton onPress={askDelete} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  create: { marginHorizontal: 16, marginTop: 16 },
});
