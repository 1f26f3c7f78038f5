import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { DialogLayerProps } from './dialogLayer';

export type { DialogLayerProps } from './dialogLayer';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/** The open layers, oldest first: only the last one takes keys and holds the focus. */
const open: { current: HTMLElement | null; escape: () => void }[] = [];

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'),
  );
}

function onKeyDown(event: KeyboardEvent) {
  const top = open[open.length - 1];
  const root = top?.current;
  if (!root) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.escape();
  } else if (event.key === 'Tab') {
    // Tab cycles through the dialog's own controls and never reaches the page behind it.
    const list = focusables(root);
    if (list.length === 0) {
      event.preventDefault();
      return;
    }
    const index = list.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? index <= 0
        ? list[list.length - 1]
        : list[index - 1]
      : index === -1 || index === list.length - 1
        ? list[0]
        : list[index + 1];
    event.preventDefault();
    next.focus();
  }
}

function onFocusIn(event: FocusEvent) {
  const root = open[open.length - 1]?.current;
  const target = event.target as Node | null;
  if (root && target && !root.contains(target)) focusables(root)[0]?.focus();
}

function register(entry: (typeof open)[number]) {
  if (open.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  open.push(entry);
  return () => {
    const index = open.indexOf(entry);
    if (index >= 0) open.splice(index, 1);
    if (open.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
    }
  };
}

/**
 * A layer over the whole page for a dialog or a sheet, built on the DOM rather than on React
 * Native Web's Modal: that one leaves `aria-modal` on a dialog without a role while another is
 * over it, cannot be named, and hands the first focus to whatever comes first (the backdrop).
 * While shown, the layer is a named modal dialog described by its message; it takes the focus
 * on its first control, keeps Tab inside, answers Escape, and gives the focus back on closing.
 */
export function DialogLayer({
  visible,
  onRequestClose,
  role,
  label,
  describedBy,
  fullScreen = false,
  children,
}: DialogLayerProps) {
  const canPortal = typeof document !== 'undefined';
  const [host] = useState(() => (canPortal ? document.createElement('div') : null));
  const ref = useRef<HTMLElement | null>(null);
  const escape = useRef(onRequestClose);
  useEffect(() => {
    escape.current = onRequestClose;
  });

  useEffect(() => {
    if (!host) return;
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);

  useEffect(() => {
    if (!visible || !canPortal) return;
    const before = document.activeElement as HTMLElement | null;
    const unregister = register({
      get current() {
        return ref.current;
      },
      escape: () => escape.current(),
    });
    const takeFocus = () => {
      const root = ref.current;
      if (root && !root.contains(document.activeElement)) {
        // A page in a frame would take the keys (Escape too) away from the dialog.
        const list = focusables(root);
        (list.find((el) => el.tagName !== 'IFRAME') ?? list[0] ?? root).focus();
      }
    };
    takeFocus();
    // Again after the first paint, for content that lays its controls out only then.
    const frame = requestAnimationFrame(takeFocus);
    return () => {
      cancelAnimationFrame(frame);
      unregister();
      if (before && before.isConnected && before !== document.body) before.focus();
    };
  }, [visible, canPortal]);

  const layer = (
    <View
      ref={(node) => {
        ref.current = node as unknown as HTMLElement | null;
      }}
      role={role}
      aria-modal={visible}
      aria-label={label}
      aria-describedby={describedBy}
      tabIndex={-1}
      style={[styles.layer, fullScreen && styles.opaque, !visible && styles.hidden]}
    >
      {children}
    </View>
  );
  return host ? createPortal(layer, host) : layer;
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    outlineStyle: 'none' as never,
  },
  opaque: { backgroundColor: '#ffffff' },
  hidden: { display: 'none' },
});
