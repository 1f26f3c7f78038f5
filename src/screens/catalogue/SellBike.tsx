import { type RouteProp, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  type BuyerClass,
  type CatalogueBike,
  type Id,
  listOf,
  master,
  recordOf,
  type SellBikeAnswer,
  shared,
  shown,
  staff,
  idOf,
} from '../../api';
import type { AppParamList } from '../../navigation/routes';
import { colors } from '../../theme';
import { useFocusReload } from '../../hooks/useFocusReload';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { useNavigate } from '../../navigation/NavigateProvider';
import { useNotifications } from '../../notifications/NotificationProvider';
import { showAlert } from '../../platform/alert';
import { showRefusal } from '../showRefusal';
import { useUser } from '../../user/UserProvider';
import { DashboardHeader } from '../../widgets/DashboardHeader';
import { LoadFailure } from '../../widgets/LoadFailure';
import { MoneyInput } from '../../widgets/MoneyInput';
import { LabelledField, TextField } from '../../widgets/TextField';
import { WebViewModal } from '../../widgets/WebViewModal';
import { Bike } from '../bikes/Bike';
import { DetailLine, DetailsBox, Title } from '../bikes/details';

const NOT_FOUND_TEXT = 'documento não encontrado';

/**
 * Days and kilometres go as numbers. The number pad gives digits only; of pasted text only its
 * digits count, so "1.500" km is 1500 and an empty field is 0.
 */
