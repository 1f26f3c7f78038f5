import { EARLY_PRESSES, type EarlyPressQueue } from './pageScriptNames';

// The page's own script (see scripts/firstPaint) keeps, until the app takes over, the label of
// each control pressed on the drawn page.
const queue = (): EarlyPressQueue | undefined =>
  (globalThis as { [EARLY_PRESSES]?: EarlyPressQueue })[EARLY_PRESSES];

/**
 * The first press on the drawn page that was on one of `labels`, taken so that it counts once;
 * undefined when there was none. One press, however often it was repeated: a user who pressed
 * twice because nothing happened meant it once.
 */
export function takeEarlyPress(labels: readonly string[]): string | undefined {
  const presses = queue()?.presses;
  if (!presses?.length) return undefined;
  const first = presses[0];
  if (!labels.includes(first)) return undefined;
  presses.length = 0;
  return first;
}

/** Called just before the app is drawn: from then on React takes (and replays) the presses. */
export function appTakesPresses(): void {
  const found = queue();
  if (found) found.ready = true;
}
