import { showAlert } from '../platform/alert';
import { appendFilePart, type FilePart, type FileSource } from '../platform/fileParts';
import { isUploadCancelled, postMultipart, type UploadOptions } from './sendMultipart';
import { ApiError } from './errors';
import { type FormValue, api, formText, textOf } from './transport';

export const UPLOAD_PATH = '/master/new_bike.php';

/** The text after the last "." of a name, or '' when there is none. */
function afterLastDot(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** The subtype of a MIME type, without parameters or a structured suffix ("svg+xml" gives "svg"). */
function subtypeOf(mime: string): string {
  const slash = mime.indexOf('/');
  if (slash < 0) return '';
  return mime
    .slice(slash + 1)
    .split(';')[0]
    .split('+')[0]
    .trim();
}

/**
 * A picked file's extension, letter case kept. Read from the last path segment of its link,
 * not from the whole link: a web picker's `blob:http://host:8787/uuid` has no extension of its
 * own, and "the text after the last dot" would be a piece of the host. Such links fall back to
 * the file name, then to the MIME type that the picker reported (or that a `data:` link names).
 */
export function extensionOf(source: FileSource): string {
  const picked = typeof source === 'string' ? { uri: source } : source;
  const uri = picked.uri ?? '';
  const name = picked.name || picked.fileName || '';
  const fromName = afterLastDot(name.slice(name.lastIndexOf('/') + 1));
  const fromType = subtypeOf(picked.mimeType ?? '');
  if (uri.startsWith('data:')) {
    return fromName || fromType || subtypeOf(uri.slice(5).split(/[;,]/)[0]);
  }
  // A blob: link names an object in memory, never a file: its text holds no extension.
  const path = uri.startsWith('blob:') ? '' : uri.split(/[?#]/)[0];
  return afterLastDot(path.slice(path.lastIndexOf('/') + 1)) || fromName || fromType;
}

function uriOf(source: FileSource): string {
  return typeof source === 'string' ? source : source.uri;
}

/**
 * The picture part: "image.<ext>", "image/<ext>". With no extension to be found the part goes
 * as "image" with a generic binary type rather than the malformed "image." / "image/".
 */
export function picturePart(source: FileSource): FilePart {
  const ext = extensionOf(source);
  return ext
    ? { uri: uriOf(source), name: `image.${ext}`, type: `image/${ext}` }
    : { uri: uriOf(source), name: 'image', type: 'application/octet-stream' };
}

/** The manual part: "doc.<ext>", "file/<ext>" (always "file/", whatever the document). */
export function manualPart(source: FileSource): FilePart {
  const ext = extensionOf(source);
  return ext
    ? { uri: uriOf(source), name: `doc.${ext}`, type: `file/${ext}` }
    : { uri: uriOf(source), name: 'doc', type: 'application/octet-stream' };
}

type TextPart = readonly [string, FormValue];

/** A model of the catalogue with its picture and manual. */
export type ModelUpload = {
  picture: FileSource;
  manual: FileSource;
  modelo: FormValue;
  ano: FormValue;
  cor: FormValue;
};

/** A bike: a model's values with its frame and engine numbers. */
export type BikeUpload = ModelUpload & { chassi: FormValue; motor: FormValue };

async function buildUpload(
  key: string,
  picture: FileSource,
  manual: FileSource,
  tail: readonly TextPart[],
): Promise<FormData> {
  const form = new FormData();
  form.append('key', formText(key));
  await appendFilePart(form, 'fileToUpload', picturePart(picture));
  await appendFilePart(form, 'fileToUpload2', manualPart(manual));
  for (const [name, value] of tail) form.append(name, formText(value));
  return form;
}

/**
 * The model upload. Resolves with the answer's `text`: that of a 2xx JSON answer, or the
 * refusal's text of a failure status. Any other failure (no answer, a body that is not JSON,
 * a failure status without a text) shows "Erro" / "Erro desconhecido" and resolves with
 * nothing; a 401 and a request held back after a sign-out say nothing here, the sign-out
 * speaks for them. It rejects only with `UploadCancelled`, when the caller cancelled it.
 */
export async function createModel(
  key: string,
  model: ModelUpload,
  options?: UploadOptions,
): Promise<unknown> {
  try {
    const form = await buildUpload(key, model.picture, model.manual, [
      ['modelo', model.modelo],
      ['ano', model.ano],
      ['cor', model.cor],
    ]);
    return textOf(api.readAnswer(await postMultipart(UPLOAD_PATH, form, options), key));
  } catch (error) {
    if (isUploadCancelled(error)) throw error;
    if (error instanceof ApiError) {
      // Before the refusal's text: a 401 with a text is still the sign-out's to tell.
      if (error.kind === 'signedOut' || error.status === 401) return undefined;
      if (error.text !== undefined) return error.text;
    }
    showAlert('Erro', 'Erro desconhecido');
    return undefined;
  }
}

/**
 * The bike upload. Resolves with the `text` of a 2xx JSON answer (undefined when it has none);
 * rejects with an `ApiError` on every failure: no answer, a failure status (with the refusal's
 * text when the body had one) and a 2xx body that is not JSON, which is no proof of a save;
 * and with `UploadCancelled` when the caller cancelled it.
 */
export async function uploadBike(
  key: string,
  bike: BikeUpload,
  options?: UploadOptions,
): Promise<unknown> {
  const form = await buildUpload(key, bike.picture, bike.manual, [
    ['modelo', bike.modelo],
    ['ano', bike.ano],
    ['cor', bike.cor],
    ['chassi', bike.chassi],
    ['motor', bike.motor],
  ]);
  return textOf(api.readAnswer(await postMultipart(UPLOAD_PATH, form, options), key));
}
