import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** A text file that the user takes away: a download on the web, the share sheet on phones. */
export type SharedFile = {
  /** Letters, digits, hyphens and the extension only: it names a file on the device. */
  name: string;
  mimeType: string;
  /** The iOS type of the file (`public.calendar-event`, `public.comma-separated-values-text`). */
  uti?: string;
  text: string;
};

/** Writes the file to the cache and opens the share sheet; rejects where sharing is off. */
export async function shareFile({ name, mimeType, uti, text }: SharedFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: name });
}
