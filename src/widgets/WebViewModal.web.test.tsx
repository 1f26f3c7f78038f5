import { render, screen } from '@testing-library/react-native';

import { WebViewModal } from './WebViewModal.web';

describe('WebViewModal on the web', () => {
  it.each([
    ['https://files.example/manual.pdf', 'https://files.example/manual.pdf'],
    ['javascript:alert(document.cookie)', 'about:blank'],
  ])('loads %p in an iframe as %p', (link, src) => {
    render(<WebViewModal link={link} closeModal={() => {}} />);
    const frame = screen.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.src).toBe(src);
  });
});
