// With a user stored, the screens past sign-in are requested before the rest of the first
// file runs, so their download overlaps its evaluation. Only light modules here.
import { loadSignedIn } from '../navigation/signedInLoader';
import { storeMayHold } from '../platform/storeHint';
import { STORAGE_KEYS } from '../user/storageKeys';

if (storeMayHold(STORAGE_KEYS.user) || storeMayHold(STORAGE_KEYS.key)) {
  loadSignedIn().catch(() => {});
}
