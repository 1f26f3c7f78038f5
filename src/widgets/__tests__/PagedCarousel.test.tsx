/*
 * Moves the carousel by scroll events, dot presses and arrow keys, and reads the page in view back
 * from the selected state of its dots. Most tests mount the small Carousel host, call swipeTo with
 * an offset in points, and compare selectedDots with one boolean per item. The web group replaces
 * Platform.OS around each of its tests, because dots that can be pressed and key handling are
 * expected there, while a phone shows plain dots.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { screenWidth } from '../layout';
import { PagedCarousel } from '../PagedCarousel';

/**
 * queryAll gives an empty array when nothing matches, which the test for an empty list relies on.
 */
function dots() {
  return screen.queryAllByTestId(/^page-dot-/);
}

function selectedDots() {
  return dots().map((dot) => dot.props.accessibilityState?.selected === true);
}

/**
 * Page n starts at n * screenWidth. The content size stays at three pages whatever the length of
 * the list, so the offset is what decides the page.
 */
function swipeTo(x: number) {
  fireEvent.scroll(screen.getByTestId('carousel'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: screenWidth * 3, height: 100 },
      layoutMeasurement: { width: screenWidth, height: 100 },
    },
  });
}

function Carousel(props: { data: string[]; onIndexChange?: (i: number) => void }) {
  return (
    <PagedCarousel
      data={props.data}
      renderItem={(item, i) => <Text>{`${i}:${item}`}</Text>}
      onIndexChange={props.onIndexChange}
    />
  );
}

describe('PagedCarousel', () => {
  it('draws every item and one dot per item, the first in view', () => {
    render(<Carousel data={['a', 'b', 'c']} />);
    expect(screen.getByText('0:a')).toBeTruthy();
    expect(screen.getByText('2:c')).toBeTruthy();
    expect(selectedDots()).toEqual([true, false, false]);
  });

  it('draws no dots for no items', () => {
    render(<Carousel data={[]} />);
    expect(dots()).toHaveLength(0);
  });

  it('draws the dot in view full size and opaque, the others smaller and faded', () => {
    render(<Carousel data={['a', 'b']} />);
    expect(screen.getByTestId('page-dot-0')).toHaveStyle({ width: 10, height: 10, opacity: 1 });
    expect(screen.getByTestId('page-dot-1')).toHaveStyle({ width: 6, height: 6, opacity: 0.7 });
  });

  // The second column is the offset in pages, the third the nearest page held within 0 to 2: 1.6
  // gives 2, 0.4 gives 0, and a bounce to 3.5 is cut to 2.
  it.each([
    ['exactly on the second page', 1, 1],
    ['past the middle of the second page', 1.6, 2],
    ['short of the middle of the second page', 0.4, 0],
    ['beyond the last page (bounce)', 3.5, 2],
    ['before the first page (bounce)', -0.5, 0],
  ])('takes the index from the offset: %s', (_, pages, index) => {
    const onIndexChange = jest.fn();
    render(<Carousel data={['a', 'b', 'c']} onIndexChange={onIndexChange} />);
    swipeTo(pages * screenWidth);
    expect(selectedDots()).toEqual([0, 1, 2].map((i) => i === index));
    // Page 0 is already in view at the start, so a scroll that ends there is no change and must
    // not be reported.
    if (index === 0) expect(onIndexChange).not.toHaveBeenCalled();
    else expect(onIndexChange).toHaveBeenLastCalledWith(index);
  });

  it.each([
    ['shrank', ['a'], [true]],
    // The list was back at its first page while short: the dots must not jump ahead again.
    ['shrank and grew back', ['a', 'b', 'c'], [true, false, false]],
  ])('keeps the index within a list that %s', (_, later, dotsAfter) => {
    render(<Carousel data={['a', 'b', 'c']} />);
    swipeTo(2 * screenWidth);
    screen.rerender(<Carousel data={['a']} />);
    // Plays the scroll event of a list that has become one page long and is back at its start. The
    // earlier index 2 must be forgotten here, or the third dot would light up once the list has
    // three items again.
    swipeTo(0);
    screen.rerender(<Carousel data={later} />);
    expect(selectedDots()).toEqual(dotsAfter);
  });

  describe('on the web', () => {
    // Read while the group is being defined, before the hook below replaces it, so that afterEach
    // can restore the real value.
    const os = Platform.OS;
    beforeEach(() => {
      // configurable keeps the property open to being defined again, which the restore after each
      // test needs.
      Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    });
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    });

    it('moves to the page of a pressed dot', async () => {
      const onIndexChange = jest.fn();
      render(<Carousel data={['a', 'b', 'c']} onIndexChange={onIndexChange} />);
      await act(async () => {});
      await userEvent.setup().press(screen.getByRole('button', { name: 'Página 3' }));
      expect(selectedDots()).toEqual([false, false, true]);
      expect(onIndexChange).toHaveBeenLastCalledWith(2);
    });

    it('is a named tab stop whose pages turn with the arrow keys, within the list', () => {
      render(<Carousel data={['a', 'b', 'c']} />);
      const list = screen.getByTestId('carousel');
      expect(list.props).toMatchObject({ tabIndex: 0, accessibilityLabel: 'Carrossel' });
      // The event carries a preventDefault of its own, so a handler that calls it does not throw.
      const press = (key: string) => fireEvent(list, 'keyDown', { key, preventDefault() {} });
      // The rows run in order on one mounted carousel, each starting from the page the row before
      // left. ArrowLeft on the first page and the third ArrowRight on the last stay where they
      // are, and Enter turns nothing.
      const turns: [string, boolean[]][] = [
        ['ArrowLeft', [true, false, false]],
        ['ArrowRight', [false, true, false]],
        ['ArrowRight', [false, false, true]],
        ['ArrowRight', [false, false, true]],
        ['Enter', [false, false, true]],
        ['ArrowLeft', [false, true, false]],
      ];
      for (const [key, expected] of turns) {
        press(key);
        expect(selectedDots()).toEqual(expected);
      }
    });
  });

  it('offers no pressable dots on a phone', () => {
    render(<Carousel data={['a', 'b']} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
