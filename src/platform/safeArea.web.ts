import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area read at once, the way the provider reads it after mounting (the page's size and
 * the `safe-area-inset-*` paddings of a hidden element). Without it the provider draws nothing
 * at first and the whole app waits for a second pass; with it the provider finds nothing to
 * change when it measures.
 */
export function initialSafeArea(): Metrics | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  try {
    const probe = document.createElement('div');
    const fn = globalThis.CSS?.supports?.('top: constant(safe-area-inset-top)')
      ? 'constant'
      : 'env';
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;overflow:hidden;' +
      (['top', 'bottom', 'left', 'right'] as const)
        .map((side) => `padding-${side}:${fn}(safe-area-inset-${side});`)
        .join('');
    document.body.appendChild(probe);
    const style = window.getComputedStyle(probe);
    const inset = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
    const insets = {
      top: inset(style.paddingTop),
      bottom: inset(style.paddingBottom),
      left: inset(style.paddingLeft),
      right: inset(style.paddingRight),
    };
    document.body.removeChild(probe);
    const root = document.documentElement;
    return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
  } catch {
    return undefined;
  }
}
