/*
 * Drives the review listing through navigation against a fake server and checks what the user
 * sees. A test usually sets the server's answer first, then openListing renders the menu for a
 * role, goes to the listing and lets the answer arrive; the checks then read the count in the
 * title and the models of the rows. The sample lists hold two, one and three rows, so the count
 * alone tells which list is in force. The later groups cover search, reloading with answers held
 * back, and starting a review from a due row at phone and desk sizes.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { choose, showsChoice } from '../../../../test/select';
import { PAGE_PATHS } from '../../../api/pages';
import { currentRoute, go, renderMenu } from './menu';

const server = installFakeServer();

const PATHS = { staff: '/staff/revs.php', master: '/master/revs.php' } as const;

/**
 * The date is spread in last, so a row carries just the date fields a test gives it; id and modelo
 * are unknown so that odd values can be passed.
 */
const row = (id: unknown, modelo: unknown, cliente: string, date: Record<string, string>) => ({
  id,
  modelo,
  foto: 'https://img.test/1.png',
  cliente,
  ...date,
});

/**
 * An override replaces a whole list, and an explicit undefined counts too: lists({ vencidas:
 * undefined }) loses the default row instead of keeping it.
 */
const lists = (over: Record<string, unknown> = {}) => ({
  feitas: [
    row(1, 'CB 500', 'Ana Souza', { dia: '05/01/2025' }),
    row('0002', 'Ténéré 700', 'Bruno', { dia: '06/01/2025' }),
  ],
  vencidas: [row(3, 'Biz 125', 'Carla', { proxima: '01/02/2025', dia: 'x' })],
  avencer: [
    row(4, 'XRE 300', 'Ana', { proxima: '10/10/2025' }),
    row(5, 'Pop 110', 'Davi', { proxima: '11/10/2025' }),
    row(6, 'CB 650', 'Edu', { proxima: '12/10/2025' }),
  ],
  ...over,
});

