/*
 * Exercises the web viewer in three ways: the iframe source it renders, its staying open over
 * time, and the choice between new tab and viewer. The first two groups render the component,
 * while the last two call its helpers directly. `visible` is left out of each render, so the
 * shell's default of true applies and the iframe is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';

import { manualInNewTab, openManual, WebViewModal } from './WebViewModal.web';

describe('WebViewModal on the web', () => {
  it.each([
    ['https://files.example/manual.pdf', 'https://files.example/manual.pdf'],
    ['javascript:alert(document.cookie)', 'about:blank'],
  ])('loads %p in an iframe as %p', (link, src) => {
    render(<WebViewModal link={link} closeModal={() => {}} />);
    const frame = screen.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.src).toBe(src);
  });

  it('shows the manual until it is closed: nothing closes it on a timer', () => {
    jest.useFakeTimers();
    const closeModal = jest.fn();
    render(<WebViewModal link="https://files.example/manual.pdf" closeModal={closeModal} />);
    // Sixty seconds is twenty times the shell's 3000 ms limit, so a timer started despite
    // `autoClose={false}` would have fired by now.
    act(() => jest.advanceTimersByTime(60_000));
    expect(closeModal).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it.each([
    [true, 1440, false],
    [undefined, 1440, false],
    [true, 1024, false],
    [true, 1023, true],
    [true, 390, true],
    [false, 1440, true],
  ])('with pdfViewerEnabled %p at %p px, a new tab: %p', (enabled, width, tab) => {
    expect(manualInNewTab(enabled, width)).toBe(tab);
  });

  it("opens a narrow window's manual in a new tab, and a link that is no web page in the viewer", () => {
    const win = window as unknown as { open?: unknown; innerWidth?: unknown };
    const saved = { open: win.open, innerWidth: win.innerWidth };
    const open = jest.fn();
    // A width of 390 is under the 1024 limit, so the tab branch is taken whatever
    // `pdfViewerEnabled` holds.
    Object.assign(win, { open, innerWidth: 390 });
    try {
      const showViewer = jest.fn();
      openManual('https://files.example/manual.pdf', showViewer);
      expect(open).toHaveBeenCalledWith(
        'https://files.example/manual.pdf',
        '_blank',
        'noopener,noreferrer',
      );
      openManual('javascript:alert(1)', showViewer);
      // Still one call: the script link becomes `about:blank`, which goes to the viewer even on
      // this narrow window.
      expect(open).toHaveBeenCalledTimes(1);
      expect(showViewer).toHaveBeenCalledTimes(1);
    } finally {
      Object.assign(win, saved);
    }
  });
});
