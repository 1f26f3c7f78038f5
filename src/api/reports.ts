import type { ReportAnswer, ReportSalesPage, ReportSalesQuery } from './answerTypes';
import { api } from './transport';

/** The period report of a role that sells (`/staff`, `/master`): the same operations under its folder. */
export const periodReport = (folder: '/staff' | '/master') => ({
  /**
   * The period's figures; `from` and `to` as DD/MM/AAAA. The sale rows are asked for page by
   * page (`reportSales`); an older server sends them with the figures all the same.
   */
  report: (key: string, from: string, to: string) =>
    api.post<ReportAnswer>(`${folder}/report.php`, [
      ['key', key],
      ['from', from],
      ['to', to],
      ['linhas', false],
    ]),

  /** A page of the period's sales, oldest first unless asked otherwise, for the CSV export. */
  reportSales: (key: string, query: ReportSalesQuery) =>
    api.post<ReportSalesPage>(`${folder}/report_sales.php`, [
      ['key', key],
      ['from', query.from],
      ['to', query.to],
      ['n', query.n],
      ['depois', query.depois ?? ''],
      ['dir', query.dir ?? 'asc'],
    ]),
});
