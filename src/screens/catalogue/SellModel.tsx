import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { master, type MessageAnswer, recordOf, recordRows, shown, idOf } from '../../api';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import type { AppParamList } from '../../navigation/routes';
import { colors } from '../../theme';
import { useNavigate } from '../../navigation/NavigateProvider';
import { showAlert } from '../../platform/alert';
import { showRefusal } from '../showRefusal';
import { useUser } from '../../user/UserProvider';
import { ActionButton } from '../../widgets/ActionButton';
import { DashboardHeader } from '../../widgets/DashboardHeader';
import { TextField } from '../../widgets/TextField';
import { WebViewModal } from '../../widgets/WebViewModal';
import { Bike } from '../bikes/Bike';
import { DetailLine, DetailsBox, Title } from '../bikes/details';
import { uploadFieldStyle } from './UploadForm';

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
  const [chassi, setChassi] = useState('');
  const [motor, setMotor] = useState('');
  const [manualOpen, setManualOpen] = useState(false);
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
  if (!inView || !userKey) return <View style={styles.screen} />;
  const listed = param === undefined && fromList?.id === addressId ? fromList?.row : undefined;
  if (param === undefined && addressId !== undefined && listed === undefined) {
    return <View style={styles.screen} />;
  }

  const model = recordOf<ModelRow>(param ?? listed);
  const id = idOf(model.id);

  const finishBike = () => {
    if (!userKey || id === undefined) return;
    if (chassi === '' || motor === '') {
      showAlert('Aviso', 'Preencha todos os campos');
      return;
    }
    // Every answer is said, also a refusal, and the bike list follows all the same; no answer
    // leaves the screen as it is for another try.
    // A refusal with a failure status is no bike: its reason is said and the form stays.
    return master.createBike(userKey, id, chassi, motor).then(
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

  const askDelete = () => {
    showAlert('Aviso', 'Deseja mesmo deletar essa bike?', [
      { text: 'NÃO', style: 'cancel' },
      {
        text: 'SIM',
        onPress: () => {
          if (!userKey || id === undefined) return;
          // No answer (or an error status) is not a deletion: only a reason is said.
          master.deleteModel(userKey, id).then(
            () => {
              if (!mounted.current) return;
              showAlert('Aviso', 'Modelo excluído com sucesso!');
              navigateToModelList();
            },
            (error: unknown) => {
              if (mounted.current) showRefusal(error);
            },
          );
        },
      },
    ]);
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <DashboardHeader />
        <Bike image={model.foto} name={model.modelo} />
        <View style={styles.create}>
          {creating ? (
            <>
              <TextField
                style={uploadFieldStyle}
                label="Chassi"
                value={chassi}
                onChangeText={setChassi}
                numeric
              />
              <TextField
                style={uploadFieldStyle}
                label="Motor"
                value={motor}
                onChangeText={setMotor}
              />
              <ActionButton
                label="Finalizar bike"
                onPress={() => sending.run(async () => finishBike())}
                busy={sending.busy}
                style={styles.button}
                textStyle={styles.buttonText}
              />
            </>
          ) : (
            <Button label="Criar bike" onPress={() => setCreating(true)} />
          )}
        </View>
        <Title>Detalhes do modelo</Title>
        <DetailsBox>
          <DetailLine label="Modelo: ">{shown(model.modelo)}</DetailLine>
          <View style={styles.manualRow}>
            <Text style={styles.plain}>Manual: </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Baixar manual"
              onPress={() => setManualOpen(true)}
              hitSlop={8}
            >
              <Text style={styles.manual}>Baixar manual</Text>
            </Pressable>
          </View>
          <DetailLine label="Cadastro: ">{shown(model.dia)}</DetailLine>
        </DetailsBox>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Deletar"
          onPress={askDelete}
          style={({ pressed }) => [styles.button, styles.delete, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Deletar</Text>
        </Pressable>
      </ScrollView>
      <WebViewModal
        visible={manualOpen}
        link={model.manual}
        closeModal={() => setManualOpen(false)}
      />
    </View>
  );
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { paddingBottom: 40 },
  create: { marginHorizontal: 16, marginTop: 16 },
  button: {
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.secondaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 17, fontWeight: 'bold', color: colors.secondaryText },
  pressed: { opacity: 0.7 },
  manualRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  plain: { fontSize: 16, color: colors.text },
  manual: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.text,
    textDecorationLine: 'underline',
  },
  delete: { backgroundColor: colors.danger, marginHorizontal: 16, marginTop: 24 },
});
