import fs from 'node:fs';
import path from 'node:path';

/** The file of the web export that names the hashes of its page's inline scripts. */
export const PAGE_HASHES_FILE = 'page-hashes.json';

/**
 * The hashes (`'sha256-…'`) of the inline scripts that the export wrote into its page, for the
 * page's policy; none when the export has none or the file is unreadable.
 */
export function readPageScriptHashes(webDir: string | null | undefined): string[] {
  if (!webDir) return [];
  try {
    const value = JSON.parse(fs.readFileSync(path.join(webDir, PAGE_HASHES_FILE), 'utf8')) as {
      scripts?: unknown;
    };
    const scripts = Array.isArray(value.scripts) ? value.scripts : [];
    // Only well-formed hash sources reach the header.
    return scripts.filter(
      (hash): hash is string =>
        typeof hash === 'string' && /^'sha256-[A-Za-z0-9+/]{43}='$/.test(hash),
    );
  } catch {
    return [];
  }
}
