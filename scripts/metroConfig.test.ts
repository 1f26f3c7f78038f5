import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');

const root = path.resolve(__dirname, '..');
const animated = path.join(
  root,
  'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
);
const standIn = path.join(root, 'src/platform/animatedListStandIn.ts');

describe("the browser build's animated lists", () => {
  const origins: Record<string, string> = {
    Animated: animated,
    'one of ours': path.join(root, 'src/widgets/Some.tsx'),
  };
  const resolve = (origin: string, name: string, platform: string) =>
    config.resolver.resolveRequest(
      {
        originModulePath: origins[origin],
        resolveRequest: (_: unknown, moduleName: string) => ({
          type: 'sourceFile',
          filePath: `resolved:${moduleName}`,
        }),
      },
      name,
      platform,
    ).filePath;

  it.each([
    ['web', 'Animated', './components/AnimatedFlatList', standIn],
    ['web', 'Animated', './components/AnimatedSectionList', standIn],
    [
      'web',
      'Animated',
      './components/AnimatedScrollView',
      'resolved:./components/AnimatedScrollView',
    ],
    ['ios', 'Animated', './components/AnimatedFlatList', 'resolved:./components/AnimatedFlatList'],
    [
      'android',
      'Animated',
      './components/AnimatedSectionList',
      'resolved:./components/AnimatedSectionList',
    ],
    [
      'web',
      'one of ours',
      './components/AnimatedFlatList',
      'resolved:./components/AnimatedFlatList',
    ],
  ])('on %s, %s asking for %s', (platform, origin, name, expected) => {
    expect(resolve(origin, name, platform)).toBe(expected);
  });

  it('stands in for modules where react-native-web keeps them', () => {
    const real = path.join(path.dirname(animated), 'components', 'AnimatedFlatList.js');
    expect(fs.existsSync(real)).toBe(true);
  });
});
