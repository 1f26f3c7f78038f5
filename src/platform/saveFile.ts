import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** A text file handed to the user: the share sheet on phones, a download in the browser. */
export type SaveTextFile = (name: string, text: string, mimeType: string) => Promise<void>;

/**
 * A text file written piece by piece as `pieces` come (a long export fetched page by page),
 * so that the whole text is never held at once; then handed over as `SaveTextFile` does.
 * Nothing is handed over when a piece fails.
 */
export type SaveTextPieces = (
  name: string,
  pieces: AsyncIterable<string>,
  mimeType: string,
) => Promise<void>;

/** The iOS type of each kind of file handed over, so the share sheet offers the right apps. */
const UTIS: Record<string, string> = {
  'text/csv': 'public.comma-separated-values-text',
  'text/calendar': 'public.calendar-event',
};

/** Written to the app's cache, then offered through the platform's share sheet. */
export const saveTextFile: SaveTextFile = async (name, text, mimeType) => {
  const file = freshFile(name);
  file.write(text);
  await share(file, name, mimeType);
};

/** Each piece appended to the file in the app's cache as it comes. */
export const saveTextPieces: SaveTextPieces = async (name, pieces, mimeType) => {
  const file = freshFile(name);
  try {
    for await (const piece of pieces) file.write(piece, { append: true });
  } catch (error) {
    file.delete();
    throw error;
  }
  await share(file, name, mimeType);
};

function freshFile(name: string): File {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  return file;
}

async function share(file: File, name: string, mimeType: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Compartilhamento indisponível');
  await Sharing.shareAsync(file.uri, {
    mimeType,
    UTI: UTIS[mimeType],
    dialogTitle: name,
  });
}
