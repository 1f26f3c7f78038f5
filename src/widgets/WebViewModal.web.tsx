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

/** Below this width the browser is taken for a phone's, whose PDF inside a frame often stays blank. */
export const MANUAL_FRAME_MIN_WIDTH = 1024;

/**
 * Whether the manual goes to a new tab instead of the viewer: where the browser says it has no
 * PDF viewer of its own (`navigator.pdfViewerEnabled` false), and on a narrow window, where the
 * phone browsers that draw no PDF inside a frame live.
 */
export function manualInNewTab(pdfViewerEnabled: boolean | undefined, width: number): boolean {
  return pdfViewerEnabled === false || width < MANUAL_FRAME_MIN_WIDTH;
}

/**
 * "Baixar manual": a new tab with the manual where the viewer would stay blank, otherwise the
 * viewer (`showViewer`). Called from the press itself, so the browser lets the tab open.
 */
export function openManual(link: unknown, showViewer: () => void): void {
  const page = viewerLink(link);
  const win = typeof window === 'undefined' ? undefined : window;
  if (
    win &&
    page !== 'about:blank' &&
    manualInNewTab(win.navigator?.pdfViewerEnabled, win.innerWidth)
  ) {
    win.open(page, '_blank', 'noopener,noreferrer');
    return;
  }
  showViewer();
}
