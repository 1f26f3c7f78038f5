import { ApiError } from '../api/errors';

/**
 * Code fetched when first needed: a chunk of its own on the web (`import()`), the same bundle on
 * phones. Fetched once; a failed fetch is a failure of the link and may be tried again.
 */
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
