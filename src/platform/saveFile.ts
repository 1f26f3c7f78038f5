import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** A text file handed to the user: the share sheet on phones, a download in the browser. */
export type SaveTextFile = (name: string, text: string, mimeType: string) => Promise<void>;

/** The iOS type of each kind of file handed over, so the share sheet offers the right apps. */
const UTIS: Record<string, string> = {
  'text/csv': 'public.comma-separated-values-text',
  'text/calendar': 'public.calendar-event',
};

/** Written to the app's cache, then offered through the platform's share sheet. */
export const saveTextFile: SaveTextFile = async (name, text, mimeType) => {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  if (!(await Sharing.isAvailableAsync())) throw new Error('Compartilhamento indisponível');
  await Sharing.shareAsync(file.uri, {
    mimeType,
    UTI: UTIS[mimeType],
    dialogTitle: name,
  });
};
