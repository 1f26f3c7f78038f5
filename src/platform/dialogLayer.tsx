import type { ReactNode } from 'react';
import { Modal, View, StyleSheet } from 'react-native';

export type DialogLayerProps = {
  visible: boolean;
  /** Escape on the web, the back button on Android. */
  onRequestClose: () => void;
  /** `alertdialog` for messages that need an answer, `dialog` for sheets and lists. */
  role: 'dialog' | 'alertdialog';
  /** The dialog's accessible name. */
  label: string;
  /** The `nativeID` of the text that describes the dialog (its message). */
  describedBy?: string;
  animationType?: 'none' | 'slide' | 'fade';
  /** A screen of its own (the manual viewer) rather than a layer over the one below. */
  fullScreen?: boolean;
  children: ReactNode;
};

/** A layer over the whole app for a dialog or a sheet: the system's modal on phones. */
export function DialogLayer({
  visible,
  onRequestClose,
  label,
  animationType = 'none',
  fullScreen = false,
  children,
}: DialogLayerProps) {
  return (
    <Modal
      visible={visible}
      transparent={!fullScreen}
      presentationStyle={fullScreen ? 'fullScreen' : undefined}
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      <View style={styles.fill} accessibilityViewIsModal accessibilityLabel={label}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
