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
const colorStandIn = path.join(root, 'src/platform/colorStandIn.ts');

describe("the browser build's stand-ins", () => {
  const origins: Record<string, string> = {
    Animated: animated,
    'one of ours': path.join(root, 'src/widgets/Some.tsx'),
    'the drawer item': path.join(
      root,
      'node_modules/@react-navigation/drawer/lib/module/views/DrawerItem.js',
    ),
    'another package': path.join(root, 'node_modules/some-chart/lib/index.js'),
  };
  // The answer depends on who asks, for what and on which platform, so all three are parameters.
  // `origin` is a key of `origins`, which keeps the test titles short.
  const resolve = (origin: string, name: string, platform: string) =>
    config.resolver.resolveRequest(
      {
        originModulePath: origins[origin],
        // Takes the place of Metro's own resolution: a `resolved:` prefix in the result shows that
        // the config passed the request on instead of mapping it.
        resolveRequest: (_: unknown, moduleName: string) => ({
          type: 'sourceFile',
          filePath: `resolved:${moduleName}`,
        }),
      },
      name,
      platform,
    ).filePath;

  // The passed-on rows matter as much as the mapped ones: the same list module asked for by one of
  // our files, or `color` by another package, has to come through untouched, as do the phone
  // requests.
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
    ['web', 'the drawer item', 'color', colorStandIn],
    ['ios', 'the drawer item', 'color', 'resolved:color'],
    ['android', 'the drawer item', 'color', 'resolved:color'],
    ['web', 'another package', 'color', 'resolved:color'],
  ])('on %s, %s asking for %s', (platform, origin, name, expected) => {
    expect(resolve(origin, name, platform)).toBe(expected);
  });

  // The table above feeds the resolver requests written by hand; this reads the installed packages
  // to show that the replaced list file exists and that `color` is really imported there.
  it('stands in for modules where react-native-web and React Navigation ask for them', () => {
    const real = path.join(path.dirname(animated), 'components', 'AnimatedFlatList.js');
    expect(fs.existsSync(real)).toBe(true);
    for (const user of ['elements/lib/module/Button.js', 'drawer/lib/module/views/DrawerItem.js']) {
      const source = fs.readFileSync(
        path.join(root, 'node_modules/@react-navigation', user),
        'utf8',
      );
      expect(source).toMatch(/import Color from 'color'/);
    }
  });
});

describe('TanStack Query in the parts the app uses', () => {
  // `import { … } from '…'` and `export { … } from '…'` at a line's start (the library's
  // comments show imports too), with their value names.
  const bindings = /^(import|export)\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/gm;
  const library = /\bfrom\s*['"]@tanstack\//g;
  // Splits a brace list into [name] or [name, alias] pairs, dropping inline types and the blank
  // after a trailing comma: `a, type B, c as d,` gives [['a'], ['c', 'd']].
  const names = (list: string) =>
    list
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name && !name.startsWith('type '))
      .map((name) => name.split(/\s+as\s+/));

  function exported(file: string): Set<string> {
    const text = fs.readFileSync(file, 'utf8');
    // Names behind `export *` can't be read from this file's text, so it stops here rather than
    // report them as missing.
    if (/^export\s*\*/m.test(text)) throw new Error(`${file} exports a whole module`);
    const out = new Set<string>();
    for (const [, list] of text.matchAll(/^export\s*\{([^}]*)\}/gm)) {
      // Importers see the alias: `export { a as b }` offers `b`.
      names(list).forEach(([name, as]) => out.add(as ?? name));
    }
    for (const [, name] of text.matchAll(/^export\s+(?:const|let|var|function|class)\s+(\w+)/gm)) {
      out.add(name);
    }
    return out;
  }

  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(full);
      return /\.tsx?$/.test(entry.name) ? [full] : [];
    });
  }

  // Follows the app's imports of the library through Metro's resolution as the build does, and
  // the library's own imports from there: a name that its target does not export would be
  // undefined at run time, in the browser and on phones.
  it('finds every imported name exported where it resolves, and neither index', () => {
    const resolve = (origin: string, name: string) =>
      config.resolver.resolveRequest(
        {
          originModulePath: origin,
          // A request that the config doesn't map gets a path that doesn't exist, so its names end
          // up in `missing`.
          resolveRequest: () => ({ type: 'sourceFile', filePath: `unmapped ${name}` }),
        },
        name,
        'web',
      ).filePath as string;
    const reached = new Set<string>();
    const missing: string[] = [];
    // `own` marks the app's files, whose relative imports are skipped; in library files those are
    // followed too.
    const follow = (origin: string, own: boolean) => {
      const text = fs.readFileSync(origin, 'utf8');
      let seen = 0;
      for (const [, kind, typeOnly, list, from] of text.matchAll(bindings)) {
        const ofLibrary = from.startsWith('@tanstack/');
        // Counted before type-only imports are skipped, because the tally at the end matches them
        // as well.
        seen += ofLibrary && kind === 'import' ? 1 : 0;
        if (typeOnly || !(ofLibrary || (!own && from.startsWith('.')))) continue;
        const target = ofLibrary ? resolve(origin, from) : path.resolve(path.dirname(origin), from);
        const there = fs.existsSync(target) ? exported(target) : new Set<string>();
        for (const [name] of names(list)) {
          if (!there.has(name)) {
            missing.push(`${path.relative(root, origin)}: ${name} from ${from}`);
          }
        }
        // Names are checked for every importer, but a target is entered just once, which also ends
        // import circles.
        if (!reached.has(target) && fs.existsSync(target)) {
          reached.add(target);
          follow(target, false);
        }
      }
      // A default or namespace import of the library would go unchecked.
      if (own) expect([origin, [...text.matchAll(library)].length]).toEqual([origin, seen]);
    };
    sourceFiles(path.join(root, 'src')).forEach((file) => follow(file, true));

    expect(missing).toEqual([]);
    const files = [...reached].map((file) => path.relative(root, file));
    expect(files).toContain('src/platform/tanstack/reactQuery.js');
    expect(files).toContain('src/platform/tanstack/queryCore.js');
    // An index that re-exports by name would pass the check for missing names, so it is ruled out
    // here.
    expect(files.filter((file) => file.endsWith('index.js'))).toEqual([]);
  });
});
