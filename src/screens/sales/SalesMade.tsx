import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { SearchField } from '../../widgets/SearchField';
import { SectionTitle } from '../../widgets/SectionTitle';
import { counted } from '../../format/counted';

type Props = {
  loading: boolean;
  /** The count of the list in force, or the empty text when there is no list. */
  total: string;
  /** Whether the head office's switch between its own and the franchisees' sales is shown. */
  showsSwitch: boolean;
  ownSelected: boolean;
  onSelectOwn: (own: boolean) => void;
  search: string;
  onSearch: (text: string) => void;
  /** In place of the plain search field (a desk's search with its count). */
  tools?: ReactNode;
};

/** The head of the sales made: title, total, the head office's switch and the search field. */
export function SalesMade(props: Props) {
  if (props.loading) return <View style={styles.empty} />;
  return (
    <>
      <SectionTitle title="Vendas realizadas" centred />
      <Text style={styles.total}>{counted(props.total, 'venda total', 'vendas totais')}</Text>
      {props.showsSwitch && (
        <View style={styles.switch}>
          <SwitchButton
            label="Vendas próprias"
            active={props.ownSelected}
            onPress={() => props.onSelectOwn(true)}
          />
          <SwitchButton
            label="Franqueados"
            active={!props.ownSelected}
            onPress={() => props.onSelectOwn(false)}
          />
        </View>
      )}
      {props.tools ?? <SearchField value={props.search} onChangeText={props.onSearch} />}
    </>
  );
}

/**
 * One half of the switch. It does not flip itself when pressed, since active comes from the
 * parent; the selection is also given as an accessibility state, so it does not rest on colour
 * alone.
 */
function SwitchButton({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.button, active ? styles.active : styles.inactive]}
    >
      <Text style={[styles.label, active ? styles.activeLabel : styles.inactiveLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Both states of a button share the border and its colour and swap only background and text, so
 * switching does not change their size.
 */
const styles = StyleSheet.create({
  empty: { minHeight: 200 },
  total: { fontSize: 16, color: colors.tertiaryTextDark, textAlign: 'center', marginBottom: 8 },
  switch: { flexDirection: 'row', gap: 12, marginHorizontal: 16, marginVertical: 6 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.secondaryDark,
    paddingHorizontal: 8,
  },
  active: { backgroundColor: colors.secondaryDark },
  inactive: { backgroundColor: '#ffffff' },
  label: { fontSize: 15, fontWeight: 'bold' },
  activeLabel: { color: '#ffffff' },
  inactiveLabel: { color: colors.secondaryDark },
});
