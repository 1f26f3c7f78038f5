/**
 * `npm run cycles`: the import circles of the app's sources. Every edge counts: value and
 * type-only imports, `export … from`, `import()` and `require()` of a relative path. A path
 * leads to each file that Metro or the compiler may pick for it (`foo.ts` and its `foo.web.ts`
 * twin, `foo/index.ts`). ESLint's import/no-cycle leaves type-only imports out, and a type
 * that goes round in a circle is still a circle of the structure. Tests are not part of it.
 * It also tells the imports that run up the folder order (`FOLDER_ORDER`).
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

const isTest = (file: string) => /\.test\.[jt]sx?$/.test(file) || file.includes('/__tests__/');

/** Every source file under `dir`, tests left out. */
function sourcesUnder(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') found.push(...sourcesUnder(full));
    } else if (EXTENSIONS.includes(path.extname(entry.name)) && !isTest(full)) {
      found.push(full);
    }
  }
  return found;
}

export type Edge = {
  spec: string;
  typeOnly: boolean;
  /** `import()`: the module comes later, in a chunk of its own on the web. */
  dynamic?: boolean;
};

const typeOnlyClause = (clause: ts.ImportClause | undefined): boolean => {
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    !!named &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  );
};

const typeOnlyExport = (node: ts.ExportDeclaration): boolean =>
  node.isTypeOnly ||
  (!!node.exportClause &&
    ts.isNamedExports(node.exportClause) &&
    node.exportClause.elements.length > 0 &&
    node.exportClause.elements.every((element) => element.isTypeOnly));

/** The relative specifiers that `file` imports, of whatever kind. */
export function edgesOf(file: string, text = fs.readFileSync(file, 'utf8')): Edge[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found: Edge[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ spec: node.moduleSpecifier.text, typeOnly: typeOnlyClause(node.importClause) });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ spec: node.moduleSpecifier.text, typeOnly: typeOnlyExport(node) });
    } else if (ts.isImportEqualsDeclaration(node)) {
      const ref = node.moduleReference;
      if (ts.isExternalModuleReference(ref) && ts.isStringLiteral(ref.expression))
        found.push({ spec: ref.expression.text, typeOnly: node.isTypeOnly });
    } else if (ts.isCallExpression(node)) {
      const [first] = node.arguments;
      const dynamic = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      const required = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      if ((dynamic || required) && first && ts.isStringLiteralLike(first))
        found.push({ spec: first.text, typeOnly: false, ...(dynamic && { dynamic }) });
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal))
        found.push({ spec: arg.literal.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((edge) => edge.spec.startsWith('.'));
}

type Platform = 'web' | 'native';

/** The platforms whose bundles hold `file`: a twin only its own, any other file both. */
function platformsOf(file: string): Platform[] {
  const stem = file.slice(0, -path.extname(file).length);
  if (stem.endsWith('.web')) return ['web'];
  if (/\.(native|ios|android)$/.test(stem)) return ['native'];
  return ['web', 'native'];
}

const SUFFIXES: Record<Platform | 'types', string[]> = {
  web: ['.web', ''],
  native: ['.native', '.ios', '.android', ''],
  // The compiler knows no twins: a type comes from the plain file.
  types: [''],
};

/** The file that a relative specifier loads for one platform (or for the compiler). */
function resolve(
  from: string,
  spec: string,
  files: Set<string>,
  target: Platform | 'types',
): string[] {
  const base = path.resolve(path.dirname(from), spec);
  if (files.has(base)) return [base];
  for (const stem of [base, path.join(base, 'index')]) {
    for (const suffix of SUFFIXES[target]) {
      const hits = EXTENSIONS.map((ext) => stem + suffix + ext).filter((f) => files.has(f));
      if (hits.length) return hits;
    }
  }
  return [];
}

/** Every file that an import of `from` may load: per platform for code, the plain file for types. */
function targetsOf(from: string, edge: Edge, files: Set<string>): string[] {
  const targets: (Platform | 'types')[] = edge.typeOnly ? ['types'] : platformsOf(from);
  return targets.flatMap((target) => resolve(from, edge.spec, files, target));
}

export type Graph = Map<string, string[]>;

/**
 * The import graph of the sources under `dirs` (and the single files named there). With
 * `loadedAtOnce`, only the imports whose code comes with the importer: no types, no `import()`.
 */
export function importGraph(roots: string[], { loadedAtOnce = false } = {}): Graph {
  const list = roots.flatMap((root) =>
    fs.statSync(root).isDirectory() ? sourcesUnder(root) : [root],
  );
  const files = new Set(list);
  const graph: Graph = new Map();
  for (const file of list) {
    const edges = edgesOf(file).filter(
      (edge) => !loadedAtOnce || (!edge.typeOnly && !edge.dynamic),
    );
    const targets = edges.flatMap((edge) => targetsOf(file, edge, files));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The circles of a graph: each set of files that reach one another (Tarjan), sorted. */
export function circlesOf(graph: Graph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];

  const connect = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const members: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        members.push(member);
      } while (member !== node);
      const selfLoop = (graph.get(node) ?? []).includes(node);
      if (members.length > 1 || selfLoop) circles.push(members.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) connect(node);
  return circles.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]));
}

