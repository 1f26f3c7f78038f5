/*
 * Draws one card from three values of unknown type, each turned into text by `shown` before
 * anything is tested or drawn. An empty picture address leaves a coloured box of the same size,
 * and an empty name drops its line, while the date line stays whatever the date is.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { shown } from '../../api/records';
import { colors } from '../../theme';
import { cardSizes, isWideScreen } from '../../widgets/layout';

/** The compact card of an upcoming review: picture on the left, name and date on the right. */
export function BikeDetail({
  image,
  name,
  date,
}: {
  image: unknown;
  name: unknown;
  date: unknown;
}) {
  const uri = shown(image);
  const title = shown(name);
  const day = shown(date);
  return (
    <View style={styles.card}>
      {uri !== '' ? (
        <Image source={{ uri }} style={styles.image} resizeMode="contain" />
      ) : (
        <View style={styles.image} />
      )}
      <View style={styles.column}>
        {title !== '' && <Text style={styles.name}>{title}</Text>}
        <Text style={styles.line}>{'Em: ' + day}</Text>
      </View>
    </View>
  );
}

/**
 * Built once, when the module loads, so the picture's size, 110 by 80 on a wide screen and 90 by
 * 66 otherwise, doesn't follow a later change of the window.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    gap: cardSizes.gap,
  },
  image: {
    width: isWideScreen ? 110 : 90,
    height: isWideScreen ? 80 : 66,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  column: { flex: 1, gap: 4 },
  name: { fontSize: cardSizes.name, fontWeight: 'bold', color: colors.text },
  line: { fontSize: cardSizes.line, color: colors.text },
});
