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
