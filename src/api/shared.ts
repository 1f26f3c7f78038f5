import { type AccountData, accountFields } from './accountData';
import type { Id, MessageAnswer, SellBikeAnswer } from './records';
import { type FormValue, api } from './transport';
import { createModel, uploadBike } from './uploads';

export type BuyerClass = 'client' | 'staff';

/** The operations of more than one role, and the two uploads. */
export const shared = {
  /** Records a service review; `g` says whether it is carried out under warranty. */
  createReview: (
    key: string,
    doc: FormValue,
    chassi: FormValue,
    dias: FormValue,
    kms: FormValue,
    text: FormValue,
    g: boolean,
  ) =>
    api.post<MessageAnswer>('/do_rev.php', [
      ['key', key],
      ['doc', doc],
      ['chassi', chassi],
      ['dias', dias],
      ['kms', kms],
      ['text', text],
      ['g', g],
    ]),

  /**
   * Sells the bike `id` to the holder of `doc`. A sale to a franchisee has no `rev`, `dias`,
   * `kms` or `valor`: the names are still sent, empty. `valor` goes as the money field's text.
   */
  sellBike: (
    key: string,
    id: Id,
    doc: FormValue,
    klass: BuyerClass,
    rev?: FormValue,
    dias?: FormValue,
    kms?: FormValue,
    valor?: FormValue,
  ) =>
    api.post<SellBikeAnswer>('/sell_bike.php', [
      ['key', key],
      ['id', id],
      ['doc', doc],
      ['class', klass],
      ['rev', rev],
      ['dias', dias],
      ['kms', kms],
      ['valor', valor],
    ]),

  addUser: (key: string, record: AccountData, classe: BuyerClass) =>
    api.post<MessageAnswer>('/add_user.php', [
      ['key', key],
      ...accountFields(record),
      ['classe', classe],
    ]),

  /** Registers the device's push token. */
  insertToken: (key: string, t: string) =>
    api.post<unknown>('/insert_token.php', [
      ['key', key],
      ['t', t],
    ]),

  createModel,

  uploadBike,
};
