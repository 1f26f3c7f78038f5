/* eslint-disable @typescript-eslint/no-require-imports */
describe('layout', () => {
  const small = { name: 16, line: 15, gap: 12 };
  const large = { name: 20, line: 18, gap: 28 };

  it.each([
    [320, false, small],
    [349, false, small],
    [350, true, large],
    [390, true, large],
    [1023, true, large],
  ])('a window %p points wide at start: wide %p', (width, wide, sizes) => {
    // The layout module works out its start width while loading, so each case needs a fresh
    // registry. The spy goes on the react-native of that same registry, before layout is required;
    // afterwards it would come too late.
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
      const layout = require('../layout');
      expect(layout.screenWidth).toBe(width);
      expect(layout.isWideScreen).toBe(wide);
      expect(layout.cardSizes).toEqual(sizes);
    });
  });

  it.each([320, 349, 390, 1280])(
    'on a window %p points wide, two tiles and their gap fill the width of a card',
    (width) => {
      const { sideMargin, tileGap, tileWidthFor } = require('../layout');
      const tile = tileWidthFor(width);
      const card = width - 2 * sideMargin;
      expect(tile).toBeLessThan(width / 2);
      // Rounding a tile down can leave one point over. At 349 a tile is 151 (from 151.5), so two
      // tiles and the gap take 316 of the card's 317.
      expect(card - (2 * tile + tileGap)).toBeGreaterThanOrEqual(0);
      expect(card - (2 * tile + tileGap)).toBeLessThanOrEqual(1);
    },
  );
});

// The 720 cap holds only in a browser below 1024; from there the 1240 cap applies on any platform,
// hence the iOS case at 1366.
describe('the app width', () => {
  it.each([
    ['web', 390, 390],
    ['web', 1023, 720],
    ['ios', 1000, 1000],
    ['android', 800, 800],
    // At a desk the content stops at a comfortable width.
    ['web', 1024, 1024],
    ['web', 1440, 1240],
    ['ios', 1366, 1240],
  ])('on %s a %p-wide window draws the screens %p wide', (os, window, width) => {
    const { appWidthFor } = require('../layout');
    expect(appWidthFor(window, os)).toBe(width);
  });
});
