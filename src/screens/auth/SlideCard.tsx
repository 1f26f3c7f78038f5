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

import { colors } from '../../theme';
import { appWidthFor, webAppWidth } from '../../widgets/layout';
import { Icon } from '../../widgets/Icon';
import type { Slide } from './slides';
import { PROCEED, SKIP } from './useWelcomeSlides';

const isWeb = Platform.OS === 'web';
const PICTURE_RATIO = 1080 / 720;
/** The picture's height at most, as a share of the window's. */
const PICTURE_MAX_HEIGHT = 0.45;

/**
 * The sizes of a slide and its picture. In a browser they are proportions of the carousel and
 * the window, so that the page drawn before the code runs fits every window and the app keeps
 * it as drawn; phones have their window's size at once.
 */
export function useSlideSizes(): { slide: DimensionValue; picture: object } {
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
export function SlideCard({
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
  pressed: { opacity: 0.8 },
});
