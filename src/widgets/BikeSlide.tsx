/*
 * Provides the two kinds of page a carousel can show, one with a bike and one for an empty place.
 * Both use the same `slide` style, so margins, padding and corners match as the user moves between
 * them. The bike's picture follows the app width, up to a limit.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { shown } from '../format/answers';
import { colors } from '../theme';
import { useAppWidth } from './layout';

/** A carousel page showing one bike: its picture, its name and one line below. */
export function BikeSlide({ image, name, line }: { image: unknown; name: unknown; line: string }) {
  const uri = shown(image);
  const title = shown(name);
  // Takes off 16 of margin and 16 of padding on each side. At a width of 360 the picture is 296 by
  // 163, and it grows no further than 420 by 231.
  const imageWidth = Math.min(useAppWidth() - 64, 420);
  const picture = { width: imageWidth, height: Math.round(imageWidth * 0.55) };
  return (
    <View style={styles.slide}>
      {uri !== '' ? (
        <Image source={{ uri }} style={[styles.image, picture]} resizeMode="contain" />
      ) : (
        <View style={[styles.image, picture]} />
      )}
      {title !== '' && <Text style={styles.name}>{title}</Text>}
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

/** The carousel page of a ranking place that has no bike. */
export function EmptySlide() {
  // `empty` adds a minimum height and vertical centring, since this page has no picture to give it
  // height.
  return (
    <View style={[styles.slide, styles.empty]}>
      <Text style={styles.line}>Ainda não existe</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  empty: { minHeight: 120, justifyContent: 'center' },
  image: { borderRadius: 8 },
  name: {
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: 10,
    textAlign: 'center',
  },
  line: { fontSize: 16, color: colors.tertiaryTextDark, marginTop: 4, textAlign: 'center' },
});
