import type { ReportAnswer, ReportSalesPage, ReportSalesQuery } from '../../api';
import { recordOf, recordRows, shown } from '../../format/answers';
import { chunkLoader } from '../../navigation/chunkLoader';
import { saveTextFile, saveTextPieces } from '../../platform/saveFile';
import { importCsvExport } from './importReportParts';
import { saleKindText } from './saleKind';
import type { Period } from './period';

// The CSV writer (papaparse) is a chunk of its own, fetched at the first export.
const csvChunk = chunkLoader(importCsvExport);

/** Sales asked for at a time: a year of the whole network in some 150 requests. */
export const EXPORT_PAGE = 1000;
/** A cursor that never ends would otherwise ask for ever. */
const MOST_PAGES = 5000;

export type SalesPageRequest = (key: string, query: ReportSalesQuery) => Promise<unknown>;

export type ExportProgress = { done: number; total: number };

/**
 * Saves the period's sales as a CSV file. An older server sent the rows with the figures:
 * they are written as it always did. Otherwise they are asked for page by page and written
 * as they come, each sale with its seller and its buyer, so that a year of the whole network
 * is never held at once.
 */
export async function exportReport(options: {
  key: string;
  period: Period;
  answer: ReportAnswer;
  salesPage: SalesPageRequest;
  onProgress(progress: ExportProgress): void;
}): Promise<void> {
  const { key, period, answer, salesPage, onProgress } = options;
  const csv = await csvChunk.load();
  const name = csv.csvFileName(period.from, period.to);
  if (Array.isArray(answer.linhas)) {
    await saveTextFile(name, csv.reportCsv(answer.linhas), 'text/csv');
    return;
  }
  async function* pieces() {
    yield csv.salesCsvHead();
    let depois: string | undefined;
    let done = 0;
    for (let asked = 0; asked < MOST_PAGES; asked++) {
      const page = recordOf<ReportSalesPage>(
        await salesPage(key, { ...period, n: EXPORT_PAGE, depois }),
      );
      const lines = recordRows(page.linhas);
      done += lines.length;
      onProgress({ done, total: Number(shown(page.total)) || done });
      if (lines.length) yield csv.salesCsvLines(lines, saleKindText);
      const next = shown(page.depois);
      if (!next || next === depois) return;
      depois = next;
    }
  }
  await saveTextPieces(name, pieces(), 'text/csv');
}
