import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Id } from '../../format/answers';
import { shown } from '../../format/answers';
import { colors } from '../../theme';
import type { LinkProps } from '../../navigation/NavigateProvider';
import { SeeDetailsButton } from '../../widgets/SeeDetailsButton';
import { linkFor } from '../../routes/rowLink';

type Props = {
  id: Id | null | undefined;
  day: unknown;
  franchised: unknown;
  linkTo: (id: unknown) => LinkProps;
};

/** One review of the sold bike: its date and who did it, leading to its details. */
export const ReviewItem = memo(function ReviewItem({ id, day, franchised, linkTo }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.day}>{shown(day)}</Text>
        <Text style={styles.staff}>{shown(franchised)}</Text>
      </View>
      {/* The button aligns itself to the start; its own box centres it in the row. */}
      <View>
        <SeeDetailsButton link={linkFor(id, linkTo)} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 5,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    gap: 12,
  },
  texts: { flex: 1, gap: 2 },
  day: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  staff: { fontSize: 15, color: colors.tertiaryTextDark },
});
