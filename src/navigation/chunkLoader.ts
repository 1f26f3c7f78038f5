import { ApiError } from '../api/errors';

// A leaf: screens load chunks of their own with it without reaching the route table.

export type ChunkLoader<T> = {
  /** The module once it has loaded, else undefined. */
  loaded(): T | undefined;
  /** Loads it (a chunk of its own on the web; on phones the same bundle), once. */
  load(): Promise<T>;
};

export function chunkLoader<T>(importer: () => Promise<T>): ChunkLoader<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    loaded: () => loaded,
    load() {
      if (!loading) {
        loading = importer().then(
          (module) => (loaded = module),
          (error: unknown) => {
            // A chunk that did not arrive is a failure of the link, told as one (with a retry);
            // a fault while its code runs stays what it is.
            if (error instanceof Error && error.name === 'AsyncRequireError')
              throw new ApiError('network', error.message);
            throw error;
          },
        );
        // A failed fetch leaves the next caller free to try again.
        loading.catch(() => {
          loading = undefined;
        });
      }
      return loading;
    },
  };
}
