import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { useAfterFirstDraw } from '../../hooks/useAfterFirstDraw';
import { useNavigate } from '../../navigation/NavigateProvider';
import { takeEarlyPress } from '../../platform/earlyPresses';
import { useUser } from '../../user/UserProvider';
import { appWidthFor } from '../../widgets/layout';
import { slides } from './slides';

const isWeb = Platform.OS === 'web';

export const PROCEED = 'Prosseguir';
export const SKIP = 'Pular';
/** The label of the page dot of slide `i`. */
export const dotLabel = (i: number) => `${i + 1} / ${slides.length}`;

/**
 * The state of the welcome slides: the slide in front, the carousel's scroll, and what
 * "Prosseguir", "Pular" and the dots do; a press made on the page drawn before the code ran
 * takes effect once it runs.
 */
export function useWelcomeSlides() {
  const { verifyUser } = useUser();
  const { navigateToLogin } = useNavigate();
  const [index, setIndex] = useState(0);
  const listRef = useRef<ScrollView>(null);
  const [scrollX] = useState(() => new Animated.Value(0));
  // The slides out of view are drawn just after the first one is on screen.
  const allDrawn = useAfterFirstDraw();

  useEffect(() => {
    verifyUser().catch(() => {});
  }, [verifyUser]);

  // React Native Web never fires onMomentumScrollEnd, so the slide in front is read off the
  // scroll position itself, on every platform.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
      useNativeDriver: !isWeb,
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement } = event.nativeEvent;
        const page = layoutMeasurement.width > 0 ? layoutMeasurement.width : 1;
        const next = Math.round(contentOffset.x / page);
        setIndex(Math.max(0, Math.min(slides.length - 1, next)));
      },
    }),
  );

  // The page width, read when scrolling: the slides themselves are laid out in proportions,
  // so that the page drawn before the code runs fits any window.
  const pageWidth = () => appWidthFor(Dimensions.get('window').width);

  // The page to scroll to once the new slide in front is drawn: a browser drops a smooth
  // scroll that is under way when the slides' attributes change.
  const scrollTarget = useRef<number | undefined>(undefined);
  useEffect(() => {
    const target = scrollTarget.current;
    if (target === undefined) return;
    scrollTarget.current = undefined;
    listRef.current?.scrollTo({ x: target * pageWidth(), animated: true });
  }, [index]);

  function goTo(target: number) {
    if (target === index) {
      listRef.current?.scrollTo({ x: target * pageWidth(), animated: true });
      return;
    }
    scrollTarget.current = target;
    setIndex(target);
  }

  function proceed() {
    if (index < slides.length - 1) goTo(index + 1);
    else navigateToLogin();
  }

  // A press on the drawn page, before the code ran, on the first slide. Taken once the page is
  // the app's (hydrated): the first draw must be the page as drawn.
  useEffect(() => {
    const early = takeEarlyPress([PROCEED, SKIP, ...slides.map((_, i) => dotLabel(i))]);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- see above
    if (early === PROCEED) proceed();
    else if (early === SKIP) navigateToLogin();
    else if (early !== undefined) goTo(slides.findIndex((_, i) => dotLabel(i) === early));
    // Once, when the slides are first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    index,
    listRef,
    scrollX,
    onScroll,
    allDrawn,
    goTo,
    proceed,
    skip: navigateToLogin,
  };
}
