import fs from 'node:fs';
import path from 'node:path';

// The map a newcomer follows: every hook file of this folder stands in the README's tables,
// and the tables name no hook that this folder does not export.
const folder = __dirname;
const readme = fs.readFileSync(path.join(folder, 'README.md'), 'utf8');

/** The hooks that the README's tables name, from the cells in backticks. */
function hooksInTables(text: string): Set<string> {
  const names = new Set<string>();
  for (const row of text.split('\n').filter((line) => line.startsWith('|'))) {
    for (const [, name] of row.matchAll(/`(use[A-Z]\w*)\s*\(/g)) names.add(name);
  }
  return names;
}

/** Each hook file with the hooks it exports. */
const hookFiles = fs
  .readdirSync(folder)
  .filter((file) => /^use[A-Z]\w*\.tsx?$/.test(file))
  .map((file) => {
    const text = fs.readFileSync(path.join(folder, file), 'utf8');
    const exported = [...text.matchAll(/export (?:function|const) (use[A-Z]\w*)/g)].map(
      ([, name]) => name,
    );
    return [file, exported] as const;
  });

describe('the hooks table of src/hooks/README.md', () => {
  const listed = hooksInTables(readme);

  it.each(hookFiles)('lists %s by one of its hooks at least', (_, exported) => {
    expect(exported.some((hook) => listed.has(hook))).toBe(true);
  });

  it('names only hooks that this folder exports', () => {
    const known = new Set(hookFiles.flatMap(([, exported]) => exported));
    expect([...listed].filter((hook) => !known.has(hook))).toEqual([]);
  });
});
