import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { accounts, apiSignIn, demoPassword, type Role } from './lib/accounts';
import { button, chooseMenu, seen, signInWith, signOut, startSignedIn, tap } from './lib/app';
import { flow } from './lib/harness';
import { root } from './lib/stack';

// Only on request (`npm run screenshots`): the pictures of the README are remade from the demo
// data, at the size of the window (not of the phone's pixels), as small JPEGs.
const dir = path.join(root, 'docs', 'screenshots');

if (process.env.E2E_SCREENSHOTS) {
  flow('screenshots for the README', async ({ page, step, viewport, baseUrl }) => {
    mkdirSync(dir, { recursive: true });
    const shoot = (name: string) =>
      page.screenshot({ path: path.join(dir, name), type: 'jpeg', quality: 70, scale: 'css' });
    const roles: Role[] = viewport.name === 'phone' ? ['client', 'staff', 'master'] : ['master'];
    for (const [turn, role] of roles.entries()) {
      const { name } = await apiSignIn(baseUrl, accounts[role].email);
      await step(`${role} dashboard`, async () => {
        if (turn === 0) await startSignedIn(page, accounts[role].email, demoPassword, name);
        else await signInWith(page, accounts[role].email, demoPassword, name);
        // Pictures load after the answer: let them come in before the shot.
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(500);
        if (viewport.name === 'phone') await shoot(`dashboard-${role}-phone.jpg`);
      });
      if (viewport.name === 'desktop') {
        await step('catalogue on a desktop', async () => {
          await chooseMenu(page, 'Catálogo');
          await seen(page.getByText(/^Bikes \(\d+\)$/));
          await page.waitForLoadState('networkidle');
          await page.waitForTimeout(500);
          await shoot('catalogue-desktop.jpg');
        });
        await step("the head office's sales table on a desktop", async () => {
          await chooseMenu(page, 'Dashboard');
          await tap(button(page, 'Vendas realizadas'));
          await seen(page.getByRole('table', { name: 'Vendas realizadas' }));
          // The franchisees' sales name their customers and values.
          await tap(button(page, 'Franqueados'));
          await page.waitForLoadState('networkidle');
          await page.waitForTimeout(500);
          await shoot('sales-desktop.jpg');
        });
      }
      if (turn < roles.length - 1) await step('sign out', () => signOut(page));
    }
  });
}
