import { chunkLoader } from './chunkLoader';
import { importMenuScreens, importSignedIn } from './importSignedIn';

export { chunkLoader, type ChunkLoader } from './chunkLoader';

type SignedIn = typeof import('./signedIn');
type MenuScreens = typeof import('./menuScreens');

/**
 * The side menu and the dashboards. Started early when a user is stored, so that a signed-in
 * start does not wait for it.
 */
export const signedInChunk = chunkLoader<SignedIn>(importSignedIn);

/** The other screens past sign-in, fetched once a dashboard has been drawn. */
export const menuScreensChunk = chunkLoader<MenuScreens>(importMenuScreens);

/** The device's store of kept answers, which rides with the side menu and the dashboards. */
export const loadKeptStore = () => signedInChunk.load().then((module) => module.keptStore);