function wholeNumber(typed: string): number {
  const digits = typed.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

/** An answer together with the bike it was asked for. */
type Held = { id: Id; answer: unknown };

const sameId = (a: Id, b: Id | undefined) => b !== undefined && String(a) === String(b);

type Buyer = BuyerClass | '';

/** The sale's entries are all numbers: a document, counts, days and kilometres. */
const saleLabel = { fontSize: 15, fontWeight: 'normal', color: colors.text, marginTop: 6 } as const;
const saleField = { numeric: true, autoComplete: 'off', labelStyle: saleLabel } as const;

/** A bike of the catalogue with its details, where it is sold (and, by the head office, deleted). */
export default function SellBike() {
  const { userKey, userType } = useUser();
  const { navigateToBikeList, navigateToRegisterCustomer } = useNavigate();
  const { sendRemoteNotification } = useNotifications();
  const id = idOf(useRoute<RouteProp<AppParamList, 'SellBike'>>().params?.id);
  const startLatest = useLatestRequest();

  const [held, setHeld] = useState<Held>();
  const [loading, setLoading] = useState(false);
  const [selling, setSelling] = useState(false);
  const [staffOpen, setStaffOpen] = useState(false);
  const [clientOpen, setClientOpen] = useState(false);
  const [buyer, setBuyer] = useState<Buyer>('');
  const [doc, setDoc] = useState('');
  const [rev, setRev] = useState('');
  const [valor, setValor] = useState('0,00');
  const [dias, setDias] = useState('');
  const [kms, setKms] = useState('');
  const { busy: sending, run: send } = useSingleFlight();
  const [manualOpen, setManualOpen] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown }>();
  // The very first show draws the page at once with empty values; later shows start blank.
  const shownBefore = useRef(false);

  const reload = useFocusReload(() => {
    if (shownBefore.current) setLoading(true);
    shownBefore.current = true;
    setFailure(undefined);
    setSelling(false);
    setStaffOpen(false);
    setClientOpen(false);
    setDoc('');
    setRev('');
    setValor('0,00');
    setDias('');
    setKms('');
    if (!userKey || id === undefined) return;
    let request;
    if (userType === 'master') {
      request = master.bike(userKey, id);
    } else if (userType === 'staff') {
      setBuyer('client');
      request = staff.bike(userKey, id);
    } else {
      return;
    }
    startLatest(request, {
      onAnswer: (answer) => setHeld({ id, answer }),
      onFailure: (error) => setFailure({ error }),
      onEnd: () => setLoading(false),
    });
  });

  if (loading) return <View style={styles.screen} />;

  const isMaster = userType === 'master';
  // After a failure only an earlier answer for this same bike may be drawn: selling under one
  // bike's id while showing another bike would sell the wrong one.
  const answered = held !== undefined && sameId(held.id, id);
  const bike = recordOf<CatalogueBike>(listOf(answered ? held.answer : undefined)[0]);

  const afterSale = (answer: SellBikeAnswer) => {
    showAlert('Aviso', shown(answer.text));
    void sendRemoteNotification(
      shown(answer.title_msg),
      shown(answer.text_msg),
      shown(answer.token),
    );
    navigateToBikeList();
  };

  const finishSale = async () => {
    if (!userKey || id === undefined) return;
    const typedDoc = doc;
    let sale: Promise<void>;
    if (buyer === 'client' || userType === 'staff') {
      sale = shared
        .sellBike(userKey, id, typedDoc, 'client', rev, wholeNumber(dias), wholeNumber(kms), valor)
        .then((raw) => {
          const answer = recordOf<SellBikeAnswer>(raw);
          if (answer.text === NOT_FOUND_TEXT) {
            showAlert(
              'Aviso',
              'Documento ' + typedDoc + ' não encontrado, deseja criar um novo usuário?',
              [
                { text: 'NÃO', style: 'cancel' },
                { text: 'SIM', onPress: navigateToRegisterCustomer },
              ],
            );
            return;
          }
          afterSale(answer);
        });
    } else if (buyer === 'staff') {
      sale = shared
        .sellBike(userKey, id, typedDoc, 'staff')
        .then((raw) => afterSale(recordOf<SellBikeAnswer>(raw)));
    } else {
      return;
    }
    return sale.catch(showRefusal);
  };

  const askDelete = () => {
    showAlert('Aviso', 'Deseja mesmo deletar essa bike?', [
      { text: 'NÃO', style: 'cancel' },
      {
        text: 'SIM',
        onPress: () => {
          if (!userKey || id === undefined) return;
          // A failed request (no answer, an error status) is not a deletion: only the
          // server's reason is told, when it gave one (a bike already sold).
          master.deleteBike(userKey, id).then(() => {
            showAlert('Aviso', 'Bike excluída com sucesso!');
            navigateToBikeList();
          }, showRefusal);
        },
      },
    ]);
  };

  const chooseStaff = () => {
    setStaffOpen(true);
    setClientOpen(false);
    setBuyer('staff');
  };
  const chooseClient = () => {
    setClientOpen(true);
    setStaffOpen(false);
    setBuyer('client');
  };

  const finishButton = sending ? (
    <ActivityIndicator size="large" color={colors.secondary} style={styles.indicator} />
  ) : (
    <Button label="Finalizar venda" onPress={() => send(finishSale)} />
  );

  // Enter finishes the sale from the last field only, and never while one is being sent.
  const submit = () => send(finishSale);
  const docField = (
    <TextField
      {...saleField}
      label="CPF/CNPJ"
      value={doc}
      onChangeText={setDoc}
      onSubmitEditing={staffOpen ? submit : undefined}
      returnKeyType={staffOpen ? 'done' : undefined}
    />
  );

  const clientSection = (
    <View style={styles.section}>
      <LinkButton label="Criar cliente" onPress={navigateToRegisterCustomer} />
      {docField}
      <TextField
        {...saleField}
        label="Número de revisões grátis"
        value={rev}
        onChangeText={setRev}
      />
      <LabelledField label="Valor" labelStyle={saleLabel}>
        <MoneyInput
          value={valor}
          onChangeText={setValor}
          accessibilityLabel="Valor"
          style={styles.input}
        />
      </LabelledField>
      <TextField {...saleField} label="Dias" value={dias} onChangeText={setDias} />
      <TextField
        {...saleField}
        label="Kms"
        value={kms}
        onChangeText={setKms}
        onSubmitEditing={submit}
        returnKeyType="done"
      />
      {finishButton}
    </View>
  );

  const staffSection = (
    <View style={styles.section}>
      <LinkButton label="Criar franqueado" onPress={navigateToRegisterCustomer} />
      {docField}
      {finishButton}
    </View>
  );

  let saleControls;
  if (!selling) {
    saleControls = <Button label="Vender" onPress={() => setSelling(true)} />;
  } else if (isMaster) {
    saleControls = (
      <>
        <View style={styles.choices}>
          <LinkButton label="Vender para franqueado" onPress={chooseStaff} />
          <LinkButton label="Vender para cliente" onPress={chooseClient} />
        </View>
        {staffOpen && staffSection}
        {clientOpen && clientSection}
      </>
    );
  } else {
    saleControls = clientSection;
  }

  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <DashboardHeader />
        {failure && !answered && (
          <LoadFailure variant="inline" error={failure.error} onRetry={reload} />
        )}
        <Bike image={bike.foto} name={bike.modelo} />
        <View style={styles.sale}>{saleControls}</View>
        <Title>Detalhes da bike</Title>
        <DetailsBox>
          <DetailLine label="Modelo: ">{shown(bike.modelo)}</DetailLine>
          <DetailLine label="Ano: ">{shown(bike.ano)}</DetailLine>
          <DetailLine label="Cor: ">{shown(bike.cor)}</DetailLine>
          <DetailLine label="Chassi: ">{shown(bike.chassi)}</DetailLine>
          <DetailLine label="Motor: ">{shown(bike.motor)}</DetailLine>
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
          {isMaster ? (
            <DetailLine label="Cadastro: ">{shown(bike.cadastro)}</DetailLine>
          ) : (
            <DetailLine label="Dia: ">{shown(bike.dia)}</DetailLine>
          )}
        </DetailsBox>
        {isMaster && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Deletar"
            onPress={askDelete}
            style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>Deletar</Text>
          </Pressable>
        )}
      </ScrollView>
      <WebViewModal
        visible={manualOpen}
        link={bike.manual}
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

function LinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { paddingBottom: 40 },
  sale: { marginHorizontal: 16, marginTop: 16, gap: 12 },
  choices: { flexDirection: 'row', justifyContent: 'space-around', flexWrap: 'wrap', gap: 12 },
  section: { gap: 6 },
  input: {
    height: 48,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    paddingHorizontal: 14,
    fontSize: 16,
    color: colors.text,
  },
  link: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.secondaryDark,
    textDecorationLine: 'underline',
    paddingVertical: 4,
  },
  button: {
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.secondaryDark,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { fontSize: 17, fontWeight: 'bold', color: colors.secondaryText },
  pressed: { opacity: 0.7 },
  indicator: { marginTop: 8, height: 50 },
  manualRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  plain: { fontSize: 16, color: colors.text },
  manual: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.text,
    textDecorationLine: 'underline',
  },
  delete: {
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    marginTop: 24,
  },
});
