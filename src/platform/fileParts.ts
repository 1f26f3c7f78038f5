import type { FilePart } from './pickedFile';

export type { FilePart, FileSource, PickedFile } from './pickedFile';

/**
 * Adds a file part to a multipart body. React Native's FormData takes `{ uri, name, type }`
 * and streams the file from its link itself.
 */
export async function appendFilePart(form: FormData, field: string, part: FilePart): Promise<void> {
  const value = { uri: part.uri, name: part.name, type: part.type };
  form.append(field, value as unknown as Blob);
}
