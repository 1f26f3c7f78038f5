import crypto from 'node:crypto';

import { EARLY_PRESSES, PAGE_ROLE_KEY } from '../../src/platform/pageScriptNames';
import { routeTable } from '../../src/routes/routes';
import { STORAGE_KEYS } from '../../src/user/storageKeys';

/**
 * The addresses whose first screen, signed out, is the drawn welcome slide. Any other address
 * signed out opens the sign-in, which must not hydrate the slide's markup (a mismatch).
 */
export const welcomePaths = ['/', `/${routeTable.Initial.path}`];

/** The template of a role's frame in the page. */
export const frameId = (role: string, desk: boolean) => `frame-${role}${desk ? '-desk' : ''}`;

/**
 * The page's one inline script, run before any file of the app arrives: it keeps the presses
 * made on the drawn page for the app (src/platform/earlyPresses.web.ts), and tells Expo's
 * start to hydrate the drawn welcome slide when no user is stored and the address is the
 * slide's (elsewhere the page is emptied for the screen the app draws). With a user stored the
 * drawn slide is not his first screen: the page shows his role's frame in its place (at this
 * window's width), which the app draws over. It reads whether the store holds a user and the
 * role kept apart for it, never the stored record with its key. With a user stored it also asks
 * at once for the chunk past sign-in (`signedInScript`, its address), which the app would
 * otherwise ask for only once its first file has arrived.
 * Plain ES5, so that the page carries it as written.
 */
export const pageScript = (deskWidth: number, signedInScript?: string) => `(function () {
  var q = (window[${JSON.stringify(EARLY_PRESSES)}] = { presses: [], ready: false });
  document.addEventListener('click', function (e) {
    if (q.ready) return;
    var t = e.target && e.target.closest && e.target.closest('[aria-label]');
    if (t) q.presses.push(t.getAttribute('aria-label'));
  }, true);
  var signedIn = false;
  var role = null;
  try {
    signedIn = ${JSON.stringify(STORAGE_KEYS.user)} in localStorage || ${JSON.stringify(STORAGE_KEYS.key)} in localStorage;
    role = localStorage.getItem(${JSON.stringify(PAGE_ROLE_KEY)});
  } catch (e) {}
  if (!signedIn) {
    var path = location.pathname.replace(/(.)[/]+$/, '$1');
    if (${JSON.stringify(welcomePaths)}.indexOf(path) >= 0) window.__EXPO_ROUTER_HYDRATE__ = true;
    else document.getElementById('root').innerHTML = '';
    return;
  }${
    signedInScript
      ? `
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = ${JSON.stringify(signedInScript)};
  document.head.appendChild(link);`
      : ''
  }
  var desk = window.innerWidth >= ${deskWidth} ? '-desk' : '';
  var frame = /^[a-z]+$/.test(role || '') && document.getElementById('frame-' + role + desk);
  document.getElementById('root').innerHTML = frame ? frame.innerHTML : '';
})();`;

/** The script's hash, as the page's security policy names it. */
export const scriptHash = (script: string) =>
  `'sha256-${crypto.createHash('sha256').update(script, 'utf8').digest('base64')}'`;
