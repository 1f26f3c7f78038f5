// The split point of the web bundle: everything that `signedIn` reaches and the first file
// does not becomes a chunk of its own.
export const importSignedIn = () => import('./signedIn');
