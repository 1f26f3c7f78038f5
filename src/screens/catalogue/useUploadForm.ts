import type { PickedFile, UploadOptions } from '../../api';
import { type FieldRule, useForm } from '../../hooks/useForm';
import { useUser } from '../../user/UserProvider';
import { filled, useMediaLibraryPermission, usePickedFiles } from './usePickedFiles';
import { useUpload } from './useUpload';

type Slot = 'picture' | 'manual';

/**
 * A form that uploads a picture and a manual with typed values (a model, a bike): what is
 * picked, what is typed, and the upload, one at a time. Nothing goes while a field is empty or
 * wrong: each says so under itself, and the user is taken to the first.
 */
export function useUploadForm<F extends string>(rules: Record<F, FieldRule>) {
  const { userKey } = useUser();
  const files = usePickedFiles();
  const upload = useUpload();
  const form = useForm<F, Slot>(rules, {
    extra: {
      picture:
        files.pictureProblem ?? (filled(files.picture) ? undefined : 'Nenhuma imagem escolhida'),
      manual:
        files.manualProblem ?? (filled(files.manual) ? undefined : 'Nenhum arquivo escolhido'),
    },
    order: ['picture', ...(Object.keys(rules) as F[]), 'manual'],
  });
  useMediaLibraryPermission();

  /**
   * Sends what `send` makes of the form, when every field passes; undefined when nothing went
   * (a field to mend, no user key, an upload already running).
   */
  const submit = <T>(
    send: (
      key: string,
      upload: { picture: PickedFile; manual: PickedFile } & Record<F, string>,
      options: UploadOptions,
    ) => Promise<T>,
  ): Promise<T> | undefined => {
    if (upload.uploading) return undefined;
    if (!form.passes() || !userKey) return undefined;
    const { picture, manual } = files;
    if (!filled(picture) || !filled(manual)) return undefined;
    return upload.start((options) => send(userKey, { ...form.values, picture, manual }, options));
  };

  return {
    form,
    files,
    upload,
    submit,
    /** Empties the form after a registration. */
    clear: () => {
      files.clear();
      form.reset();
    },
  };
}

export type UploadFormState<F extends string> = ReturnType<typeof useUploadForm<F>>;
