import { master, staff } from '../api';
import type { Role } from './result';

/** The signed-in role's report operations (the figures, the sales page by page); none for a customer. */
export function reportOperations(role: Role) {
  if (role === 'master') return { report: master.report, reportSales: master.reportSales };
  if (role === 'staff') return { report: staff.report, reportSales: staff.reportSales };
  return undefined;
}
