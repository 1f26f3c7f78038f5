import { type AccountData, accountFields } from './accountData';
import type { Id, MessageAnswer, SellBikeAnswer } from './answerTypes';
import { type FormValue, api } from './transport';
import { createModel, uploadBike } from './uploads';

export type BuyerClass = 'client' | 'staff';

/** A review to record: the bike by its buyer's document and frame number. */
export type ReviewToRecord = {
  doc: FormValue;
  chassi: FormValue;
  dias: FormValue;
  kms: FormValue;
  text: FormValue;
  g: boolean;
};

/** A sale: to a customer with its terms, to a franchisee with the document alone. */
export type SaleToSend = { id: Id; doc: FormValue } & (
  | { klass: 'client'; rev: FormValue; dias: FormValue; kms: FormValue; valor: FormValue }
  | { klass: 'staff' }
);

/** The operations of more than one role, and the two uploads. */
export const shared = {
  /** Records a service review; `g` says whether it is carried out under warranty. */
  createReview: (key: string, review: ReviewToRecord) =>
    api.post<MessageAnswer>('/do_rev.php', [
      ['key', key],
      ['doc', review.doc],
      ['chassi', review.chassi],
      ['dias', review.dias],
      ['kms', review.kms],
      ['text', review.text],
      ['g', review.g],
    ]),

  /**
   * Sells the bike `id` to the holder of `doc`. A sale to a franchisee has no `rev`, `dias`,
   * `kms` or `valor`: the names are still sent, empty. `valor` goes as the money field's text.
   */
  sellBike: (key: string, sale: SaleToSend) =>
    api.post<SellBikeAnswer>('/sell_bike.php', [
      ['key', key],
      ['id', sale.id],
      ['doc', sale.doc],
      ['class', sale.klass],
      ['rev', sale.klass === 'client' ? sale.rev : undefined],
      ['dias', sale.klass === 'client' ? sale.dias : undefined],
      ['kms', sale.klass === 'client' ? sale.kms : undefined],
      ['valor', sale.klass === 'client' ? sale.valor : undefined],
    ]),

  addUser: (key: string, user: { record: AccountData; classe: BuyerClass }) =>
    api.post<MessageAnswer>('/add_user.php', [
      ['key', key],
      ...accountFields(user.record),
      ['classe', user.classe],
    ]),

  /** Registers the device's push token. */
  insertToken: (key: string, device: { t: string }) =>
    api.post<unknown>('/insert_token.php', [
      ['key', key],
      ['t', device.t],
    ]),

  createModel,

  uploadBike,
};
