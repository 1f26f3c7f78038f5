/*
 * Checks how a coming bike review reaches its customer: as a dashboard notice, as a downloaded
 * calendar file and through the switch that turns the notice off. The customer, the bike and the
 * sale are created over the API, and the expected dates are computed here from the same nine days
 * that the sale was given. The later steps share the switch's state: it is turned off, must
 * survive a reload, and is turned on again at the end.
 */
import { readFile } from 'node:fs/promises';

import { accounts, apiFreshBike, apiFreshPerson, apiSell, apiSignIn } from './lib/accounts';
import { chooseMenu, expectEqual, gone, seen, shownDay, startSignedIn, tap, text } from './lib/app';
import { expectAccessible } from './lib/axe';
import { flow } from './lib/harness';

/**
 * Gives two digits, as calendar dates need them: 3 becomes "03" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The day `days` from today, as the server writes it and as a calendar file's date value. */
function dayFromToday(days: number) {
  const d = new Date();
  // A day beyond the end of the month rolls over: 25 January plus 9 is day 34, which becomes 3
  // February. The value is then "0203" after the year, with 1 added because months count from 0.
  d.setDate(d.getDate() + days);
  return {
    shown: shownDay(d),
    value: `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`,
  };
}

/** A new customer who bought a bike today with two free reviews, nine days apart. */
async function customerWithReviews(baseUrl: string) {
  const master = await apiSignIn(baseUrl, accounts.master.email);
  const bike = await apiFreshBike(baseUrl, 'Lembrete');
  const customer = await apiFreshPerson(baseUrl, 'client', 'Lembrado');
  // `dias` must agree with the 9 in the flow below, which is used for both the expected day and
  // the notice.
  const terms = { rev: '2', dias: '9', kms: '1000', valor: '9.000,00' };
  await apiSell(baseUrl, master.key, bike.id, customer.doc, 'client', terms);
  return { bike, customer };
}

flow(
  'customer: review reminders, the notice and the calendar file',
  async ({ page, step, baseUrl }) => {
    const { bike, customer } = await customerWithReviews(baseUrl);
    const first = dayFromToday(9);
    const notice = `Próxima revisão: ${bike.modelo} em 9 dias`;

    await step('the dashboard tells of the next review', async () => {
      await startSignedIn(page, customer.email, customer.password, customer.nome);
      await seen(text(page, notice));
      await seen(text(page, `Em: ${first.shown}`));
      await expectAccessible(page, 'the dashboard with the review notice');
    });

    await step('"Adicionar à agenda" downloads an all-day event on the review\'s day', async () => {
      const add = page.getByRole('button', {
        name: `Adicionar à agenda, revisão da ${bike.modelo} em ${first.shown}`,
      });
      // The wait for the download starts together with the tap. Started afterwards, it could miss
      // the event and time out.
      const [download] = await Promise.all([page.waitForEvent('download'), tap(add)]);
      const file = await readFile(await download.path(), 'utf8');
      expectEqual(download.suggestedFilename().endsWith('.ics'), true, 'an .ics file name');
      // Calendar files fold long lines by a line break and a space. Joining them first keeps a
      // long model name in one SUMMARY line.
      const lines = file.replace(/\r\n /g, '').split('\r\n');
      expectEqual(lines[0], 'BEGIN:VCALENDAR', 'the first line');
      // Comparing the whole filtered list also proves that there is just one event, and
      // `VALUE=DATE` without a time makes it last all day.
      expectEqual(
        lines.filter((l) => l.startsWith('DTSTART')),
        [`DTSTART;VALUE=DATE:${first.value}`],
        'the day of the event',
      );
      expectEqual(
        lines.filter((l) => l.startsWith('SUMMARY')),
        [`SUMMARY:Revisão da ${bike.modelo}`],
        'the title of the event',
      );
    });

    await step('"Minha Conta" has the switch "Lembretes de revisão", on', async () => {
      await chooseMenu(page, 'Minha Conta');
      const toggle = await seen(page.getByRole('switch', { name: 'Lembretes de revisão' }));
      expectEqual(await toggle.isChecked(), true, 'the switch at first');
      await expectAccessible(page, 'the account screen with the reminders switch');
    });

    await step('switched off, the dashboard has no notice', async () => {
      const toggle = page.getByRole('switch', { name: 'Lembretes de revisão' });
      await toggle.click();
      expectEqual(await toggle.isChecked(), false, 'the switch after a click');
      await chooseMenu(page, 'Dashboard');
      // The review's day is still shown when reminders are off. Waiting for it proves that the
      // dashboard is drawn, so the missing notice is not merely late.
      await seen(text(page, `Em: ${first.shown}`));
      await gone(text(page, notice));
    });

    await step('still off after a reload, and on again', async () => {
      // The reload drops what the page held in memory, so the switch must have been stored
      // somewhere that outlives it.
      await page.reload();
      await seen(text(page, `Em: ${first.shown}`));
      await gone(text(page, notice));
      await chooseMenu(page, 'Minha Conta');
      const toggle = await seen(page.getByRole('switch', { name: 'Lembretes de revisão' }));
      expectEqual(await toggle.isChecked(), false, 'the switch after a reload');
      await tap(toggle);
      await chooseMenu(page, 'Dashboard');
      await seen(text(page, notice));
    });
  },
);
