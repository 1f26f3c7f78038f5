import * as DocumentPicker from 'expo-document-picker';

import { documentOf, type PickedFile } from './pickedFile';

export type { PickedFile } from './pickedFile';

/** The browser picks through a file input: there is nothing to ask. */
export async function requestMediaLibraryPermission(): Promise<boolean> {
  return true;
}

async function pick(type: string): Promise<PickedFile | null> {
  return documentOf(await DocumentPicker.getDocumentAsync({ type }));
}

/**
 * Pictures and videos are offered, as on phones. The file input of the image picker rejects
 * whatever the browser does not label an image or a video, and reads the whole file to draw
 * it; a plain file input hands over any file picked, so the form can say why it is refused.
 */
export function pickImage(): Promise<PickedFile | null> {
  return pick('image/*,video/*');
}

/** Any kind of file. */
export function pickDocument(): Promise<PickedFile | null> {
  return pick('*/*');
}
