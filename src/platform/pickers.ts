import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { documentOf, type PickedFile } from './pickedFile';

export type { PickedFile } from './pickedFile';

/**
 * Asks for the permission to read the media library; true when it was granted. Both pickers
 * work on the web through a file input, where there is nothing to ask.
 */
export async function requestMediaLibraryPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.status === 'granted';
}

/**
 * Opens the media library (pictures and videos, cropping allowed, full quality). Resolves with
 * the picked item, or null when the user cancelled. On the web the link is a `blob:` URI, so
 * the file name and MIME type come along for the upload's extension.
 */
export async function pickImage(): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    allowsEditing: true,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    size: asset.fileSize ?? undefined,
  };
}

/** Opens the document picker for any kind of file. Resolves with the file, or null when none. */
export async function pickDocument(): Promise<PickedFile | null> {
  return documentOf(await DocumentPicker.getDocumentAsync({ type: '*/*' }));
}
