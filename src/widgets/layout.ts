import { createContext, useContext } from 'react';
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/**
 * Below a desk's width, a browser shows the app in a column of at most this width, centred: its
 * screens are made for a phone, and stretched over a wide window their cards would run a metre wide.
 */
export const MAX_WEB_WIDTH = 720;

/** From this window width the app is laid out for a desk: menu open beside the content, tables. */
export const DESK_MIN_WIDTH = 1024;

/** The open side menu's width at a desk; a narrow desk leaves more of its width to the tables. */
export function deskMenuWidth(windowWidth: number): number {
  return windowWidth < 1280 ? 220 : 260;
}

/** Content wider than this reads badly on a large monitor: it stands centred beside the menu. */
export const DESK_MAX_CONTENT = 1240;

export function isDeskWidth(windowWidth: number): boolean {
  return windowWidth >= DESK_MIN_WIDTH;
}

/** Whether the window is a desk's now; follows resizes. The one breakpoint of the app. */
export function useDesk(): boolean {
  return isDeskWidth(useWindowDimensions().width);
}

/** The width that the screens are drawn in, for a window `windowWidth` wide. */
export function appWidthFor(windowWidth: number, os: string = Platform.OS): number {
  // Screens beside the open menu are told their narrower width by the menu (AppWidthContext).
  if (isDeskWidth(windowWidth)) return Math.min(windowWidth, DESK_MAX_CONTENT);
  return os === 'web' ? Math.min(windowWidth, MAX_WEB_WIDTH) : windowWidth;
}

/**
 * CSS's own reckoning of the browser's widths, from the window's width (`100vw`) alone: a page
 * drawn before any code runs is laid out with them as the app lays it out at every width. From
 * a desk's width the term `(100vw - breakpoint) * 100000` is immense, which lifts a cap.
 */
const fromDesk = `(100vw - ${DESK_MIN_WIDTH - 0.5}px) * 100000`;

/** The app's column in a browser: a phone's width at most, the whole window at a desk. */
export const webColumnCap = `max(${MAX_WEB_WIDTH}px, ${fromDesk})`;

/** The open side menu's width at a desk, in a browser: `deskMenuWidth` said in CSS. */
export const webDeskMenuWidth = `max(220px, min(260px, (100vw - 1279.5px) * 100000 + 220px))`;

/** The width that the screens are drawn in, in a browser: `appWidthFor` said in CSS. */
export const webAppWidth = `min(100vw, ${DESK_MAX_CONTENT}px, ${webColumnCap})`;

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

/**
 * A narrower width for the pieces inside it: at a desk a carousel may stand in a side column,
 * and its pages are as wide as that column, not as the content.
 */
export const AppWidthContext = createContext<number | undefined>(undefined);

/** The app's width now: it follows the window as it is resized (a browser, a split screen). */
export function useAppWidth(): number {
  const column = useContext(AppWidthContext);
  const width = appWidthFor(useWindowDimensions().width);
  return column ?? width;
}

/** The bike card's sizes for the window as it is now, and whether it is the large variant. */
export function useCardSizes(): CardSizes & { wide: boolean } {
  const width = useAppWidth();
  return { ...cardSizesFor(width), wide: isWide(width) };
}

/**
 * A list card's height, fixed so that a long list places its cards without measuring them:
 * room for a name over two lines, two lines of date and "Ver detalhes".
 */
export function cardHeightFor(width: number): number {
  return isWide(width) ? 144 : 126;
}

/** The space between two cards of a list (their vertical margins). */
export const CARD_SPACING = 12;

export function useCardHeight(): number {
  const width = useAppWidth();
  // At a desk a caption and its value share one line.
  return useDesk() ? DESK_CARD_HEIGHT : cardHeightFor(width);
}

const DESK_CARD_HEIGHT = 120;

/** `getItemLayout` of a list of cards `height` tall. */
export function cardLayout(height: number) {
  const length = height + CARD_SPACING;
  return (_: unknown, index: number) => ({ length, offset: length * index, index });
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
