// With a user stored, the screens past sign-in are requested before the rest of the first
// file runs, so their download overlaps its evaluation. Only light modules here.
import { menuScreensChunk, signedInChunk } from '../navigation/signedInLoader';
import { storeMayHold } from '../platform/storeHint';
import { STORAGE_KEYS } from '../user/storageKeys';

if (storeMayHold(STORAGE_KEYS.user) || storeMayHold(STORAGE_KEYS.key)) {
  signedInChunk.load().catch(() => {});
  // An address past the dashboard (a reload, a link) needs the menu's other screens too.
  const path = globalThis.location?.pathname;
  if (path && path !== '/') menuScreensChunk.load().catch(() => {});
}
