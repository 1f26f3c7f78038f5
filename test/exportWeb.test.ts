/*
 * Checks which environment changes move a web export to another Metro cache folder and which leave
 * it in place. A table compares the folder of each varied environment with that of one shared
 * base, then a second test pins the form of the key and of the path.
 */
import { metroCacheDir, publicSettings } from '../scripts/exportWeb';

describe('the Metro cache of a web export', () => {
  const base = { PATH: '/bin', EXPO_PUBLIC_SERVER_BASE_URL: 'http://10.0.0.2:8787' };

  // Each row gives a title, whether the folder must equal the base's, and the environment. The two
  // `EXPO_UNSTABLE_` rows expect a new folder although their names lack the `EXPO_PUBLIC_` prefix.
  it.each<[string, boolean, Record<string, string>]>([
    ['the same settings', true, { ...base }],
    [
      'the same settings in another order',
      true,
      { EXPO_PUBLIC_SERVER_BASE_URL: 'http://10.0.0.2:8787', PATH: '/bin' },
    ],
    ['another non-public variable', true, { ...base, PATH: '/usr/bin', HOME: '/root' }],
    [
      'another server address',
      false,
      { ...base, EXPO_PUBLIC_SERVER_BASE_URL: 'http://10.0.0.3:8787' },
    ],
    [
      'a public setting added',
      false,
      { ...base, EXPO_PUBLIC_PUSH_SEND_URL: 'http://10.0.0.2:8787' },
    ],
    ['the address left out', false, { PATH: '/bin' }],
    ['tree shaking turned on', false, { ...base, EXPO_UNSTABLE_TREE_SHAKING: '1' }],
    [
      'the graph optimization turned off',
      false,
      { ...base, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' },
    ],
  ])('%s: the same cache %s', (_, same, env) => {
    expect(metroCacheDir(env, '/cache') === metroCacheDir(base, '/cache')).toBe(same);
  });

  it('keys by the public settings, and lives under the given folder', () => {
    // `toEqual` checks order too: `EXPO_PUBLIC_A` is added last yet must come first, and `PATH`
    // must be dropped.
    expect(publicSettings({ ...base, EXPO_PUBLIC_A: 'x' })).toEqual([
      ['EXPO_PUBLIC_A', 'x'],
      ['EXPO_PUBLIC_SERVER_BASE_URL', 'http://10.0.0.2:8787'],
    ]);
    expect(metroCacheDir(base, '/cache')).toMatch(/^\/cache\/[0-9a-f]{12}$/);
  });
});
