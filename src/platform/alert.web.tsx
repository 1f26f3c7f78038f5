import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { DialogLayer } from './dialogLayer';
import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

type Dialog = { id: number; title: string; message?: string; buttons: AlertButton[] };

// React Native Web's Alert does nothing, so dialogs are queued here and drawn by AlertHost.
let queue: Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Dialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => queue;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: list }]);
}

function close(dialog: Dialog, button?: AlertButton) {
  publish(queue.filter((d) => d.id !== dialog.id));
  button?.onPress?.();
}

/**
 * The button that Escape and a tap beside the dialog stand for: the cancel button, or the only
 * button. A question without a cancel button waits for an explicit answer.
 */
export function dismissButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/** Draws the oldest open dialog above everything else. */
export function AlertHost() {
  const dialogs = useSyncExternalStore(subscribe, snapshot, snapshot);

  const dialog = dialogs[0];
  // A region that is always there, so that screen readers read out each message as it comes.
  const announcement = dialog ? [dialog.title, dialog.message].filter(Boolean).join(': ') : '';
  const live = (
    <View aria-live="assertive" accessibilityLiveRegion="assertive" style={styles.offscreen}>
      <Text>{announcement}</Text>
    </View>
  );
  if (!dialog) return live;
  const dismiss = () => {
    const button = dismissButton(dialog.buttons);
    if (button) close(dialog, button);
  };
  const messageId = `alert-message-${dialog.id}`;

  // A layer of its own, opened last, keeps the dialog above any sheet or modal already open.
  return (
    <>
      {live}
      <DialogLayer
        key={dialog.id}
        visible
        role="alertdialog"
        // A dialog is named by its title; one shown with a message only is named by that.
        label={dialog.title || dialog.message || 'Aviso'}
        describedBy={dialog.message ? messageId : undefined}
        onRequestClose={dismiss}
      >
        <View style={styles.backdrop}>
          {/* Pointer users may tap beside the dialog; keyboards have Escape, so no stop here. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
            tabIndex={-1}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          />
          <View style={styles.box}>
            {dialog.title ? (
              <Text style={styles.title} accessibilityRole="header" aria-level={2}>
                {dialog.title}
              </Text>
            ) : null}
            {dialog.message ? (
              <Text nativeID={messageId} style={styles.message}>
                {dialog.message}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              {dialog.buttons.map((button, index) => (
                <Pressable
                  key={`${button.text}-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={() => close(dialog, button)}
                  style={styles.button}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      button.style === 'destructive' && styles.destructive,
                    ]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </DialogLayer>
    </>
  );
}

const styles = StyleSheet.create({
  offscreen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    left: -10000,
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '86%',
    maxWidth: 400,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#111111', marginBottom: 8 },
  message: { fontSize: 16, color: '#333333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: colors.secondaryDark },
  destructive: { color: colors.danger },
});
