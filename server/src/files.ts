import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// Uploaded and seeded files live flat in one folder under generated names; the names that
// clients send are never used for anything on disk.

export const PICTURE_TYPES = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
} as const;
export const MANUAL_TYPES = { pdf: 'application/pdf' } as const;
const ALL_TYPES: Record<string, string> = { ...PICTURE_TYPES, ...MANUAL_TYPES };

const STORED_NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp|pdf)$/;

export function isStoredName(name: string): boolean {
  return STORED_NAME.test(name);
}

export function contentTypeOf(name: string): string {
  return ALL_TYPES[path.extname(name).slice(1)] ?? 'application/octet-stream';
}

/** The kind of a file told from its first bytes, or null when it is none that we keep. */
export function sniff(head: Buffer): keyof typeof ALL_TYPES | null {
  if (
    head.length >= 8 &&
    head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
  if (head.length >= 6 && /^GIF8[79]a$/.test(head.subarray(0, 6).toString('latin1'))) return 'gif';
  if (
    head.length >= 12 &&
    head.subarray(0, 4).toString('latin1') === 'RIFF' &&
    head.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  if (head.length >= 5 && head.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  return null;
}

export function generatedName(ext: string): string {
  return `${crypto.randomBytes(16).toString('hex')}.${ext}`;
}

export class FileStore {
  readonly dir: string;
  readonly tmpDir: string;

  constructor(dataDir: string) {
    this.dir = path.join(dataDir, 'files');
    this.tmpDir = path.join(dataDir, 'tmp');
    fs.mkdirSync(this.dir, { recursive: true });
    fs.mkdirSync(this.tmpDir, { recursive: true });
    // Parts of uploads cut off by an earlier stop.
    for (const name of fs.readdirSync(this.tmpDir))
      fs.rmSync(path.join(this.tmpDir, name), { force: true });
  }

  /** Absolute path of a stored file, or null for any name that we did not generate. */
  pathOf(name: string): string | null {
    return isStoredName(name) ? path.join(this.dir, name) : null;
  }

  tempPath(): string {
    return path.join(this.tmpDir, `${crypto.randomBytes(16).toString('hex')}.part`);
  }

  /** Moves a finished upload into the store under its generated name. */
  adopt(tempFile: string, name: string): void {
    fs.renameSync(tempFile, path.join(this.dir, name));
  }

  /** Copies a file of ours (the demo pictures and manuals) into the store. */
  importFile(source: string): string {
    const head = Buffer.alloc(16);
    const fd = fs.openSync(source, 'r');
    try {
      fs.readSync(fd, head, 0, 16, 0);
    } finally {
      fs.closeSync(fd);
    }
    const kind = sniff(head);
    if (!kind) throw new Error(`Unknown file kind: ${path.basename(source)}`);
    const name = generatedName(kind);
    fs.copyFileSync(source, path.join(this.dir, name));
    return name;
  }

  removeQuietly(file: string): void {
    try {
      fs.rmSync(file, { force: true });
    } catch {
      // Left for the next start's sweep of the temporary folder.
    }
  }
}
