import {
  type Id,
  master,
  type SaleListEntry,
  type SaleRecord,
  staff,
  type StaffSales,
} from '../api';
import { recordOf, recordRows } from '../format/answers';
import { topicKey } from './topicKey';
import { EVERY_FOCUS, LATEST_RECORD, topic, useTopicAnswer } from './useTopicAnswer';

const saleDetails = topic<SaleRecord, Id>({
  key: topicKey('saleDetails', (id: Id) => `saleDetails:${String(id)}`),
  operation: (role) =>
    role === 'master' ? master.saleDetails : role === 'staff' ? staff.saleDetails : undefined,
  read: (answer) => recordOf<SaleRecord>(answer),
  ask: LATEST_RECORD,
  kept: true,
});

/** One sale, of the head office's or the franchisee's: only the latest request applied. */
export const useSaleDetails = (id: Id | undefined) => useTopicAnswer(saleDetails, id);

/** The franchisee's own sales: a list, or `null` when the answer held none. */
const franchiseeSales = topic<SaleListEntry[] | null, null>({
  key: topicKey('franchiseeSales', () => 'sales'),
  // Asked whatever the role: the head office's lists wait for it too.
  operation: () => (key) => staff.sales(key).then((answer) => recordOf<StaffSales>(answer).mysales),
  read: (list) => (Array.isArray(list) ? recordRows<SaleListEntry>(list) : null),
  ask: EVERY_FOCUS,
  kept: true,
});

export const useFranchiseeSales = () => useTopicAnswer(franchiseeSales, null);
