/*
 * Checks which problem, if any, is reported for a file offered as a picture or as a manual. The
 * cases vary what is known of the file: its first bytes, size, label and name. They fix an order
 * of trust, in which size comes before kind and bytes come before the label.
 */
import {
  FILE_TOO_BIG,
  MANUAL_WRONG,
  PICTURE_WRONG,
  uploadProblem,
  type FileFacts,
} from './uploadFiles';

/**
 * Joins texts and raw byte lists into one array. Each character becomes one byte, so the texts
 * must stay within codes 0 to 255.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part,
    ),
  );

const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'rest');
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0]);
const GIF = bytes('GIF89a....');
const WEBP = bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 ');
const PDF = bytes('%PDF-1.7\n');
const TEXT = bytes('hello, world');
/**
 * The limit is tested on both sides: exactly 10 * MB passes and one byte more does not.
 */
const MB = 1024 * 1024;

describe('which files an upload may carry', () => {
  it.each<[string, 'picture' | 'manual', FileFacts, string | undefined]>([
    ['a PNG picture', 'picture', { head: PNG, size: 1000 }, undefined],
    ['a JPEG picture', 'picture', { head: JPEG, size: 1000 }, undefined],
    ['a GIF picture', 'picture', { head: GIF }, undefined],
    ['a WebP picture', 'picture', { head: WEBP }, undefined],
    ['a PDF manual', 'manual', { head: PDF, size: 10 * MB }, undefined],
    // The bytes decide, whatever the browser labels the file.
    ['a text labelled image/png', 'picture', { head: TEXT, mimeType: 'image/png' }, PICTURE_WRONG],
    ['a PNG labelled as nothing', 'picture', { head: PNG, mimeType: '' }, undefined],
    ['a PDF as the picture', 'picture', { head: PDF }, PICTURE_WRONG],
    ['a picture as the manual', 'manual', { head: JPEG }, MANUAL_WRONG],
    ['an empty file', 'manual', { head: new Uint8Array(), size: 0 }, MANUAL_WRONG],
    ['a file over 10 MB', 'manual', { head: PDF, size: 10 * MB + 1 }, FILE_TOO_BIG],
    ['a 20 MB picture of the wrong kind', 'picture', { head: TEXT, size: 20 * MB }, FILE_TOO_BIG],
    // Without its bytes, the label speaks; without either, the server decides.
    ['an unread video', 'picture', { mimeType: 'video/mp4' }, PICTURE_WRONG],
    ['an unread JPEG', 'picture', { mimeType: 'image/jpeg' }, undefined],
    ['an unread file named .pdf', 'manual', { name: 'manual.PDF' }, undefined],
    ['an unread file named .docx', 'manual', { name: 'manual.docx' }, MANUAL_WRONG],
    ['a file of which nothing is known', 'manual', {}, undefined],
  ])('%s', (_case, slot, facts, problem) => {
    // An empty head is not the same as a missing one: the empty file was read and is refused as a
    // manual, while a file with no facts gives no problem. The name "manual.PDF" shows that the
    // extension's case does not matter.
    expect(uploadProblem(slot, facts)).toBe(problem);
  });
});
