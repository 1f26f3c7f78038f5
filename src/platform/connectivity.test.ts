/*
 * Checks how a network state is reduced to online or offline, and that a subscriber hears only of
 * changes.
 */
import { setConnected } from '../../test/fakeNetInfo';
import { connectivity, isOnline } from './connectivity';

describe('connectivity', () => {
  it.each([
    [{ isConnected: true }, true],
    [{ isConnected: false }, false],
    // Not known yet (the first moments after start): requests go out and tell.
    [{ isConnected: null }, true],
    [null, true],
  ])('reads %j as online: %s', (state, online) => {
    expect(isOnline(state)).toBe(online);
  });

  it('reports each change of the network once', async () => {
    const seen: boolean[] = [];
    const stop = connectivity.subscribe((online) => seen.push(online));
    setConnected(false);
    setConnected(false);
    expect(await connectivity.online()).toBe(false);
    setConnected(true);
    stop();
    setConnected(false);
    // The first true comes from subscribing itself; the repeated false is swallowed, and the last
    // one comes after stop().
    expect(seen).toEqual([true, false, true]);
    setConnected(true);
  });
});
