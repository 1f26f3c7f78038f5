// The split point of the web bundle: everything that this reaches and the first file does not
// becomes the chunk past sign-in.
export const importSignedIn = () => import('./signedIn');
