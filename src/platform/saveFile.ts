import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** A text file handed to the user: the share sheet on phones, a download in the browser. */
export type SaveTextFile = (name: string, text: string, mimeType: string) => Promise<void>;

/** Written to the app's cache, then offered through the platform's share sheet. */
export const saveTextFile: SaveTextFile = async (name, text, mimeType) => {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  if (!(await Sharing.isAvailableAsync())) throw new Error('Compartilhamento indisponível');
  await Sharing.shareAsync(file.uri, {
    mimeType,
    UTI: mimeType === 'text/csv' ? 'public.comma-separated-values-text' : undefined,
    dialogTitle: name,
  });
};
