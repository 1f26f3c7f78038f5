import { type AccountData, accountFields } from './accountData';
import type {
  AccountAnswer,
  CustomerListing,
  CatalogueBikeAnswer,
  Id,
  NewKeyAnswer,
  PersonDetails,
  ReviewListEntry,
  ReviewListing,
  ReviewRecord,
  SaleRecord,
  StaffBikes,
  StaffDashboard,
  StaffSales,
} from './answerTypes';
import { periodReport } from './reports';
import { api } from './transport';
import { PAGE_PATHS, type Page, pageFields, type ReviewsPageQuery } from './pages';

/** The franchisee's operations. */
export const staff = {
  dashboard: (key: string) => api.post<StaffDashboard>('/staff/dashboard.php', [['key', key]]),

  /** An object: the list stands in its field `bikes`. */
  bikes: (key: string) => api.post<StaffBikes>('/staff/bikes.php', [['key', key]]),

  /** A list whose first element is the bike. */
  bike: (key: string, id: Id) =>
    api.post<CatalogueBikeAnswer>('/staff/bike.php', [
      ['key', key],
      ['id', id],
    ]),

  reviewDetails: (key: string, id: Id) =>
    api.post<ReviewRecord>('/staff/rev.php', [
      ['key', key],
      ['id', id],
    ]),

  reviews: (key: string) => api.post<ReviewListing>('/staff/revs.php', [['key', key]]),

  sales: (key: string) => api.post<StaffSales>('/staff/sales.php', [['key', key]]),

  saleDetails: (key: string, id: Id) =>
    api.post<SaleRecord>('/staff/sale.php', [
      ['key', key],
      ['id', id],
    ]),

  account: (key: string) => api.post<AccountAnswer>('/staff/account.php', [['key', key]]),

  // Posts to the same path as `changePassword`; the two requests differ only in the fields that
  // follow `key`.
  updateAll: (key: string, record: AccountData) =>
    api.post<NewKeyAnswer>('/staff/update_account.php', [['key', key], ...accountFields(record)]),

  changePassword: (key: string, change: { pwd: string; pwd2: string }) =>
    api.post<unknown>('/staff/update_account.php', [
      ['key', key],
      ['pwd', change.pwd],
      ['pwd2', change.pwd2],
    ]),

  ...periodReport('/staff'),

  /** The customers who bought at least one bike in one of his sales. */
  customers: (key: string) => api.post<CustomerListing>('/staff/customers.php', [['key', key]]),

  /** One of his customers with the bikes that he sold him; 403 for anyone else. */
  customer: (key: string, id: Id) =>
    api.post<PersonDetails>('/staff/customer.php', [
      ['key', key],
      ['id', id],
    ]),

  /** A page of his customers' reviews of one state; an older backend answers 404. */
  reviewsPage: (key: string, { estado, ...query }: ReviewsPageQuery) =>
    api.post<Page<ReviewListEntry>>(
      PAGE_PATHS.staffReviews,
      pageFields(key, query, [['lista', estado]]),
    ),
};
