/*
 * Walks a signed-in customer through the dashboard, the bike list, one bike, its manual, one
 * review and the review list, comparing the screen with what the server returned. The expected
 * values are fetched first, over the API and with the same demo account, so nothing about the demo
 * data is hard-coded. The steps share one page and each starts from the screen the previous one
 * left, so their order matters. The manual takes one of two paths, chosen by the viewport.
 */
import { accounts, apiPost, apiSignIn } from './lib/accounts';
import {
  button,
  chooseMenu,
  detailsAfter,
  gone,
  loginScreen,
  openWelcome,
  seen,
  signIn,
  tap,
  text,
  str,
} from './lib/app';
import { flow } from './lib/harness';
import { showValue } from '../src/format/money';

type Row = Record<string, unknown>;
/**
 * Anything that isn't an array becomes an empty list, so an absent list field counts as zero rows
 * instead of throwing in `map` or `filter`.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** What the server holds for the demo customer: a bike with a manual and reviews, and one review. */
async function customerFacts(baseUrl: string) {
  const session = await apiSignIn(baseUrl, accounts.client.email);
  const key = session.key;
  // The full list is kept even though one bike is picked below, because the list screen is checked
  // against its length and against each bike's day.
  const bikes = rows(await apiPost(baseUrl, '/client/my_bikes.php', { key }));
  for (const bike of bikes) {
    // The card is found by its model name, so that name must be the only one of its kind.
    if (bikes.filter((b) => b.modelo === bike.modelo).length > 1) continue;
    const details = (await apiPost(baseUrl, '/client/bike.php', { key, id: str(bike.id) })) as {
      infos: Row;
      revs: unknown;
    };
    const revs = rows(details.revs);
    const texts = revs.map((r) => str(r.texto));
    // The review is opened by its text, so the text has to occur once on this bike: with texts A,
    // B, A the first review is passed over and B is chosen.
    const review = revs.find((r) => texts.filter((x) => x === str(r.texto)).length === 1);
    // A bike is usable only with both a review of unique text and a manual whose address isn't
    // empty; otherwise the search moves on to the next bike.
    if (!review || !str(details.infos.manual)) continue;
    // These two requests wait until a bike has qualified, so rejected bikes cost one request each.
    // `record` holds the fields of the review's own screen, `reviews` the lists of the review
    // menu.
    const record = (await apiPost(baseUrl, '/client/rev.php', { key, id: str(review.id) })) as Row;
    const reviews = (await apiPost(baseUrl, '/client/revs.php', { key })) as Row;
    return { name: session.name, bikes, infos: details.infos, revs, review, record, reviews };
  }
  throw new Error('the demo customer has no bike with a manual and a review of its own text');
}