const title = () => screen.getByRole('header', { name: /^Revisões \(/ }).props.children;
/**
 * Finds rows by the first letters of the model, so a sample bike with another name must be added
 * to this pattern or the checks will miss it.
 */
const models = () =>
  screen.queryAllByText(/^(CB|XRE|Biz|Pop|Ténéré)/).map((t) => t.props.children as string);

/**
 * The server's reply must be set before this is called, because the listing sends its request on
 * opening and the flush lets the answer in.
 */
async function openListing(role: 'staff' | 'master' | string) {
  await renderMenu(role);
  await go((n) => n.navigateToReviewListing());
  await flush();
}

describe('ReviewListing by role', () => {
  it.each([
    ['staff', false],
    ['master', true],
  ] as const)('%s asks his own operation; "Adicionar nova" shown: %p', async (role, add) => {
    server.reply(PATHS[role], lists());
    await openListing(role);
    expect(server.requestsTo(PATHS[role])[0].fields).toEqual([['key', 'k1']]);
    // Besides the page that a newer server would answer, only his own operation.
    const pages: string[] = [PAGE_PATHS.masterReviews, PAGE_PATHS.staffReviews];
    // The page requests are set aside because the listing may try them first; what remains must
    // not touch the other role's path.
    const others = server.requests.filter((r) => !pages.includes(r.path));
    expect(others.every((r) => r.path === PATHS[role])).toBe(true);
    expect(title()).toBe('Revisões (2)');
    expect(models()).toEqual(['CB 500', 'Ténéré 700']);
    expect(screen.queryByRole('button', { name: 'Adicionar nova' }) !== null).toBe(add);
  });

  it('leads the head office to the review registration', async () => {
    server.reply(PATHS.master, lists());
    await openListing('master');
    await userEvent.press(screen.getByRole('button', { name: 'Adicionar nova' }));
    expect(currentRoute()).toBe('RegisterReview');
  });

  it('sends nothing for an unknown role', async () => {
    await openListing('client');
    // Without a known role there is no operation to ask, so the title keeps its empty brackets
    // rather than showing 0.
    expect(server.requests).toHaveLength(0);
    expect(title()).toBe('Revisões ()');
  });
});

describe('ReviewListing lists', () => {
  // Each case checks the first row of its list. The overdue row also carries dia 'x', so finding
  // 'Em: 01/02/2025' proves that the due date is the one shown.
  it.each([
    ['Feitas', 'Revisões (2)', 'Em: 05/01/2025', 'Cliente: \nAna Souza'],
    ['Vencidas', 'Revisões (1)', 'Em: 01/02/2025', 'Cliente: \nCarla'],
    ['A vencer', 'Revisões (3)', 'Em: 10/10/2025', 'Cliente: \nAna'],
  ])('"%s" shows its count and its rows with their date', async (label, count, date, client) => {
    server.reply(PATHS.staff, lists());
    await openListing('staff');
    // The selector is found by the choice it shows at the moment, which is 'Feitas' on opening, so
    // that case needs no change.
    if (label !== 'Feitas') await choose('Feitas', label);
    expect(showsChoice(label)).toBe(true);
    expect(title()).toBe(count);
    expect(screen.getByText(date)).toBeTruthy();
    expect(screen.getByText(client)).toBeTruthy();
  });

  // An answer did arrive here, so a list that cannot be read counts as 0; the empty brackets are
  // kept for the time before an answer.
  it.each([
    ['null', null],
    ['absent', undefined],
    ['not a list', 'x'],
  ])('a list that is %s counts 0 and shows no rows', async (_case, vencidas) => {
    server.reply(PATHS.master, lists({ vencidas }));
    await openListing('master');
    await choose('Feitas', 'Vencidas');
    expect(title()).toBe('Revisões (0)');
    expect(models()).toEqual([]);
  });

  it('shows no number and no rows before the first answer', async () => {
    server.defer(PATHS.master);
    await openListing('master');
    expect(title()).toBe('Revisões ()');
    expect(models()).toEqual([]);
    await server.pending(PATHS.master)[0].resolve(lists());
    expect(title()).toBe('Revisões (2)');
  });

  it('opens the review of the row pressed', async () => {
    server.reply(PATHS.staff, lists());
    await openListing('staff');
    // The second row has the text id '0002', so this also proves that the leading zeros survive
    // the way to the details.
    await userEvent.press(screen.getAllByRole('button', { name: 'Ver detalhes' })[1]);
    expect(screen.getByText('ReviewDetails 0002')).toBeTruthy();
  });
});

describe('ReviewListing search', () => {
  // Case is ignored but accents are not: 'TÉNÉ' finds 'Ténéré 700' and 'tene' finds nothing. The
  // text is not trimmed either, so 'CB 500 ' with its last space matches no row.
  it.each([
    ['cb', ['CB 500']],
    ['TÉNÉ', ['Ténéré 700']],
    ['tene', []],
    // Every text the row shows is searched: the customer's name and the date too.
    ['ana', ['CB 500']],
    ['06/01', ['Ténéré 700']],
    ['CB 500 ', []],
  ])('"%s" leaves %p and keeps the count', async (text, expected) => {
    server.reply(PATHS.staff, lists());
    await openListing('staff');
    await userEvent.type(screen.getByPlaceholderText('Pesquisar'), text);
    expect(models()).toEqual(expected);
    expect(title()).toBe('Revisões (2)');
    expect(screen.queryByText('Nenhum resultado') !== null).toBe(expected.length === 0);
  });

  it('keeps the search on another list, and the field while typing', async () => {
    server.reply(PATHS.master, lists());
    await openListing('master');
    const input = screen.getByPlaceholderText('Pesquisar');
    await userEvent.type(input, 'CB');
    // Compares the element itself, not its text: a field mounted anew by the typing would lose the
    // focus on a device.
    expect(screen.getByPlaceholderText('Pesquisar')).toBe(input);
    await choose('Feitas', 'A vencer');
    expect(title()).toBe('Revisões (3)');
    // The search leaves one of the three due rows, while the title above still counts all three.
    expect(models()).toEqual(['CB 650']);
  });
});

describe('ReviewListing reloads', () => {
  it('asks again on leaving and returning, showing the previous lists meanwhile', async () => {
    server.reply(PATHS.master, lists());
    await openListing('master');
    await choose('Feitas', 'A vencer');
    server.defer(PATHS.master);
    await go((n) => n.navigateToDashboardMaster());
    await go((n) => n.navigateToReviewListing());
    // One request was answered on opening and two more are held, one sent on leaving and one on
    // returning.
    expect(server.requestsTo(PATHS.master)).toHaveLength(3);
    // The selection stays as the user left it.
    expect(title()).toBe('Revisões (3)');

    const held = server.pending(PATHS.master);
    // The later request is answered first, so that the order of arrival differs from the order of
    // sending.
    await held[1].resolve(lists({ avencer: [row(9, 'Pop 110', 'F', { proxima: '1' })] }));
    expect(title()).toBe('Revisões (1)');
    // The last answer to arrive stays.
    await held[0].resolve(lists({ avencer: [] }));
    expect(title()).toBe('Revisões (0)');
  });

  it('keeps the previous lists after a failure', async () => {
    server.reply(PATHS.staff, lists());
    await openListing('staff');
    // Set after the first load, so the failure meets lists that are already on the screen.
    server.fail(PATHS.staff);
    await go((n) => n.navigateToDashboardMaster());
    await go((n) => n.navigateToReviewListing());
    await flush();
    expect(title()).toBe('Revisões (2)');
    expect(models()).toEqual(['CB 500', 'Ténéré 700']);
  });
});

describe('ReviewListing worked from the schedule', () => {
  // The document and the phone are bare digits while the WhatsApp number is already formatted; the
  // links must show both numbers in the same form.
  const worked = {
    doc: '12345678909',
    tel: '11987654321',
    whatsapp: '(11) 98765-4321',
    chassi: '9C2KC1670FR512345',
  };
  // Leaves a single due row, since the role queries below would throw on more than one match.
  const due = (over: Record<string, unknown>) => ({
    ...lists(),
    avencer: [{ ...row(4, 'XRE 300', 'Ana', { proxima: '10/10/2025' }), ...over }],
  });
  // Gives null when the button is missing, which lets the same helper serve the tests that expect
  // no start.
  const start = () => screen.queryByRole('button', { name: 'Emitir revisão: XRE 300, Ana' });
  const wide = { width: 1440, height: 900, scale: 1, fontScale: 1 };
  const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
  // The window size is shared by the whole test run of this file, so a desk size left in place
  // would change the layout of the tests that follow.
  afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

  // From the whole lists of an older server, or a page at a time from a newer one.
  const answerWith = (source: 'whole' | 'paged', over: Record<string, unknown>) => {
    if (source === 'whole') return server.reply(PATHS.staff, due(over));
    // Answers rows for the due list alone; the other lists come back empty, so the row can be
    // found only after the choice has led to a request of its own.
    server.reply(PAGE_PATHS.staffReviews, (req) =>
      req.form.lista === 'avencer'
        ? { linhas: due(over).avencer, total: 1 }
        : { linhas: [], total: 0 },
    );
  };

  it.each([
    ['a phone', phone, 'whole'],
    ['a desk', wide, 'whole'],
    ['a phone', phone, 'paged'],
    ['a desk', wide, 'paged'],
  ] as const)(
    'on %s (%s lists) a due row calls or messages its customer and starts his review, filled in',
    async (_, size, source) => {
      // The size is set before rendering, so the listing is laid out for it from the start.
      act(() => Dimensions.set({ window: size, screen: size }));
      answerWith(source, worked);
      await openListing('staff');
      await choose('Feitas', 'A vencer');
      // With paged lists the choice sends a new request, whose answer must arrive before the row
      // exists.
      await flush();
      expect(screen.getByRole('link', { name: 'Ligar para (11) 98765-4321' })).toBeTruthy();
      expect(
        screen.getByRole('link', { name: 'Conversar no WhatsApp com (11) 98765-4321' }),
      ).toBeTruthy();
      await userEvent.press(start()!);
      expect(currentRoute()).toBe('RegisterReview');
      // The row sent bare digits; the form shows them with the separators of the document.
      expect(screen.getByLabelText('CPF/CNPJ').props.value).toBe('123.456.789-09');
      expect(screen.getByLabelText('Chassi').props.value).toBe('9C2KC1670FR512345');
    },
  );

  // One unreadable value is enough to withhold the start: '???' has no letter or digit, although
  // the document beside it is good.
  it.each([
    ['an older server, without the fields', {}],
    ['a row whose frame number does not read', { ...worked, chassi: '???' }],
  ])('offers no start for %s', async (_, over) => {
    server.reply(PATHS.staff, due(over));
    await openListing('staff');
    await choose('Feitas', 'A vencer');
    // Proves that the row is there, so that the missing button is not merely an empty list.
    expect(screen.getByText('XRE 300')).toBeTruthy();
    expect(start()).toBeNull();
  });

  it('offers nothing of the kind on reviews done', async () => {
    // The done row carries the same contact and bike fields as a due one, so it is the list, not
    // missing data, that withholds the actions.
    server.reply(PATHS.master, lists({ feitas: [{ ...row(1, 'XRE 300', 'Ana', {}), ...worked }] }));
    await openListing('master');
    expect(screen.getByText('XRE 300')).toBeTruthy();
    expect(start()).toBeNull();
    expect(screen.queryByRole('link', { name: /^Ligar para/ })).toBeNull();
  });
});
