/*
 * Runs the whole app against a fake server and a fake local schedule, and checks which review
 * reminders are left pending on the device. A test sets the dashboard answer, starts signed in as
 * a customer, then moves between screens so that a changed answer is taken up. The same pending
 * list is then checked after the switch is turned, after signing out and after another sign-in.
 * The schedule, the secure store and AsyncStorage outlive a render, so all three are emptied
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import App from '../../app/App';
import { createNavigateOperations } from '../../navigation/NavigateProvider';
import { navigationRef } from '../../navigation/navigationRef';
import { flush, installFakeServer } from '../../../test/fakeServer';
import { fakeLocalSchedule } from '../../../test/fakeLocalSchedule';
import { REMINDERS_SETTING_KEY } from '../reminderSetting';

/**
 * Named with `mock` so that the hoisted jest.mock factory may refer to it; the getter reads it
 * only when the app asks for the schedule.
 */
const mockDevice = fakeLocalSchedule();
jest.mock('../../platform/localSchedule', () => ({
  get localSchedule() {
    return mockDevice.adapter;
  },
}));

const server = installFakeServer();
/**
 * The map behind the mocked SecureStore, which the real module's types do not know; writing to it
 * puts a signed-in user on the device before the app starts.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** The day `days` from today as the server writes it. */
