/*
 * These tests check how refreshing by hand is divided between platforms: scroll views get a pull
 * control on phones, and the header gets a button on the web. The mocked `device` object is
 * shared, mutable state, so each case sets its `os` before calling or rendering anything.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { device } from '../platform/device';
import { HeaderRefreshButton, pullToRefresh } from './ScreenRefresh';
import { ScreenStatusProvider } from '../hooks/useScreenStatus';

// Jest hoists this call above the imports, so `ScreenRefresh` receives the same plain object whose
// `os` the tests overwrite.
jest.mock('../platform/device', () => ({ device: { os: 'ios' } }));

const status = (refreshing: boolean, refresh = jest.fn()) => ({
  refresh: { refreshing, refresh },
  noticeAt: undefined,
  retry: jest.fn(),
});

describe('the refresh by hand', () => {
  afterEach(() => {
    (device as { os: string }).os = 'ios';
  });

  it.each([
    ['ios', true],
    ['android', true],
    ['web', false],
  ])('on %s a list pulls to refresh: %s', (os, pulls) => {
    (device as { os: string }).os = os;
    // Called as a plain function, so the returned element's type can be compared without
    // rendering; on the web the result is undefined, which makes the comparison false.
    const control = pullToRefresh(status(false).refresh);
    expect(control?.type === RefreshControl).toBe(pulls);
  });

  it('on the web the header offers a button, and the spinner in its place while it runs', async () => {
    (device as { os: string }).os = 'web';
    const refresh = jest.fn();
    const { rerender } = render(
      <ScreenStatusProvider value={status(false, refresh)}>
        <HeaderRefreshButton />
      </ScreenStatusProvider>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    expect(refresh).toHaveBeenCalledTimes(1);

    rerender(
      <ScreenStatusProvider value={status(true, refresh)}>
        <HeaderRefreshButton />
      </ScreenStatusProvider>,
    );
    expect(screen.queryByRole('button', { name: 'Atualizar' })).toBeNull();
    expect(screen.getByLabelText('Atualizando')).toBeTruthy();
  });

  it.each(['ios', 'web'])('a screen without a refresh shows no control on %s', (os) => {
    (device as { os: string }).os = os;
    // Rendered with no provider around it. On iOS the platform alone hides the button, so the web
    // case is the one that exercises the missing refresh.
    render(<HeaderRefreshButton />);
    expect(screen.queryByRole('button', { name: 'Atualizar' })).toBeNull();
    expect(pullToRefresh(undefined)).toBeUndefined();
  });
});
