import {
  client,
  type ClientReviews,
  type Id,
  master,
  type ReviewListing,
  type ReviewRecord,
  staff,
} from '../api';
import { recordOf } from '../format/answers';
import type { Role } from './result';
import { topicKey } from './topicKey';
import { EVERY_FOCUS, LATEST_RECORD, topic, useTopicAnswer } from './useTopicAnswer';

const listing = topic<ReviewListing, null>({
  key: topicKey('reviewListing', () => 'reviews'),
  operation: (role) =>
    role === 'master' ? master.reviews : role === 'staff' ? staff.reviews : undefined,
  read: (answer) => recordOf<ReviewListing>(answer),
  ask: EVERY_FOCUS,
  kept: true,
});

/**
 * The reviews done, overdue and coming due of the head office or of the franchisee; nothing
 * asked while not `asked` (a server that pages the lists is not asked for them whole).
 */
export const useReviewListing = (asked = true) => useTopicAnswer(listing, asked ? null : undefined);

// A switch, not an object lookup: a stored role such as "constructor" must not find a prototype member.
function detailsOf(role: Role) {
  switch (role) {
    case 'client':
      return client.reviewDetails;
    case 'staff':
      return staff.reviewDetails;
    case 'master':
      return master.reviewDetails;
    default:
      return undefined;
  }
}

const details = topic<ReviewRecord, Id>({
  key: topicKey('reviewDetails', (id: Id) => `reviewDetails:${String(id)}`),
  operation: detailsOf,
  read: (answer) => recordOf<ReviewRecord>(answer),
  ask: LATEST_RECORD,
  kept: true,
});

/** One review, by the signed-in role's operation; only the latest request applied. */
export const useReviewDetails = (id: Id | undefined) => useTopicAnswer(details, id);

const customerReviews = topic<ClientReviews, null>({
  key: topicKey('customerReviews', () => 'clientReviews'),
  operation: () => client.reviews,
  read: (answer) => recordOf<ClientReviews>(answer),
  ask: EVERY_FOCUS,
  kept: true,
});

/** The customer's coming reviews and those carried out. */
export const useCustomerReviews = () => useTopicAnswer(customerReviews, null);