flow('customer: his bikes, a bike, its manual and a review', async (t) => {
  const { page, step, baseUrl, viewport } = t;
  // Read before the browser does anything, so a lack of suitable demo data ends the flow here with
  // its own error instead of as a missing text later.
  const facts = await customerFacts(baseUrl);
  const { infos, record } = facts;

  await step('dashboard', async () => {
    await openWelcome(page);
    await tap(button(page, 'Pular'));
    await loginScreen(page);
    await signIn(page, 'client', facts.name);
  });

  await step('"Minhas Bikes" lists his bikes', async () => {
    await chooseMenu(page, 'Minhas Bikes');
    await seen(text(page, `Suas Bikes (${facts.bikes.length})`));
    for (const bike of facts.bikes) {
      await seen(text(page, `Venda em ${str(bike.dia)}`));
    }
  });

  await step("a bike's details", async () => {
    await tap(await detailsAfter(page, str(infos.modelo)));
    await seen(text(page, 'Detalhes da bike'));
    const lines: [string, unknown][] = [
      ['Modelo: ', infos.modelo],
      ['Ano: ', infos.ano],
      ['Chassi: ', infos.chassi],
      ['Motor: ', infos.motor],
      ['Dia da compra: ', infos.dia],
      ['Revisões: ', infos.revisoes],
      ['Tipo: ', infos.tipo],
      ['Intervalo: ', infos.intervalo],
      ['Garantia: ', infos.garantia],
    ];
    await seen(text(page, `Contratado em ${str(infos.dia)}`));
    // Label and value are matched as one string, so a right value beside the wrong label fails the
    // step.
    for (const [label, value] of lines) await seen(text(page, label + str(value)));
    await seen(text(page, `Revisões realizadas (${facts.revs.length})`));
  });

  // A locator is looked up again at each use, so this one can be made before a frame exists and
  // serves both desk steps. Hidden frames are filtered out.
  const manual = page.locator('iframe').filter({ visible: true });
  // A phone's browser draws no PDF inside a frame: the manual opens in a tab of its own.
  if (viewport.name === 'phone') {
    await step('"Baixar manual" opens the manual in a new tab', async () => {
      // The wait is started before the press and not awaited yet: awaiting it here would block the
      // press, and starting it afterwards could miss the popup.
      const popup = page.waitForEvent('popup');
      await tap(button(page, 'Baixar manual'));
      const tab = await popup;
      // The tab is at the manual's own address (a browser may show it or save it).
      await tab.waitForURL((url) => url.href.split('?nome=')[0] === str(infos.manual), {
        waitUntil: 'commit',
      });
      await tab.close();
      // The page that opened the tab must still be on the bike's screen, which the review step
      // starts from.
      await seen(text(page, 'Detalhes da bike'));
    });
  } else
    await step('"Baixar manual" shows the manual; the cross closes it', async () => {
      await tap(button(page, 'Baixar manual'));
      await manual.waitFor({ state: 'visible' });
      // The manual's own address, asked to be saved under the model's name.
      const src = await manual.getAttribute('src');
      // The part from `?nome=` on is cut off before comparing. A frame without a `src` gives null,
      // which also fails and is named in the error.
      if (src?.split('?nome=')[0] !== str(infos.manual))
        throw new Error(`viewer shows ${src}, not ${str(infos.manual)}`);
      // At a desk the viewer covers the page alone: the side menu stays in reach.
      await seen(button(page, 'Minhas Bikes'));
      await tap(button(page, 'Fechar'));
      // Waits for the frame to leave the document, not merely to be hidden, so the next step's
      // `manual` can't match this one.
      await manual.waitFor({ state: 'detached' });
      await seen(text(page, 'Detalhes da bike'));
    });

  if (viewport.name !== 'phone')
    await step('the manual viewer stays open until it is closed', async () => {
      await tap(button(page, 'Baixar manual'));
      await manual.waitFor({ state: 'visible' });
      // A fixed pause is needed here, since the point is that nothing happens: four seconds pass,
      // then the frame must still be there within the short timeout that follows.
      await page.waitForTimeout(4_000);
      await manual.waitFor({ state: 'visible', timeout: 1_000 });
      await tap(button(page, 'Fechar'));
      await manual.waitFor({ state: 'detached' });
      await seen(text(page, 'Detalhes da bike'));
    });

  await step("a review's details", async () => {
    await tap(await detailsAfter(page, str(facts.review.texto)));
    await seen(text(page, 'Detalhes da revisão'));
    const lines: [string, unknown][] = [
      ['Contratado em ', record.dia],
      ['Franqueado: ', record.staff],
      ['Ano: ', record.ano],
      ['Chassi: ', record.chassi],
      ['Motor: ', record.motor],
      ['Valor da venda: ', showValue(record.valor)],
    ];
    for (const [label, value] of lines) await seen(text(page, label + str(value)));
    await seen(text(page, 'Descritivo da revisão:'));
    await seen(text(page, str(record.text)));
    const g = record.garantia;
    // The flag may come as a boolean, a number or a string. `true`, 1 and "12 meses" give "Sim";
    // `false`, 0, an empty string and null give "Não". The string "0" isn't empty, so it counts as
    // "Sim".
    const warranty =
      g === true || (typeof g === 'number' && g !== 0) || (typeof g === 'string' && g !== '')
        ? 'Sim'
        : 'Não';
    await seen(text(page, `Garantia estendida: ${warranty}`));
    // A customer never sees whose review it is.
    await gone(page.getByText(/^Cliente:/));
  });

  await step('"Revisões" lists the reviews to come and those carried out', async () => {
    await chooseMenu(page, 'Revisões');
    await seen(text(page, 'Próximas Revisões'));
    // The heading's number is the length of `last_rev`, which covers the customer's reviews as a
    // whole, unlike the earlier count taken from one bike's `revs`.
    await seen(text(page, `Revisões realizadas (${rows(facts.reviews.last_rev).length})`));
    for (const done of rows(facts.reviews.last_rev)) {
      await seen(text(page, `Em: ${str(done.dia)}`));
    }
  });
});
