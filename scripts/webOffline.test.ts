/*
 * Checks the offline files that `writeOfflineFiles` adds to a web export: the worker's precache
 * list, the manifest, the tags in the page and the registration script. Most tests build a small
 * export in a temporary folder, run `writeOfflineFiles` on it and read the results back from disk.
 * The worker is examined as text, while the registration script is run against fake browser
 * objects. The navigation cases need no folder, since they match paths directly against
 * `SERVER_PATHS`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { manifest, SERVER_PATHS, withHeadTags, writeOfflineFiles } from './webOffline';

/** A tiny export as `expo export` lays it out. */
function fakeExport(bundle: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-offline-'));
  fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><meta name="theme-color" content="#000"></head><body><script src="/_expo/static/js/web/${bundle}"></script></body></html>`,
  );
  fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', bundle), 'console.log(1)');
  fs.writeFileSync(path.join(dir, 'assets', 'banner.png'), 'png');
  // The build stamp is missing from the expected precache list below, so this file proves that it
  // is left out.
  fs.writeFileSync(path.join(dir, '.tavrin-build.json'), '{}');
  return dir;
}

/** The URLs that the generated worker keeps, with their revisions. */
function precached(dir: string): Map<string, string | null> {
  const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
  const out = new Map<string, string | null>();
  // Matches the compact form of the entries exactly; other spacing or key order would give an
  // empty map. A quoted revision keeps its quotes, so it cannot be confused with a bare null.
  for (const match of worker.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)) {
    out.set(match[1], match[2] === 'null' ? null : match[2]);
  }
  return out;
}

describe('the offline files of a web export', () => {
  const dirs: string[] = [];
  // Tests add their folder to `dirs` before they write into it, so a failed test is cleaned up
  // too.
  afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  it('keeps every file that the export wrote, and nothing of the server', async () => {
    const dir = fakeExport('index-aaa.js');
    dirs.push(dir);
    await writeOfflineFiles(dir);
    const urls = precached(dir);
    // The icons, the manifest and `register-sw.js` are not in the fake export; `writeOfflineFiles`
    // adds them. The worker `sw.js` does not list itself.
    expect([...urls.keys()].sort()).toEqual([
      '_expo/static/js/web/index-aaa.js',
      'assets/banner.png',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'index.html',
      'manifest.webmanifest',
      'register-sw.js',
    ]);
    // Hashed bundle names need no revision; the rest carry one.
    expect(urls.get('_expo/static/js/web/index-aaa.js')).toBeNull();
    expect(urls.get('index.html')).not.toBeNull();

    const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // No runtime caching of any kind: the API's answers are not the worker's.
    expect(worker).not.toMatch(/NetworkFirst|StaleWhileRevalidate|CacheFirst|registerRoute\(\/\^/);
    expect(worker).toContain('index.html');
  });

  it('gives a new build a new revision of its page, so no page mixes two builds', async () => {
    const first = fakeExport('index-aaa.js');
    const second = fakeExport('index-bbb.js');
    dirs.push(first, second);
    await writeOfflineFiles(first);
    await writeOfflineFiles(second);
    // The two pages differ only in the bundle name in their script tag, so the revision has to
    // follow the page's content.
    expect(precached(first).get('index.html')).not.toEqual(precached(second).get('index.html'));
    expect(precached(second).has('_expo/static/js/web/index-aaa.js')).toBe(false);
  });

  it('puts the manifest, the colour and the registration in the page once', async () => {
    const dir = fakeExport('index-aaa.js');
    dirs.push(dir);
    await writeOfflineFiles(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The page on disk already has its tags, so a second pass must change nothing.
    expect(withHeadTags(html)).toBe(html);
    expect(html.match(/rel="manifest"/g)).toHaveLength(1);
    expect(html.match(/name="theme-color"/g)).toHaveLength(1);
    expect(html).toContain('<script src="/register-sw.js" defer></script></head>');

    const written = JSON.parse(fs.readFileSync(path.join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(written).toEqual(manifest);
    expect(written).toMatchObject({
      name: 'Tavrin Motors',
      display: 'standalone',
      background_color: '#efefef',
      theme_color: '#e55413',
    });
    for (const icon of written.icons as { src: string; sizes: string }[]) {
      // Width follows the 8-byte signature, the 4-byte chunk length and the 4-byte type, so it
      // starts at byte 16, and height at byte 20.
      const png = fs.readFileSync(path.join(dir, icon.src));
      // The PNG header's width and height match what the manifest says.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
  });

  it.each([
    ['/files/abc.pdf', true],
    ['/dev/mails', true],
    ['/client/dashboard.php', true],
    ['/--/api/v2/push/send', true],
    ['/', false],
    ['/catalogo', false],
  ])('treats a navigation to %s as the server’s: %s', (url, server) => {
    expect(SERVER_PATHS.some((pattern) => pattern.test(url))).toBe(server);
  });

  it.each([
    ['a first visit registers once the page has loaded and gone quiet', false, 0, 1],
    ['a page that a worker serves checks for a new build at load', true, 1, 1],
  ])('%s', async (_case, served, atLoad, afterQuiet) => {
    const dir = fakeExport('index-ddd.js');
    dirs.push(dir);
    await writeOfflineFiles(dir);
    const script = fs.readFileSync(path.join(dir, 'register-sw.js'), 'utf8');

    const listeners: Record<string, () => void> = {};
    const timers: (() => void)[] = [];
    const idle: (() => void)[] = [];
    // The promise never settles, so nothing chained to the registration runs during the test.
    const register = jest.fn(() => new Promise(() => {}));
    const fakeWindow = {
      addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
      requestIdleCallback: (run: () => void) => idle.push(run),
    };
    const fakeNavigator = { serviceWorker: { register, controller: served ? {} : null } };
    const fakeSetTimeout = (run: () => void) => timers.push(run);
    // The parameters shadow the globals of the same names, so the script sees only the fakes.
    new Function('window', 'navigator', 'setTimeout', script)(
      fakeWindow,
      fakeNavigator,
      fakeSetTimeout,
    );

    expect(register).not.toHaveBeenCalled();
    listeners.load();
    expect(register).toHaveBeenCalledTimes(atLoad);
    // Timers run before idle callbacks, so idle work queued by a timer still runs here.
    // `splice(0)` empties each queue first, so no callback runs twice.
    timers.splice(0).forEach((run) => run());
    idle.splice(0).forEach((run) => run());
    // For a served page the count stays at 1: the quiet period adds no second registration.
    expect(register).toHaveBeenCalledTimes(afterQuiet);
    expect(register).toHaveBeenCalledWith('/sw.js', { updateViaCache: 'none' });
  });
});
