/*
 * Draws the switch between customers and franchisees. It keeps no state: the parent passes in the
 * active tab and changes it when `onChange` reports a press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

export type UserTab = 'customers' | 'staffs';

/**
 * The order here is the order on screen. `tab` is the value reported to the parent and the React
 * key; `label` is both shown and read aloud.
 */
const TABS: readonly { tab: UserTab; label: string }[] = [
  { tab: 'customers', label: 'Clientes' },
  { tab: 'staffs', label: 'Franqueados' },
];

/** The two tabs of the user listing; the active one is filled with the accent. */
export function UserTabs({
  active,
  onChange,
}: {
  active: UserTab;
  onChange: (t: UserTab) => void;
}) {
  return (
    <View style={styles.row}>
      {TABS.map(({ tab, label }) => {
        // One comparison drives the fill, the text colour and the state given to screen readers,
        // so these cannot disagree. A press on the active tab is reported too.
        const selected = tab === active;
        return (
          <Pressable
            key={tab}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onChange(tab)}
            style={[styles.tab, selected ? styles.active : styles.inactive]}
          >
            <Text style={[styles.text, selected ? styles.activeText : styles.inactiveText]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal `flex` gives the tabs the same width whatever their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 6 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.secondaryDark,
  },
  active: { backgroundColor: colors.secondaryDark },
  inactive: { backgroundColor: '#ffffff' },
  text: { fontSize: 16, fontWeight: 'bold' },
  activeText: { color: '#ffffff' },
  inactiveText: { color: colors.secondaryDark },
});
