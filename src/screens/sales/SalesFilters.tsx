/*
 * Lets the user narrow the sales by buyer and by a range of days. The typed texts live here, while
 * the filter belongs to the parent and changes through onChange, which hears of a day only when
 * its usable value changes.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SalesPageQuery } from '../../api';
import { readDay } from '../../format/day';
import { Select, type SelectOption } from '../../widgets/Select';
import { TextField } from '../../widgets/TextField';
import { colors } from '../../theme';
import { maskDay } from '../reports/period';

/** The filters of the head office's sales that the server applies. */
export type SalesFilter = Pick<SalesPageQuery, 'para' | 'inicio' | 'fim'>;

export const NO_FILTER: SalesFilter = {};

/**
 * 'todas' exists only in the selector: the filter expresses it by leaving para undefined, and the
 * Select below translates both ways.
 */
type Buyers = 'todas' | 'clientes' | 'franqueados';

const BUYERS: readonly SelectOption<Buyers>[] = [
  { label: 'Todas as vendas', value: 'todas' },
  { label: 'Para clientes', value: 'clientes' },
  { label: 'Para franqueados', value: 'franqueados' },
];

/**
 * To whom the sales went and between which days. A day counts once it is a whole, real day;
 * while it is being typed, or left empty, the list is not narrowed by it.
 */
export function SalesFilters({
  value,
  onChange,
}: {
  value: SalesFilter;
  onChange: (next: SalesFilter) => void;
}) {
  // The filter seeds the texts once, on mounting; a later change of value from outside does not
  // rewrite the fields.
  const [from, setFrom] = useState(value.inicio ?? '');
  const [to, setTo] = useState(value.fim ?? '');
  const dayOf = (text: string) => (readDay(text) ? text : undefined);
  const typed = (which: 'inicio' | 'fim', text: string) => {
    const masked = maskDay(text);
    (which === 'inicio' ? setFrom : setTo)(masked);
    const day = dayOf(masked);
    // Typing towards 05/01/2025 reports nothing until the last digit, since undefined equals
    // undefined; then the day is sent once. Deleting a digit reports undefined, which lifts that
    // limit.
    if (day !== value[which]) onChange({ ...value, [which]: day });
  };
  return (
    <View style={styles.box}>
      <View style={styles.buyers}>
        <Select
          options={BUYERS}
          value={value.para ?? 'todas'}
          onChange={(para) => onChange({ ...value, para: para === 'todas' ? undefined : para })}
          accessibilityLabel="Vendas para"
          textColor="#ffffff"
        />
      </View>
      <View style={styles.days}>
        <TextField
          label="De"
          value={from}
          onChangeText={(text) => typed('inicio', text)}
          placeholder="DD/MM/AAAA"
          numeric
          maxLength={10}
          style={styles.day}
        />
        <TextField
          label="Até"
          value={to}
          onChangeText={(text) => typed('fim', text)}
          placeholder="DD/MM/AAAA"
          numeric
          maxLength={10}
          style={styles.day}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginBottom: 8, gap: 8 },
  buyers: { borderRadius: 8, backgroundColor: colors.secondaryDark },
  days: { flexDirection: 'row', gap: 12 },
  day: { flex: 1 },
});
