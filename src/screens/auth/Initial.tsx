import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../theme';
import { useNavigate } from '../../navigation/NavigateProvider';
import { appWidthFor } from '../../widgets/layout';
import { useUser } from '../../user/UserProvider';
import { slides, type Slide } from './slides';
import { Icon } from '../../widgets/Icon';
import { useAfterFirstDraw } from '../../hooks/useAfterFirstDraw';

const isWeb = Platform.OS === 'web';
const DOT = 10;
const PICTURE_RATIO = 1080 / 720;

/** The welcome slides: a paged carousel whose slides pile up like cards as they move. */
export default function Initial() {
  const { verifyUser } = useUser();
  const { navigateToLogin } = useNavigate();
  const viewport = useWindowDimensions();
  const width = appWidthFor(viewport.width);
  const height = viewport.height;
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

  // The page to scroll to once the new slide in front is drawn: a browser drops a smooth
  // scroll that is under way when the slides' attributes change.
  const scrollTarget = useRef<number | undefined>(undefined);
  useEffect(() => {
    const target = scrollTarget.current;
    if (target === undefined) return;
    scrollTarget.current = undefined;
    listRef.current?.scrollTo({ x: target * width, animated: true });
  }, [index, width]);

  function goTo(target: number) {
    if (target === index) {
      listRef.current?.scrollTo({ x: target * width, animated: true });
      return;
    }
    scrollTarget.current = target;
    setIndex(target);
  }

  function proceed() {
    if (index < slides.length - 1) goTo(index + 1);
    else navigateToLogin();
  }

  // Full width on a phone; on a wide window the picture keeps its shape instead of being cropped.
  const pictureHeight = Math.min(width / PICTURE_RATIO, height * 0.45);

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      {/* A plain paged row: with two slides there is nothing for a virtualized list to save. */}
      <Animated.ScrollView
        ref={listRef}
        testID="slides"
        style={styles.list}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {slides.map((slide, i) =>
          i === 0 || allDrawn || i === index ? (
            <SlideCard
              key={slide.id}
              slide={slide}
              position={i}
              front={i === index}
              width={width}
              pictureHeight={pictureHeight}
              scrollX={scrollX}
              onProceed={proceed}
              onSkip={navigateToLogin}
            />
          ) : (
            <View key={slide.id} style={{ width }} />
          ),
        )}
      </Animated.ScrollView>
      <View style={styles.dots}>
        {slides.map((slide, i) => {
          const style = [styles.dot, i === index ? null : styles.dotOther];
          // A desktop mouse cannot swipe: there the dots move to their page.
          return isWeb ? (
            <Pressable
              key={slide.id}
              accessibilityRole="button"
              accessibilityLabel={`${i + 1} / ${slides.length}`}
              accessibilityState={{ selected: i === index }}
              onPress={() => goTo(i)}
              style={styles.dotTarget}
            >
              <View style={style} />
            </Pressable>
          ) : (
            <View key={slide.id} style={style} />
          );
        })}
      </View>
    </SafeAreaView>
  );
}

type SlideCardProps = {
  slide: Slide;
  position: number;
  /** The slide in view; the others stay out of the Tab order and of screen readers. */
  front: boolean;
  width: number;
  pictureHeight: number;
  scrollX: Animated.Value;
  onProceed(): void;
  onSkip(): void;
};

/**
 * One slide. While the next slide moves in over it, it holds still (its shift cancels the
 * scroll), shrinks a little and fades, so the slides lie on one another like a stack of cards.
 */
function SlideCard({
  slide,
  position,
  front,
  width,
  pictureHeight,
  scrollX,
  onProceed,
  onSkip,
}: SlideCardProps) {
  const page = Math.max(width, 1);
  const range = [position * page, (position + 1) * page];
  const translateX = scrollX.interpolate({
    inputRange: range,
    outputRange: [0, page],
    extrapolate: 'clamp',
  });
  const scale = scrollX.interpolate({
    inputRange: range,
    outputRange: [1, 0.86],
    extrapolate: 'clamp',
  });
  const opacity = scrollX.interpolate({
    inputRange: range,
    outputRange: [1, 0.4],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      aria-hidden={!front}
      importantForAccessibility={front ? 'auto' : 'no-hide-descendants'}
      style={[
        styles.slide,
        { width, zIndex: position, opacity, transform: [{ translateX }, { scale }] },
      ]}
    >
      {/* Scrolls only where the slide is taller than the window (short windows, large fonts). */}
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.slideContent}
        showsVerticalScrollIndicator={false}
        bounces={false}
      >
        <Image
          source={slide.image}
          style={[styles.picture, { width: pictureHeight * PICTURE_RATIO, height: pictureHeight }]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.body}>
          <Text style={styles.title} accessibilityRole="header">
            {slide.title}
          </Text>
          <Text style={styles.text}>{slide.text}</Text>
          <Pressable
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel="Prosseguir"
            disabled={!front}
            onPress={onProceed}
          >
            <Text style={styles.buttonText}>Prosseguir</Text>
            <Icon name="arrow-right" size={22} color={colors.secondaryText} style={styles.arrow} />
          </Pressable>
          <Pressable
            style={styles.skip}
            accessibilityRole="button"
            accessibilityLabel="Pular"
            disabled={!front}
            onPress={onSkip}
          >
            <Text style={styles.skipText}>Pular</Text>
          </Pressable>
        </View>
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.primary },
  list: { flex: 1 },
  slide: { backgroundColor: colors.primary },
  flex: { flex: 1 },
  slideContent: { flexGrow: 1 },
  picture: { alignSelf: 'center' },
  body: {
    flex: 1,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 8,
  },
  title: {
    fontSize: 28,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: 28, lineHeight: 22 },
  button: {
    height: 52,
    borderRadius: 10,
    backgroundColor: colors.secondaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.secondaryText, fontSize: 17, fontWeight: 'bold' },
  arrow: { position: 'absolute', right: 16 },
  skip: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 24, marginTop: 6 },
  skipText: { color: colors.text, fontSize: 16 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 16,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.secondary },
  // The web ignores hitSlop: a box of 24 by 24 points around each dot takes the clicks.
  dotTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dotOther: { width: DOT * 0.6, height: DOT * 0.6, borderRadius: DOT * 0.3, opacity: 0.7 },
  pressed: { opacity: 0.8 },
});
