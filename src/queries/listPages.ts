import {
  type ClientListEntry,
  master,
  type PeoplePageQuery,
  type ReviewListEntry,
  type ReviewsPageQuery,
  type SaleListEntry,
  type SalesPageQuery,
  staff,
} from '../api';
import { recordOf } from '../format/answers';
import { topicKey } from './topicKey';
import { type PageParams, pagedTopic } from './usePagedList';

/**
 * The listings' whole lists stay where the screens already hold them (the dashboard's sales,
 * the review and people answers): a server without pages only switches these topics to their
 * whole form, which asks for nothing, and the screen draws its own whole list.
 */
const theScreensOwn = {
  wholeOp: () => () => Promise.resolve(null),
  wholeRows: () => [],
};

/** The first page of a list's default order and no search is kept for a start offline. */
const firstPageOf =
  (list: string) =>
  <F extends object>(params: PageParams<F> | undefined) =>
    params && !params.q && !params.ordem ? `${list}:${JSON.stringify(params.filters)}` : undefined;

type SalesFilters = Omit<SalesPageQuery, 'q' | 'ordem' | 'dir' | 'n' | 'depois'>;

/** The network's sales, the head office's own or the franchisees', with their filters. */
export const salesPages = pagedTopic<SaleListEntry, SalesFilters>({
  key: topicKey('salesPages', firstPageOf('salesPage')),
  pageOp: (role) => (role === 'master' ? master.salesPage : undefined),
  ...theScreensOwn,
  row: (value) => recordOf<SaleListEntry>(value),
});

type PeopleFilters = Pick<PeoplePageQuery, 'tipo' | 'status'>;

/** The customers or the franchisees of the network. */
export const peoplePages = pagedTopic<ClientListEntry, PeopleFilters>({
  key: topicKey('peoplePages', firstPageOf('peoplePage')),
  pageOp: (role) => (role === 'master' ? master.peoplePage : undefined),
  ...theScreensOwn,
  row: (value) => recordOf<ClientListEntry>(value),
});

type ReviewFilters = Pick<ReviewsPageQuery, 'estado'>;

/** One list of the reviews, the network's or the franchisee's. */
export const reviewPages = pagedTopic<ReviewListEntry, ReviewFilters>({
  key: topicKey('reviewPages', firstPageOf('reviewPage')),
  pageOp: (role) =>
    role === 'master' ? master.reviewsPage : role === 'staff' ? staff.reviewsPage : undefined,
  ...theScreensOwn,
  row: (value) => recordOf<ReviewListEntry>(value),
});
