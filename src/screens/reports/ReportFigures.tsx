/*
 * Draws a report's answer in two parts: `Figures` gives the totals as tiles, and `Charts` the bars
 * by month, model and franchisee. Both read the answer's loosely typed fields through the same
 * helpers, so a count that cannot be read becomes 0 and a total without readable values becomes
 * empty text. The drawing code is handed to `Charts` as a loaded module, and until it arrives a
 * spinner stands in its place. `master` chooses between the head office's view and a franchisee's.
 */
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReportAnswer, ReportValue } from '../../api';
import { recordOf, recordRows, shown } from '../../format/answers';
import { showValue } from '../../format/money';
import { colors } from '../../theme';
import type { ChartEntry } from './ReportCharts';

/** Franchisees drawn in the ranking until the user asks for all. */
export const LEADERS = 10;

/**
 * Accepts a number or its text, so 12 and "12" both give 12. The result is finite in every case,
 * which keeps NaN out of the subtraction in `valueOf` and out of the bar scales.
 */
const countOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(shown(value));
  return Number.isFinite(n) ? n : 0;
};

/**
 * A figure's value total as shown ("R$ 1.234,00", by the one reading rule); nothing when none of
 * its sales carried a value that could be read.
 */
const valueOf = (entry: ReportValue) => {
  // The sales whose value was read. With 5 sales, 2 without a value and 1 unreadable, 2 remain and
  // the total is shown; with 3, 2 and 1 none remain and the text is empty.
  const read = countOf(entry.vendas) - countOf(entry.semvalor) - countOf(entry.ilegiveis);
  return read > 0 ? showValue(entry.valor) : '';
};

/** Bars keyed by the entry's id where it has one: names repeat among a thousand franchisees. */
function entriesOf(list: unknown, label: (entry: Record<string, unknown>) => unknown) {
  // The prefixes keep an id apart from a position: an entry with id 3 gets "id:3", and the fourth
  // entry, if it has no id, gets "at:3". The list's order is kept, and entries that are not
  // records are left out by `recordRows`.
  return recordRows<ReportValue & Record<string, unknown>>(list).map((entry, i): ChartEntry => ({
    key: entry.id !== undefined && entry.id !== null ? `id:${shown(entry.id)}` : `at:${i}`,
    label: shown(label(entry)),
    count: countOf(entry.vendas),
    value: valueOf(entry),
  }));
}

/**
 * Called only for counts above zero, so 1 is the sole singular case.
 */
function unreadableNote(count: number): string {
  return count === 1
    ? '1 valor não pôde ser lido e ficou fora do total.'
    : `${count} valores não puderam ser lidos e ficaram fora do total.`;
}

/** The period's figures as tiles; the head office's stock sent to the network on a tile apart. */
export function Figures({ answer, master }: { answer: ReportAnswer; master: boolean }) {
  const reviews = recordOf<NonNullable<ReportAnswer['revisoes']>>(answer.revisoes);
  const unreadable = countOf(answer.ilegiveis);
  // Stays undefined when the answer has no such figure, and the tile is then left out instead of
  // showing an empty value.
  const sent = answer.enviadas ? recordOf<ReportValue>(answer.enviadas) : undefined;
  // Tiles appear in this order and are keyed by label, so labels must differ. The total falls back
  // to "R$ 0,00" because `valueOf` may give empty text. "Enviadas à rede" is for the head office
  // only and "Clientes" for a franchisee only, each when the answer carries it.
  const tiles: [string, string][] = [
    [master ? 'Vendas na rede' : 'Vendas', shown(answer.vendas)],
    ['Valor total', valueOf(answer) || 'R$ 0,00'],
    ...(master && sent ? ([['Enviadas à rede', shown(sent.vendas)]] as [string, string][]) : []),
    ...(!master && answer.clientes !== undefined
      ? ([['Clientes', shown(answer.clientes)]] as [string, string][])
      : []),
    ['Revisões realizadas', shown(reviews.feitas)],
    ['Revisões vencidas', shown(reviews.vencidas)],
    ['Revisões a vencer', shown(reviews.avencer)],
  ];
  return (
    <View>
      <View style={styles.tiles}>
        {tiles.map(([label, value]) => (
          <View key={label} style={styles.tile}>
            <Text style={styles.tileValue}>{value}</Text>
            <Text style={styles.tileLabel}>{label}</Text>
          </View>
        ))}
      </View>
      {unreadable > 0 && <Text style={styles.note}>{unreadableNote(unreadable)}</Text>}
    </View>
  );
}

