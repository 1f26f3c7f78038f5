import type { DocumentPickerResult } from 'expo-document-picker';

import type { FileFacts } from '../format/uploadFiles';

/**
 * A file that the image or document picker gave: its link and, where the picker reports
 * them, its file name (`fileName` from the image picker, `name` from the document picker)
 * and MIME type.
 */
export type PickedFile = {
  uri: string;
  name?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
  /** Bytes, where the picker reports it. */
  size?: number | null;
};

/** Where an upload takes a file from: the picked item, or its bare link. */
export type FileSource = string | PickedFile;

/** One file part of a multipart body: where the bytes are, and the name and type it goes under. */
export type FilePart = { uri: string; name: string; type: string };

/** The file the document picker gave, or null when the user cancelled or picked none. */
export function documentOf(result: DocumentPickerResult): PickedFile | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    name: asset.name ?? null,
    mimeType: asset.mimeType ?? null,
    size: asset.size ?? undefined,
  };
}

/** What the picker reported of a file, before its bytes are read. */
export function reportedFacts(file: PickedFile): FileFacts {
  return { size: file.size, mimeType: file.mimeType, name: file.name ?? file.fileName };
}
