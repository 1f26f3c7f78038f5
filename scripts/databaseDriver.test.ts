/*
 * Runs the check against the installed better-sqlite3, then with injected loaders that fail at its
 * two stages: loading the module and constructing a database.
 */
import { databaseDriverProblem } from './databaseDriver';

describe('the database driver check of npm start', () => {
  it('finds nothing to say when the driver opens a database', () => {
    expect(databaseDriverProblem()).toBeNull();
  });

  it.each([
    [
      'the module does not load',
      () => {
        // Cut at the line break and stripped of "Tried:", this is reported as "Could not locate
        // the bindings file."
        throw new Error('Could not locate the bindings file. Tried:\n → build/Release/x.node');
      },
    ],
    [
      'the native part fails to open',
      () =>
        class {
          constructor() {
            throw new Error('invalid ELF header');
          }
          close() {}
        },
    ],
  ])('says what to run when %s', (_, load) => {
    // A null result becomes an empty string, which fails the next expectation.
    const text = databaseDriverProblem(load as never) ?? '';
    expect(text).toContain('npm rebuild better-sqlite3');
    // The first line of the reason, not the list of places the loader tried.
    expect(text).not.toContain('build/Release');
  });
});
