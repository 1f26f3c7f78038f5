import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area known before the first draw: without it the provider draws nothing until it
 * has measured, and the whole app is drawn a second time. The page does not reach under a
 * notch (its viewport has no `viewport-fit=cover`), so the insets are zero; the provider
 * still measures once mounted and corrects what differs.
 */
export function initialSafeArea(): Metrics | undefined {
  // Drawn into the page at export time there is no document: the frame is then unknown.
  const page = typeof document === 'undefined' ? undefined : document.documentElement;
  return {
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: page?.offsetWidth ?? 0, height: page?.offsetHeight ?? 0 },
  };
}
