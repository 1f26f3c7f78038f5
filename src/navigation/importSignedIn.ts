// The split points of the web bundle: everything that each of these reaches and the first
// file does not becomes a chunk of its own.
export const importSignedIn = () => import('./signedIn');
export const importMenuScreens = () => import('./menuScreens');
