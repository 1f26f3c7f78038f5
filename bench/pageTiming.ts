import type { Locator, Page } from 'playwright-core';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `act` while the page times from the next `event` to what `wait` looks for. */
export async function timed(page: Page, event: string, wait: string, act: () => Promise<void>) {
  await page.evaluate(`__bench.arm(${JSON.stringify(event)})`);
  const result = page.evaluate(wait) as Promise<number>;
  // Should `act` fail, its error is the one to report, not the wait's.
  result.catch(() => {});
  await act();
  return result;
}

/** `reps` presses on a sorting header, each timed until the table's first row reads otherwise. */
export async function sortTimes(page: Page, header: () => Locator, reps: number) {
  const times: number[] = [];
  for (let r = 0; r < reps; r++) {
    const before = (await page.evaluate('__bench.firstRow()')) as string;
    times.push(
      await timed(
        page,
        'pointerdown',
        `__bench.untilFirstRowIsNot(${JSON.stringify(before)})`,
        () => header().click(),
      ),
    );
    await sleep(300);
  }
  return times;
}
