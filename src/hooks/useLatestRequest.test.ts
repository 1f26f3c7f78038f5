/*
 * Starts requests whose promises the test settles by hand and checks which handler calls
 * `useLatestRequest` lets through. `setup` mounts the hook and gives each request a name, and its
 * handlers push `name:event` strings to one shared `events` array, so a single comparison covers
 * both which calls ran and their order. `settle` then ends a request inside `act`, in whatever
 * order the case needs.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestRequest } from './useLatestRequest';

type Deferred = { promise: Promise<string>; resolve(v: string): void; reject(e: unknown): void };

/**
 * A promise runs its executor synchronously, so both functions are assigned before the return;
 * this is what the `!` marks rely on.
 */
function deferred(): Deferred {
  let resolve!: (v: string) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const { result, unmount } = renderHook(() => useLatestRequest());
  const events: string[] = [];
  const start = (name: string) => {
    const d = deferred();
    result.current(d.promise, {
      onAnswer: (answer) => events.push(`${name}:answer:${answer}`),
      onFailure: () => events.push(`${name}:failure`),
      onEnd: () => events.push(`${name}:end`),
    });
    return d;
  };
  return { result, events, start, unmount };
}

const settle = (d: Deferred, how: 'answer' | 'failure', value: string) =>
  act(async () => {
    if (how === 'answer') d.resolve(value);
    else d.reject(new Error(value));
    // The hook attached its `then` when the request started, so its reaction is queued ahead of
    // this await and has run before a test reads `events`.
    await Promise.resolve();
  });

describe('useLatestRequest', () => {
  it.each([
    ['the earlier answers first', ['a', 'b'] as const],
    ['the earlier answers last', ['b', 'a'] as const],
  ])('applies only the latest request when %s', async (_case, order) => {
    const { events, start } = setup();
    const requests = { a: start('a'), b: start('b') };
    for (const name of order) await settle(requests[name], 'answer', name.toUpperCase());
    // `a` holds number 1 and `b` number 2, so `a` fails the comparison with the counter in both
    // orders.
    expect(events).toEqual(['b:answer:B', 'b:end']);
  });

  it('drops a failure of a superseded request and reports one of the latest', async () => {
    const { events, start } = setup();
    const a = start('a');
    const b = start('b');
    await settle(a, 'failure', 'gone');
    // Checked before `b` settles: even the `onEnd` of `a` must stay silent while `b` is under way.
    expect(events).toEqual([]);
    await settle(b, 'failure', 'gone');
    expect(events).toEqual(['b:failure', 'b:end']);
  });

  it.each(['answer', 'failure'] as const)(
    'drops the %s of a request once its screen is gone',
    async (how) => {
      const { events, start, unmount } = setup();
      const a = start('a');
      unmount();
      await settle(a, how, 'A');
      expect(events).toEqual([]);
    },
  );

  it('keeps one start function across renders', () => {
    const { result, rerender } = renderHook(() => useLatestRequest());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });
});
