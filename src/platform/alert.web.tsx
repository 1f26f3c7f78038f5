import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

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

/** Draws the oldest open dialog above everything else. */
export function AlertHost() {
  const dialogs = useSyncExternalStore(subscribe, snapshot, snapshot);

  const dialog = dialogs[0];
  if (!dialog) return null;
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');

  // A modal of its own, opened last, keeps the dialog above any sheet or modal already open.
  return (
    <Modal visible transparent animationType="none">
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Fechar"
          onPress={() =>
            cancel || dialog.buttons.length === 1 ? close(dialog, cancel) : undefined
          }
        />
        <View
          style={styles.box}
          role="alertdialog"
          aria-modal
          aria-label={dialog.title}
          accessibilityLabel={dialog.title}
        >
          {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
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
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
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
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: '#e55413' },
  destructive: { color: '#c62828' },
});
