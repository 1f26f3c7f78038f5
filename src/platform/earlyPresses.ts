/**
 * Presses made on a page drawn before the app's code ran. Phones draw nothing before the
 * code runs, so there are none.
 */
export function takeEarlyPress(_labels: readonly string[]): string | undefined {
  return undefined;
}

/** From now on the app takes the presses itself. */
export function appTakesPresses(): void {}
