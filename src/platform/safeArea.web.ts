import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area read at once, as the provider reads it once mounted: without it the provider
 * draws nothing at first, and the whole app is drawn a second time after its measure.
 */
export function initialSafeArea(): Metrics | undefined {
  try {
    const probe = document.createElement('div');
    const sides = ['top', 'bottom', 'left', 'right'] as const;
    probe.style.cssText =
      'position:fixed;visibility:hidden;' +
      sides.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
    document.body.appendChild(probe);
    const style = getComputedStyle(probe);
    const [top, bottom, left, right] = sides.map(
      (side) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0,
    );
    probe.remove();
    const { offsetWidth: width, offsetHeight: height } = document.documentElement;
    return { insets: { top, bottom, left, right }, frame: { x: 0, y: 0, width, height } };
  } catch {
    return undefined;
  }
}
