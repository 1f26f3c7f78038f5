import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiError, type ReportAnswer, type ReportValue, master, staff } from '../../api';
import { recordOf, recordRows, shown } from '../../format/answers';
import { showValue } from '../../format/money';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { chunkLoader } from '../../navigation/chunkLoader';
import { showAlert } from '../../platform/alert';
import { saveTextFile } from '../../platform/saveFile';
import { colors } from '../../theme';
import { useUser } from '../../user/UserProvider';
import { ActionButton } from '../../widgets/ActionButton';
import { PageHeader } from '../../navigation/frame/PageHeader';
import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { pullToRefresh } from '../../widgets/ScreenRefresh';
import { type ScreenStatus, ScreenStatusProvider } from '../../hooks/useScreenStatus';
import { TextField } from '../../widgets/TextField';
import { useDesk } from '../../widgets/layout';
import type { ChartEntry } from './ReportCharts';
import { importCsvExport, importReportCharts } from './importReportParts';
import {
  PERIOD_CHOICES,
  PRESET_MONTHS,
  type Period,
  type PeriodChoice,
  type PeriodErrors,
  maskDay,
  periodErrors,
  presetPeriod,
} from './period';

export const NO_REPORTS_TEXT = 'Este servidor ainda não oferece relatórios.';

// Charts and the CSV writer are chunks of their own: the first page and the menu's screens do
// not carry d3 or papaparse.
const chartsChunk = chunkLoader(importReportCharts);
const csvChunk = chunkLoader(importCsvExport);

const countOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(shown(value));
  return Number.isFinite(n) ? n : 0;
};

/**
 * A figure's value total as shown ("R$ 1.234,00", by the one reading rule); nothing when none of
 * its sales carried a value that could be read (sales to franchisees have none).
 */
const valueOf = (entry: ReportValue) => {
  const read = countOf(entry.vendas) - countOf(entry.semvalor) - countOf(entry.ilegiveis);
  return read > 0 ? showValue(entry.valor) : '';
};

function entriesOf(list: unknown, label: (entry: Record<string, unknown>) => unknown) {
  return recordRows<ReportValue & Record<string, unknown>>(list).map((entry): ChartEntry => ({
    label: shown(label(entry)),
    count: countOf(entry.vendas),
    value: valueOf(entry),
  }));
}

const isMissing = (error: unknown) =>
  error instanceof ApiError && error.kind === 'status' && error.status === 404;

type Loaded = { period: Period; answer: ReportAnswer };

