import { AccessibilityInfo } from 'react-native';

/** What a form can move to: a text entry, or a pressable that stands in for a field. */
export type FocusTarget = { focus?: () => void } | null | undefined;

/**
 * Puts the user at a field: focus, which on a phone also brings it above the keyboard and into
 * the scrolling page's view.
 */
export function focusField(target: FocusTarget): void {
  target?.focus?.();
}

/** Reads a text out to a screen reader, once. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
