import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/**
 * In a browser the app stands in a column of at most this width, centred: its screens are made
 * for a phone, and stretched over a desktop window their cards would run a metre wide.
 */
export const MAX_WEB_WIDTH = 720;

/** The width that the screens are drawn in, for a window `windowWidth` wide. */
export function appWidthFor(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, MAX_WEB_WIDTH) : windowWidth;
}

/** The app's width at start, for code outside a component. */
export const screenWidth = appWidthFor(Dimensions.get('window').width);

/** Cards switch to their larger type from 350 points up. */
const isWide = (width: number) => width >= 350;

export const isWideScreen = isWide(screenWidth);

export type CardSizes = { name: number; line: number; gap: number };

/** Type sizes of the bike cards and the gap between picture and text, by window width. */
export function cardSizesFor(width: number): CardSizes {
  return isWide(width) ? { name: 20, line: 18, gap: 28 } : { name: 16, line: 15, gap: 12 };
}

export const cardSizes = cardSizesFor(screenWidth);

/** The app's width now: it follows the window as it is resized (a browser, a split screen). */
export function useAppWidth(): number {
  return appWidthFor(useWindowDimensions().width);
}

/** The bike card's sizes for the window as it is now, and whether it is the large variant. */
export function useCardSizes(): CardSizes & { wide: boolean } {
  const width = useAppWidth();
  return { ...cardSizesFor(width), wide: isWide(width) };
}

/**
 * Whether Enter takes the focus out of the field it sends. In a browser the field keeps it, so
 * that a dialog about the form gives the focus back to where the user was.
 */
export const blurOnSubmit = Platform.OS !== 'web';

/** Side margin of the dashboards' cards, which the tiles line up with. */
export const sideMargin = 16;

/** Space between the two tiles of a row. */
export const tileGap = 14;

/** A dashboard tile's width: two to a row with their gap, within the cards' side margins. */
export function tileWidthFor(width: number): number {
  return Math.floor((width - 2 * sideMargin - tileGap) / 2);
}
