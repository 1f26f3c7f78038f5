/*
 * Opens the viewer from a small host screen and moves fake time forward to see when it closes. On
 * Android it must go by itself after three seconds, on iOS only by its cross, and both are tried
 * with the viewer mounted on demand and kept mounted. A separate table checks which links may be
 * loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';

import { WebViewModal } from './WebViewModal';
import { viewerLink } from './WebViewModalShell';

const MANUAL = 'https://files.example/manual.pdf';

/**
 * Holds the open state as a real caller would. The two branches differ in what ends a showing:
 * unmounting the viewer, or turning `visible` to false.
 */
function Harness({ mountOnlyWhileShown }: { mountOnlyWhileShown: boolean }) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Abrir</Text>
      </Pressable>
      {mountOnlyWhileShown ? (
        open && <WebViewModal link={MANUAL} closeModal={close} />
      ) : (
        <WebViewModal visible={open} link={MANUAL} closeModal={close} />
      )}
    </>
  );
}

const viewerShown = () => screen.queryByTestId('webview') !== null;
/**
 * `act` lets the state changes made by a fired timer render before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('WebViewModal', () => {
  // Runs before the nested `beforeEach`, so the fake clock is in place before anything renders.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Android hands a PDF to another app and leaves the viewer empty: there it closes by itself.
  describe.each([
    ['mounted only while shown', true],
    ['kept mounted and toggled', false],
  ])('on Android, %s', (_name, mountOnlyWhileShown) => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
      render(<Harness mountOnlyWhileShown={mountOnlyWhileShown} />);
    });

    it('loads the link and closes by itself three seconds after it is shown', () => {
      fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
      expect(screen.getByTestId('webview').props.accessibilityLabel).toBe(MANUAL);
      // One millisecond short of the limit, then the last one: together they pin the delay at
      // exactly 3000.
      advance(2999);
      expect(viewerShown()).toBe(true);
      advance(1);
      expect(viewerShown()).toBe(false);
    });

    it('closes at once by the cross, and a new showing gets its full three seconds', () => {
      fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
      advance(1000);
      fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
      expect(viewerShown()).toBe(false);

      fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
      // A timer left from the first showing would fire 2000 ms into this one, so still being open
      // at 2500 proves it was cancelled.
      advance(2500); // past the first showing's three seconds
      expect(viewerShown()).toBe(true);
      advance(500);
      expect(viewerShown()).toBe(false);
    });
  });

  it.each([true, false])(
    'on iOS, which shows the manual itself, stays open until the cross (mounted while shown: %p)',
    (mountOnlyWhileShown) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      render(<Harness mountOnlyWhileShown={mountOnlyWhileShown} />);
      fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
      // Twenty times the Android delay, so a timer running here would have fired.
      advance(60_000);
      expect(viewerShown()).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
      expect(viewerShown()).toBe(false);
    },
  );
});

describe('viewerLink', () => {
  // A web link comes back unchanged, even with its scheme in capitals; other schemes, a leading
  // space before one, an empty string and values that are not strings give the blank page.
  it.each([
    [MANUAL, MANUAL],
    ['HTTP://files.example/a.pdf', 'HTTP://files.example/a.pdf'],
    ['javascript:alert(1)', 'about:blank'],
    [' javascript:alert(1)', 'about:blank'],
    ['data:text/html,<script>alert(1)</script>', 'about:blank'],
    ['', 'about:blank'],
    [null, 'about:blank'],
    [12, 'about:blank'],
    [{ uri: MANUAL }, 'about:blank'],
  ])('%p loads %p', (link, expected) => {
    expect(viewerLink(link)).toBe(expected);
  });
});
