import type { FocusTarget } from './fieldFocus';

export type { FocusTarget } from './fieldFocus';

type Element = { focus?: (options?: { preventScroll?: boolean }) => void } & {
  scrollIntoView?: (options?: { block?: 'center' }) => void;
};

/**
 * A browser's focus scrolls only as far as the edge of the page; the field is brought to the
 * middle instead, so that its label and the error under it are both in view.
 */
export function focusField(target: FocusTarget): void {
  const element = target as Element | null | undefined;
  if (!element) return;
  element.scrollIntoView?.({ block: 'center' });
  element.focus?.({ preventScroll: true });
}

// react-native-web reads nothing out for AccessibilityInfo: one hidden live region of our own
// does it. The text is emptied first, so that the same message twice is read twice.
let region: HTMLElement | undefined;

export function announce(text: string): void {
  if (typeof document === 'undefined') return;
  if (!region || !region.isConnected) {
    region = document.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'assertive');
    region.setAttribute('data-announcer', '');
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(region);
  }
  const live = region;
  live.textContent = '';
  setTimeout(() => {
    live.textContent = text;
  }, 50);
}
