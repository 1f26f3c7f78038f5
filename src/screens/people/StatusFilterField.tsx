/*
 * Lays out a search element supplied by the caller together with a status select, stacked by
 * default and in a row when `useDesk` says so. It holds no state: the caller owns the filter's
 * value and learns of a new one through `onChange`.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDesk } from '../../widgets/layout';
import { Select } from '../../widgets/Select';
import { STATUS_FILTER, type StatusFilter } from './personColumns';

/** A listing's search with the status filter beside it at a desk, under it on a phone. */
export function StatusFilterField({
  search,
  value,
  onChange,
}: {
  search: ReactElement;
  value: StatusFilter;
  onChange: (value: StatusFilter) => void;
}) {
  const desk = useDesk();
  return (
    <View style={[styles.tools, desk && styles.deskTools]}>
      <View style={styles.search}>{search}</View>
      <View style={[styles.status, desk && styles.deskStatus]}>
        <Select
          options={STATUS_FILTER}
          value={value}
          onChange={onChange}
          accessibilityLabel="Filtrar por status"
          style={styles.box}
        />
      </View>
    </View>
  );
}

/**
 * At a desk the later style wins: the select's side margins go from 16 on both sides to 0 on the
 * left and 20 on the right.
 */
const styles = StyleSheet.create({
  tools: { gap: 8 },
  deskTools: { flexDirection: 'row', alignItems: 'center' },
  search: { flexGrow: 1, flexShrink: 1 },
  status: { marginHorizontal: 16 },
  deskStatus: { width: 200, marginHorizontal: 0, marginRight: 20 },
  box: { backgroundColor: '#ffffff' },
});
