/**
 * Whether the database driver's native part loads. better-sqlite3 is built by its install
 * script; an install that skipped or failed it still "succeeds", and the server would then
 * fail on its first query with a message about bindings. This says what to run instead.
 */
type Driver = new (file: string) => { close(): void };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadDriver = (): Driver => require('better-sqlite3') as Driver;

/** What to tell the user when the driver cannot open a database, or null when it can. */
export function databaseDriverProblem(load: () => Driver = loadDriver): string | null {
  try {
    const Database = load();
    new Database(':memory:').close();
    return null;
  } catch (error) {
    const first = error instanceof Error ? error.message.split('\n')[0] : String(error);
    // The loader's list of the places it looked would follow; its first words say enough.
    const reason = first.replace(/\s*Tried:\s*$/, '');
    return [
      'The database driver (better-sqlite3) did not build, so the server cannot open its database.',
      `  ${reason}`,
      'Run:  npm rebuild better-sqlite3',
      '(it needs Python and a C++ compiler where no prebuilt binary fits this Node), then npm start again.',
    ].join('\n');
  }
}
