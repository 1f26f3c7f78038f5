/*
 * Draws the reports screen from the state object that useReport returns, without fetching or
 * storing figures itself. Two early exits come first: a server without reports, then a load that
 * failed with nothing to show. Past them the period picker is drawn, and the figures, charts and
 * export row follow once there is an answer. Presses and typed text go back through callbacks of
 * that same object, which the picker receives whole, so the picker and the figures read one state.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadFailure } from '../../navigation/frame/LoadFailure';
import { Screen } from '../../navigation/frame/Screen';
import { colors } from '../../theme';
import { ActionButton } from '../../widgets/ActionButton';
import { TextField } from '../../widgets/TextField';
import { useDesk } from '../../widgets/layout';
import { LatestSales } from './LatestSales';
import { Charts, Figures } from './ReportFigures';
import { PERIOD_CHOICES } from './period';
import { type ReportState, useReport } from './useReport';

/**
 * The screen's test imports this constant, so a change of wording reaches both at once.
 */
export const NO_REPORTS_TEXT = 'Este servidor ainda não oferece relatórios.';

/**
 * Puts a dot wherever the digits still to come form whole groups of three: 1204 becomes 1.204 and
 * 999 stays as it is. The \B keeps a dot off the front of 123456, which gives 123.456. Pass whole
 * numbers only, since a long decimal part would be dotted too.
 */
const thousands = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** The period's figures for the head office or a franchisee, with charts and the CSV export. */
export default function Reports() {
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render.
  const report = useReport();
  const wide = useDesk();
  const { loaded, loading, failure, send, isMaster } = report;

  // Tested ahead of the failure, so that a server without reports gets a plain notice and no retry
  // button.
  if (report.missing) {
    return (
      <Screen>
        <Text style={styles.notice} accessibilityRole="alert">
          {NO_REPORTS_TEXT}
        </Text>
      </Screen>
    );
  }
  // A failure takes over the screen only while nothing has been loaded. Once figures are there,
  // they stay and the same error is shown inline among them, with the same retry.
  if (failure && !loaded) return <LoadFailure error={failure.error} onRetry={send} />;

  // Undefined until something has loaded, which keeps the blocks below hidden. The period line
  // reads its days from the loaded object and not from the picker, so it can still name the shown
  // figures while another choice is loading.
  const answer = loaded?.answer;
  return (
    <Screen status={report.status}>
      <View style={[styles.body, wide && styles.bodyWide]}>
        <Text style={styles.title} accessibilityRole="header">
          Relatórios
        </Text>
        <PeriodPicker report={report} wide={wide} />
        {loaded && (
          <Text style={styles.period}>
            {`De ${loaded.period.from} a ${loaded.period.to}`}
            {loading ? ' · atualizando…' : ''}
          </Text>
        )}
        {failure && loaded && <LoadFailure error={failure.error} onRetry={send} variant="inline" />}
        {!loaded && loading && report.period && (
          <ActivityIndicator
            color={colors.secondary}
            style={styles.spinner}
            accessibilityLabel="Carregando"
          />
        )}
        {answer && <Figures answer={answer} master={isMaster} />}
        {answer && <Charts answer={answer} master={isMaster} charts={report.charts} wide={wide} />}
        {report.latest && <LatestSales latest={report.latest} wide={wide} />}
        {answer && (
          <View style={[styles.exportRow, wide && styles.exportRowWide]}>
            <ActionButton
              label="Exportar CSV"
              onPress={report.exportCsv}
              busy={report.exportBusy}
              style={styles.export}
              textStyle={styles.exportText}
            />
            {report.exportProgress && (
              <Text style={styles.progress} accessibilityLiveRegion="polite">
                {`Exportando ${thousands(report.exportProgress.done)} de ${thousands(
                  report.exportProgress.total,
                )} vendas…`}
              </Text>
            )}
          </View>
        )}
      </View>
    </Screen>
  );
}

/** The preset periods, and two typed days for any other. */
function PeriodPicker({ report, wide }: { report: ReportState; wide: boolean }) {
  // The choice, the typed days and their errors all live in the report state; the picker keeps
  // nothing of its own.
  const { choice, typed, errors } = report;
  return (
    <>
      <View style={styles.choices} accessibilityRole="radiogroup" aria-label="Período">
        {PERIOD_CHOICES.map(([value, label]) => {
          // One flag drives the announced state and the styles, so what is read aloud and what is
          // drawn agree.
          const active = choice === value;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityState={{ checked: active }}
              aria-checked={active}
              onPress={() => report.choose(value)}
              style={[styles.choice, active && styles.choiceActive]}
            >
              <Text style={[styles.choiceText, active && styles.choiceTextActive]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {choice === 'custom' && (
        <View style={[styles.custom, wide && styles.customWide]}>
          <DayField label="De" value={typed.from} onChange={report.typeFrom} error={errors.from} />
          <DayField label="Até" value={typed.to} onChange={report.typeTo} error={errors.to} />
          <ActionButton
            label="Aplicar"
            onPress={report.applyCustom}
            busy={false}
            style={styles.apply}
            textStyle={styles.applyText}
          />
        </View>
      )}
    </>
  );
}

/**
 * A controlled field: the text goes to the caller as it was typed, and the field shows what comes
 * back as the value. The limit of 10 is the length of DD/MM/AAAA, eight digits and two slashes.
 */
function DayField(props: {
  label: string;
  value: string;
  onChange(text: string): void;
  /**
   * Left out when the day has nothing wrong, as periodErrors sets a key only for a faulty field.
   */
  error?: string;
}) {
  return (
    <TextField
      label={props.label}
      value={props.value}
      onChangeText={props.onChange}
      placeholder="DD/MM/AAAA"
      numeric
      maxLength={10}
      error={props.error}
      style={styles.dayField}
    />
  );
}

/**
 * The Wide entries are laid over their base entries in style arrays, where the later one wins. On
 * a wide window the body's padding of 16 becomes 32, while its full width and centring remain and
 * maxWidth stops it at 1200.
 */
const styles = StyleSheet.create({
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
  exportRow: { marginTop: 20, gap: 8 },
  exportRowWide: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  export: {
    alignSelf: 'flex-start',
    backgroundColor: colors.secondaryDark,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 14,
    minWidth: 160,
    alignItems: 'center',
  },
  exportText: { color: colors.secondaryText, fontWeight: 'bold', fontSize: 16 },
  progress: { fontSize: 14, color: colors.tertiaryTextDark },
});
