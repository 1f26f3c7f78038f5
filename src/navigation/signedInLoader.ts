import { importSignedIn } from './importSignedIn';

type SignedIn = typeof import('./signedIn');

let loaded: SignedIn | undefined;

/** The screens past sign-in once they have loaded, else undefined. */
export const loadedSignedIn = () => loaded;

let loading: Promise<SignedIn> | undefined;

/**
 * Loads the screens past sign-in (a chunk of its own on the web; on phones the same bundle).
 * Started early when a user is stored, so that a signed-in start does not wait for it.
 */
export function loadSignedIn(): Promise<SignedIn> {
  if (!loading) {
    loading = importSignedIn().then((module) => (loaded = module));
    // A failed fetch leaves the next caller free to try again.
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}
