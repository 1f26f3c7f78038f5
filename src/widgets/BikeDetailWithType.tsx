/*
 * Draws one bike as a horizontal card, with the picture on the left and a column of text on the
 * right that ends in the details button. The field values go through `shown` first, and a field
 * whose text comes out as '' gets no line, so a caller passes just the fields its list has. The
 * sizes are read from the layout constants once, when the style sheet is built as the module
 * loads, so a later change of window width does not resize the card.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { shown } from '../api/records';
import type { LinkProps } from '../navigation/NavigateProvider';
import { colors } from '../theme';
import { cardSizes, isWideScreen } from './layout';
import { SeeDetailsButton } from './SeeDetailsButton';

type Props = {
  name: unknown;
  image: unknown;
  reviewDate?: unknown;
  saleDate?: unknown;
  purchasedDate?: unknown;
  registeredDate?: unknown;
  cliente?: unknown;
  onPress?: () => void;
  /** The screen that "Ver detalhes" opens, as a link. */
  link?: LinkProps;
};

/** The bike card of every list of bikes, sales and reviews. */
export function BikeDetailWithType(props: Props) {
  const name = shown(props.name);
  const image = shown(props.image);
  // Kept out of `lines` because its value stays beside the caption: "10/05" reads "Em: 10/05"
  // here, while a sale date gets a line break after "Venda em ".
  const reviewDate = shown(props.reviewDate);
  // The other lines put their value on the line below the caption.
  const lines = [
    ['Venda em ', shown(props.saleDate)],
    ['Adquirida em ', shown(props.purchasedDate)],
    ['Cadastrada em ', shown(props.registeredDate)],
    ['Cliente: ', shown(props.cliente)],
  ].filter(([, value]) => value !== '');

  // Without an image an empty box of the same style holds the place, so names line up down a list.
  // The captions double as React keys, so no two entries of `lines` may share one.
  return (
    <View style={styles.card}>
      {image !== '' ? (
        <Image source={{ uri: image }} style={styles.image} resizeMode="contain" />
      ) : (
        <View style={styles.image} />
      )}
      <View style={styles.column}>
        {name !== '' && <Text style={styles.name}>{name}</Text>}
        {reviewDate !== '' && <Text style={styles.line}>{'Em: ' + reviewDate}</Text>}
        {lines.map(([caption, value]) => (
          <Text key={caption} style={styles.line}>
            {caption + '\n' + value}
          </Text>
        ))}
        <View style={styles.action}>
          <SeeDetailsButton onPress={props.onPress} link={props.link} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 6,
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
  action: { marginTop: 4 },
});
