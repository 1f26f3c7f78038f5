import { scaleBand, scaleLinear } from 'd3-scale';
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '../../theme';

// The report's charts: d3-scale places the bars, react-native-svg draws them on phones and in
// the browser alike. This module is a chunk of its own, loaded when a report is first shown.
// Each chart is one image for screen readers, named by its figures as text.

export type ChartEntry = {
  /** Tells the bars apart (an id: two franchisees may share a name). */
  key: string;
  /** What the bar stands for: a month "11/2026", a model, a franchisee. */
  label: string;
  count: number;
  /** The value total as shown ("R$ 1.234,00"), or empty. */
  value: string;
};

const salesText = (count: number) => `${count} ${count === 1 ? 'venda' : 'vendas'}`;

/** The figures of a chart as one text: "Vendas por mês: 11/2026, 5 vendas, R$ 80.290,00; …". */
export function chartSummary(title: string, entries: readonly ChartEntry[]): string {
  if (entries.length === 0) return `${title}: nenhuma venda`;
  const parts = entries.map((entry) =>
    [entry.label, salesText(entry.count), entry.value].filter(Boolean).join(', '),
  );
  return `${title}: ${parts.join('; ')}`;
}

function useWidth(initial: number) {
  const [width, setWidth] = useState(initial);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next > 0 && next !== width) setWidth(next);
  };
  return { width, onLayout };
}

type FrameProps = {
  title: string;
  entries: readonly ChartEntry[];
  onLayout: (event: LayoutChangeEvent) => void;
  children: ReactNode;
};

/** The full-width box of a chart: one image, named by the chart's figures. */
function ChartFrame({ title, entries, onLayout, children }: FrameProps) {
  return (
    <View
      style={styles.chart}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={chartSummary(title, entries)}
    >
      {children}
    </View>
  );
}

const BAR_AREA = 150;
/** A bar no wider than this, however few months there are. */
const MAX_BAR = 56;
// SVG text takes the page's serif face on the web unless told otherwise.
const FONT =
  Platform.OS === 'web' ? 'system-ui, -apple-system, Roboto, Arial, sans-serif' : undefined;
const TOP = 18;
const AXIS = 22;

/** Vertical bars, one per month, with the count over each bar and the month under it. */
export function MonthBars({ title, entries }: { title: string; entries: readonly ChartEntry[] }) {
  const { width, onLayout } = useWidth(320);
  const x = scaleBand<string>()
    .domain(entries.map((e) => e.label))
    .range([0, width])
    .paddingInner(0.25)
    .paddingOuter(0.1);
  const max = Math.max(1, ...entries.map((e) => e.count));
  const y = scaleLinear().domain([0, max]).range([BAR_AREA, 0]);
  // Month names stay legible: with many months only every n-th is written, the latest always.
  const every = Math.max(1, Math.ceil(entries.length / Math.max(1, Math.floor(width / 34))));
  const height = TOP + BAR_AREA + AXIS;
  return (
    <ChartFrame title={title} entries={entries} onLayout={onLayout}>
      <Svg width={width} height={height} aria-hidden>
        <G y={TOP}>
          <Line x1={0} x2={width} y1={BAR_AREA} y2={BAR_AREA} stroke={colors.tertiaryText} />
          {entries.map((entry, i) => {
            const band = x(entry.label) ?? 0;
            const bar = Math.min(MAX_BAR, x.bandwidth());
            const left = band + (x.bandwidth() - bar) / 2;
            const top = y(entry.count);
            const centre = band + x.bandwidth() / 2;
            return (
              <G key={entry.label}>
                <Rect
                  x={left}
                  y={top}
                  width={bar}
                  height={BAR_AREA - top}
                  fill={colors.secondary}
                  rx={2}
                />
                {entry.count > 0 && (
                  <SvgText
                    x={centre}
                    y={top - 4}
                    fontSize={11}
                    fontFamily={FONT}
                    fill={colors.text}
                    textAnchor="middle"
                  >
                    {String(entry.count)}
                  </SvgText>
                )}
                {(entries.length - 1 - i) % every === 0 && (
                  <SvgText
                    x={centre}
                    y={BAR_AREA + 15}
                    fontSize={10}
                    fontFamily={FONT}
                    fill={colors.tertiaryTextDark}
                    textAnchor="middle"
                  >
                    {shortMonth(entry.label)}
                  </SvgText>
                )}
              </G>
            );
          })}
        </G>
      </Svg>
    </ChartFrame>
  );
}

/** "11/2026" → "11/26"; anything else as it came. */
export function shortMonth(label: string): string {
  const match = /^(\d{2})\/\d{2}(\d{2})$/.exec(label);
  return match ? `${match[1]}/${match[2]}` : label;
}

/** Horizontal bars, one per entry (models, franchisees), with the name and figures above each. */
export function RankBars({ title, entries }: { title: string; entries: readonly ChartEntry[] }) {
  const { width, onLayout } = useWidth(320);
  const max = Math.max(1, ...entries.map((e) => e.count));
  const x = scaleLinear().domain([0, max]).range([0, width]);
  return (
    <ChartFrame title={title} entries={entries} onLayout={onLayout}>
      {entries.map((entry) => (
        <View key={entry.key} style={styles.rank}>
          <View style={styles.rankTexts}>
            <Text style={styles.rankName} numberOfLines={1}>
              {entry.label}
            </Text>
            <Text style={styles.rankFigures}>
              {[salesText(entry.count), entry.value].filter(Boolean).join(' · ')}
            </Text>
          </View>
          <Svg width={width} height={10} aria-hidden>
            <Rect x={0} y={0} width={width} height={10} fill="#e2e2e2" rx={3} />
            <Rect
              x={0}
              y={0}
              width={Math.max(2, x(entry.count))}
              height={10}
              fill={colors.secondary}
              rx={3}
            />
          </Svg>
        </View>
      ))}
    </ChartFrame>
  );
}

const styles = StyleSheet.create({
  chart: { width: '100%' },
  rank: { marginBottom: 12 },
  rankTexts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: 8,
    marginBottom: 4,
  },
  rankName: { flexShrink: 1, fontSize: 14, color: colors.text },
  rankFigures: { fontSize: 13, color: colors.tertiaryTextDark },
});
