/*
 * Lays out one to three counters in a row, each a large title over a small subtitle. The first is
 * drawn whatever its values are; the second and third depend on their titles alone, so a subtitle
 * passed without its title does not appear.
 */
import { StyleSheet, Text, View } from 'react-native';

import { shown } from '../format/answers';
import { colors } from '../theme';

type Props = {
  titleOne?: unknown;
  subTitleOne?: unknown;
  titleTwo?: unknown;
  subTitleTwo?: unknown;
  titleThree?: unknown;
  subTitleThree?: unknown;
};

/**
 * Takes text that has already been through `shown`. Its `flex: 1` shares the row equally, so two
 * counters get half each and three get a third.
 */
function Column({ title, subTitle }: { title: string; subTitle: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subTitle}>{subTitle}</Text>
    </View>
  );
}

/** The counters row of the franchisee and head-office dashboards. */
export function DashboardTopInfo(props: Props) {
  // Converted before the JSX because each title is used twice: to decide whether its column exists
  // and as the column's text.
  const two = shown(props.titleTwo);
  const three = shown(props.titleThree);
  return (
    <View style={styles.row}>
      <Column title={shown(props.titleOne)} subTitle={shown(props.subTitleOne)} />
      {two !== '' && <Column title={two} subTitle={shown(props.subTitleTwo)} />}
      {three !== '' && <Column title={three} subTitle={shown(props.subTitleThree)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
  column: { flex: 1, alignItems: 'center' },
  title: { fontSize: 28, fontWeight: 'bold', color: colors.text },
  subTitle: { fontSize: 14, color: colors.tertiaryTextDark, marginTop: 2 },
});
