import { ApiError } from '../api/errors';
import { importMenuScreens, importSignedIn } from './importSignedIn';

type SignedIn = typeof import('./signedIn');
type MenuScreens = typeof import('./menuScreens');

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

/**
 * The side menu and the dashboards. Started early when a user is stored, so that a signed-in
 * start does not wait for it.
 */
export const signedInChunk = chunkLoader<SignedIn>(importSignedIn);

/** The other screens past sign-in, fetched once a dashboard has been drawn. */
export const menuScreensChunk = chunkLoader<MenuScreens>(importMenuScreens);

/** The device's store of kept answers, which rides with the side menu and the dashboards. */
export const loadKeptStore = () => signedInChunk.load().then((module) => module.keptStore);
