import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../theme';
import { slides } from './slides';
import { SlideCard, useSlideSizes } from './SlideCard';
import { dotLabel, useWelcomeSlides } from './useWelcomeSlides';

const isWeb = Platform.OS === 'web';
const DOT = 10;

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

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.primary },
  list: { flex: 1 },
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
});
