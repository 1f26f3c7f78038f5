/*
 * Draws one review as a white card: its date, its text and a details button. `day` and `text` are
 * `unknown`, so both pass through `shown` before they are put in a `Text`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { shown } from '../../format/answers';
import { colors } from '../../theme';
import type { LinkProps } from '../../navigation/NavigateProvider';
import { SeeDetailsButton } from '../../widgets/SeeDetailsButton';

/**
 * `link` may be left out; the button is still rendered and receives undefined.
 */
type Props = { day: unknown; text: unknown; link?: LinkProps };

/** One review carried out on a bike: its date, its description and the way to its details. */
export function Review({ day, text, link }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.day}>{shown(day)}</Text>
      <Text style={styles.text}>{shown(text)}</Text>
      <SeeDetailsButton link={link} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    gap: 6,
  },
  day: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  text: { fontSize: 14, color: colors.tertiaryTextDark },
});
