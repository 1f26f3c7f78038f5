import type { FilePart } from './pickedFile';

export type { FilePart, FileSource, PickedFile } from './pickedFile';

/**
 * Adds a file part to a multipart body. The browser's pickers give `blob:` (or `data:`) links;
 * the bytes are fetched from the link and sent as a Blob under the part's name and type.
 */
export async function appendFilePart(form: FormData, field: string, part: FilePart): Promise<void> {
  const response = await fetch(part.uri);
  if (!response.ok) throw new Error(`Arquivo ilegível (${response.status})`);
  const bytes = await response.blob();
  form.append(field, new Blob([bytes], { type: part.type }), part.name);
}
