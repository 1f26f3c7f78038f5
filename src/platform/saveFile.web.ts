import type { SaveTextFile, SaveTextPieces } from './saveFile';

export type { SaveTextFile, SaveTextPieces } from './saveFile';

/** A download of the text through a Blob and a link that is clicked once. */
export const saveTextFile: SaveTextFile = async (name, text, mimeType) => {
  download(name, new Blob([text], { type: `${mimeType};charset=utf-8` }));
};

/**
 * Each piece made a Blob of its own as it comes, so the page holds no more than one piece as
 * text (the browser keeps the Blobs' bytes, on disk when they are many), then one Blob of the
 * parts is downloaded.
 */
export const saveTextPieces: SaveTextPieces = async (name, pieces, mimeType) => {
  const parts: Blob[] = [];
  for await (const piece of pieces) parts.push(new Blob([piece]));
  download(name, new Blob(parts, { type: `${mimeType};charset=utf-8` }));
};

function download(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
