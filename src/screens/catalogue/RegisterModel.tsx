import { useState } from 'react';
import { View } from 'react-native';

import { isUploadCancelled, shared } from '../../api';
import { shown } from '../../format/answers';
import { useNavigate } from '../../navigation/NavigateProvider';
import { yearError } from '../../format/brazil';
import { useFieldChecks } from '../../hooks/useFieldChecks';
import { showAlert } from '../../platform/alert';
import { useUser } from '../../user/UserProvider';
import { Screen } from '../../navigation/frame/Screen';
import {
  filled,
  FormLabel,
  FormTitle,
  ModelFields,
  PickButton,
  SubmitButton,
  uploadFormStyles as styles,
  useMediaLibraryPermission,
  usePickedFiles,
  useUpload,
} from './UploadForm';

/** Creates a model of the catalogue from a picture, a manual and its name, year and colour. */
export default function RegisterModel() {
  const { userKey, isSignedIn } = useUser();
  const { navigateToModelList } = useNavigate();
  const { picture, manual, pictureProblem, manualProblem, choosePicture, chooseManual } =
    usePickedFiles();
  const [modelo, setModelo] = useState('');
  const [ano, setAno] = useState('');
  const [cor, setCor] = useState('');
  // One upload at a time: a quick second press must not create the model twice.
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
      cor === ''
    ) {
      showAlert('Aviso', 'Preencha todos os campos.');
      return;
    }
    // The reasons stand on the form already; nothing is sent while one shows.
    if (!checks.passes() || pictureProblem || manualProblem) return;
    // createModel rejects only on a cancel, which leaves the form as it is; a failed upload has
    // shown its own alert and yields no text.
    void start((options) =>
      shared.createModel(userKey, { picture, manual, modelo, ano, cor }, options),
    )?.then(
      (text) => {
        // A session that the upload's 401 ended has already said so and gone to the sign-in.
        if (!isSignedIn()) return;
        const message = shown(text);
        showAlert('Aviso', message === '' ? undefined : message);
        navigateToModelList();
      },
      (error: unknown) => {
        if (!isUploadCancelled(error)) throw error;
      },
    );
  };

  return (
    <Screen>
      <View style={styles.form}>
        <FormTitle>Cadastrar novo Modelo</FormTitle>
        <FormLabel>Imagem do Modelo</FormLabel>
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
