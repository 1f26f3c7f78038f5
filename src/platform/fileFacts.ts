import { File } from 'expo-file-system';

import type { FileFacts } from '../format/uploadFiles';
import { type PickedFile, reportedFacts } from './pickedFile';

const HEAD_BYTES = 16;

/**
 * The size and first bytes of a picked file, read from the device. Where the file cannot be
 * opened (a provider that refuses), what the picker reported stands.
 */
export async function readFileFacts(file: PickedFile): Promise<FileFacts> {
  const facts = reportedFacts(file);
  try {
    const handle = new File(file.uri).open();
    try {
      return { ...facts, size: handle.size ?? facts.size, head: handle.readBytes(HEAD_BYTES) };
    } finally {
      handle.close();
    }
  } catch {
    return facts;
  }
}
