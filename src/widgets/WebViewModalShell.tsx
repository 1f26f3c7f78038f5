import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from './Icon';
import { useDesk } from './layout';

import { DialogLayer } from '../platform/dialogLayer';

/** How long the viewer stays up before it closes by itself, where it closes by itself. */
export const VIEWER_AUTO_CLOSE_MS = 3000;

export type WebViewModalProps = {
  /** The page to show: the manual's URL. */
  link: unknown;
  closeModal: () => void;
  /** Callers may keep the viewer mounted and toggle this, or mount it only while shown. */
  visible?: boolean;
};

/**
 * Only web pages load in the viewer. Anything else (a `javascript:` or `data:` link from the
 * server, an empty field) shows a blank page: in the browser an iframe would run such a link
 * with the app's own origin.
 */
export function viewerLink(link: unknown): string {
  return typeof link === 'string' && /^https?:\/\//i.test(link.trim())
    ? link.trim()
    : 'about:blank';
}

type ShellProps = Omit<WebViewModalProps, 'link'> & {
  children: ReactNode;
  /**
   * Only where the platform hands the file to another app (Android's web view downloads a
   * PDF) does the empty viewer close by itself; where the manual is shown inline, it stays.
   */
  autoClose: boolean;
};

/**
 * The modal around the page, with the close cross and the timed close: over the whole screen
 * on a phone; at a desk over the page alone, so that the side menu stays in view and in reach.
 */
export function WebViewModalShell({ visible = true, closeModal, children, autoClose }: ShellProps) {
  const insets = useSafeAreaInsets();
  const desk = useDesk();
  const close = useRef(closeModal);
  useEffect(() => {
    close.current = closeModal;
  });

  // One timer per showing, cleared when the viewer closes so that it never cuts a later showing.
  useEffect(() => {
    if (!visible || !autoClose) return;
    const timer = setTimeout(() => close.current(), VIEWER_AUTO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [visible, autoClose]);

  // At a desk, as a dialog layer does: the focus goes to the cross, Escape closes, and the
  // focus goes back to what opened the viewer.
  const cross = useRef<View>(null);
  useEffect(() => {
    if (!desk || !visible || typeof document === 'undefined') return;
    const opener = document.activeElement as HTMLElement | null;
    (cross.current as unknown as HTMLElement | null)?.focus?.();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (opener?.isConnected) opener.focus();
    };
  }, [desk, visible]);

  const page = (
    <View style={styles.fill}>
      {visible && children}
      <Pressable
        ref={cross}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        onPress={closeModal}
        hitSlop={12}
        style={[styles.close, { top: insets.top + 8 }]}
      >
        <Icon name="x" size={28} color="#000000" />
      </Pressable>
    </View>
  );

  if (desk) {
    return visible ? (
      <View style={StyleSheet.absoluteFill} role="dialog" aria-label="Manual">
        {page}
      </View>
    ) : null;
  }

  return (
    <DialogLayer
      visible={visible}
      role="dialog"
      label="Manual"
      animationType="slide"
      fullScreen
      onRequestClose={closeModal}
    >
      {page}
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  close: {
    position: 'absolute',
    right: 12,
    padding: 4,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
});
