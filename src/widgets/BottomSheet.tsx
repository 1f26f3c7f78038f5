import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
} from 'react-native';

import { colors } from '../theme';
import { DialogLayer } from '../platform/dialogLayer';
import { MAX_WEB_WIDTH, useDesk } from './layout';
import { PointerBackdrop } from './PointerBackdrop';

/** A desk's dialog: wide enough for a form's fields, narrow enough to read as a dialog. */
const DESK_DIALOG_WIDTH = 520;

/** How long the sheet takes to slide away before its content is destroyed. */
export const SHEET_CLOSE_MS = 300;

/**
 * A sheet that rises from the bottom over a dimmed backdrop; a tap on the backdrop, Escape or
 * the back button asks to close. It is a modal dialog named `label`.
 * Its content is created at each opening and destroyed once the sheet has gone, so every opening
 * starts from fresh state; `onClosed` runs then.
 */
export function BottomSheet({
  visible,
  onClose,
  onClosed,
  children,
  height,
  label,
}: {
  visible: boolean;
  /** The sheet's accessible name. */
  label: string;
  onClose: () => void;
  onClosed?: () => void;
  children: ReactNode;
  height?: DimensionValue;
}) {
  // `opening` counts the openings: a new key gives the content a fresh mount each time.
  const [state, setState] = useState({ mounted: visible, opening: 0, visible });
  const closedRef = useRef(onClosed);
  useEffect(() => {
    closedRef.current = onClosed;
  });

  if (state.visible !== visible) {
    // Derived from the prop during render, so the content mounts in the same pass as the Modal.
    setState((s) =>
      visible ? { mounted: true, opening: s.opening + 1, visible } : { ...s, visible },
    );
  }

  useEffect(() => {
    if (visible || !state.mounted) return;
    const timer = setTimeout(() => {
      setState((s) => (s.visible ? s : { ...s, mounted: false }));
      closedRef.current?.();
    }, SHEET_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [visible, state.mounted]);

  // At a desk the sheet is a dialog in the middle of the window, as wide as its content needs.
  const desk = useDesk();

  if (!state.mounted) return null;

  return (
    <DialogLayer
      visible={visible}
      role="dialog"
      label={label}
      animationType={desk ? 'fade' : 'slide'}
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView
        style={[styles.fill, desk && styles.centred]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <PointerBackdrop testID="bottom-sheet-backdrop" onPress={onClose} style={styles.backdrop} />
        <View style={[styles.sheet, desk && styles.dialog, height !== undefined && { height }]}>
          {!desk && <View style={styles.grip} />}
          <View key={state.opening} style={styles.content}>
            {children}
          </View>
        </View>
      </KeyboardAvoidingView>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  sheet: {
    backgroundColor: colors.primary,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: 8,
    paddingBottom: 24,
    maxHeight: '90%',
    width: '100%',
    maxWidth: MAX_WEB_WIDTH,
    alignSelf: 'center',
  },
  grip: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#c4c4c4',
    marginBottom: 12,
  },
  content: { flexShrink: 1 },
  centred: { justifyContent: 'center' },
  dialog: { maxWidth: DESK_DIALOG_WIDTH, borderRadius: 18, paddingTop: 24 },
});
