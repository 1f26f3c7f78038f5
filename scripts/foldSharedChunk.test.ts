/*
 * Builds a small web export as strings, folds it once, and checks the result both as text and by
 * running it. The fixture modules push their ids to a shared `ran` list, so executing the folded
 * chunks in a vm context shows whether each definition arrived before it was required. Further
 * cases cover an export with nothing to fold and a chunk with two askers, and the last group
 * checks the line-based source map helpers that the fold relies on.
 */
import vm from 'node:vm';

import { contentName, foldSharedChunk } from './foldSharedChunk';
import { decodeMappings, encodeMappings, joinLineRuns, type SourceMap } from './sourceMapLines';

/**
 * The trailing slash matters: the fold recognises a reference to a chunk by the text `/name"`,
 * with the slash before and the quote after it.
 */
const dir = '/_expo/static/js/web/';

/** A module that records its run and runs its dependencies first. */
const mod = (id: number, deps: number[], extra = '') =>
  `__d(function(g,r,i,a,m,e,d){${deps.map((_, n) => `r(d[${n}]);`).join('')}g.ran.push(${id});${extra}},${id},[${deps.join(',')}]);`;

/** A module that asks for a chunk with import(), as Metro writes it. */
const asking = (id: number, target: number, file: string) =>
  `__d(function(g,r,i,a,m,e,d){g.ran.push(${id});e.load=()=>g.load(${JSON.stringify(dir + file)},d[0])},${id},{"0":${target},"1":99,"paths":{"${target}":"${dir}${file}"}});`;

/**
 * `__d` accepts both dependency forms and keeps the numeric keys only, so
 * `{"0":30,"1":99,"paths":{...}}` becomes `[30, 99]`. `__r` runs a module once and throws for an
 * id not yet defined, which is how a wrongly placed shared module would show. Module 99 is never
 * required, so it needs no definition.
 */
const runtime = [
  'var __DEV__=false;',
  '(function(g){var defs={},done={};g.__d=function(f,id,d){defs[id]={f:f,d:Array.isArray(d)?d:Object.keys(d).filter(function(k){return /^\\d+$/.test(k)}).map(function(k){return d[k]})}};g.__r=function(id){if(done[id])return done[id].e;var m=defs[id];if(!m)throw new Error("module "+id+" is not defined");var e={};done[id]={e:e};m.f(g,g.__r,null,null,{},e,m.d);return e}})(globalThis);',
  '//# sourceMappingURL=/_expo/static/js/web/__expo-metro-runtime-aa.js.map',
].join('\n');

// Shared by the dashboards' chunk and the screens asked for from it (20 needs 21); and one
// shared by two chunks that the first file asks for (22).
const common = [mod(20, [21]), mod(21, []), mod(22, [])].join('\n');
/**
 * The suffixes must be hexadecimal, because the fold finds the shared chunk and the runtime by
 * that pattern, and `contentName` replaces only such a suffix.
 */
const files = new Map([
  ['__expo-metro-runtime-aa.js', runtime],
  ['__common-bb.js', common],
  [
    'index-cc.js',
    [mod(0, [1, 2]), asking(1, 10, 'signedIn-dd.js'), asking(2, 40, 'md5-ff.js'), '__r(0);'].join(
      '\n',
    ),
  ],
  ['signedIn-dd.js', [mod(10, [20, 22]), asking(11, 30, 'menuScreens-ee.js')].join('\n')],
  ['menuScreens-ee.js', mod(30, [20])],
  ['md5-ff.js', mod(40, [22])],
]);
const html =
  '<head><script src="/_expo/static/js/web/__expo-metro-runtime-aa.js" defer></script>' +
  '<script src="/_expo/static/js/web/__common-bb.js" defer></script>' +
  '<script src="/_expo/static/js/web/index-cc.js" defer></script></head>';

