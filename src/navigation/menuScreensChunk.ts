import { chunkLoader } from './chunkLoader';

// Asked for from the chunk past sign-in: what these screens share with the dashboards travels
// in that chunk, so this one must come after it.

/** The screens past the dashboards, fetched when first needed or once a dashboard is drawn. */
export const menuScreensChunk = chunkLoader(() => import('./menuScreens'));
