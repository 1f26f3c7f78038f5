import { isUploadCancelled, shared } from '../../api';
import { shown } from '../../format/answers';
import { useNavigate } from '../../navigation/NavigateProvider';
import { showAlert } from '../../platform/alert';
import { useUser } from '../../user/UserProvider';
import { MODEL_FIELDS } from './catalogueFields';
import { UploadForm } from './UploadForm';
import { useUploadForm } from './useUploadForm';

/** Creates a model of the catalogue from a picture, a manual and its name, year and colour. */
export default function RegisterModel() {
  const { isSignedIn } = useUser();
  const { navigateToModelList } = useNavigate();
  // One upload at a time: a quick second press must not create the model twice.
  const state = useUploadForm(MODEL_FIELDS);

  // createModel rejects only on a cancel, which leaves the form as it is; a failed upload has
  // shown its own alert and yields no text.
  const register = () =>
    void state
      .submit((key, model, options) => shared.createModel(key, model, options))
      ?.then(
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

  return (
    <UploadForm
      title="Cadastrar novo Modelo"
      pictureLabel="Imagem do Modelo"
      rules={MODEL_FIELDS}
      state={state}
      onSubmit={register}
    />
  );
}
