import { useRef, useState, type ReactElement } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '../theme';
import { useAppWidth } from './layout';

type Props<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor?: (item: T, index: number) => string;
  onIndexChange?: (index: number) => void;
  /** Names the list; its row of dots is `${testID}-dots`. */
  testID?: string;
  /** What the carousel shows, for screen readers (the section's title). */
  accessibilityLabel?: string;
};

const DOT = 10;
/** Pages this far from the one in view are drawn; the others are empty slots of their width. */
const NEAR = 2;

/**
 * One item at a time, each as wide as the window, with page dots. The index is taken from
 * `onScroll`: react-native-web never fires `onMomentumScrollEnd`. A mouse cannot swipe, so on
 * the web the dots also move to their page. A plain paged scroller rather than a virtualized
 * list, which would travel with the dashboards: every page keeps its slot (so offsets and snap
 * points stay), and only those near the one in view draw their item.
 */
export function PagedCarousel<T>({
  data,
  renderItem,
  keyExtractor,
  onIndexChange,
  testID = 'carousel',
  accessibilityLabel = 'Carrossel',
}: Props<T>) {
  const screenWidth = useAppWidth();
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const count = data.length;
  const last = Math.max(count - 1, 0);
  // A shorter list after a refresh puts the scroller back within it; the index follows, or
  // it would point past the page in view once the list grows again.
  if (index > last) setIndex(last);
  const inView = Math.min(index, last);

  const select = (next: number) => {
    if (next === inView) return;
    setIndex(next);
    onIndexChange?.(next);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const next = Math.round(x / screenWidth);
    select(Math.min(Math.max(next, 0), last));
  };

  const goTo = (page: number) => {
    scroller.current?.scrollTo({ x: page * screenWidth, animated: true });
    select(page);
  };

  // In a browser the list is a tab stop of its own: the arrow keys turn its pages.
  const keyboard =
    Platform.OS === 'web'
      ? {
          tabIndex: 0,
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
            if (step === 0) return;
            event.preventDefault();
            goTo(Math.min(Math.max(inView + step, 0), last));
          },
        }
      : null;

  return (
    <View>
      <ScrollView
        ref={scroller}
        testID={testID}
        role="group"
        aria-roledescription="carrossel"
        accessibilityLabel={accessibilityLabel}
        {...(keyboard as object)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {data.map((item, i) => (
          <View
            key={keyExtractor ? keyExtractor(item, i) : String(i)}
            testID={`${testID}-page-${i}`}
            style={{ width: screenWidth }}
          >
            {Math.abs(i - inView) <= NEAR ? renderItem(item, i) : null}
          </View>
        ))}
      </ScrollView>
      {count > 0 && (
        <View
          style={[styles.dots, Platform.OS === 'web' && styles.webDots]}
          testID={`${testID}-dots`}
        >
          {data.map((_, i) => {
            const style = [styles.dot, i === inView ? styles.active : styles.inactive];
            const selected = i === inView;
            return Platform.OS === 'web' ? (
              // The web ignores hitSlop: padding makes a dot big enough to click.
              <Pressable
                key={i}
                testID={`page-dot-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`Página ${i + 1}`}
                accessibilityState={{ selected }}
                onPress={() => goTo(i)}
                style={styles.target}
              >
                <View style={style} />
              </Pressable>
            ) : (
              <View
                key={i}
                testID={`page-dot-${i}`}
                accessibilityState={{ selected }}
                style={style}
              />
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
  },
  webDots: { gap: 0 },
  // Pointer targets of at least 24 by 24 points, whatever the size of the dot drawn inside.
  target: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { backgroundColor: colors.secondary },
  active: { width: DOT, height: DOT, borderRadius: DOT / 2, opacity: 1 },
  inactive: { width: DOT * 0.6, height: DOT * 0.6, borderRadius: (DOT * 0.6) / 2, opacity: 0.7 },
});
