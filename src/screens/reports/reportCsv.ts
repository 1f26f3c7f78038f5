import Papa from 'papaparse';

import type { ReportLine, ReportSaleLine } from '../../api';
import { recordRows, shown } from '../../format/answers';
import { inertCell } from '../../format/csvCell';

export const CSV_COLUMNS = ['Data', 'Modelo', 'Chassi', 'Cliente', 'Franqueado', 'Valor'] as const;

/**
 * The period's sales as CSV: one line per sale under the six column names. Semicolons separate
 * the cells, as spreadsheets set to Brazilian Portuguese expect (the comma is the decimal
 * mark there), and a byte order mark tells them that the text is UTF-8.
 */
export function reportCsv(lines: unknown): string {
  const rows = recordRows<ReportLine>(lines).map((line) =>
    [line.dia, line.modelo, line.chassi, line.user, line.staff, line.valor].map((value) =>
      inertCell(shown(value)),
    ),
  );
  return '\ufeff' + Papa.unparse({ fields: [...CSV_COLUMNS], data: rows }, { delimiter: ';' });
}

/** The columns of the export page by page: the seller and the buyer each in their own. */
export const SALES_CSV_COLUMNS = [
  'Data',
  'Modelo',
  'Chassi',
  'Vendedor',
  'Comprador',
  'Tipo',
  'Valor',
] as const;

const unparse = (rows: string[][]) => Papa.unparse(rows, { delimiter: ';' });

/** The start of the export: the byte order mark and the column names. */
export function salesCsvHead(): string {
  return '\ufeff' + unparse([[...SALES_CSV_COLUMNS]]);
}

/**
 * One page of sales as the lines that follow what came before (each starts a new line). The
 * text of a sale's kind comes from the screen's own module: a module shared by this chunk and
 * the screens' would make Metro load a shared chunk with the first page.
 */
export function salesCsvLines(lines: unknown, kindText: (para: unknown) => string): string {
  const rows = recordRows<ReportSaleLine>(lines).map((line) =>
    [
      line.dia,
      line.modelo,
      line.chassi,
      line.vendedor,
      line.comprador,
      kindText(line.para),
      line.valor,
    ].map((value) => inertCell(shown(value))),
  );
  return rows.length ? `\r\n${unparse(rows)}` : '';
}

/** "vendas-01-12-2026-a-31-12-2026.csv" */
export function csvFileName(from: string, to: string): string {
  const safe = (day: string) => day.replace(/[^0-9]+/g, '-');
  return `vendas-${safe(from)}-a-${safe(to)}.csv`;
}
