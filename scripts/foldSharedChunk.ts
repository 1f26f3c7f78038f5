/**
 * A step on the web export: Metro's serializer moves every module that two lazy chunks share
 * into `__common`, which the first page loads, however late those chunks come. Here each such
 * module goes instead to the nearest chunk that is loaded before every chunk that needs it: for
 * the screens past the dashboards, which are asked for from the chunk past sign-in, that is the
 * chunk past sign-in. Only a module needed by two chunks that the first file asks for directly
 * stays with the first page, in the first file itself. With `__common` gone, its runtime goes
 * back to the head of the first file, as Metro writes it with no shared chunk.
 *
 * Changed files get a new name from their content, and so do the files that name them, up to
 * index.html. Source maps, when the export writes them, follow the moved lines.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { joinLineRuns, type LineRun, type SourceMap } from './sourceMapLines';

export const SCRIPT_DIR = path.join('_expo', 'static', 'js', 'web');

const COMMON = /^__common-[0-9a-f]+\.js$/;
const RUNTIME = /^__expo-metro-runtime-[0-9a-f]+\.js$/;
/** The end of a module definition: `,id,[deps]);` */
const DEFINITION_END = /,(\d+),\[([\d,]*)\]\);?$/;
/** The same when the module calls import(): `,id,{"0":dep,...,"paths":{...}});` */
const ASYNC_DEFINITION_END = /,(\d+),(\{"0":\d+[^]*\})\);?$/;

/** The module id and dependencies that a definition's last line gives, if it is one. */
function definitionEnd(line: string): { id: number; deps: number[] } | undefined {
  const plain = DEFINITION_END.exec(line);
  if (plain)
    return { id: Number(plain[1]), deps: plain[2] === '' ? [] : plain[2].split(',').map(Number) };
  // From the comma before the id: the factory's own code may hold anything before it.
  const table = line.lastIndexOf(',{"0":');
  const withPaths =
    table < 0 ? null : ASYNC_DEFINITION_END.exec(line.slice(line.lastIndexOf(',', table - 1)));
  if (!withPaths) return undefined;
  const deps = Object.entries(JSON.parse(withPaths[2]) as Record<string, unknown>)
    .filter(([key, value]) => /^\d+$/.test(key) && typeof value === 'number')
    .map(([, value]) => value as number);
  return { id: Number(withPaths[1]), deps };
}

type Module = { id: number; deps: number[]; lines: string[]; firstLine: number };

type Chunk = {
  /** Lines before the first definition (the runtime, in a first file). */
  head: string[];
  modules: Module[];
  /** `__r(...)` calls after the definitions. */
  runs: string[];
  /** The `//# sourceMappingURL` and `//# debugId` lines. */
  trailer: string[];
};

export type FoldResult = {
  /** Files to write (new names), by name. */
  files: Map<string, string>;
  /** Files that are gone. */
  removed: string[];
  /** How many shared modules went to each chunk (its name before the fold). */
  moved: Map<string, number>;
  /** The page with the new names, and the source maps of the new files. */
  html: string;
  maps: Map<string, string>;
};

function parseChunk(file: string, code: string): Chunk {
  const lines = code.replace(/\n$/, '').split('\n');
  let end = lines.length;
  while (end > 0 && lines[end - 1].startsWith('//# ')) end -= 1;
  const chunk: Chunk = { head: [], modules: [], runs: [], trailer: lines.slice(end) };
  let open: Module | undefined;
  for (let i = 0; i < end; i += 1) {
    const line = lines[i];
    if (line.startsWith('__d(')) {
      if (open) throw new Error(`${file}: a module definition at line ${i + 1} inside another`);
      if (chunk.runs.length > 0) throw new Error(`${file}: a module defined after a run`);
      open = { id: -1, deps: [], lines: [], firstLine: i };
    }
    if (open) {
      open.lines.push(line);
      const closing = definitionEnd(line);
      if (closing) {
        open.id = closing.id;
        open.deps = closing.deps;
        chunk.modules.push(open);
        open = undefined;
      }
    } else if (chunk.modules.length === 0) chunk.head.push(line);
    else chunk.runs.push(line);
  }
  if (open) throw new Error(`${file}: the module at line ${open.firstLine + 1} does not end`);
  return chunk;
}

