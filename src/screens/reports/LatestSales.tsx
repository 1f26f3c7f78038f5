/*
 * Turns the report's latest sales into rows of ready text once, then draws the same rows either as
 * a table or as cards, depending on `wide`. Cells are found by position, so the order of the
 * column names, the column widths and each row's cells has to stay the same. The closing note sets
 * the number of rows drawn against the period's total.
 */
import { StyleSheet, Text, View } from 'react-native';

import { shown } from '../../format/answers';
import { showValue } from '../../format/money';
import { colors } from '../../theme';
import { saleKindText } from './saleKind';
import type { LatestSales as Latest } from './useReport';

/**
 * Puts a dot wherever the digits that follow form whole groups of three: 1234567 becomes
 * "1.234.567" and 999 stays as it is. `\B` keeps a dot from the very front, so 123456 gives
 * "123.456". Meant for whole numbers, as decimals would be grouped too.
 */
const thousands = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/**
 * The names also serve as React keys for the headings and cells, so no two may be equal.
 */
const COLUMNS = ['Data', 'Modelo', 'Chassi', 'Vendedor', 'Comprador', 'Tipo', 'Valor'] as const;
/**
 * Flex shares, one for each entry of `COLUMNS`. They add up to 18, so "Modelo" takes 3/18 of the
 * width left after the gaps and "Data" 2/18.
 */
const GROW = [2, 3, 3, 3, 3, 2, 2];

/**
 * The period's latest sales under its figures: who sold and who bought, each in a column of
 * its own at a desk, each on a line of its own on a phone. Every sale is in the CSV.
 */
export function LatestSales({ latest, wide }: { latest: Latest; wide: boolean }) {
  // The cells follow `COLUMNS`. The cards pick theirs by index: 0, 1 and 6 (date, model, value)
  // make the heading, with empty ones dropped, then 3, 4 and 5 follow; the chassis at 2 appears
  // only in the table. Moving a cell means changing those indexes too.
  const rows = latest.lines.map((line) => ({
    key: shown(line.id),
    cells: [
      shown(line.dia),
      shown(line.modelo),
      shown(line.chassi),
      shown(line.vendedor),
      shown(line.comprador),
      saleKindText(line.para),
      showValue(line.valor),
    ],
  }));
  // Without lines the whole section goes, title and note included, whatever `latest.total` says.
  if (rows.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header" aria-level={3}>
        Últimas vendas do período
      </Text>
      {wide ? (
        <View role="table" aria-label="Últimas vendas do período">
          <View role="row" style={[styles.row, styles.head]}>
            {COLUMNS.map((name, c) => (
              <Text
                key={name}
                role="columnheader"
                style={[styles.cell, styles.headText, { flex: GROW[c] }]}
              >
                {name}
              </Text>
            ))}
          </View>
          {rows.map((row) => (
            <View key={row.key} role="row" style={styles.row}>
              {row.cells.map((cell, c) => (
                <Text
                  key={COLUMNS[c]}
                  role="cell"
                  style={[styles.cell, { flex: GROW[c] }]}
                  numberOfLines={1}
                >
                  {cell}
                </Text>
              ))}
            </View>
          ))}
        </View>
      ) : (
        rows.map((row) => (
          <View key={row.key} style={styles.card}>
            <Text style={styles.cardTitle}>
              {[row.cells[0], row.cells[1], row.cells[6]].filter(Boolean).join(' · ')}
            </Text>
            <Text style={styles.cardLine}>{`Vendedor: ${row.cells[3]}`}</Text>
            <Text style={styles.cardLine}>{`Comprador: ${row.cells[4]}`}</Text>
            <Text style={styles.cardLine}>{row.cells[5]}</Text>
          </View>
        ))
      )}
      <Text style={styles.note}>
        {`${thousands(rows.length)} de ${thousands(latest.total)} vendas; todas vão no CSV.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: '#ffffff', borderRadius: 12, padding: 16, marginTop: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
    paddingVertical: 8,
    gap: 8,
  },
  head: { borderBottomWidth: 1, borderBottomColor: colors.tertiaryText },
  cell: { fontSize: 13, color: colors.text, minWidth: 0 },
  headText: { fontWeight: 'bold' },
  card: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
    paddingVertical: 8,
  },
  cardTitle: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  cardLine: { fontSize: 13, color: colors.tertiaryTextDark, marginTop: 2 },
  note: { marginTop: 10, fontSize: 13, color: colors.tertiaryTextDark },
});