function inDays(days: number): string {
  // setDate carries days past the end of the month over: 25 January plus 10 is day 35, which
  // becomes 4 February.
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

/**
 * Builds a dashboard answer from pairs of model and day; only `next_rev` varies between the tests.
 */
const dashboard = (...next: [string, string][]) => ({
  name: 'Ana',
  bikes: [],
  next_rev: next.map(([modelo, proxima]) => ({ foto: '', modelo, proxima })),
  last_rev: [],
});

/** The pending reminders as "day title", by the moment they go off. */
const pending = () => mockDevice.list().map((n) => `${String(n.data.review)} ${n.title}`);
/**
 * One entry for each review in place of its three reminders, such as "CG 160 2027-01-31". The Set
 * keeps the order of first appearance, so reviews stand by their earliest reminder; bikes sharing
 * a day would be joined with "+".
 */
const reviewsOf = () => [
  ...new Set(
    mockDevice
      .list()
      .map((n) => `${(n.data.models as string[]).join('+')} ${String(n.data.review)}`),
  ),
];

/**
 * The dashboard reply has to be set before this call, since the app asks for it while starting.
 */
async function startAsCustomer() {
  secure.set('tavrin.user', JSON.stringify({ key: 'k1', type: 'client', name: 'Ana' }));
  render(<App />);
  await screen.findByText('Olá, Ana');
}

/**
 * Navigates from outside the components, through the container ref that the app itself uses. In
 * these tests a move also makes the app take up the current dashboard reply, so set the new reply
 * first.
 */
async function go(run: (ops: ReturnType<typeof createNavigateOperations>) => void) {
  await act(async () => {
    run(createNavigateOperations(navigationRef));
  });
  await flush();
}

beforeEach(async () => {
  mockDevice.reset();
  secure.clear();
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  server.reply('/client/account.php', { infos: { nome: 'Ana' } });
});
afterEach(() => jest.restoreAllMocks());

// By its name and role prop: the testing library's role query knows only iOS's host switch.
async function reminderSwitch() {
  const toggle = await screen.findByLabelText('Lembretes de revisão');
  expect(toggle.props.accessibilityRole).toBe('switch');
  return toggle;
}

describe("the customer's review reminders on the device", () => {
  it('schedules three for each review and keeps them in step with each answer', async () => {
    server.reply('/client/dashboard.php', dashboard(['CG 160', inDays(10)], ['Fazer', inDays(20)]));
    await startAsCustomer();
    // Two reviews with three reminders each. The CG's fall on days 3, 9 and 10 from today and the
    // Fazer's on days 13, 19 and 20, so the first three pending are all the CG's.
    await waitFor(() => expect(mockDevice.pending.size).toBe(6));
    expect(pending().slice(0, 3)).toEqual([
      `${iso(10)} Revisão da CG 160 em 7 dias`,
      `${iso(10)} Revisão da CG 160 amanhã`,
      `${iso(10)} Revisão da CG 160 hoje`,
    ]);
    expect(mockDevice.list()[0].at.getHours()).toBe(9);
    // Kept from before the new answer, so that their ids can be looked for afterwards.
    const fazer = mockDevice.list().filter((n) => (n.data.models as string[]).includes('Fazer'));
    const scheduled = mockDevice.adapter.scheduleAt.mock.calls.length;

    // The CG's review moves two days on and the Fazer's is carried out; a third one comes.
    server.reply('/client/dashboard.php', dashboard(['CG 160', inDays(12)], ['XRE', inDays(15)]));
    await go((ops) => ops.navigateToUserData());
    await waitFor(() => expect(reviewsOf()).toEqual([`CG 160 ${iso(12)}`, `XRE ${iso(15)}`]));
    // Still six, but all of them new: the CG's now fall on days 5, 11 and 12, the XRE's on days 8,
    // 14 and 15.
    expect(mockDevice.pending.size).toBe(6);
    for (const old of fazer) expect(mockDevice.pending.has(old.id)).toBe(false);

    // The same answer again changes nothing on the mockDevice.
    const calls = mockDevice.adapter.scheduleAt.mock.calls.length;
    // A moved day counts as new reminders, so the CG's three are scheduled again along with the
    // XRE's three.
    expect(calls).toBe(scheduled + 6);
    await go((ops) => ops.navigateToDashboardClient());
    await flush();
    expect(mockDevice.adapter.scheduleAt.mock.calls.length).toBe(calls);
    // The three of the CG's old day and the three of the Fazer; the repeated answer added none.
    expect(mockDevice.adapter.cancel).toHaveBeenCalledTimes(6);
  });

  it('leaves the reminders of an earlier answer alone while the dashboard cannot be fetched', async () => {
    server.reply('/client/dashboard.php', dashboard(['CG 160', inDays(10)]));
    await startAsCustomer();
    await waitFor(() => expect(mockDevice.pending.size).toBe(3));
    // A failed fetch must not be read as an answer without reviews, which would cancel all three.
    server.fail('/client/dashboard.php');
    await go((ops) => ops.navigateToUserData());
    await flush();
    expect(mockDevice.pending.size).toBe(3);
  });

  it('goes off and on with the switch of the account screen, kept on the device', async () => {
    server.reply('/client/dashboard.php', dashboard(['CG 160', inDays(10)]));
    await startAsCustomer();
    await waitFor(() => expect(mockDevice.pending.size).toBe(3));
    await go((ops) => ops.navigateToUserData());
    const toggle = await reminderSwitch();

    fireEvent(toggle, 'valueChange', false);
    await waitFor(() => expect(mockDevice.pending.size).toBe(0));
    expect(await AsyncStorage.getItem(REMINDERS_SETTING_KEY)).toBe('off');
    // A new answer while off schedules nothing.
    await go((ops) => ops.navigateToDashboardClient());
    await flush();
    expect(mockDevice.pending.size).toBe(0);

    await go((ops) => ops.navigateToUserData());
    // The switch is looked up again because the screen was left in between. Turning it on brings
    // the three back without another move.
    fireEvent(await reminderSwitch(), 'valueChange', true);
    await waitFor(() => expect(mockDevice.pending.size).toBe(3));
    expect(await AsyncStorage.getItem(REMINDERS_SETTING_KEY)).toBe('on');
  });

  it('stays off at the next start', async () => {
    await AsyncStorage.setItem(REMINDERS_SETTING_KEY, 'off');
    server.reply('/client/dashboard.php', dashboard(['CG 160', inDays(10)]));
    await startAsCustomer();
    // Nothing can be awaited for something that must not happen: a waitFor on zero would pass at
    // once, before any scheduling had its chance.
    await flush();
    expect(mockDevice.pending.size).toBe(0);
  });

  // Two ways out of the session: the button, and a dashboard request refused with 401, which the
  // move to the account screen brings about.
  it.each([
    ['"Sair"', async () => fireEvent.press(await screen.findByRole('button', { name: 'Sair' }))],
    [
      'a 401',
      async () => {
        server.reply('/client/dashboard.php', { text: 'chave inválida' }, { status: 401 });
        await go((ops) => ops.navigateToUserData());
      },
    ],
  ])('cancels them all at %s', async (_, signOut) => {
    server.reply('/client/dashboard.php', dashboard(['CG 160', inDays(10)]));
    await startAsCustomer();
    await waitFor(() => expect(mockDevice.pending.size).toBe(3));
    await signOut();
    await waitFor(() => expect(mockDevice.pending.size).toBe(0));
    await screen.findByPlaceholderText('E-mail');
  });

  it('cancels what an earlier sign-in left at the next sign-in, before any answer', async () => {
    server.reply('/client/dashboard.php', dashboard(['CG 160', inDays(10)]));
    await startAsCustomer();
    await waitFor(() => expect(mockDevice.pending.size).toBe(3));
    fireEvent.press(await screen.findByRole('button', { name: 'Sair' }));
    await screen.findByPlaceholderText('E-mail');
    // Left over as if the sign-out had been cut short.
    await mockDevice.adapter.scheduleAt(
      'tavrin-review:x',
      'Revisão da X hoje',
      '',
      {},
      new Date(Date.now() + 9e7),
    );
    // An id without the "tavrin-review:" start stands for some other notification, which the
    // clean-up has to leave in place. Both moments are 9e7 ms ahead, that is 25 hours, so neither
    // is due during the test.
    await mockDevice.adapter.scheduleAt('other', 'not ours', '', {}, new Date(Date.now() + 9e7));

    // Holds the dashboard answer back, so the cancelling seen below can only come from the sign-in
    // itself.
    server.defer('/client/dashboard.php');
    server.reply('/login.php', { key: 'k2', status: 'active', type: 'client', name: 'Bia' });
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('E-mail'), 'bia@x.com');
    await user.type(screen.getByPlaceholderText('Senha'), 'segredo');
    await user.press(screen.getByRole('button', { name: 'Logar' }));
    await waitFor(() => expect([...mockDevice.pending.keys()]).toEqual(['other']));
  });

  it('cancels them when the device holds another role', async () => {
    // Scheduled before the app starts, as a customer's session would have left it; the stored user
    // is then of the staff.
    await mockDevice.adapter.scheduleAt(
      'tavrin-review:x',
      'Revisão da X hoje',
      '',
      {},
      new Date(Date.now() + 9e7),
    );
    server.reply('/staff/dashboard.php', { infos: { name: 'Loja' } });
    secure.set('tavrin.user', JSON.stringify({ key: 'k1', type: 'staff', name: 'Loja' }));
    render(<App />);
    await waitFor(() => expect(mockDevice.pending.size).toBe(0));
  });
});

/**
 * Turns "31/01/2027" into "2027-01-31", the form in which a reminder's data holds its review day.
 */
function iso(days: number): string {
  const [d, m, y] = inDays(days).split('/');
  return `${y}-${m}-${d}`;
}