/**
 * A type-only import, erased when compiled, so naming the module's type here does not pull the
 * charts in with this code.
 */
type ChartsModule = typeof import('./ReportCharts');

export function Charts({
  answer,
  master,
  charts,
  wide,
}: {
  answer: ReportAnswer;
  master: boolean;
  /**
   * Undefined until the chart module has been loaded; loading it is up to the caller.
   */
  charts: ChartsModule | undefined;
  wide: boolean;
}) {
  // Has to stay above the early return: React needs the same hooks on each render, and `charts`
  // goes from undefined to loaded between renders.
  const [everyone, setEveryone] = useState(false);
  if (!charts) {
    return (
      <ActivityIndicator
        color={colors.secondary}
        style={styles.spinner}
        accessibilityLabel="Carregando gráficos"
      />
    );
  }
  const months = entriesOf(answer.meses, (e) => e.mes);
  const models = entriesOf(answer.modelos, (e) => e.modelo);
  // Built for a franchisee's report too, although its section is drawn only when `master` is set.
  const staffs = entriesOf(answer.franqueados, (e) => e.nome);
  // Takes the first ten in the order of the answer; nothing is sorted here, so the ranking depends
  // on the order received. With 25 franchisees, 10 are drawn and the button offers all 25; with 10
  // or fewer there is no button.
  const shownStaffs = everyone ? staffs : staffs.slice(0, LEADERS);
  // Taken from the module only after the check above, since `charts` may be undefined until then.
  const { MonthBars, RankBars } = charts;
  // Stands in for an empty ranking by model or by franchisee. The chart by month is drawn even
  // with no entries.
  const none = <Text style={styles.note}>Nenhuma venda no período.</Text>;
  return (
    <View style={styles.charts}>
      <Section title="Vendas por mês">
        <MonthBars title="Vendas por mês" entries={months} />
      </Section>
      <View style={[styles.pair, wide && styles.pairWide]}>
        <Section title="Vendas por modelo" half={wide}>
          {models.length ? <RankBars title="Vendas por modelo" entries={models} /> : none}
        </Section>
        {master && (
          <Section title="Vendas por franqueado" half={wide}>
            {staffs.length ? (
              <RankBars title="Vendas por franqueado" entries={shownStaffs} />
            ) : (
              none
            )}
            {staffs.length > LEADERS && (
              <Pressable
                accessibilityRole="button"
                onPress={() => setEveryone((all) => !all)}
                style={styles.more}
              >
                <Text style={styles.moreText}>
                  {everyone
                    ? `Ver só os ${LEADERS} primeiros`
                    : `Ver todos os ${staffs.length} franqueados`}
                </Text>
              </Pressable>
            )}
          </Section>
        )}
      </View>
    </View>
  );
}

/**
 * With `half` set, sections share the row equally. A franchisee's report has only the models in
 * that row, so that section fills it.
 */
function Section({
  title,
  half,
  children,
}: {
  title: string;
  /** Beside another section, at desk width. */
  half?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[styles.section, half && styles.sectionHalf]}>
      <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={3}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * `sectionHalf` starts from a basis of 0, so two sections get equal widths whatever they contain,
 * and `pairWide` aligns them at the top so that the shorter one is not stretched. Tiles start at
 * 150 and grow to fill each wrapped line.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: 24 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  tile: {
    flexGrow: 1,
    flexBasis: 150,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 14,
  },
  tileValue: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  tileLabel: { fontSize: 13, color: colors.tertiaryTextDark, marginTop: 4 },
  note: { marginTop: 8, fontSize: 13, color: colors.tertiaryTextDark },
  charts: { marginTop: 16, gap: 16 },
  pair: { gap: 16 },
  pairWide: { flexDirection: 'row', alignItems: 'flex-start' },
  section: { backgroundColor: '#ffffff', borderRadius: 12, padding: 16 },
  sectionHalf: { flex: 1, flexBasis: 0 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  more: { alignSelf: 'flex-start', paddingVertical: 8 },
  moreText: { color: colors.secondaryDark, fontWeight: 'bold', fontSize: 14 },
});
