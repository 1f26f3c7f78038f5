import { type AccountData, accountFields } from './accountData';
import type {
  AccountAnswer,
  AccountStatus,
  CatalogueBikeAnswer,
  Id,
  MasterBikes,
  MasterDashboard,
  MessageAnswer,
  ModelList,
  NewKeyAnswer,
  PersonDetails,
  ReviewListing,
  ReviewRecord,
  SaleRecord,
  UserListing,
  SaleListEntry,
  ClientListEntry,
  ReviewListEntry as ReviewRow,
} from './answerTypes';
import { periodReport } from './reports';
import { type FormValue, api } from './transport';
import {
  PAGE_PATHS,
  type Page,
  type PeoplePageQuery,
  pageFields,
  type ReviewsPageQuery,
  type SalesPageQuery,
} from './pages';

/** The head office's operations. */
export const master = {
  dashboard: (key: string) => api.post<MasterDashboard>('/master/dashboard.php', [['key', key]]),

  reviews: (key: string) => api.post<ReviewListing>('/master/revs.php', [['key', key]]),

  reviewDetails: (key: string, id: Id) =>
    api.post<ReviewRecord>('/master/rev.php', [
      ['key', key],
      ['id', id],
    ]),

  listUsers: (key: string) => api.post<UserListing>('/master/users.php', [['key', key]]),

  client: (key: string, id: Id) =>
    api.post<PersonDetails>('/master/client.php', [
      ['key', key],
      ['id', id],
    ]),

  staff: (key: string, id: Id) =>
    api.post<PersonDetails>('/master/staff.php', [
      ['key', key],
      ['id', id],
    ]),

  /** `status` is the new status: "block" to block an active user, "active" to unblock. */
  changeStatus: (key: string, change: { id: Id; status: AccountStatus }) =>
    api.post<unknown>('/master/status.php', [
      ['key', key],
      ['id', change.id],
      ['s', change.status],
    ]),

  /** The answer is the list itself. */
  bikes: (key: string) => api.post<MasterBikes>('/master/bikes.php', [['key', key]]),

  saleDetails: (key: string, id: Id) =>
    api.post<SaleRecord>('/master/sale.php', [
      ['key', key],
      ['id', id],
    ]),

  /** A list whose first element is the bike. */
  bike: (key: string, id: Id) =>
    api.post<CatalogueBikeAnswer>('/master/bike.php', [
      ['key', key],
      ['id', id],
    ]),

  account: (key: string) => api.post<AccountAnswer>('/master/account.php', [['key', key]]),

  delUser: (key: string, target: { id: Id }) =>
    api.post<unknown>('/master/del_user.php', [
      ['key', key],
      ['id', target.id],
    ]),

  // A partly filled record still sends all fourteen account pairs, the missing ones empty. The
  // answer's `newkey` replaces the key used here, so later calls need the new one.
  updateAll: (key: string, record: AccountData) =>
    api.post<NewKeyAnswer>('/master/update_account.php', [['key', key], ...accountFields(record)]),

  changePassword: (key: string, change: { pwd: string; pwd2: string }) =>
    api.post<unknown>('/master/update_account.php', [
      ['key', key],
      ['pwd', change.pwd],
      ['pwd2', change.pwd2],
    ]),

  deleteBike: (key: string, target: { id: Id }) =>
    api.post<unknown>('/master/del_bike.php', [
      ['key', key],
      ['id', target.id],
    ]),

  /** The answer is the list itself. */
  models: (key: string) => api.post<ModelList>('/master/modelos.php', [['key', key]]),

  /** A new bike of the model `id`, with the typed frame and engine numbers. */
  createBike: (key: string, bike: { id: Id; chassi: FormValue; motor: FormValue }) =>
    api.post<MessageAnswer>('/master/add_bike.php', [
      ['key', key],
      ['id', bike.id],
      ['chassi', bike.chassi],
      ['motor', bike.motor],
    ]),

  deleteModel: (key: string, target: { id: Id }) =>
    api.post<unknown>('/master/del_modelo.php', [
      ['key', key],
      ['id', target.id],
    ]),

  ...periodReport('/master'),

  /**
   * A page of the network's sales, or of the head office's own or the franchisees' (`vendas`),
   * narrowed to the sales to customers or to franchisees (`para`) and to the days from `inicio`
   * to `fim` (DD/MM/AAAA). An older backend answers 404.
   */
  salesPage: (key: string, { vendas, para, inicio, fim, ...query }: SalesPageQuery) =>
    api.post<Page<SaleListEntry>>(
      PAGE_PATHS.sales,
      pageFields(key, query, [
        ['vendas', vendas],
        ['para', para],
        ['de', inicio],
        ['ate', fim],
      ]),
    ),

  /** A page of the customers or of the franchisees, narrowed by account status. */
  peoplePage: (key: string, { tipo, status, ...query }: PeoplePageQuery) =>
    api.post<Page<ClientListEntry>>(
      tipo === 'clientes' ? PAGE_PATHS.customers : PAGE_PATHS.staffs,
      pageFields(key, query, [['status', status]]),
    ),

  /** A page of the network's reviews of one state. */
  reviewsPage: (key: string, { estado, ...query }: ReviewsPageQuery) =>
    api.post<Page<ReviewRow>>(
      PAGE_PATHS.masterReviews,
      pageFields(key, query, [['lista', estado]]),
    ),
};
