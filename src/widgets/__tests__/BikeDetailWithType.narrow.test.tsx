import { act, render, screen } from '@testing-library/react-native';

import { BikeDetailWithType } from '../BikeDetailWithType';

// The card as it is drawn on a window that was 349 points wide at start.
jest.mock('../layout', () => {
  const actual = jest.requireActual<typeof import('../layout')>('../layout');
  return { ...actual, screenWidth: 349, isWideScreen: false, cardSizes: actual.cardSizesFor(349) };
});

it('uses the small type on a narrow window', async () => {
  render(<BikeDetailWithType name="CB 500" image="" saleDate="d1" cliente="Ana" />);
  await act(async () => {});
  expect(screen.getByText('CB 500')).toHaveStyle({ fontSize: 16 });
  expect(screen.getByText('Venda em d1')).toHaveStyle({ fontSize: 15 });
  expect(screen.getByText('Cliente: Ana')).toHaveStyle({ fontSize: 15 });
});
