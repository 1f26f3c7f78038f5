import type { FileFacts } from '../format/uploadFiles';
import { type PickedFile, reportedFacts } from './pickedFile';

const HEAD_BYTES = 16;

/** The size and first bytes of a picked file, from its `blob:` link. */
export async function readFileFacts(file: PickedFile): Promise<FileFacts> {
  const facts = reportedFacts(file);
  try {
    const response = await fetch(file.uri);
    if (!response.ok) return facts;
    const blob = await response.blob();
    const head = new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer());
    return { ...facts, size: blob.size, head };
  } catch {
    return facts;
  }
}
