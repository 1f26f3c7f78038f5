import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area known before the first draw, if any. Phones leave it to the provider, which
 * reads it from the native side.
 */
export function initialSafeArea(): Metrics | undefined {
  return undefined;
}
