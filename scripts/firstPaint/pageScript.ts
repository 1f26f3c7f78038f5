import crypto from 'node:crypto';

import { EARLY_PRESSES } from '../../src/platform/earlyPressQueue';
import { STORAGE_KEYS } from '../../src/user/storageKeys';

/**
 * The page's one inline script, run before any file of the app arrives: it keeps the presses
 * made on the drawn page for the app (src/platform/earlyPresses.web.ts), and tells Expo's
 * start to hydrate the drawn welcome slide when no user is stored. With a user stored the
 * drawn slide is not his first screen: it is taken away and the app draws his own.
 * It reads whether the store holds a user, never the stored record itself.
 * Plain ES5, so that the page carries it as written.
 */
export const pageScript = `(function () {
  var q = (window[${JSON.stringify(EARLY_PRESSES)}] = { presses: [], ready: false });
  document.addEventListener('click', function (e) {
    if (q.ready) return;
    var t = e.target && e.target.closest && e.target.closest('[aria-label]');
    if (t) q.presses.push(t.getAttribute('aria-label'));
  }, true);
  var signedIn = false;
  try {
    signedIn = ${JSON.stringify(STORAGE_KEYS.user)} in localStorage || ${JSON.stringify(STORAGE_KEYS.key)} in localStorage;
  } catch (e) {}
  if (signedIn) document.getElementById('root').textContent = '';
  else window.__EXPO_ROUTER_HYDRATE__ = true;
})();`;

/** The script's hash, as the page's security policy names it. */
export const scriptHash = (script: string) =>
  `'sha256-${crypto.createHash('sha256').update(script, 'utf8').digest('base64')}'`;
