/*
 * Checks the iframe version of the viewer: which address reaches the frame, and that time alone
 * does not close it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { WebViewModal } from './WebViewModal.web';

describe('WebViewModal on the web', () => {
  it.each([
    ['https://files.example/manual.pdf', 'https://files.example/manual.pdf'],
    ['javascript:alert(document.cookie)', 'about:blank'],
  ])('loads %p in an iframe as %p', (link, src) => {
    // With visible left out, the shell's default of true applies, so the frame is mounted.
    render(<WebViewModal link={link} closeModal={() => {}} />);
    const frame = screen.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.src).toBe(src);
  });

  it('shows the manual until it is closed: nothing closes it on a timer', () => {
    jest.useFakeTimers();
    const closeModal = jest.fn();
    render(<WebViewModal link="https://files.example/manual.pdf" closeModal={closeModal} />);
    // A minute is twenty times VIEWER_AUTO_CLOSE_MS (3000), so a timer started by the shell would
    // have fired by now.
    act(() => jest.advanceTimersByTime(60_000));
    expect(closeModal).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
