/*
 * Checks the card's font sizes on both sides of its width limit, and that a mounted card picks up
 * a new window width.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { BikeCard } from '../BikeCard';

const windowOf = (width: number) => ({ width, height: 800, scale: 2, fontScale: 1 });

// The window size is shared by the tests in this file, so it is put back; `act` covers components
// that react to the change.
afterEach(() => {
  act(() => Dimensions.set({ window: windowOf(750), screen: windowOf(750) }));
});

// The limit lies between the rows: 349 still gets the small sizes, 350 the large ones.
it.each([
  [349, 16, 15],
  [350, 20, 18],
])('on a window %p points wide the card uses a name of %p and lines of %p', (width, name, line) => {
  act(() => Dimensions.set({ window: windowOf(width), screen: windowOf(width) }));
  render(<BikeCard name="CB 500" image="" saleDate="d1" cliente="Ana" />);
  expect(screen.getByText('CB 500')).toHaveStyle({ fontSize: name });
  expect(screen.getByText('Venda em\nd1')).toHaveStyle({ fontSize: line });
  expect(screen.getByText('Cliente: \nAna')).toHaveStyle({ fontSize: line });
});

it('follows the window when it is resized', () => {
  act(() => Dimensions.set({ window: windowOf(390), screen: windowOf(390) }));
  render(<BikeCard name="CB 500" image="" />);
  expect(screen.getByText('CB 500')).toHaveStyle({ fontSize: 20 });
  // No second render here: the size change alone has to redraw the card.
  act(() => Dimensions.set({ window: windowOf(320), screen: windowOf(320) }));
  expect(screen.getByText('CB 500')).toHaveStyle({ fontSize: 16 });
});
