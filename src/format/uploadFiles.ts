// Which files an upload may carry, judged before anything is sent, with the reference server's
// own limits and words. Pure: no React, no React Native.

/** The server takes no file part larger than this. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export const PICTURE_WRONG = 'A imagem deve ser PNG, JPEG, GIF ou WebP';
export const MANUAL_WRONG = 'O manual deve ser um PDF';
export const FILE_TOO_BIG = 'Arquivo grande demais (máximo de 10 MB)';

export type UploadSlot = 'picture' | 'manual';
type FileKind = 'png' | 'jpg' | 'gif' | 'webp' | 'pdf';

const WANTED: Record<UploadSlot, readonly FileKind[]> = {
  picture: ['png', 'jpg', 'gif', 'webp'],
  manual: ['pdf'],
};

/** What is known of a picked file; each fact may be missing where the platform keeps it. */
export type FileFacts = {
  size?: number | null;
  /** The first bytes of the file (16 are enough). */
  head?: Uint8Array | null;
  mimeType?: string | null;
  name?: string | null;
};

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** The kind of a file told from its first bytes, as the server tells it. */
export function sniffKind(head: Uint8Array): FileKind | undefined {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (head.length >= 8 && png.every((byte, i) => head[i] === byte)) return 'png';
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
  if (head.length >= 6 && /^GIF8[79]a$/.test(ascii(head, 0, 6))) return 'gif';
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP')
    return 'webp';
  if (head.length >= 5 && ascii(head, 0, 5) === '%PDF-') return 'pdf';
  return undefined;
}

const BY_LABEL: Record<string, FileKind> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
  png: 'png',
  jpg: 'jpg',
  jpeg: 'jpg',
  gif: 'gif',
  webp: 'webp',
  pdf: 'pdf',
};

/** The kind by the file's label (its type, else its name's extension), where its bytes are unknown. */
function labelledKind(facts: FileFacts): FileKind | undefined | null {
  const type = facts.mimeType?.toLowerCase().split(';')[0].trim();
  if (type) return BY_LABEL[type] ?? null;
  const extension = /\.([^./]+)$/.exec(facts.name ?? '')?.[1]?.toLowerCase();
  if (extension) return BY_LABEL[extension] ?? null;
  return undefined;
}

/**
 * Why the server would refuse this file in this slot, or undefined. The file's own bytes decide
 * its kind where they could be read, since a browser's label can be wrong or missing; a file
 * of which nothing is known is left to the server.
 */
export function uploadProblem(slot: UploadSlot, facts: FileFacts): string | undefined {
  if (typeof facts.size === 'number' && facts.size > MAX_UPLOAD_BYTES) return FILE_TOO_BIG;
  const wrong = slot === 'picture' ? PICTURE_WRONG : MANUAL_WRONG;
  if (facts.size === 0) return wrong;
  const kind = facts.head && facts.head.length > 0 ? sniffKind(facts.head) : labelledKind(facts);
  if (kind === undefined && !(facts.head && facts.head.length > 0)) return undefined;
  return kind && WANTED[slot].includes(kind) ? undefined : wrong;
}
