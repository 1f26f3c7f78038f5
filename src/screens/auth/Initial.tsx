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
  type DimensionValue,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../theme';
import { appWidthFor, webAppWidth } from '../../widgets/layout';
import { slides, type Slide } from './slides';
import { Icon } from '../../widgets/Icon';
import { dotLabel, PROCEED, SKIP, useWelcomeSlides } from './useWelcomeSlides';

const isWeb = Platform.OS === 'web';
const DOT = 10;
const PICTURE_RATIO = 1080 / 720;
/** The picture's height at most, as a share of the window's. */
const PICTURE_MAX_HEIGHT = 0.45;

/**
 * The sizes of a slide and its picture. In a browser they are proportions of the carousel and
 * the window, so that the page drawn before the code runs fits every window and the app keeps
 * it as drawn; phones have their window's size at once.
 */
function useSlideSizes(): { slide: DimensionValue; picture: object } {
  const viewport = useWindowDimensions();
  if (isWeb) {
    // CSS's own units: the window's height is known to the page before any code runs.
    const pictureWidth = `min(${webAppWidth}, ${PICTURE_MAX_HEIGHT * PICTURE_RATIO * 100}vh)`;
    return {
      slide: webAppWidth as DimensionValue,
      picture: { width: pictureWidth, height: `calc(${pictureWidth} / ${PICTURE_RATIO})` },
    };
  }
  const width = appWidthFor(viewport.width);
  // Full width on a phone; on a wide window the picture keeps its shape instead of being cropped.
  const height = Math.min(width / PICTURE_RATIO, viewport.height * PICTURE_MAX_HEIGHT);
  return { slide: width, picture: { width: height * PICTURE_RATIO, height } };
}

/** The welcome slides: a paged carousel whose slides pile up like cards as they move. */
export default function Initial() {
  const { index, listRef, scrollX, onScroll, allDrawn, goTo, proceed, skip } = useWelcomeSlides();
  const sizes = useSlideSizes();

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
              width={sizes.slide}
              picture={sizes.picture}
              scrollX={scrollX}
              onProceed={proceed}
              onSkip={skip}
            />
          ) : (
            <View key={slide.id} style={{ width: sizes.slide }} />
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
              accessibilityLabel={dotLabel(i)}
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
  width: DimensionValue;
  picture: object;
  scrollX: Animated.Value;
  onProceed(): void;
  onSkip(): void;
};

/** The distance that moves one slide: read from the scroll itself, in any unit of layout. */
function usePage(width: DimensionValue): number {
  const viewport = useWindowDimensions();
  return typeof width === 'number' ? Math.max(width, 1) : Math.max(appWidthFor(viewport.width), 1);
}

/**
 * One slide. While the next slide moves in over it, it holds still (its shift cancels the
 * scroll), shrinks a little and fades, so the slides lie on one another like a stack of cards.
 */
function SlideCard({
  slide,
  position,
  front,
  width,
  picture,
  scrollX,
  onProceed,
  onSkip,
}: SlideCardProps) {
  const page = usePage(width);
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
          style={[styles.picture, picture]}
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
            accessibilityLabel={PROCEED}
            disabled={!front}
            onPress={onProceed}
          >
            <Text style={styles.buttonText}>{PROCEED}</Text>
            <Icon name="arrow-right" size={22} color={colors.secondaryText} style={styles.arrow} />
          </Pressable>
          <Pressable
            style={styles.skip}
            accessibilityRole="button"
            accessibilityLabel={SKIP}
            disabled={!front}
            onPress={onSkip}
          >
            <Text style={styles.skipText}>{SKIP}</Text>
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
