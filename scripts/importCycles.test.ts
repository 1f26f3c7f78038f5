import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appRoots, circlesOf, describe as tell, importGraph } from './importCycles';

/** A tree of files in a fresh folder; gives the circles found there, as relative paths. */
function circlesIn(files: Record<string, string>): string[][] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  const circles = circlesOf(importGraph([dir]));
  fs.rmSync(dir, { recursive: true, force: true });
  return circles.map((circle) => circle.map((file) => path.relative(dir, file)));
}

describe('import circles', () => {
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
    expect(circlesIn(files)).toEqual(circles);
  });

  it('the app has none', () => {
    const graph = importGraph(appRoots());
    const found = circlesOf(graph).map((circle) => tell(circle, graph));
    expect(found).toEqual([]);
  });
});
