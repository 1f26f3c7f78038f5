import { chunkLoader, type ChunkLoader } from './chunkLoader';
import { importSignedIn } from './importSignedIn';

export { chunkLoader, type ChunkLoader } from './chunkLoader';

type SignedIn = typeof import('./signedIn');
type MenuScreens = typeof import('./menuScreens');

/**
 * Everything past sign-in. Started before the rest of the first file runs when a user is
 * stored, so that a signed-in start does not wait for it.
 */
export const signedInChunk = chunkLoader<SignedIn>(importSignedIn);

/** The device's store of kept answers, which rides with the screens past sign-in. */
export const loadKeptStore = () => signedInChunk.load().then((module) => module.keptStore);

/**
 * The screens past the dashboards: their chunk is asked for from the one past sign-in, which
 * holds what they share with the dashboards, so it comes after it.
 */
export const menuScreensChunk: ChunkLoader<MenuScreens> = {
  loaded: () => signedInChunk.loaded()?.menuScreensChunk.loaded(),
  load: () => signedInChunk.load().then((module) => module.menuScreensChunk.load()),
};