describe('folding the shared chunk', () => {
  const result = foldSharedChunk(files, html)!;
  // Finds a chunk by its stable prefix, since the hash of a changed file is not known in advance.
  // Unchanged files are missing from `result.files`, hence the fallback to the originals, less the
  // removed names.
  const named = (prefix: string) => {
    const name = [...result.files.keys(), ...files.keys()].find(
      (n) => n.startsWith(`${prefix}-`) && !result.removed.includes(n),
    );
    if (!name) throw new Error(`no ${prefix}`);
    return { name, code: result.files.get(name) ?? files.get(name)! };
  };

  it('leaves the page with the first file alone, renamed after its new content', () => {
    const index = named('index');
    expect(result.html.match(/<script[^>]*>/g)).toEqual([
      `<script src="${dir}${index.name}" defer>`,
    ]);
    // The fold hashes the text before it rewrites a source map address. This fixture's first file
    // has none, so hashing the final code gives the same name.
    expect(index.name).toBe(contentName('index-cc.js', index.code));
    expect(index.code.startsWith('var __DEV__=false;')).toBe(true);
    expect(result.removed).toEqual(
      expect.arrayContaining(['__common-bb.js', '__expo-metro-runtime-aa.js', 'index-cc.js']),
    );
    // The screens' chunk did not change, so it keeps its name.
    expect(named('menuScreens').name).toBe('menuScreens-ee.js');
    // Modules 20 and 21 are needed by signedIn and menuScreens, whose paths from the first file
    // last meet at signedIn. Module 22 is needed by signedIn and md5, which meet only at the first
    // file.
    expect(result.moved).toEqual(
      new Map([
        ['signedIn-dd.js', 2],
        ['index-cc.js', 1],
      ]),
    );
  });

  it('loads and runs as the chunks come, each shared module defined before it is needed', () => {
    const fetched: string[] = [];
    const sandbox: Record<string, unknown> = { ran: [] };
    sandbox.load = (path: string, id: number) => {
      const name = path.slice(dir.length);
      fetched.push(name.replace(/-[0-9a-f]+\.js$/, ''));
      // A path left with its old name would fetch the original signedIn chunk, and module 10 would
      // then throw because 20 is not defined.
      vm.runInContext(result.files.get(name) ?? files.get(name)!, context);
      return (sandbox.__r as (id: number) => unknown)(id);
    };
    const context = vm.createContext(sandbox);
    vm.runInContext(named('index').code, context);
    const r = sandbox.__r as (id: number) => { load(): { load(): void } };
    r(1).load();
    r(11).load();
    r(2).load();
    expect(fetched).toEqual(['signedIn', 'menuScreens', 'md5']);
    // The first file gives 1, 2, 0; signedIn gives 21, 20, 22, 10; then 11 and 30, then 40.
    // Modules 20 and 22 are not run again for the later chunks.
    expect(sandbox.ran).toEqual([1, 2, 0, 21, 20, 22, 10, 11, 30, 40]);
  });

  it('does nothing to an export without a shared chunk', () => {
    expect(foldSharedChunk(new Map([['index-cc.js', '__r(0);']]), html)).toBeNull();
  });

  it('refuses a chunk asked for from two places, which has no one chunk before it', () => {
    const twice = new Map(files);
    // Now both signedIn and md5 name menuScreens, so it would have two parents in the chunk tree.
    twice.set('md5-ff.js', `${mod(40, [22])}\n${asking(41, 30, 'menuScreens-ee.js')}`);
    expect(() => foldSharedChunk(twice, html)).toThrow(/asked for by both/);
  });
});

describe('source maps joined by lines', () => {
  it.each([
    ['AAAA;AACA,EAAE;;AAGA', 'several lines and an empty one'],
    ['AAAAA,IAAIC;ACDA', 'names and a second source'],
  ])('decodes and encodes %s unchanged (%s)', (mappings) => {
    expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
  });

  it('maps each moved line to where it came from', () => {
    // Gives every generated line one segment pointing to the same line number in `source`, so a
    // decoded segment tells which line it was taken from.
    const map = (source: string, lines: number): SourceMap => ({
      version: 3,
      sources: [source],
      names: [],
      mappings: encodeMappings(Array.from({ length: lines }, (_, line) => [[0, 0, line, 0]])),
    });
    // `from` counts from zero, so the last run takes the fifth and final line of b.ts. The first
    // run has no map, yet its line must still be counted, or all later mappings would shift up by
    // one.
    const joined = joinLineRuns([
      { from: 0, count: 1 },
      { map: map('a.ts', 3), from: 1, count: 2 },
      { map: map('b.ts', 5), from: 4, count: 1 },
    ]);
    expect(joined.sources).toEqual(['a.ts', 'b.ts']);
    // The second field is the source index: b.ts was 0 in its own map and becomes 1 after a.ts in
    // the joined list.
    expect(decodeMappings(joined.mappings)).toEqual([
      [],
      [[0, 0, 1, 0]],
      [[0, 0, 2, 0]],
      [[0, 1, 4, 0]],
    ]);
  });
});
