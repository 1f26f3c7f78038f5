import {
  type CardRow,
  type CatalogueBike,
  client,
  type ClientBike,
  type Id,
  master,
  staff,
  type StaffBikes,
} from '../api';
import { listOf, recordOf, recordRows } from '../format/answers';
import { topicKey } from './topicKey';
import { EACH_VISIT, EVERY_FOCUS, topic, useTopicAnswer } from './useTopicAnswer';

/** A list's rows, or `null` when the answer was no list. */
const rowsOf = (list: unknown) => (Array.isArray(list) ? recordRows<CardRow>(list) : null);

const bikes = topic<CardRow[] | null, null>({
  key: topicKey('bikes', () => 'bikes'),
  operation: (role) => {
    if (role === 'master') return master.bikes;
    if (role === 'staff')
      return (key) => staff.bikes(key).then((answer) => recordOf<StaffBikes>(answer).bikes);
    return undefined;
  },
  read: rowsOf,
  ask: EACH_VISIT,
  kept: true,
});

/** The catalogue's bikes of the head office or of the franchisee. */
export const useBikeList = () => useTopicAnswer(bikes, null);

const models = topic<CardRow[] | null, null>({
  key: topicKey('models', () => 'models'),
  operation: () => master.models,
  read: rowsOf,
  ask: EACH_VISIT,
  kept: true,
});

/** The head office's models. */
export const useModelList = () => useTopicAnswer(models, null);

// A bike's record is asked at every gain and loss of focus, only the latest applied.
const EVERY_FOCUS_LATEST = { when: 'gainAndLoss', counts: 'latest' } as const;

const catalogueBike = topic<CatalogueBike, Id>({
  key: topicKey('catalogueBike', () => undefined),
  operation: (role) =>
    role === 'master' ? master.bike : role === 'staff' ? staff.bike : undefined,
  // A list whose first element is the bike.
  read: (answer) => recordOf<CatalogueBike>(listOf(answer)[0]),
  ask: EVERY_FOCUS_LATEST,
  kept: false,
});

/** A bike of the catalogue, as the head office or the franchisee sells it. */
export const useCatalogueBike = (id: Id | undefined) => useTopicAnswer(catalogueBike, id);

const ownBike = topic<ClientBike, Id>({
  key: topicKey('customerBike', () => undefined),
  operation: (role) => (role === 'client' ? client.bike : undefined),
  read: (answer) => recordOf<ClientBike>(answer),
  ask: EVERY_FOCUS_LATEST,
  kept: false,
});

/** One of the customer's bikes with its reviews. */
export const useCustomerBike = (id: Id | undefined) => useTopicAnswer(ownBike, id);

const myBikes = topic<CardRow[] | null, null>({
  key: topicKey('myBikes', () => 'myBikes'),
  operation: () => client.myBikes,
  read: rowsOf,
  ask: EVERY_FOCUS,
  kept: true,
});

/** The customer's bikes. */
export const useMyBikes = () => useTopicAnswer(myBikes, null);
