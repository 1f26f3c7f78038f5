import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { appRoots, importGraph } from './importCycles';

const root = path.resolve(__dirname, '..');
const entry = path.join(root, 'src/navigation/signedIn.ts');

/** The windowed lists of React Native: each brings the whole virtualized list with it. */
const LISTS = new Set(['FlatList', 'SectionList', 'VirtualizedList', 'VirtualizedSectionList']);

/** The windowed lists that `file` takes from react-native as code (types left out). */
function listsImported(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  for (const node of source.statements) {
    if (!ts.isImportDeclaration(node) || !ts.isStringLiteral(node.moduleSpecifier)) continue;
    if (node.moduleSpecifier.text !== 'react-native' || node.importClause?.isTypeOnly) continue;
    const named = node.importClause?.namedBindings;
    if (named && ts.isNamespaceImport(named)) found.push('* as ' + named.name.text);
    if (named && ts.isNamedImports(named)) {
      for (const element of named.elements) {
        const name = (element.propertyName ?? element.name).text;
        if (!element.isTypeOnly && LISTS.has(name)) found.push(name);
      }
    }
  }
  return found;
}

/** Every file whose code comes with `start`, itself included. */
function loadedWith(start: string, graph: Map<string, string[]>): string[] {
  const seen = new Set([start]);
  const queue = [start];
  while (queue.length) {
    for (const next of graph.get(queue.shift()!) ?? []) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return [...seen];
}

describe('the chunk past sign-in', () => {
  // The dashboards come before anything else on a slow link: the virtualized list travels with
  // the screens after them, and a dashboard that needs one asks for their chunk.
  it('reaches no windowed list of react-native but through import()', () => {
    const graph = importGraph(appRoots(), { loadedAtOnce: true });
    const reached = loadedWith(entry, graph);
    expect(reached).toContain(path.join(root, 'src/widgets/PagedCarousel.tsx'));
    expect(reached).toContain(path.join(root, 'src/screens/dashboards/DashboardList.tsx'));
    const offenders = reached
      .map((file) => [path.relative(root, file), listsImported(file)] as const)
      .filter(([, lists]) => lists.length > 0);
    expect(offenders).toEqual([]);
  });

  it('still finds a windowed list where the screens after the dashboards take one', () => {
    const graph = importGraph(appRoots(), { loadedAtOnce: true });
    const later = loadedWith(path.join(root, 'src/navigation/menuScreens.ts'), graph);
    expect(later.filter((file) => listsImported(file).includes('FlatList')).length).toBeGreaterThan(
      0,
    );
  });
});
