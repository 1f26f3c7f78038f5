/*
 * Runs the web connectivity object against a plain EventTarget as window and a navigator whose
 * onLine reads a variable, so tests switch the network by hand. The globals are read at call time,
 * so swapping them after the import is enough. The variable is shared, so a test that goes offline
 * ends by going online again.
 */
import { connectivity } from './connectivity.web';

// The browser's side of it: navigator.onLine and the window's online/offline events.
const page = new EventTarget();
let onLine = true;
const saved = {
  window: Object.getOwnPropertyDescriptor(globalThis, 'window'),
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
};

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      get onLine() {
        return onLine;
      },
    },
    configurable: true,
  });
});

afterAll(() => {
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

function turn(online: boolean) {
  // The flag must change before the event goes out, as the subscriber reads it during the
  // dispatch.
  onLine = online;
  page.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('connectivity on the web', () => {
  it('says offline at once when the browser has no network, and online again after', async () => {
    expect(connectivity.offlineNow()).toBe(false);
    turn(false);
    expect(connectivity.offlineNow()).toBe(true);
    expect(await connectivity.online()).toBe(false);
    turn(true);
    expect(connectivity.offlineNow()).toBe(false);
  });

  it('reports the present state, then each change once, until unsubscribed', async () => {
    const seen: boolean[] = [];
    const stop = connectivity.subscribe((online) => seen.push(online));
    // Lets the first report, a microtask, run; otherwise the leading true would be missing.
    await tick();
    turn(false);
    turn(false);
    turn(true);
    stop();
    turn(false);
    await tick();
    expect(seen).toEqual([true, false, true]);
    turn(true);
  });

  it('reports nothing when unsubscribed before the first report', async () => {
    const seen: boolean[] = [];
    // The queued first report still runs, but finds the subscription stopped.
    connectivity.subscribe((online) => seen.push(online))();
    await tick();
    expect(seen).toEqual([]);
  });
});
