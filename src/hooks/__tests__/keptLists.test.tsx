/**
 * Every list kept on the device, at a start whose requests fail: the last list of that user is
 * drawn with the notice, and nothing is drawn from another sign-in's entries.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { keptStore } from '../../platform/keptStore';
import PurchasedBike from '../../screens/bikes/PurchasedBike';
import BikeList from '../../screens/catalogue/BikeList';
import ModelList from '../../screens/catalogue/ModelList';
import UsersListing from '../../screens/people/UsersListing';
import ReviewListing from '../../screens/reviews/ReviewListing';
import SalesListing from '../../screens/sales/SalesListing';
import { KEPT_OWNER_KEY } from '../../state/KeptAnswers';
import { flush, installFakeServer } from '../../../test/fakeServer';
import { renderInMenu } from '../../../test/menu';

const server = installFakeServer();

/**
 * Only the shape of the date and time is matched, since the real values depend on when the test
 * runs.
 */
const NOTICE = /^Sem conexão\. Dados de \d\d\/\d\d às \d\d:\d\d\.$/;
/**
 * One row that serves several lists; its `modelo` is the text searched for on screen.
 */
const row = { id: 7, modelo: 'Tavrin Guardada 300', dia: '01/12/2026', foto: '' };

/**
 * Each row gives the label, screen, role, path that must fail, name of the kept entry, kept value
 * and a text drawn from it. Path and entry name have to be the ones the screen itself uses: with a
 * wrong path the request is not made to fail, and with a wrong name the kept value is not found.
 */
const lists: [string, ComponentType, string, string, string, unknown, string][] = [
  ['the bike list', BikeList, 'master', '/master/bikes.php', 'bikes', [row], row.modelo],
  ['the model list', ModelList, 'master', '/master/modelos.php', 'models', [row], row.modelo],
  [
    'the people listings',
    UsersListing,
    'master',
    '/master/users.php',
    'users',
    { clients: [{ id: 3, nome: 'Cliente Guardado', status: 'active' }], staffs: [] },
    'Cliente Guardado',
  ],
  [
    'the review listing',
    ReviewListing,
    'master',
    '/master/revs.php',
    'reviews',
    { feitas: [row], atrasadas: [], avencer: [] },
    row.modelo,
  ],
  [
    'the customer’s bikes',
    PurchasedBike,
    'client',
    '/client/my_bikes.php',
    'myBikes',
    [row],
    row.modelo,
  ],
  ['the franchisee’s sales', SalesListing, 'staff', '/staff/sales.php', 'sales', [row], row.modelo],
];

describe.each(lists)(
  '%s at a start without the server',
  (_name, Screen, role, path, name, kept, shown) => {
    it('draws the last list of that user with the notice', async () => {
      server.fail(path);
      // Written before the render, as though an earlier run had stored it a minute ago. The owner
      // must equal the one stored under `KEPT_OWNER_KEY` for the entry to be drawn.
      await keptStore.write('owner-1', name, kept, Date.now() - 60_000);
      await renderInMenu({ Screen }, { type: role, stored: { [KEPT_OWNER_KEY]: 'owner-1' } });
      await flush();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByText(NOTICE)).toBeTruthy();
    });

    // Differs from the test above only in the stored owner, so that test proves the entry could be
    // drawn and this one that the owner holds it back. With nothing on screen the notice is absent
    // too.
    it('draws nothing kept for another sign-in', async () => {
      server.fail(path);
      await keptStore.write('owner-1', name, kept, Date.now() - 60_000);
      await renderInMenu({ Screen }, { type: role, stored: { [KEPT_OWNER_KEY]: 'owner-2' } });
      await flush();
      expect(screen.queryByText(shown)).toBeNull();
      expect(screen.queryByText(NOTICE)).toBeNull();
    });
  },
);
