/*
 * Follows a franchisee from his list of customers to one customer and on to a sale. The list and
 * the detail are the real screens and each asks its own path, while the screens around them are
 * stubs, enough to see where navigation ends. The other tests make one path refuse: a 404 on the
 * list brings back the sample listing, and a 403 on the detail shows the server's own words.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { front, go, renderInMenu, stub } from '../../../../test/menu';
import StaffCustomers from '../StaffCustomers';
import StaffCustomerDetail from '../StaffCustomerDetail';

const server = installFakeServer();
const LIST = '/staff/customers.php';
const ONE = '/staff/customer.php';

/**
 * One id is a number and the other a string with a leading zero, and the second customer has no
 * phone. Both must be listed.
 */
const customers = {
  clients: [
    { id: 7, nome: 'Ana Souza', uf: 'SP', compras: 2, ultima: '02/12/2026', tel: '11987650003' },
    { id: '012', nome: 'Bruno Lima', uf: 'MG', compras: 1, ultima: '01/11/2026' },
  ],
};

/**
 * A reply has to be set before this is called, because the list is asked for as soon as the screen
 * opens.
 */
async function open() {
  await renderInMenu(
    {
      Home: stub('Home'),
      StaffCustomers,
      StaffCustomerDetail,
      SaleDetails: stub('SaleDetails'),
      RegisterCustomer: stub('RegisterCustomer'),
    },
    { type: 'staff' },
  );
  await go((n) => n.navigateToStaffCustomers());
  await flush();
}

/**
 * The pattern is anchored at both ends, so only texts that are exactly a name count, in screen
 * order.
 */
const names = () => screen.queryAllByText(/^(Ana Souza|Bruno Lima)$/).map((t) => t.props.children);

describe("the franchisee's customers", () => {
  it('lists his customers with their count, found by name, each opening his details', async () => {
    server.reply(LIST, customers);
    server.reply(ONE, {
      infos: { nome: 'Bruno Lima', tel: '(34) 3333-4444', whatsapp: '34999998888' },
      bikes: [{ id: 55, modelo: 'Tavrin Trail 250', dia: '01/11/2026' }],
    });
    await open();
    expect(server.requestsTo(LIST)[0].fields).toEqual([['key', 'k1']]);
    expect(screen.getByRole('header', { name: 'Clientes (2)' })).toBeTruthy();
    expect(names()).toEqual(['Ana Souza', 'Bruno Lima']);

    await userEvent.type(screen.getByPlaceholderText('Pesquisar'), 'bru');
    expect(names()).toEqual(['Bruno Lima']);
    // The header counts the customers received, not those the search leaves.
    expect(screen.getByRole('header', { name: 'Clientes (2)' })).toBeTruthy();
    // Typing adds to what is there, so the search is now "brux" and matches nobody.
    await userEvent.type(screen.getByPlaceholderText('Pesquisar'), 'x');
    expect(screen.getByText('Nenhum resultado')).toBeTruthy();

    // The search must be emptied first, or there would be no row for Bruno to press.
    await userEvent.clear(screen.getByPlaceholderText('Pesquisar'));
    await userEvent.press(screen.getByRole('button', { name: /^Bruno Lima/ }));
    await flush();
    // The id travels as the text "012", both to the screen and to the server. As a number it would
    // become 12.
    expect(front()).toEqual({ name: 'StaffCustomerDetail', params: { id: '012' } });
    expect(server.requestsTo(ONE)[0].fields).toEqual([
      ['key', 'k1'],
      ['id', '012'],
    ]);
    expect(screen.getByRole('link', { name: 'Ligar para (34) 3333-4444' })).toBeTruthy();
    expect(
      screen.getByRole('link', { name: 'Conversar no WhatsApp com (34) 99999-8888' }),
    ).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Ver detalhes' }));
    expect(front()).toEqual({ name: 'SaleDetails', params: { id: 55 } });
  });

  it('without the operation on the server falls back to the listing of before', async () => {
    // The 404 is taken as an operation this server lacks and not as an error, so the screen shows
    // the fixed count of 443 and offers no retry.
    server.reply(LIST, { text: 'not found' }, { status: 404 });
    await open();
    expect(screen.getByRole('header', { name: 'Clientes (443)' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });

  it("someone who is not his customer: the server's refusal with another try", async () => {
    server.reply(LIST, customers);
    // Unlike the 404 on the list, a refusal here is final for this answer: its text is shown as it
    // came, next to a retry button.
    server.reply(ONE, { text: 'Este cliente não comprou com você' }, { status: 403 });
    await open();
    await userEvent.press(screen.getByRole('button', { name: /^Ana Souza/ }));
    await flush();
    expect(screen.getByText('Este cliente não comprou com você')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeTruthy();
  });
});
