/*
 * Drives the carousel with made-up scroll events, dot presses and arrow keys, then reads the
 * outcome from the dots, the drawn items and `onIndexChange`. Offsets are built from
 * `screenWidth`, the page width when no `AppWidthContext` value is provided. The web tests switch
 * `Platform.OS` around each case, because pressable dots and key handling are expected there.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Platform, ScrollView, Text } from 'react-native';

import { AppWidthContext, screenWidth } from '../layout';
import { PagedCarousel } from '../PagedCarousel';

/**
 * Uses the `queryAll` form so that an empty list gives an empty array instead of an error.
 */
function dots() {
  return screen.queryAllByTestId(/^page-dot-/);
}

/**
 * One boolean per dot, in page order. Comparing with `true` turns a missing accessibility state
 * into false, so a test can check the entire row, including that just one dot is selected.
 */
function selectedDots() {
  return dots().map((dot) => dot.props.accessibilityState?.selected === true);
}

/**
 * Fires a single scroll event at offset `x`, with no real scrolling. `pages` only sets the
 * reported content width, so a list that isn't three items long should pass its own length.
 */
function swipeTo(x: number, pages = 3) {
  fireEvent.scroll(screen.getByTestId('carousel'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: screenWidth * pages, height: 100 },
      layoutMeasurement: { width: screenWidth, height: 100 },
    },
  });
}

/**
 * Puts the index into each text, so "2:c" proves both the item and the position handed to
 * `renderItem`.
 */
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

  // The first number is an offset in pages. The expected index is the nearest page, held within
  // the list: 1.6 gives 2, 0.4 gives 0, 3.5 is held at the last index 2, and -0.5 at 0.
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
    // The carousel starts at index 0, so landing there is no change and must not be reported.
    if (index === 0) expect(onIndexChange).not.toHaveBeenCalled();
    else expect(onIndexChange).toHaveBeenLastCalledWith(index);
  });

  it.each([
    ['shrank', ['a'], [true]],
    // The list was back at its first page while short: the dots must not jump ahead again.
    ['shrank and grew back', ['a', 'b', 'c'], [true, false, false]],
  ])('keeps the index within a list that %s', (_, later, dotsAfter) => {
    render(<Carousel data={['a', 'b', 'c']} />);
    // Starts from the last page, so that shrinking to one item leaves the old index 2 out of
    // range.
    swipeTo(2 * screenWidth);
    screen.rerender(<Carousel data={['a']} />);
    // Stands for the list settling at its only page while short. If index 2 were still remembered,
    // growing back to three items would select the last dot.
    swipeTo(0);
    screen.rerender(<Carousel data={later} />);
    expect(selectedDots()).toEqual(dotsAfter);
  });

  describe('a long list', () => {
    const many = Array.from({ length: 300 }, (_, i) => `p${i}`);
    // Lists the items really rendered, as opposed to `slots`, which counts the page containers
    // whether or not they hold an item.
    const drawn = () => screen.queryAllByText(/^\d+:p\d+$/).map((t) => t.props.children);
    const slots = () => screen.queryAllByTestId(/^carousel-page-/);

    it('draws only the pages near the one in view, each item keeping a slot of its width', () => {
      render(<Carousel data={many} />);
      // Two pages either side of the current one are drawn: 0 to 2 at the start, 148 to 152 around
      // page 150, and 297 to 299 at the end.
      expect(drawn()).toEqual(['0:p0', '1:p1', '2:p2']);
      expect(dots()).toHaveLength(300);
      expect(slots()).toHaveLength(300);
      // Empty slots must keep the full width, or the offset of page 150 would no longer be 150
      // widths.
      for (const i of [0, 150, 299]) expect(slots()[i]).toHaveStyle({ width: screenWidth });
    });

    it.each([
      ['the middle', 150, ['148:p148', '149:p149', '150:p150', '151:p151', '152:p152']],
      ['the end', 299, ['297:p297', '298:p298', '299:p299']],
    ])('draws the pages around %s once swiped there', (_, page, pages) => {
      const onIndexChange = jest.fn();
      render(<Carousel data={many} onIndexChange={onIndexChange} />);
      swipeTo(page * screenWidth, many.length);
      expect(drawn()).toEqual(pages);
      expect(onIndexChange).toHaveBeenLastCalledWith(page);
      expect(selectedDots().indexOf(true)).toBe(page);
    });
  });

  describe('on the web', () => {
    // Read before `beforeEach` replaces it, so that `afterEach` can restore the real value for the
    // tests that follow.
    const os = Platform.OS;
    beforeEach(() => {
      Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    });
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    });

    it('moves to the page of a pressed dot, pages as wide as their column', async () => {
      const onIndexChange = jest.fn();
      render(
        <AppWidthContext.Provider value={400}>
          <Carousel data={['a', 'b', 'c']} onIndexChange={onIndexChange} />
        </AppWidthContext.Provider>,
      );
      await act(async () => {});
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      await userEvent.setup().press(screen.getByRole('button', { name: 'Página 3' }));
      expect(selectedDots()).toEqual([false, false, true]);
      expect(onIndexChange).toHaveBeenLastCalledWith(2);
      // The third page starts two column widths in: 2 × 400 = 800. Using the screen width here
      // instead of the provided 400 would miss the page.
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 800, animated: true });
      expect(screen.getByTestId('carousel-page-2')).toHaveStyle({ width: 400 });
    });

    it('is a named tab stop whose pages turn with the arrow keys, within the list', () => {
      render(<Carousel data={['a', 'b', 'c']} />);
      const list = screen.getByTestId('carousel');
      expect(list.props).toMatchObject({ tabIndex: 0, accessibilityLabel: 'Carrossel' });
      // The event carries a `preventDefault` that does nothing, so a handler that calls it doesn't
      // fail.
      const press = (key: string) => fireEvent(list, 'keyDown', { key, preventDefault() {} });
      // The rows run in order on one carousel, each starting where the last one ended. The first
      // ArrowLeft stays at page 0, the third ArrowRight stays at page 2, and Enter turns nothing.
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
