/*
 * Shows a single bike in a white centred block: picture, name, then an optional line and whatever
 * footer the caller hands in. The picture is sized from the current app width on each render, and
 * an empty box of equal size stands in when there is no image.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { shown } from '../format/answers';
import { colors } from '../theme';
import { useAppWidth } from './layout';

type Props = { image: unknown; name: unknown; line?: string; footer?: ReactNode };

/** A bike's picture, its name in large type and an optional line below. */
export function BikePortrait({ image, name, line, footer }: Props) {
  const uri = shown(image);
  // The 64 is the block's margin and padding of 16 each, on both sides. A width of 360 gives a
  // picture of 296 by 178; from 484 up it stays at 420 by 252.
  const imageWidth = Math.min(useAppWidth() - 64, 420);
  const picture = { width: imageWidth, height: Math.round(imageWidth * 0.6) };
  return (
    <View style={styles.block}>
      {uri !== '' ? (
        <Image source={{ uri }} style={[styles.image, picture]} resizeMode="contain" />
      ) : (
        <View style={[styles.image, picture]} />
      )}
      <Text style={styles.name}>{shown(name)}</Text>
      {line !== undefined && <Text style={styles.line}>{line}</Text>}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  image: { borderRadius: 8 },
  name: {
    fontSize: 24,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: 10,
    textAlign: 'center',
  },
  line: { fontSize: 16, color: colors.tertiaryTextDark, marginTop: 4, textAlign: 'center' },
});
