// A leaf of names shared by the page's inline script, written at export time, and the app.

/** The global under which the page keeps the presses made before the app's code ran. */
export const EARLY_PRESSES = '__earlyPresses';

export type EarlyPressQueue = {
  /** Labels (`aria-label`) of the controls pressed, in order. */
  presses: string[];
  /** Set once the app draws: the page stops keeping presses. */
  ready: boolean;
};

/** Where the store keeps the stored user's role alone, for the page's frame (never the key). */
export const PAGE_ROLE_KEY = '@user_role';
