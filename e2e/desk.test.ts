/*
 * Creates a bike and a customer, sells one to the other over the API, then has the head office
 * find that sale by the customer's name, open it and return to the list. At desk width it goes on
 * to sort the table and reads the result in two ways: the header's `aria-sort` and the dates in
 * the rows. The two are polled separately because the header changes before the rows do. On a
 * phone the flow ends after the search steps.
 */
import type { Locator, Page } from 'playwright-core';

import {
  accounts,
  apiFreshBike,
  apiFreshPerson,
  apiSell,
  apiSignIn,
  demoPassword,
} from './lib/accounts';
import {
  button,
  detailsAfter,
  eventually,
  expectEqual,
  search,
  seen,
  startSignedIn,
  tap,
  text,
} from './lib/app';
import { flow } from './lib/harness';

/** The header cell of the column titled `title`, by the sort button it holds. */
const headerCell = (page: Page, title: string) =>
  page
    .getByRole('columnheader')
    .filter({ has: page.getByRole('button', { name: title, exact: true }) });

/**
 * Waits for the header to be visible before reading it. The value is null when the attribute is
 * absent, which is different from the "none" expected of an unsorted column.
 */
const sortOf = async (page: Page, title: string) =>
  (await seen(headerCell(page, title))).getAttribute('aria-sort');

/** The days of the table's rows drawn, as yyyymmdd numbers, in their order. */
async function daysShown(page: Page): Promise<number[]> {
  // The first date in each row's text counts, and rows without one, such as the header, drop out.
  // Year, month and day are joined as strings before the conversion: 05/03/2024 becomes 20240305,
  // so comparing numbers compares days.
  const cells = await page.getByRole('row').allInnerTexts();
  return cells
    .map((row) => /(\d{2})\/(\d{2})\/(\d{4})/.exec(row))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => Number(m[3] + m[2] + m[1]));
}

/**
 * Each day is compared with the one before it, and `direction` flips the sign. For 20240101,
 * 20240101, 20240305 the differences are 0 and 204: that passes with 1 and fails with -1. Equal
 * days pass either way, and so does a list of fewer than two.
 */
const ordered = (days: number[], direction: 1 | -1) =>
  days.every((day, i) => i === 0 || direction * (day - days[i - 1]) >= 0);

flow("head office finds a sale by its customer's name and sorts its sales", async (t) => {
  const { page, step, baseUrl, viewport } = t;
  const desk = viewport.name !== 'phone';
  const master = await apiSignIn(baseUrl, accounts.master.email);
  // A new bike and a new customer give the search a name that belongs to this run's sale, whatever
  // else the database holds.
  const bike = await apiFreshBike(baseUrl, 'Mesa');
  const customer = await apiFreshPerson(baseUrl, 'client', 'Comprador');
  // The price is sent in Brazilian notation and is expected back in the table as "R$ 15.990,90".
  const terms = { rev: '4', dias: '60', kms: '2500', valor: '15.990,90' };
  await apiSell(baseUrl, master.key, bike.id, customer.doc, 'client', terms);

  await step("the sale, found by the customer's name", async () => {
    await startSignedIn(page, accounts.master.email, demoPassword, master.name);
    await tap(button(page, 'Vendas realizadas'));
    await search(page, customer.nome);
    if (desk) {
      // The lookups below are confined to the row holding the customer's name, so another sale
      // with the same price or model can't satisfy them.
      const row: Locator = page.getByRole('row').filter({ hasText: customer.nome });
      await seen(text(row, bike.modelo));
      await seen(text(row, 'R$ 15.990,90'));
      await seen(text(row, bike.chassi));
      // The first number must be exactly 1, while the total after "de" is left open because it
      // depends on the other sales present.
      await seen(page.getByText(/^1 de \d+$/));
    } else {
      await seen(text(page, bike.modelo));
    }
  });

  await step('opened from its row', async () => {
    const open = await detailsAfter(page, bike.modelo);
    if (desk) {
      // A row's link opens with Enter, as any link does.
      await open.focus();
      await page.keyboard.press('Enter');
    } else {
      await open.click();
    }
    await seen(text(page, 'Detalhes da Venda'));
    await seen(text(page, `Cliente: ${customer.nome}`));
  });

  await step('a search that finds nothing says so', async () => {
    // The previous step ended on the sale's own screen; the search field is back on the list.
    await page.goBack();
    await search(page, `${customer.nome} que não existe`);
    await seen(text(page, 'Nenhum resultado'));
    // Clearing the search brings the rows back for the sort steps, which need at least two dated
    // rows to compare.
    await search(page, '');
  });

  if (!desk) return;

  await step('the table sorted by the day of sale, by click and by keyboard', async () => {
    expectEqual(await sortOf(page, 'Venda em'), 'none', 'before any sort');
    await tap(button(page, 'Venda em'));
    await eventually(
      'sorted ascending',
      async () => (await sortOf(page, 'Venda em')) === 'ascending',
    );
    // The server's page follows the header's state: the rows of the last order stay until then.
    let up: number[] = [];
    // `up` lives outside the callback so that the last days read are still at hand when polling
    // gives up, and the error can print them.
    await eventually('the days ascending', async () => {
      up = await daysShown(page);
      // Two rows are required because `ordered` accepts an empty or one-row list, which a table
      // still loading could show.
      return up.length >= 2 && ordered(up, 1);
    }).catch(() => {
      throw new Error(`days not ascending: ${up.join(', ')}`);
    });
    // The key goes to the element that has the focus, so this relies on the press above having
    // left it on the header's button. A second activation turns the order round.
    await page.keyboard.press('Enter');
    await eventually(
      'sorted descending',
      async () => (await sortOf(page, 'Venda em')) === 'descending',
    );
    let down: number[] = [];
    await eventually('the days descending', async () => {
      down = await daysShown(page);
      return ordered(down, -1);
    }).catch(() => {
      throw new Error(`days not descending: ${down.join(', ')}`);
    });
    // Sorting by one column must leave the others unmarked. It also gives the next step its
    // starting point: "Modelo" is still unsorted, so one click makes it ascending.
    expectEqual(await sortOf(page, 'Modelo'), 'none', 'another column');
  });

  await step('the whole header cell sorts, not only its label', async () => {
    // Near the cell's right end, far from the label at its start.
    const cell = await seen(headerCell(page, 'Modelo'));
    // The click is placed by coordinates because a locator click would aim at the middle. A cell
    // at x 100, y 50 and 200 by 40 in size is clicked at 294, 86, just inside its bottom right
    // corner.
    const box = await cell.boundingBox();
    if (!box) throw new Error('the header cell has no box');
    await page.mouse.click(box.x + box.width - 6, box.y + box.height - 4);
    await eventually(
      'sorted by the model',
      async () => (await sortOf(page, 'Modelo')) === 'ascending',
    );
  });
});
