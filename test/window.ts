import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Gives the test's window (and screen) `width` points: a phone, a tablet or a desk. */
export function resizeWindow(width: number, height = 900) {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}
