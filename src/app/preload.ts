// With a user stored, the screens past sign-in are requested before the rest of the first
// file runs, so their download overlaps its evaluation. Only light modules here.
import { menuScreensChunk, signedInChunk } from '../navigation/signedInLoader';
import { storeMayHold } from '../platform/storeHint';
import { STORAGE_KEYS } from '../user/storageKeys';

/** The screens past sign-in on their way, settled either way; undefined when not asked for. */
export let preloaded: Promise<void> | undefined;

if (storeMayHold(STORAGE_KEYS.user) || storeMayHold(STORAGE_KEYS.key)) {
  // The loader that import() goes through, which `expo` installs only once it runs (the same
  // module, so nothing more is bundled; a require, since its source is not for our compiler).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require');
  preloaded = signedInChunk.load().then(
    () => {},
    () => {},
  );
  // Opened at the address of a screen past the dashboards: its chunk follows the menu's at once.
  if (typeof location !== 'undefined' && location.pathname.replace(/\/+$/, '') !== '')
    menuScreensChunk.load().catch(() => {});
}