/** The app's sources under `root`: everything that its bundles are made of. */
export const appRoots = (root = ROOT) => [path.join(root, 'src'), path.join(root, 'index.ts')];

/** A circle told as its files, each followed by the files of the circle that it imports. */
export function describe(circle: string[], graph: Graph, root = ROOT): string {
  const inside = new Set(circle);
  const name = (file: string) => path.relative(root, file);
  return circle
    .map((file) => {
      const next = (graph.get(file) ?? []).filter((target) => inside.has(target));
      return `  ${name(file)} -> ${next.map(name).join(', ')}`;
    })
    .join('\n');
}

/**
 * The app's folders from the top down: each may import only those after it. The screens sit
 * on top (only the app above them); theme is the leaf that every layer reads.
 */
export const FOLDER_ORDER = [
  'app',
  'screens',
  'navigation',
  'widgets',
  'hooks',
  'queries',
  'notifications',
  'state',
  'user',
  'api',
  'routes',
  'platform',
  'format',
  'theme',
] as const;

/**
 * Imports allowed to run up the order, each with its reason. The screen table is the
 * composition root: navigation names the screens it draws, and nothing else looks up.
 */
export const UPWARD_ALLOWED: readonly { from: string; to: string; why: string }[] = [
  { from: 'src/navigation/screens.tsx', to: 'screens', why: 'the screen table (way in)' },
  { from: 'src/navigation/homeScreens.ts', to: 'screens', why: 'the screen table (dashboards)' },
  { from: 'src/navigation/menuScreens.ts', to: 'screens', why: 'the screen table (the rest)' },
];

/** The folder of a file under `src/`: its first segment (`theme.ts` counts as `theme`). */
export function folderOf(file: string, src: string): string | undefined {
  const relative = path.relative(src, file);
  if (relative.startsWith('..')) return undefined;
  const [first, ...rest] = relative.split(path.sep);
  return rest.length ? first : first.replace(/\.[jt]sx?$/, '').replace(/\.d$/, '');
}

/**
 * The imports that run up the folder order (or into a folder the order does not know), and a
 * screen's import of the raw transport, as "from -> to" with paths relative to `root`; the
 * allowed ones left out.
 */
export function upwardImports(graph: Graph, root = ROOT): string[] {
  const src = path.join(root, 'src');
  const place = (folder: string | undefined) =>
    folder === undefined ? -1 : (FOLDER_ORDER as readonly string[]).indexOf(folder);
  const found: string[] = [];
  for (const [from, targets] of graph) {
    const fromFolder = folderOf(from, src);
    // The entry point outside src/ starts the app: it stands above every folder.
    if (fromFolder === undefined) continue;
    const relativeFrom = path.relative(root, from);
    for (const to of targets) {
      const toFolder = folderOf(to, src);
      if (toFolder === fromFolder) continue;
      const known = place(fromFolder) >= 0 && place(toFolder) >= 0;
      if (known && place(toFolder) > place(fromFolder)) continue;
      if (UPWARD_ALLOWED.some((a) => a.from === relativeFrom && a.to === toFolder)) continue;
      found.push(`${relativeFrom} -> ${path.relative(root, to)}`);
    }
    // Screens talk to the server through the operation families, never the raw transport.
    for (const to of targets) {
      if (
        fromFolder === 'screens' &&
        path.relative(src, to).replace(/\.tsx?$/, '') === 'api/transport'
      )
        found.push(`${relativeFrom} -> ${path.relative(root, to)}`);
    }
  }
  return found.sort();
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? ROOT);
  const graph = importGraph(appRoots(root));
  const circles = circlesOf(graph);
  if (circles.length === 0) {
    console.log(`No import circle in ${graph.size} files.`);
  } else {
    for (const [i, circle] of circles.entries())
      console.error(`circle ${i + 1} (${circle.length} files):\n${describe(circle, graph, root)}`);
    process.exitCode = 1;
  }
  const upward = upwardImports(graph, root);
  if (upward.length === 0) {
    console.log(`No import against the folder order (${FOLDER_ORDER.join(', ')}).`);
  } else {
    console.error(
      `Imports against the folder order:\n${upward.map((edge) => `  ${edge}`).join('\n')}`,
    );
    process.exitCode = 1;
  }
}
