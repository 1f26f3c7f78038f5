import type { SharedFile } from './shareFile';

export type { SharedFile } from './shareFile';

/** The browser downloads the file through a link to a `Blob`. */
export async function shareFile({ name, mimeType, text }: SharedFile): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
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
    // The download has taken the data by the next turn; keep no blob alive past it.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
