/*
 * Checks the sales listing when it works on rows it already holds, with searching, sorting and
 * counting done on the device. `openTable` gives the rows to the dashboard's answer and then opens
 * the listing, so each test chooses only its rows and acts on what is drawn. Most run at desk
 * width, where the sales form a table; the last narrows the window and expects cards.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { navigationRef } from '../../../navigation/navigationRef';
import { currentRoute, go, PATHS, renderMenu } from './menu';
import { resizeWindow } from '../../../../test/window';

const server = installFakeServer();

beforeEach(() => resizeWindow(1440));
afterEach(() => resizeWindow(750));

/** A sale row as newer servers send it; `older` strips what an older one does not send. */
const sale = (id: number, modelo: string, dia: string, user: string, valor: string) => ({
  id,
  foto: `https://img.test/${id}.png`,
  modelo,
  dia,
  user,
  staff: 'Loja Centro',
  chassi: `9C2KC1670FR51234${id}`,
  valor,
});
/**
 * Leaves out the customer, the franchisee, the frame number and the value.
 */
const older = ({ id, foto, modelo, dia }: ReturnType<typeof sale>) => ({ id, foto, modelo, dia });

/**
 * The rows tell real sorting from sorting by text. As text, '31/12/2024' would come after both
 * days of 2025 and '9.999,00' after '25.999,90'; by date and amount the same row comes first.
 * 'ana' occurs in two of the customers and in no model.
 */
const sales = [
  sale(1, 'CB 500', '05/01/2025', 'Ana Souza', '25.999,90'),
  sale(2, 'Biz 125', '31/12/2024', 'Bruno Lima', '9.999,00'),
  sale(3, 'XRE 300', '06/01/2025', 'Carla Ana', '18.000'),
];

async function openTable(rows: unknown[]) {
  server.reply(PATHS.dashboard.master, {
    infos: { name: 'Matriz' },
    topbikes: [],
    mysales: rows,
    staffsales: [],
  });
  server.reply(PATHS.sales, { mysales: [] });
  await renderMenu('master');
  await flush();
  await go((n) => n.navigateToSalesListing());
  await flush();
}

/**
 * `columnTitles` filters this list, so its result follows the order given here and tells which
 * columns are drawn, not where they stand.
 */
const TITLES = ['Modelo', 'Cliente', 'Franqueado', 'Chassi', 'Valor', 'Venda em'];
/** The column titles drawn; each is the label of its header's sort button. */
const columnTitles = () =>
  TITLES.filter((title) => screen.queryByRole('button', { name: title }) !== null);
/**
 * Returns the models in the order drawn, which is how the tests read the order of the rows.
 */
const firstColumn = () => screen.queryAllByText(/^(CB|Biz|XRE)/).map((t) => t.props.children);
const sortBy = (title: string) => userEvent.press(screen.getByRole('button', { name: title }));

describe('the sales table at a desk', () => {
  it('shows a column for each field the rows carry, values as money', async () => {
    await openTable(sales);
    expect(columnTitles()).toEqual(TITLES);
    expect(screen.getByText('R$ 25.999,90')).toBeTruthy();
    // The row has '18.000' without cents: the dot is read as a thousands mark and the cents are
    // added.
    expect(screen.getByText('R$ 18.000,00')).toBeTruthy();
    expect(screen.getByText('9C2KC1670FR512341')).toBeTruthy();
  });

  it("gives an older server's rows today's columns", async () => {
    await openTable(sales.map(older));
    // A column that no row has data for is left out altogether, not drawn empty.
    expect(columnTitles()).toEqual(['Modelo', 'Venda em']);
    expect(firstColumn()).toEqual(['CB 500', 'Biz 125', 'XRE 300']);
  });

  it('finds sales by the customer, counts what it shows of what it holds, says when none is left', async () => {
    await openTable(sales);
    expect(screen.getByText('3 de 3')).toBeTruthy();
    const field = screen.getByPlaceholderText('Pesquisar');
    await userEvent.type(field, 'ana');
    expect(firstColumn()).toEqual(['CB 500', 'XRE 300']);
    expect(screen.getByText('2 de 3')).toBeTruthy();
    // The total in the head ignores the search; only the count beside the field follows it.
    expect(screen.getByText('3 vendas totais')).toBeTruthy();
    // Typing adds to the text already there, so the search is now 'anax'.
    await userEvent.type(field, 'x');
    expect(firstColumn()).toEqual([]);
    expect(screen.getByText('0 de 3')).toBeTruthy();
    expect(screen.getByText('Nenhum resultado')).toBeTruthy();
  });

  it('sorts by a header and turns the order round on a second press', async () => {
    await openTable(sales);
    await sortBy('Venda em');
    expect(firstColumn()).toEqual(['Biz 125', 'CB 500', 'XRE 300']);
    await sortBy('Venda em');
    expect(firstColumn()).toEqual(['XRE 300', 'CB 500', 'Biz 125']);
    // A newly chosen column starts in ascending order, although the previous one was left
    // descending: 9.999,00, then 18.000, then 25.999,90.
    await sortBy('Valor');
    expect(firstColumn()).toEqual(['Biz 125', 'XRE 300', 'CB 500']);
    // The search narrows the sorted rows and keeps their order.
    await userEvent.type(screen.getByPlaceholderText('Pesquisar'), 'ana');
    expect(firstColumn()).toEqual(['XRE 300', 'CB 500']);
  });

  it('opens the sale of a row', async () => {
    await openTable(sales);
    // Sorting by model brings 'Biz 125', id 2, to the top. Had the button kept to the order
    // received, the first one would open id 1.
    await sortBy('Modelo');
    await userEvent.press(screen.getAllByRole('button', { name: 'Ver detalhes' })[0]);
    expect(currentRoute()).toBe('SaleDetails');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 2 });
  });

  it('gives the phone its cards again below a desk, with the same search and its count', async () => {
    await openTable(sales);
    // The window shrinks after the table has been drawn, so the listing has to change its layout
    // while open.
    resizeWindow(1023);
    await userEvent.type(screen.getByPlaceholderText('Pesquisar'), 'bruno');
    expect(screen.queryAllByText(/^(CB|Biz|XRE)/).map((t) => t.props.children)).toEqual([
      'Biz 125',
    ]);
    // The card shows what the search found: the customer, and the value.
    expect(screen.getByText('Cliente: Bruno Lima')).toBeTruthy();
    expect(screen.getByText('Valor: R$ 9.999,00')).toBeTruthy();
    expect(screen.getByText('1 de 3')).toBeTruthy();
  });
});
