import { type WebViewModalProps, viewerLink, WebViewModalShell } from './WebViewModalShell';

export type { WebViewModalProps } from './WebViewModalShell';

/** The manual viewer on the web: react-native-webview has no web build, so an iframe. */
export function WebViewModal({ link, closeModal, visible }: WebViewModalProps) {
  return (
    <WebViewModalShell visible={visible} closeModal={closeModal} autoClose={false}>
      <iframe
        title="Manual"
        src={viewerLink(link)}
        referrerPolicy="no-referrer"
        style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
      />
    </WebViewModalShell>
  );
}

export default WebViewModal;
