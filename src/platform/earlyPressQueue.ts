// A leaf shared by the page's script, written at export time, and the app that reads it.

/** The global under which the page keeps the presses made before the app's code ran. */
export const EARLY_PRESSES = '__earlyPresses';

export type EarlyPressQueue = {
  /** Labels (`aria-label`) of the controls pressed, in order. */
  presses: string[];
  /** Set once the app draws: the page stops keeping presses. */
  ready: boolean;
};