/** The period's figures for the head office or a franchisee, with charts and the CSV export. */
export default function Reports() {
  const { userKey, userType } = useUser();
  const request =
    userType === 'master' ? master.report : userType === 'staff' ? staff.report : undefined;
  const wide = useDesk();

  const [choice, setChoice] = useState<PeriodChoice>('month');
  const [typed, setTyped] = useState({ from: '', to: '' });
  const [errors, setErrors] = useState<PeriodErrors>({});
  const [custom, setCustom] = useState<Period>();
  const period = useMemo(
    () => (choice === 'custom' ? custom : presetPeriod(PRESET_MONTHS[choice], new Date())),
    [choice, custom],
  );

  const [loaded, setLoaded] = useState<Loaded>();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const startLatest = useLatestRequest();

  const requests = useScreenRequests(() => {
    if (!userKey || !request || !period) return undefined;
    const sent = request(userKey, period.from, period.to);
    setLoading(true);
    // Only the latest period's answer is drawn, whatever order the answers arrive in.
    startLatest(sent, {
      onAnswer: (answer) => {
        setLoaded({ period, answer: recordOf<ReportAnswer>(answer) });
        setFailure(undefined);
      },
      onFailure: (error) => setFailure({ error }),
      onEnd: () => setLoading(false),
    });
    return sent;
  });
  const { send } = requests;

  // Asked again at every coming into view and whenever the period changes in view.
  useFocusEffect(
    useCallback(() => {
      if (period) send();
    }, [send, period]),
  );

  const [charts, setCharts] = useState(chartsChunk.loaded);
  useEffect(() => {
    if (charts || !loaded) return;
    let alive = true;
    chartsChunk.load().then(
      (module) => alive && setCharts(module),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [charts, loaded]);

  const [exporting, setExporting] = useState(false);
  const exportCsv = async () => {
    if (!loaded || exporting) return;
    setExporting(true);
    try {
      const { reportCsv, csvFileName } = await csvChunk.load();
      await saveTextFile(
        csvFileName(loaded.period.from, loaded.period.to),
        reportCsv(loaded.answer.linhas),
        'text/csv',
      );
    } catch {
      showAlert('Aviso', 'Não foi possível exportar o CSV.');
    } finally {
      setExporting(false);
    }
  };

  const choose = (next: PeriodChoice) => {
    setChoice(next);
    setErrors({});
  };
  const applyCustom = () => {
    const found = periodErrors(typed.from, typed.to);
    setErrors(found);
    if (!found.from && !found.to) setCustom({ from: typed.from, to: typed.to });
  };

  const status: ScreenStatus = useMemo(
    () => ({ refresh: requests.refresh, noticeAt: undefined, retry: send }),
    [requests.refresh, send],
  );

  if (failure && isMissing(failure.error)) {
    return (
      <View style={styles.screen}>
        <PageHeader />
        <Text style={styles.notice} accessibilityRole="alert">
          {NO_REPORTS_TEXT}
        </Text>
      </View>
    );
  }
  if (failure && !loaded) return <LoadFailure error={failure.error} onRetry={send} />;

  const answer = loaded?.answer;
  const figures = answer ? <Figures answer={answer} master={userType === 'master'} /> : null;

  return (
    <ScreenStatusProvider value={status}>
      <View style={styles.screen}>
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={pullToRefresh(requests.refresh)}
          keyboardShouldPersistTaps="handled"
        >
          <PageHeader />
          <View style={[styles.body, wide && styles.bodyWide]}>
            <Text style={styles.title} accessibilityRole="header">
              Relatórios
            </Text>
            <View style={styles.choices} accessibilityRole="radiogroup" aria-label="Período">
              {PERIOD_CHOICES.map(([value, label]) => {
                const active = choice === value;
                return (
                  <Pressable
                    key={value}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: active }}
                    aria-checked={active}
                    onPress={() => choose(value)}
                    style={[styles.choice, active && styles.choiceActive]}
                  >
                    <Text style={[styles.choiceText, active && styles.choiceTextActive]}>
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {choice === 'custom' && (
              <View style={[styles.custom, wide && styles.customWide]}>
                <TextField
                  label="De"
                  value={typed.from}
                  onChangeText={(text) => setTyped((t) => ({ ...t, from: maskDay(text) }))}
                  placeholder="DD/MM/AAAA"
                  numeric
                  maxLength={10}
                  error={errors.from}
                  style={styles.dayField}
                />
                <TextField
                  label="Até"
                  value={typed.to}
                  onChangeText={(text) => setTyped((t) => ({ ...t, to: maskDay(text) }))}
                  placeholder="DD/MM/AAAA"
                  numeric
                  maxLength={10}
                  error={errors.to}
                  style={styles.dayField}
                />
                <ActionButton
                  label="Aplicar"
                  onPress={applyCustom}
                  busy={false}
                  style={styles.apply}
                  textStyle={styles.applyText}
                />
              </View>
            )}
            {loaded && (
              <Text style={styles.period}>
                {`De ${loaded.period.from} a ${loaded.period.to}`}
                {loading ? ' · atualizando…' : ''}
              </Text>
            )}
            {failure && loaded && (
              <LoadFailure error={failure.error} onRetry={send} variant="inline" />
            )}
            {!loaded && loading && period && (
              <ActivityIndicator
                color={colors.secondary}
                style={styles.spinner}
                accessibilityLabel="Carregando"
              />
            )}
            {figures}
            {answer && (
              <Charts answer={answer} master={userType === 'master'} charts={charts} wide={wide} />
            )}
            {answer && (
              <ActionButton
                label="Exportar CSV"
                onPress={exportCsv}
                busy={exporting}
                style={styles.export}
                textStyle={styles.exportText}
              />
            )}
          </View>
        </ScrollView>
      </View>
    </ScreenStatusProvider>
  );
}

function unreadableNote(count: number): string {
  return count === 1
    ? '1 valor não pôde ser lido e ficou fora do total.'
    : `${count} valores não puderam ser lidos e ficaram fora do total.`;
}

function Figures({ answer, master: isMaster }: { answer: ReportAnswer; master: boolean }) {
  const reviews = recordOf<NonNullable<ReportAnswer['revisoes']>>(answer.revisoes);
  const unreadable = countOf(answer.ilegiveis);
  const tiles: [string, string][] = [
    [isMaster ? 'Vendas na rede' : 'Vendas', shown(answer.vendas)],
    ['Valor total', valueOf(answer) || 'R$ 0,00'],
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

function Charts({
  answer,
  master: isMaster,
  charts,
  wide,
}: {
  answer: ReportAnswer;
  master: boolean;
  charts: typeof import('./ReportCharts') | undefined;
  wide: boolean;
}) {
  const months = entriesOf(answer.meses, (e) => e.mes);
  const models = entriesOf(answer.modelos, (e) => e.modelo);
  const staffs = entriesOf(answer.franqueados, (e) => e.nome);
  if (!charts) {
    return (
      <ActivityIndicator
        color={colors.secondary}
        style={styles.spinner}
        accessibilityLabel="Carregando gráficos"
      />
    );
  }
  const { MonthBars, RankBars } = charts;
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
        {isMaster && (
          <Section title="Vendas por franqueado" half={wide}>
            {staffs.length ? <RankBars title="Vendas por franqueado" entries={staffs} /> : none}
          </Section>
        )}
      </View>
    </View>
  );
}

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { paddingBottom: 40 },
  body: { paddingHorizontal: 16, width: '100%', alignSelf: 'center' },
  bodyWide: { maxWidth: 1200, paddingHorizontal: 32 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, marginTop: 8, marginBottom: 12 },
  notice: { fontSize: 16, color: colors.text, textAlign: 'center', padding: 24 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    borderWidth: 1,
    borderColor: colors.secondaryDark,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: '#ffffff',
  },
  choiceActive: { backgroundColor: colors.secondaryDark },
  choiceText: { color: colors.secondaryDark, fontSize: 14, fontWeight: '600' },
  choiceTextActive: { color: colors.secondaryText },
  custom: { marginTop: 12, gap: 8 },
  customWide: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  dayField: { minWidth: 160 },
  apply: {
    alignSelf: 'flex-start',
    backgroundColor: colors.secondaryDark,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
    marginTop: 22,
  },
  applyText: { color: colors.secondaryText, fontWeight: 'bold', fontSize: 15 },
  period: { marginTop: 14, fontSize: 14, color: colors.tertiaryTextDark },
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
  export: {
    marginTop: 20,
    alignSelf: 'flex-start',
    backgroundColor: colors.secondaryDark,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 14,
    minWidth: 160,
    alignItems: 'center',
  },
  exportText: { color: colors.secondaryText, fontWeight: 'bold', fontSize: 16 },
});
