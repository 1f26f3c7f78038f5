/*
 * Turns each customer operation into one form post, with the user key as the first field of the
 * body. The methods keep no state and hand back the promise of `api.post`. Its type argument only
 * states the expected answer; nothing is checked at run time.
 */
import { type AccountData, accountFields } from './accountData';
import type {
  AccountAnswer,
  ClientBike,
  ClientDashboard,
  ClientMyBikes,
  ClientReviews,
  Id,
  NewKeyAnswer,
  ReviewRecord,
} from './answerTypes';
import { api } from './transport';

/** The customer's operations. */
export const client = {
  dashboard: (key: string) => api.post<ClientDashboard>('/client/dashboard.php', [['key', key]]),

  account: (key: string) => api.post<AccountAnswer>('/client/account.php', [['key', key]]),

  bike: (key: string, id: Id) =>
    api.post<ClientBike>('/client/bike.php', [
      ['key', key],
      ['id', id],
    ]),

  myBikes: (key: string) => api.post<ClientMyBikes>('/client/my_bikes.php', [['key', key]]),

  reviews: (key: string) => api.post<ClientReviews>('/client/revs.php', [['key', key]]),

  reviewDetails: (key: string, id: Id) =>
    api.post<ReviewRecord>('/client/rev.php', [
      ['key', key],
      ['id', id],
    ]),

  /** The customer's sales; no screen reads it. */
  saleDetails: (key: string) => api.post<unknown>('/client/sales.php', [['key', key]]),

  updateAll: (key: string, record: AccountData) =>
    api.post<NewKeyAnswer>('/client/update_account.php', [['key', key], ...accountFields(record)]),

  // Posts to the same path as `updateAll`, so only the field names tell a password change from a
  // save. The two texts are not compared here.
  changePassword: (key: string, change: { pwd: string; pwd2: string }) =>
    api.post<unknown>('/client/update_account.php', [
      ['key', key],
      ['pwd', change.pwd],
      ['pwd2', change.pwd2],
    ]),
};
