/*
 * Checks the import rules on small file trees written to a temporary folder, then applies the same
 * functions to the app itself. An import added to the app that closes a circle, or that goes up
 * the folder order, therefore fails here. The module's own `describe` is imported as `tell`,
 * because the plain name would hide the test runner's global.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appRoots, circlesOf, describe as tell, importGraph, upwardImports } from './importCycles';

/** Runs `look` over a tree of files in a fresh folder, then removes it. */
function inTree<T>(files: Record<string, string>, look: (dir: string) => T): T {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) {
    // A name may contain folders, such as `c/index.ts`, and several files may share one, which the
    // recursive option accepts.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  // The folder is removed even when `look` throws. `look` has to finish its reading before it
  // returns: a promise would still be pending when the files are deleted.
  try {
    return look(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The circles found in a tree of files, as relative paths. */
function circlesIn(files: Record<string, string>): string[][] {
  // The temporary folder's name differs on each run, so paths are made relative to it before they
  // are compared with the fixed names in the table.
  return inTree(files, (dir) =>
    circlesOf(importGraph([dir])).map((circle) => circle.map((file) => path.relative(dir, file))),
  );
}

describe('import circles', () => {
  // Each row holds a title, the files and the expected circles. Type-only imports, `import()` and
  // re-exports count as links like any other. In the web twin row `./store` has to lead to
  // `store.web.ts` as well as `store.ts`, since only the twin imports back; in the last row
  // `./alert`, imported by its own twin, must not count as a circle.
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'a value import both ways',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" },
      [['a.ts', 'b.ts']],
    ],
    [
      'a type-only import closing the ring',
      {
        'a.ts': "import { b } from './b';",
        'b.ts': "import { c } from './c/index';",
        'c/index.ts': "import type { A } from '../a';",
      },
      [['a.ts', 'b.ts', 'c/index.ts']],
    ],
    [
      'an import() and a re-export',
      { 'a.ts': "export const load = () => import('./b');", 'b.tsx': "export { x } from './a';" },
      [['a.ts', 'b.tsx']],
    ],
    [
      'a web twin',
      {
        'a.ts': "import { s } from './store';",
        'store.ts': 'export const s = 1;',
        'store.web.ts': "import { a } from './a';",
      },
      [['a.ts', 'store.web.ts']],
    ],
    [
      'none: a twin that reads its types from the plain file, a package, a chain',
      {
        'alert.tsx': "import { View } from 'react-native';",
        'alert.web.tsx': "import type { AlertButton } from './alert';",
        'a.ts': "import { b } from './b';",
        'b.ts': "const typeOf = typeof import('./c');",
        'c.ts': 'export {};',
      },
      [],
    ],
  ])('%s', (_, files, circles) => {
    // The comparison is sensitive to order, both among the circles and among the files within one.
    expect(circlesIn(files)).toEqual(circles);
  });

  it('the app has none', () => {
    // This graph is built from the real sources, so the result depends on the whole app and not on
    // a fixture.
    const graph = importGraph(appRoots());
    const found = circlesOf(graph).map((circle) => tell(circle, graph));
    // Comparing with an empty list, not a count, makes a failure print what was found.
    expect(found).toEqual([]);
  });
});

describe('the folder order', () => {
  // The expected strings read "importer -> imported". In the second row the line for `src/api`
  // comes before the one for `src/format`, although the tree lists them the other way round. A
  // screen may import `src/api/auth.ts`, as the last row shows, but not `src/api/transport.ts`, so
  // the rule there is finer than whole folders.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a widget importing the navigation',
      {
        'src/widgets/Tile.tsx': "import { useNavigate } from '../navigation/NavigateProvider';",
        'src/navigation/NavigateProvider.tsx': 'export {};',
      },
      ['src/widgets/Tile.tsx -> src/navigation/NavigateProvider.tsx'],
    ],
    [
      'a type-only import from an upper folder, and a folder the order does not know',
      {
        'src/format/answers.ts': "import type { Id } from '../api/answerTypes';",
        'src/api/answerTypes.ts': "import { x } from '../misc/x';",
        'src/misc/x.ts': 'export const x = 1;',
      },
      [
        'src/api/answerTypes.ts -> src/misc/x.ts',
        'src/format/answers.ts -> src/api/answerTypes.ts',
      ],
    ],
    [
      'a screen reaching for the raw transport',
      {
        'src/screens/auth/Login.tsx': "import { api } from '../../api/transport';",
        'src/api/transport.ts': 'export {};',
      },
      ['src/screens/auth/Login.tsx -> src/api/transport.ts'],
    ],
    [
      'none: imports down the order, within a folder, the theme, and the screen table',
      {
        'index.ts': "import { App } from './src/app/App';",
        'src/app/App.tsx': "import { screens } from '../navigation/screens';",
        'src/navigation/screens.tsx': "import Login from '../screens/auth/Login';",
        'src/screens/auth/Login.tsx':
          "import { auth } from '../../api/auth';\nimport { colors } from '../../theme';",
        'src/api/auth.ts':
          "import { api } from './transport';\nimport { shown } from '../format/answers';",
        'src/api/transport.ts': 'export {};',
        'src/format/answers.ts': 'export {};',
        'src/theme.ts': 'export {};',
      },
      [],
    ],
  ])('%s', (_, files, upward) => {
    // The rows write only the files they need, so roots that are absent from the tree are dropped
    // before the graph is built.
    const graphOf = (dir: string) =>
      importGraph(appRoots(dir).filter((root) => fs.existsSync(root)));
    // The graph is built inside the callback, while the files still exist, and `dir` is passed on
    // so that the reported paths start at the tree's own `src`.
    expect(inTree(files, (dir) => upwardImports(graphOf(dir), dir))).toEqual(upward);
  });

  it('the app imports up the order only from the screen table', () => {
    // With no arguments both functions work on the app's own folders. The test filters nothing
    // out, so the exception for the screen table has to be made by `upwardImports` itself.
    expect(upwardImports(importGraph(appRoots()))).toEqual([]);
  });
});