/** The chunks that each chunk asks for with import(), read from the paths written in it. */
function chunkTree(names: string[], code: Map<string, string>, entry: string) {
  const parent = new Map<string, string>();
  for (const from of names) {
    for (const to of names) {
      if (to === from || !code.get(from)!.includes(`/${to}"`)) continue;
      const earlier = parent.get(to);
      if (earlier !== undefined)
        throw new Error(
          `${to} is asked for by both ${earlier} and ${from}: its shared modules have no one ` +
            'chunk that always comes first',
        );
      parent.set(to, from);
    }
  }
  const lineage = (name: string): string[] => {
    const line = [name];
    for (let at = parent.get(name); at !== undefined; at = parent.get(at)) {
      if (line.includes(at)) throw new Error(`the chunks ask for each other: ${line.join(', ')}`);
      line.unshift(at);
    }
    if (line[0] !== entry) throw new Error(`${name} is asked for by no chunk that the page loads`);
    return line;
  };
  return { lineage };
}

/** The last chunk that every one of `lineages` (root first) passes through. */
function nearestCommon(lineages: string[][]): string {
  let depth = 0;
  while (lineages.every((l) => depth < l.length && l[depth] === lineages[0][depth])) depth += 1;
  return lineages[0][depth - 1];
}

export function contentName(file: string, content: string): string {
  const hash = crypto.createHash('md5').update(content).digest('hex');
  return file.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
}

/**
 * Folds `__common` into the chunks that always come before those that need its modules.
 * `scripts` holds the export's script files by name, `maps` their source maps where written,
 * `html` the page.
 */
