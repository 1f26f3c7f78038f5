/*
 * Checks the greeting and the menu button of `PageHeader`, both inside a dashboard and alone. The
 * name comes from the dashboard's answer, so most tests set the fake server's reply before opening
 * the screen. The ones that render the header by itself give the user's role directly.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { renderWithProviders } from '../../../../test/renderApp';
import { PageHeader } from '../../../navigation/frame/PageHeader';
import { answers, dashboards, openDashboard, type Role } from './dashboards';

const server = installFakeServer();

describe('PageHeader', () => {
  it.each<[Role, string]>([
    ['client', 'Ana Souza'],
    ['staff', 'Loja Centro'],
    ['master', 'Tavrin Matriz'],
  ])('greets a %s with "Olá, " alone, then with the name of his answer', async (role, name) => {
    const { path } = dashboards[role];
    // Held back so that the greeting can be seen without a name first; the request is released
    // further down by its place among those pending.
    server.defer(path);
    await openDashboard(role);
    // The space after the comma is trimmed by text matching, hence 'Olá,' here.
    expect(screen.getByText('Olá,')).toBeTruthy();
    expect(screen.queryByText(`Olá, ${name}`)).toBeNull();

    await server.pending(path)[0].resolve(answers[role].full);
    expect(screen.getByText(`Olá, ${name}`)).toBeTruthy();
  });

  it.each<[Role, string]>([
    ['client', 'Ana'],
    ['staff', 'Loja'],
    ['master', 'Matriz'],
  ])('reads the name of a %s where his answer carries it', async (role, name) => {
    const wrong = 'Errado';
    // The customer's name stands at the top of the answer, the other roles' under `infos`. The
    // wrong name goes in the other place: a customer gets 'Ana' on top and 'Errado' in `infos`, so
    // reading the wrong field shows up.
    const answer =
      role === 'client' ? { name, infos: { name: wrong } } : { name: wrong, infos: { name } };
    server.reply(dashboards[role].path, answer);
    await openDashboard(role);
    await flush();
    expect(screen.getByText(`Olá, ${name}`)).toBeTruthy();
    expect(screen.queryByText(/Errado/)).toBeNull();
  });

  it('shows a name sent as a number as its digits', async () => {
    // The number must become text, not be dropped for its type.
    server.reply('/master/dashboard.php', { infos: { name: 2024 } });
    await openDashboard('master');
    await flush();
    expect(screen.getByText('Olá, 2024')).toBeTruthy();
  });

  // Neither value is one of the three roles with a dashboard, so there is no answer to take a name
  // from; the menu button must remain.
  it.each(['', 'admin'])('shows no greeting for the role %p', async (type) => {
    await renderWithProviders(<PageHeader />, { user: { key: 'k1', type } });
    expect(screen.queryByText(/Olá/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  });

  it('opens the side menu from its menu button', async () => {
    server.reply('/client/dashboard.php', answers.client.full);
    await openDashboard('client');
    expect(screen.getByText('menu closed')).toBeTruthy();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByText('menu open')).toBeTruthy();
  });

  it('does nothing from its menu button on a screen without a side menu', async () => {
    // Rendered without the navigator that holds the side menu, so the press has nothing to open;
    // the greeting still being there shows that the header survived it.
    await renderWithProviders(<PageHeader />, { user: { key: 'k1', type: 'client' } });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByText('Olá,')).toBeTruthy();
  });
});
