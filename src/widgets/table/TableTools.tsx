import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { useDesk } from '../layout';
import { SearchField } from '../SearchField';
import { groupedCount } from '../../format/count';
import { shownOf } from '../../hooks/tableRows';

export const NO_RESULTS = 'Nenhum resultado';

type ToolsProps = {
  search: string;
  onSearch: (text: string) => void;
  shown: number;
  /** The rows held, or undefined while no list has come. */
  held: number | undefined;
};

/** A desk listing's search with the count of the rows it leaves of the rows held. */
export function TableTools({ search, onSearch, shown, held }: ToolsProps) {
  // A phone has no room beside the field: the count goes under it.
  const desk = useDesk();
  return (
    <View style={desk ? styles.row : styles.column}>
      <View style={desk && styles.search}>
        <SearchField value={search} onChangeText={onSearch} />
      </View>
      {held !== undefined && (
        <Text style={[styles.count, !desk && styles.countUnder]} aria-live="polite">
          {shownOf(groupedCount(shown), groupedCount(held))}
        </Text>
      )}
    </View>
  );
}

/**
 * A listing's search: with the count at a desk, the bare field on a phone unless the count is
 * to show there too (`always`, where the server says how many rows match).
 */
export function ListSearch(props: ToolsProps & { always?: boolean }) {
  const desk = useDesk();
  if (desk || props.always) return <TableTools {...props} />;
  return <SearchField value={props.search} onChangeText={props.onSearch} />;
}

/** The line that stands in for the rows when the search leaves none. */
export function NoResults() {
  return <Text style={styles.none}>{NO_RESULTS}</Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 20 },
  column: { gap: 2 },
  search: { flex: 1, maxWidth: 560 },
  countUnder: { marginHorizontal: 20, marginBottom: 4 },
  count: { fontSize: 15, color: colors.tertiaryTextDark },
  none: {
    fontSize: 16,
    color: colors.tertiaryTextDark,
    textAlign: 'center',
    paddingVertical: 24,
  },
});
