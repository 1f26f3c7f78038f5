import Papa from 'papaparse';

import type { ReportLine } from '../../api';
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

/** "vendas-01-12-2026-a-31-12-2026.csv" */
export function csvFileName(from: string, to: string): string {
  const safe = (day: string) => day.replace(/[^0-9]+/g, '-');
  return `vendas-${safe(from)}-a-${safe(to)}.csv`;
}