export function foldSharedChunk(
  scripts: Map<string, string>,
  html: string,
  maps: Map<string, string> = new Map(),
): FoldResult | null {
  const names = [...scripts.keys()];
  const commonFile = names.find((n) => COMMON.test(n));
  if (!commonFile) return null;
  const runtimeFile = names.find((n) => RUNTIME.test(n));
  const pageScripts = [...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"[^>]*><\/script>/g)].map(
    (m) => m[1],
  );
  const entries = pageScripts.filter(
    (n) => scripts.has(n) && n !== commonFile && n !== runtimeFile,
  );
  if (entries.length !== 1)
    throw new Error(`expected one first file, found: ${entries.join(', ')}`);
  const entry = entries[0];

  const common = parseChunk(commonFile, scripts.get(commonFile)!);
  const lazy = names.filter((n) => n !== commonFile && n !== runtimeFile);
  const chunks = new Map(lazy.map((n) => [n, parseChunk(n, scripts.get(n)!)]));
  const { lineage } = chunkTree(lazy, scripts, entry);

  // Which chunks need each shared module, directly or through another shared one.
  const needers = new Map<number, Set<string>>(common.modules.map((m) => [m.id, new Set()]));
  for (const [name, chunk] of chunks)
    for (const m of chunk.modules) for (const dep of m.deps) needers.get(dep)?.add(name);
  for (let changed = true; changed;) {
    changed = false;
    for (const m of common.modules)
      for (const dep of m.deps) {
        const to = needers.get(dep);
        if (!to) continue;
        for (const name of needers.get(m.id)!)
          if (!to.has(name)) {
            to.add(name);
            changed = true;
          }
      }
  }

  const moved = new Map<string, Module[]>();
  for (const m of common.modules) {
    const who = [...needers.get(m.id)!];
    // A module that nothing needs stays where Metro would load it: with the first page.
    const home = who.length === 0 ? entry : nearestCommon(who.map(lineage));
    moved.set(home, [...(moved.get(home) ?? []), m]);
  }

  // Each changed chunk's code and map: the runtime back at the head of the first file, the
  // moved definitions after the chunk's own, before its runs.
  const code = new Map<string, string>();
  const newMaps = new Map<string, string>();
  const commonMap = mapOf(maps, commonFile);
  for (const [name, chunk] of chunks) {
    const head = name === entry && runtimeFile ? withoutTrailer(scripts.get(runtimeFile)!) : [];
    const into = moved.get(name) ?? [];
    if (into.length === 0 && head.length === 0) continue;
    const own = [...chunk.head, ...chunk.modules.flatMap((m) => m.lines)];
    const lines = [
      ...head,
      ...own,
      ...into.flatMap((m) => m.lines),
      ...chunk.runs,
      ...chunk.trailer,
    ];
    code.set(name, lines.join('\n'));
    const ownMap = mapOf(maps, name);
    if (ownMap) {
      const runs: LineRun[] = [
        { map: runtimeFile ? mapOf(maps, runtimeFile) : undefined, from: 0, count: head.length },
        { map: ownMap, from: 0, count: own.length },
        ...into.map((m) => ({ map: commonMap, from: m.firstLine, count: m.lines.length })),
        { map: ownMap, from: own.length, count: chunk.runs.length },
      ];
      // The own map's other fields (its debug id) stay.
      newMaps.set(name, JSON.stringify(joinLineRuns(runs, ownMap)));
    }
  }

  // New names from content, the deepest first, so that a file is named after the new names of
  // the files that it names.
  const removed = [commonFile, ...(runtimeFile ? [runtimeFile] : [])];
  const renamed = new Map<string, string>();
  const depth = (name: string) => lineage(name).length;
  const content = (name: string) => code.get(name) ?? scripts.get(name)!;
  for (const name of [...lazy].sort((a, b) => depth(b) - depth(a))) {
    let text = content(name);
    for (const [from, to] of renamed) text = text.split(`/${from}"`).join(`/${to}"`);
    if (text === scripts.get(name) && !code.has(name)) continue;
    const next = contentName(name, text);
    text = text.split(`/${name}.map`).join(`/${next}.map`);
    code.set(name, text);
    renamed.set(name, next);
  }

  const files = new Map<string, string>();
  const outMaps = new Map<string, string>();
  for (const [name, text] of code) {
    const next = renamed.get(name) ?? name;
    files.set(next, text);
    const map = newMaps.get(name) ?? maps.get(`${name}.map`);
    if (map) outMaps.set(`${next}.map`, map);
    if (next !== name) removed.push(name);
  }
  let page = html;
  for (const file of [commonFile, runtimeFile])
    if (file)
      page = page.replace(new RegExp(`<script src="[^"]*/${escape(file)}"[^>]*></script>`), '');
  for (const [from, to] of renamed) page = page.split(`/${from}"`).join(`/${to}"`);
  const counts = new Map([...moved].map(([name, into]) => [name, into.length]));
  return { files, removed, moved: counts, html: page, maps: outMaps };
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A file's code without its trailing comments. */
function withoutTrailer(code: string): string[] {
  const lines = code.replace(/\n$/, '').split('\n');
  while (lines.length > 0 && lines[lines.length - 1].startsWith('//# ')) lines.pop();
  return lines;
}

function mapOf(maps: Map<string, string>, file: string): SourceMap | undefined {
  const text = maps.get(`${file}.map`);
  return text === undefined ? undefined : (JSON.parse(text) as SourceMap);
}

/** The fold on an export folder; what moved where, or null when there was no shared chunk. */
export function foldSharedChunkInDir(outDir: string): Map<string, number> | null {
  const dir = path.join(outDir, SCRIPT_DIR);
  const scripts = new Map<string, string>();
  const maps = new Map<string, string>();
  for (const name of fs.readdirSync(dir)) {
    const full = path.join(dir, name);
    if (name.endsWith('.js')) scripts.set(name, fs.readFileSync(full, 'utf8'));
    else if (name.endsWith('.js.map')) maps.set(name, fs.readFileSync(full, 'utf8'));
  }
  const htmlFile = path.join(outDir, 'index.html');
  const result = foldSharedChunk(scripts, fs.readFileSync(htmlFile, 'utf8'), maps);
  if (!result) return null;
  for (const name of result.removed) {
    fs.rmSync(path.join(dir, name), { force: true });
    fs.rmSync(path.join(dir, `${name}.map`), { force: true });
  }
  for (const [name, text] of result.files) fs.writeFileSync(path.join(dir, name), text);
  for (const [name, text] of result.maps) fs.writeFileSync(path.join(dir, name), text);
  fs.writeFileSync(htmlFile, result.html);
  return result.moved;
}
