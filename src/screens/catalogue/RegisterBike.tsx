import { useState } from 'react';
import { View } from 'react-native';

import { ApiError, refusalText, shared } from '../../api';
import { yearError } from '../../format/brazil';
import { useFieldChecks } from '../../hooks/useFieldChecks';
import { showAlert } from '../../platform/alert';
import { showRefusal } from '../showRefusal';
import { useUser } from '../../user/UserProvider';
import { Screen } from '../../navigation/frame/Screen';
import {
  filled,
  FormLabel,
  FormTitle,
  FrameFields,
  ModelFields,
  PickButton,
  SubmitButton,
  uploadFormStyles as styles,
  useMediaLibraryPermission,
  usePickedFiles,
  useUpload,
} from './UploadForm';

/** Creates one bike of the catalogue, with its picture and manual, from a form. */
export default function RegisterBike() {
  const { userKey } = useUser();
  const { picture, manual, pictureProblem, manualProblem, choosePicture, chooseManual, clear } =
    usePickedFiles();
  const [modelo, setModelo] = useState('');
  const [ano, setAno] = useState('');
  const [cor, setCor] = useState('');
  const [chassi, setChassi] = useState('');
  const [motor, setMotor] = useState('');
  // One upload at a time: a quick second press, before the indicator is drawn, sends nothing.
  const { uploading, percent, start, cancel } = useUpload();
  const checks = useFieldChecks({ ano: yearError(ano) });

  useMediaLibraryPermission();

  const register = () => {
    if (uploading) return;
    if (
      !userKey ||
      !filled(picture) ||
      !filled(manual) ||
      modelo === '' ||
      ano === '' ||
      cor === '' ||
      chassi === '' ||
      motor === ''
    ) {
      showAlert('Aviso', 'Preencha todos os campos.');
      return;
    }
    // The reasons stand on the form already; nothing is sent while one shows.
    if (!checks.passes() || pictureProblem || manualProblem) return;
    void start((options) =>
      shared.uploadBike(userKey, { picture, manual, modelo, ano, cor, chassi, motor }, options),
    )?.then(
      () => {
        showAlert('Aviso', 'Cadastro realizado com sucesso');
        clear();
        setModelo('');
        setAno('');
        setCor('');
        setChassi('');
        setMotor('');
        checks.reset();
      },
      // Not a registration (a taken frame number, a proxy's page, no answer, a cancel): the
      // form is kept for another try, and the reason is said.
      (error: unknown) => {
        if (
          refusalText(error) === undefined &&
          error instanceof ApiError &&
          (error.kind === 'status' || error.kind === 'format')
        ) {
          if (error.status !== 401) showAlert('Erro', 'Erro desconhecido');
        } else showRefusal(error);
      },
    );
  };

  return (
    <Screen>
      <View style={styles.form}>
        <FormTitle>Cadastrar nova Bike</FormTitle>
        <FormLabel>Imagem da Bike</FormLabel>
        <PickButton
          text="Escolha uma imagem"
          onPress={choosePicture}
          picked={filled(picture)}
          pickedText="Imagem carregada com sucesso!"
          error={pictureProblem}
        />
        <ModelFields
          modelo={modelo}
          setModelo={setModelo}
          ano={ano}
          setAno={setAno}
          cor={cor}
          setCor={setCor}
          yearError={checks.errorOf('ano')}
          onYearLeft={checks.left('ano')}
        />
        <FrameFields chassi={chassi} setChassi={setChassi} motor={motor} setMotor={setMotor} />
        <FormLabel>Manual</FormLabel>
        <PickButton
          text="Escolha um arquivo pdf"
          onPress={chooseManual}
          picked={filled(manual)}
          pickedText="PDF carregado com sucesso!"
          error={manualProblem}
        />
        <SubmitButton busy={uploading} onPress={register} percent={percent} onCancel={cancel} />
      </View>
    </Screen>
  );
}
