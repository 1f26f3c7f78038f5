import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { type WebViewModalProps, viewerLink, WebViewModalShell } from './WebViewModalShell';

export type { WebViewModalProps } from './WebViewModalShell';

/** The manual viewer: the page in a web view, full screen, sliding up from the bottom. */
export function WebViewModal({ link, closeModal, visible }: WebViewModalProps) {
  // The whitelist admits about:* besides web pages because viewerLink answers about:blank for a
  // link it refuses.
  return (
    <WebViewModalShell
      visible={visible}
      closeModal={closeModal}
      autoClose={Platform.OS === 'android'}
    >
      <WebView
        source={{ uri: viewerLink(link) }}
        originWhitelist={['http://*', 'https://*', 'about:*']}
        setSupportMultipleWindows={false}
        style={styles.page}
      />
    </WebViewModalShell>
  );
}

export default WebViewModal;

const styles = StyleSheet.create({
  page: { flex: 1 },
});

/** "Baixar manual": the phone apps show the manual in their own viewer. */
export function openManual(_link: unknown, showViewer: () => void): void {
  showViewer();
}
