import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { shown } from '../format/answers';
import type { LinkProps } from '../routes/link';
import { colors } from '../theme';
import { useCardSizes, useDesk } from './layout';
import { SeeDetailsButton } from './SeeDetailsButton';

type Props = {
  name: unknown;
  image: unknown;
  reviewDate?: unknown;
  saleDate?: unknown;
  purchasedDate?: unknown;
  registeredDate?: unknown;
  cliente?: unknown;
  /** A sale's franchisee and value: the fields a sales search reads, shown so a match shows why. */
  franqueado?: unknown;
  valor?: string;
  /** Caption and value on one line, as at a desk: a card with many lines stays short. */
  oneLine?: boolean;
  onPress?: () => void;
  /** The screen that "Ver detalhes" opens, as a link. */
  link?: LinkProps;
  /** A fixed height, for long lists that place their cards without measuring them. */
  height?: number;
  /** More under the lines, before "Ver detalhes" (contacts, "Emitir revisão"). */
  footer?: ReactNode;
};

/** The bike card of every list of bikes, sales and reviews. */
export function BikeCard(props: Props) {
  const size = useCardSizes();
  // A desk's grid has room for a caption and its value on one line.
  const breakLine = useDesk() || props.oneLine ? ' ' : '\n';
  const name = shown(props.name);
  const image = shown(props.image);
  const reviewDate = shown(props.reviewDate);
  // The other lines put their value on the line below the caption.
  const lines = [
    ['Venda em ', shown(props.saleDate)],
    ['Adquirida em ', shown(props.purchasedDate)],
    ['Cadastrada em ', shown(props.registeredDate)],
    ['Cliente: ', shown(props.cliente)],
    ['Franqueado: ', shown(props.franqueado)],
    ['Valor: ', props.valor ?? ''],
  ].filter(([, value]) => value !== '');

  return (
    <View
      style={[
        styles.card,
        { gap: size.gap },
        props.height !== undefined && { height: props.height },
      ]}
    >
      {image !== '' ? (
        <Image
          source={{ uri: image }}
          style={[styles.image, size.wide ? styles.wideImage : styles.narrowImage]}
          resizeMode="contain"
        />
      ) : (
        <View style={[styles.image, size.wide ? styles.wideImage : styles.narrowImage]} />
      )}
      <View style={styles.column}>
        {name !== '' && (
          // In a card of fixed height a very long name ends in an ellipsis rather than overflow it.
          <Text
            style={[styles.name, { fontSize: size.name }]}
            numberOfLines={props.height !== undefined ? 2 : undefined}
          >
            {name}
          </Text>
        )}
        {reviewDate !== '' && (
          <Text style={[styles.line, { fontSize: size.line }]}>{'Em: ' + reviewDate}</Text>
        )}
        {lines.map(([caption, value]) => (
          <Text
            key={caption}
            style={[styles.line, { fontSize: size.line }]}
            numberOfLines={props.height !== undefined && props.oneLine ? 2 : undefined}
          >
            {(breakLine === ' ' ? caption.trimEnd() : caption) + breakLine + value}
          </Text>
        ))}
        {props.footer}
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
  action: { marginTop: 4 },
});
