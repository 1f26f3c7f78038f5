import {
  type CustomerListing,
  type Id,
  master,
  type PersonDetails,
  staff,
  type UserListing,
} from '../api';
import { recordOf } from '../format/answers';
import { topicKey } from './topicKey';
import { EVERY_FOCUS, LATEST_RECORD, topic, useTopicAnswer } from './useTopicAnswer';

/** Whose record a details screen shows, by its route. */
export type PersonKind = 'CustomerDetail' | 'FranchiseeDetail' | 'StaffCustomerDetail';

const DETAILS = {
  CustomerDetail: master.client,
  FranchiseeDetail: master.staff,
  StaffCustomerDetail: staff.customer,
};

type PersonParams = { kind: PersonKind; id: Id };

const details = topic<PersonDetails, PersonParams>({
  // Kept under the route's name and the id, as earlier versions of the app kept it.
  key: topicKey('personDetails', ({ kind, id }: PersonParams) => `${kind}:${String(id)}`),
  operation:
    () =>
    (key, { kind, id }) =>
      DETAILS[kind](key, id),
  read: (answer) => recordOf<PersonDetails>(answer),
  ask: LATEST_RECORD,
  kept: true,
});

/** One person's record and bikes; only the latest request applied. */
export const usePersonDetails = (kind: PersonKind, id: Id | undefined) =>
  useTopicAnswer(details, id === undefined ? undefined : { kind, id });

const everyone = topic<UserListing, null>({
  key: topicKey('users', () => 'users'),
  operation: () => master.listUsers,
  read: (answer) => recordOf<UserListing>(answer),
  // Asked on each arrival (and by the screen after a deletion); the lists stay meanwhile.
  ask: { when: 'gain', counts: 'each' },
  kept: true,
});

/**
 * The network's customers and franchisees, as the head office manages them; nothing asked
 * while not `asked` (a server that pages the lists is not asked for them whole).
 */
export const useUserListing = (asked = true) => useTopicAnswer(everyone, asked ? null : undefined);

const ownCustomers = topic<CustomerListing, null>({
  key: topicKey('staffCustomers', () => undefined),
  operation: () => staff.customers,
  read: (answer) => recordOf<CustomerListing>(answer),
  ask: EVERY_FOCUS,
  kept: false,
});

/** The franchisee's own customers. */
export const useStaffCustomers = () => useTopicAnswer(ownCustomers, null);
