// Split points of the web bundle: the report's charts (d3-scale) and its CSV writer (papaparse)
// become chunks of their own, fetched when a report needs them.
export const importReportCharts = () => import('./ReportCharts');
export const importCsvExport = () => import('./reportCsv');
