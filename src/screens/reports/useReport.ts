import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { ApiError, type ReportAnswer, type ReportSaleLine, type ReportSalesPage } from '../../api';
import { recordOf, recordRows, shown } from '../../format/answers';
import { useChunk } from '../../hooks/useChunk';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import type { ScreenStatus } from '../../hooks/useScreenStatus';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { chunkLoader } from '../../navigation/chunkLoader';
import { showAlert } from '../../platform/alert';
import { useUser } from '../../user/UserProvider';
import { reportOperations } from '../../queries/reports';
import { importReportCharts } from './importReportParts';
import {
  PRESET_MONTHS,
  type Period,
  type PeriodChoice,
  type PeriodErrors,
  maskDay,
  periodErrors,
  presetPeriod,
} from './period';
import { type ExportProgress, exportReport } from './reportExport';

// The charts (d3) are a chunk of their own: the first page and the menu's screens do not carry them.
const chartsChunk = chunkLoader(importReportCharts);

const isMissing = (error: unknown) =>
  error instanceof ApiError && error.kind === 'status' && error.status === 404;

export type LoadedReport = { period: Period; answer: ReportAnswer };

/** Sales of the period drawn under its figures, the latest first. */
export const LATEST_SALES = 10;

/** The period's latest sales, each with its seller and buyer, and how many the period holds. */
export type LatestSales = { period: Period; lines: ReportSaleLine[]; total: number };

/**
 * The state of the reports screen: the period chosen or typed, the latest period's answer, the
 * charts' chunk, and the CSV export, one at a time.
 */
export function useReport() {
  const { userKey, userType } = useUser();
  const family = reportOperations(userType);

  const [choice, setChoice] = useState<PeriodChoice>('month');
  const [typed, setTyped] = useState({ from: '', to: '' });
  const [errors, setErrors] = useState<PeriodErrors>({});
  const [custom, setCustom] = useState<Period>();
  const period = useMemo(
    () => (choice === 'custom' ? custom : presetPeriod(PRESET_MONTHS[choice], new Date())),
    [choice, custom],
  );

  const [loaded, setLoaded] = useState<LoadedReport>();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const startLatest = useLatestRequest();
  const [latest, setLatest] = useState<LatestSales>();
  const startLatestSales = useLatestRequest();

  /** A server that pages the sales gives the latest ones; an older one sends none apart. */
  const askLatest = (answer: ReportAnswer, asked: Period) => {
    if (!userKey || !family || Array.isArray(answer.linhas)) {
      setLatest(undefined);
      return;
    }
    startLatestSales(family.reportSales(userKey, { ...asked, n: LATEST_SALES, dir: 'desc' }), {
      onAnswer: (page) => {
        const read = recordOf<ReportSalesPage>(page);
        const lines = recordRows<ReportSaleLine>(read.linhas);
        setLatest({ period: asked, lines, total: Number(shown(read.total)) || lines.length });
      },
      onFailure: () => setLatest(undefined),
    });
  };

  const requests = useScreenRequests(() => {
    if (!userKey || !family || !period) return undefined;
    const sent = family.report(userKey, period.from, period.to);
    setLoading(true);
    // Only the latest period's answer is drawn, whatever order the answers arrive in.
    startLatest(sent, {
      onAnswer: (answer) => {
        const read = recordOf<ReportAnswer>(answer);
        setLoaded({ period, answer: read });
        setFailure(undefined);
        askLatest(read, period);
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

  const charts = useChunk(chartsChunk, loaded !== undefined).module;

  const exporting = useSingleFlight();
  const [progress, setProgress] = useState<ExportProgress>();
  const exportCsv = () =>
    exporting.run(async () => {
      if (!loaded || !userKey || !family) return;
      try {
        await exportReport({
          key: userKey,
          period: loaded.period,
          answer: loaded.answer,
          salesPage: family.reportSales,
          onProgress: setProgress,
        });
      } catch {
        showAlert('Aviso', 'Não foi possível exportar o CSV.');
      } finally {
        setProgress(undefined);
      }
    });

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

  return {
    isMaster: userType === 'master',
    choice,
    choose,
    typed,
    typeFrom: (text: string) => setTyped((t) => ({ ...t, from: maskDay(text) })),
    typeTo: (text: string) => setTyped((t) => ({ ...t, to: maskDay(text) })),
    errors,
    applyCustom,
    period,
    loaded,
    loading,
    /** The latest sales of the period on screen, once they have come. */
    latest: latest && loaded && latest.period === loaded.period ? latest : undefined,
    failure,
    /** The server answered that it has no reports (an older backend). */
    missing: failure !== undefined && isMissing(failure.error),
    send,
    refresh: requests.refresh,
    status,
    charts,
    exportCsv,
    exportBusy: exporting.busy,
    exportProgress: progress,
  };
}

export type ReportState = ReturnType<typeof useReport>;
