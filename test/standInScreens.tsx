/**
 * The app's screens module with every screen replaced by a stand-in that shows its route name,
 * for tests of the shell around the screens:
 *
 *   jest.mock('../../navigation/screens', () =>
 *     jest.requireActual<typeof import('../../../test/standInScreens')>('../../../test/standInScreens')
 *       .standInScreens(),
 *   );
 *
 * `whileDrawn` runs as each stand-in is drawn, with its route name (a test's fault to throw).
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';

type ScreensModule = typeof import('../src/navigation/screens');

export function standInScreens(whileDrawn?: (name: string) => void): ScreensModule {
  const actual = jest.requireActual<ScreensModule>('../src/navigation/screens');
  const stand = (name: string): ComponentType => {
    const Stand = () => {
      whileDrawn?.(name);
      return <Text>{name}</Text>;
    };
    Stand.displayName = name;
    return Stand;
  };
  return {
    ...actual,
    screens: Object.fromEntries(
      Object.keys(actual.screens).map((name) => [name, stand(name)]),
    ) as ScreensModule['screens'],
  };
}
