/*
 * Draws one review card whose sizes are worked out at render time, with room under the date for an
 * action passed in by the caller. Values of unknown type become text first; an empty picture
 * address gives a coloured box, and an empty name gives no line.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { shown } from '../../format/answers';
import { colors } from '../../theme';
import { useCardSizes } from '../../widgets/layout';

/** The compact card of an upcoming review: picture on the left, name and date on the right. */
export function UpcomingReviewCard({
  image,
  name,
  date,
  footer,
}: {
  image: unknown;
  name: unknown;
  date: unknown;
  /** Under the date: an action on this review. */
  footer?: ReactNode;
}) {
  // A hook, so it has to run on each render, ahead of the JSX that uses its gap, font sizes and
  // `wide`.
  const size = useCardSizes();
  const uri = shown(image);
  const title = shown(name);
  const day = shown(date);
  return (
    <View style={[styles.card, { gap: size.gap }]}>
      {uri !== '' ? (
        <Image
          source={{ uri }}
          style={[styles.image, size.wide ? styles.wideImage : styles.narrowImage]}
          resizeMode="contain"
        />
      ) : (
        <View style={[styles.image, size.wide ? styles.wideImage : styles.narrowImage]} />
      )}
      <View style={styles.column}>
        {title !== '' && <Text style={[styles.name, { fontSize: size.name }]}>{title}</Text>}
        <Text style={[styles.line, { fontSize: size.line }]}>{'Em: ' + day}</Text>
        {footer}
      </View>
    </View>
  );
}

/**
 * Holds only what doesn't depend on the screen. The picture's two sizes are separate entries, one
 * of which is joined to `image` on each render, for the picture and the empty box alike.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#ffffff',
  },
  image: {
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  column: { flex: 1, gap: 4 },
  name: { fontWeight: 'bold', color: colors.text },
  line: { color: colors.text },
  wideImage: { width: 110, height: 80 },
  narrowImage: { width: 90, height: 66 },
});
