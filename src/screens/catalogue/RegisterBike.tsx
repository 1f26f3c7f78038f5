import { ApiError, refusalText, shared } from '../../api';
import { showAlert } from '../../platform/alert';
import { showSuccess } from '../notices';
import { showRefusal } from '../showRefusal';
import { FRAME_FIELDS, MODEL_FIELDS } from './catalogueFields';
import { UploadForm } from './UploadForm';
import { useUploadForm } from './useUploadForm';

const BIKE_FIELDS = { ...MODEL_FIELDS, ...FRAME_FIELDS };

/** Creates one bike of the catalogue, with its picture and manual, from a form. */
export default function RegisterBike() {
  // One upload at a time: a quick second press, before the indicator is drawn, sends nothing.
  const state = useUploadForm(BIKE_FIELDS);

  const register = () =>
    void state
      .submit((key, bike, options) => shared.uploadBike(key, bike, options))
      ?.then(
        () => {
          showSuccess('Cadastro realizado com sucesso');
          state.clear();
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

  return (
    <UploadForm
      title="Cadastrar nova Bike"
      pictureLabel="Imagem da Bike"
      rules={BIKE_FIELDS}
      state={state}
      onSubmit={register}
    />
  );
}
