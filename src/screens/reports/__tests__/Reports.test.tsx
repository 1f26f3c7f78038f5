/*
 * Renders the reports screen inside a menu against a fake server and checks what it asks for,
 * shows and exports. A test sets the server's replies first, then opens the screen, presses and
 * reads the result. Files written in pieces end up in mockFiles and alerts in a spy, so neither
 * reaches the platform. Two kinds of server are played: one sends the sale rows as `linhas` along
 * with the figures, the other leaves them out and pages them at a path of their own.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { renderInMenu, stub } from '../../../../test/menu';
import { saveTextFile, saveTextPieces } from '../../../platform/saveFile';
import { presetPeriod } from '../period';
import Reports, { NO_REPORTS_TEXT } from '../Reports';
import { resizeWindow } from '../../../../test/window';

// The pieces of a file are read to their end, as the platform's writer does.
const mockFiles: string[] = [];
// Jest hoists this call above the imports, and its factory may use outer variables only if their
// names start with "mock", hence mockFiles. The array is touched only when a file is saved, by
// which time it exists.
jest.mock('../../../platform/saveFile', () => ({
  saveTextFile: jest.fn(async () => {}),
  saveTextPieces: jest.fn(async (_name: string, pieces: AsyncIterable<string>) => {
    let text = '';
    const walk = pieces[Symbol.asyncIterator]();
    for (let next = await walk.next(); !next.done; next = await walk.next()) text += next.value;
    // Reached only after the last piece. If a piece throws, nothing is pushed, and the test of a
    // failing page relies on that.
    mockFiles.push(text);
  }),
}));

const server = installFakeServer();
const PATH = { master: '/master/report.php', staff: '/staff/report.php' } as const;
/**
 * The paged sales. The latest list and the CSV export both ask here and differ in `dir`: desc for
 * the list, asc for the export. Tests filter on it to tell them apart.
 */
const SALES = { master: '/master/report_sales.php', staff: '/staff/report_sales.php' } as const;

let alerts: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the mocked writer holds on to this same array.
  mockFiles.length = 0;
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Puts the real Alert back, so the next test's spy starts with no recorded calls.
afterEach(() => alerts.mockRestore());

/**
 * The figures of a server that sends the rows too. Overrides are spread last and replace a whole
 * top-level field, without merging into it. The sums agree: 25.000,50 and 15.000,00 make
 * 40.000,50, which is 4000050 in centavos.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  de: '01/12/2026',
  ate: '31/12/2026',
  vendas: 3,
  valor: '40.000,50',
  centavos: 4000050,
  ilegiveis: 1,
  semvalor: 0,
  meses: [
    { mes: '11/2026', vendas: 0, valor: '0,00' },
    { mes: '12/2026', vendas: 3, valor: '40.000,50' },
  ],
  modelos: [
    { id: 1, modelo: 'Urban 125', vendas: 2, valor: '25.000,50' },
    { id: 2, modelo: 'Trail 250', vendas: 1, valor: '15.000,00' },
  ],
  franqueados: [{ id: 9, nome: 'Carlos Almeida', vendas: 3, valor: '40.000,50' }],
  revisoes: { feitas: 4, vencidas: 1, avencer: 2 },
  linhas: [
    {
      id: 5,
      dia: '02/12/2026',
      modelo: 'Urban 125',
      chassi: '9C2KC1670FR512345',
      user: '=cmd',
      staff: 'Carlos Almeida',
      valor: '25.000,50',
    },
  ],
  ...over,
});

/**
 * Replies have to be set before this call, since the screen asks as soon as it is rendered; the
 * flush then lets the answer arrive.
 */
async function open(role: 'master' | 'staff') {
  await renderInMenu({ Reports, Home: stub('Home') }, { type: role });
  await flush();
}

/**
 * Charts are found as images whose label spells out their data, so the tests read the label
 * instead of the drawing.
 */
const imageNames = () =>
  screen.getAllByRole('image').map((node) => String(node.props.accessibilityLabel));

describe('Reports', () => {
  // The flag says whether the chart by franchisee is expected, which holds for the master only.
  it.each([
    ['master', true],
    ['staff', false],
  ] as const)('%s: asks for this month and shows its figures and charts', async (role, byStaff) => {
    server.reply(PATH[role], answer());
    await open(role);
    const month = presetPeriod(1, new Date());
    // Comparing the whole list also proves that opening the screen sends a single request, with
    // its fields in this order.
    expect(server.requestsTo(PATH[role]).map((r) => r.fields)).toEqual([
      [
        ['key', 'k1'],
        ['from', month.from],
        ['to', month.to],
        ['linhas', 'false'],
      ],
    ]);
    expect(screen.getByText('R$ 40.000,50')).toBeTruthy();
    expect(screen.getByText('1 valor não pôde ser lido e ficou fora do total.')).toBeTruthy();
    expect(screen.getByText('Revisões vencidas')).toBeTruthy();
    // Waits for the charts, whose code is imported dynamically and may arrive after the figures.
    await screen.findByText('Vendas por mês');
    const names = imageNames();
    // A month with no sales is named without an amount, though the answer carries 0,00 for it.
    expect(names).toContain('Vendas por mês: 11/2026, 0 vendas; 12/2026, 3 vendas, R$ 40.000,50');
    expect(names).toContain(
      'Vendas por modelo: Urban 125, 2 vendas, R$ 25.000,50; Trail 250, 1 venda, R$ 15.000,00',
    );
    expect(names.some((n) => n.startsWith('Vendas por franqueado'))).toBe(byStaff);
  });

  it('draws only the latest period, whatever order the answers come in', async () => {
    server.reply(PATH.master, answer());
    server.defer(PATH.master);
    await open('master');
    await userEvent.press(screen.getByRole('radio', { name: 'Últimos 12 meses' }));
    await flush();
    // Both requests are held open: the first for this month, the second for twelve months.
    const [first, second] = server.pending(PATH.master);
    expect(second.request.form.from).toBe(presetPeriod(12, new Date()).from);
    // The newer request is answered first. The 777 of the older one then arrives late and must not
    // replace the 120.
    await second.resolve(answer({ vendas: 120 }));
    await first.resolve(answer({ vendas: 777 }));
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.queryByText('777')).toBeNull();
  });

  it('checks two typed days before it asks', async () => {
    server.reply(PATH.staff, answer());
    await open('staff');
    await userEvent.press(screen.getByRole('radio', { name: 'Outro período' }));
    // Typed without slashes, as the mask adds them. 31 February passes the pattern, but a Date
    // built from it rolls over to 3 March, so the day is refused.
    await userEvent.type(screen.getByLabelText('De'), '31022026');
    await userEvent.type(screen.getByLabelText('Até'), '01032026');
    await userEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    expect(screen.getByText('Data inválida (DD/MM/AAAA)')).toBeTruthy();
    // This one request is from opening the screen; neither choosing the custom period nor the
    // refused press added another.
    expect(server.requestsTo(PATH.staff)).toHaveLength(1);

    // Typing appends to what the field holds, so the old day has to go first.
    await userEvent.clear(screen.getByLabelText('De'));
    await userEvent.type(screen.getByLabelText('De'), '01022026');
    await userEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    await flush();
    expect(screen.queryByText('Data inválida (DD/MM/AAAA)')).toBeNull();
    expect(server.requestsTo(PATH.staff).at(-1)?.fields).toEqual([
      ['key', 'k1'],
      ['from', '01/02/2026'],
      ['to', '01/03/2026'],
      ['linhas', 'false'],
    ]);
  });

  it('says so, without an error screen, when the server has no reports', async () => {
    // A 404 is what marks a server without reports; the other failures tested below offer a retry.
    server.reply(PATH.staff, { text: 'not found' }, { status: 404 });
    await open('staff');
    expect(screen.getByText(NO_REPORTS_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });

  it('a failed load offers another try', async () => {
    server.fail(PATH.master);
    await open('master');
    // Set before the press, so that the retry finds a working server.
    server.reply(PATH.master, answer());
    await userEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await flush();
    expect(screen.getByText('R$ 40.000,50')).toBeTruthy();
  });

  it('a refusal for load is told in the server’s words, with another try', async () => {
    const busy = 'Servidor ocupado. Tente de novo em 5 segundos.';
    // The body of the 503 is itself the message, and the screen must show it word for word.
    server.reply(PATH.master, { text: busy }, { status: 503 });
    await open('master');
    expect(screen.getByText(busy)).toBeTruthy();
    server.reply(PATH.master, answer());
    await userEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await flush();
    expect(screen.getByText('R$ 40.000,50')).toBeTruthy();
  });

  // Each role has one figure that the other must not see. The number 41 appears nowhere else in
  // the answer, so finding it proves that this figure was drawn.
  it.each([
    ['master', { enviadas: { vendas: 41, valor: '0,00' } }, 'Enviadas à rede', 'Clientes'],
    ['staff', { clientes: 41 }, 'Clientes', 'Enviadas à rede'],
  ] as const)('%s: a figure of its own beside the sales', async (role, over, label, other) => {
    server.reply(PATH[role], answer(over));
    await open(role);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('41')).toBeTruthy();
    expect(screen.queryByText(other)).toBeNull();
  });

  it('ranks the leading franchisees, keyed by id, with a way to see them all', async () => {
    // Twelve franchisees, two of them with the same name.
    const staffs = Array.from({ length: 12 }, (_, i) => ({
      id: 100 + i,
      nome: i === 11 ? 'Franqueado 1' : `Franqueado ${i + 1}`,
      vendas: 20 - i,
      valor: '0,00',
    }));
    // Sales fall from 20 to 9 down the list. Tenth place is Franqueado 10 with 11 sales, and
    // Franqueado 11 with 10 is the first one left out.
    server.reply(PATH.master, answer({ franqueados: staffs }));
    await open('master');
    await screen.findByText('Vendas por franqueado');
    // A function, so that the label is read afresh after each press.
    const ranking = () => imageNames().find((n) => n.startsWith('Vendas por franqueado')) ?? '';
    expect(ranking()).toContain('Franqueado 10, 11 vendas');
    expect(ranking()).not.toContain('Franqueado 11');
    await userEvent.press(screen.getByRole('button', { name: 'Ver todos os 12 franqueados' }));
    // Entries are joined by "; ", so the number of parts is the number of franchisees shown.
    expect(ranking().split('; ')).toHaveLength(12);
    // Both namesakes must appear; keyed by name instead of id, they would clash.
    expect(screen.getAllByText('Franqueado 1')).toHaveLength(2);
    await userEvent.press(screen.getByRole('button', { name: 'Ver só os 10 primeiros' }));
    expect(ranking().split('; ')).toHaveLength(10);
  });

  it('exports page by page, each sale with its seller and buyer, from a server that pages them', async () => {
    // Without `linhas` in the answer, the screen takes the server for one that pages its sales.
    const { linhas: _rows, ...figures } = answer();
    server.reply(PATH.master, figures);
    const line = (id: number, para: string, comprador: string) => ({
      id,
      dia: '02/12/2026',
      modelo: 'Urban 125',
      chassi: `CH${id}`,
      vendedor: 'Tavrin Motors Matriz',
      comprador,
      para,
      valor: '=1+1',
    });
    // `depois` is the cursor. It is empty for the first page, whose answer hands out c1; the
    // second page returns no cursor, which ends the export.
    server.reply(SALES.master, (request) =>
      request.form.depois === ''
        ? { linhas: [line(1, 'franqueados', 'Carlos Almeida')], total: 2, depois: 'c1' }
        : { linhas: [line(2, 'clientes', 'Ana Souza')], total: 2 },
    );
    await open('master');
    await userEvent.press(screen.getByRole('button', { name: 'Exportar CSV' }));
    await flush();
    const month = presetPeriod(1, new Date());
    const pages = server.requestsTo(SALES.master).filter((r) => r.form.dir === 'asc');
    expect(pages.map((r) => r.fields)).toEqual(
      ['', 'c1'].map((depois) => [
        ['key', 'k1'],
        ['from', month.from],
        ['to', month.to],
        ['n', '1000'],
        ['depois', depois],
        ['dir', 'asc'],
      ]),
    );
    expect(jest.mocked(saveTextPieces).mock.calls[0][0]).toMatch(/^vendas-.*\.csv$/);
    // The file starts with a byte order mark, parts its lines with CRLF and has no line break at
    // the end. The `para` values become the Tipo texts, and the value =1+1 gets an apostrophe so
    // that a spreadsheet reads it as text.
    expect(mockFiles[0].split('\r\n')).toEqual([
      '\ufeffData;Modelo;Chassi;Vendedor;Comprador;Tipo;Valor',
      "02/12/2026;Urban 125;CH1;Tavrin Motors Matriz;Carlos Almeida;Enviada à rede;'=1+1",
      "02/12/2026;Urban 125;CH2;Tavrin Motors Matriz;Ana Souza;Venda a cliente;'=1+1",
    ]);
    expect(saveTextFile).not.toHaveBeenCalled();
  });

  it.each([
    ['a server that pages the sales', false],
    ['an older server, which sends them with the figures', true],
  ])('the latest sales with their seller and buyer, from %s', async (_case, older) => {
    const { linhas, ...figures } = answer();
    server.reply(PATH.master, older ? { ...figures, linhas } : figures);
    // Set for both kinds of server, so that the older case shows the screen choosing not to ask,
    // with an answer ready.
    server.reply(SALES.master, {
      linhas: [
        {
          id: 7,
          dia: '03/12/2026',
          modelo: 'Trail 250',
          vendedor: 'Tavrin Motors Matriz',
          comprador: 'Carlos Almeida',
          para: 'franqueados',
          valor: '',
        },
        {
          id: 6,
          dia: '02/12/2026',
          modelo: 'Urban 125',
          vendedor: 'Carlos Almeida',
          comprador: 'Ana Souza',
          para: 'clientes',
          valor: '25.000,50',
        },
      ],
      total: 1204,
      depois: 'c',
    });
    await open('master');
    const asked = server.requestsTo(SALES.master);
    if (older) {
      expect(asked).toEqual([]);
      expect(screen.queryByText('Últimas vendas do período')).toBeNull();
      return;
    }
    // The list asks for ten sales, newest first, in one request.
    expect(asked.map((r) => [r.form.n, r.form.dir])).toEqual([['10', 'desc']]);
    expect(screen.getByText('Últimas vendas do período')).toBeTruthy();
    expect(screen.getByText('Comprador: Carlos Almeida')).toBeTruthy();
    // Carlos Almeida buys in one sale and sells in the other, so the labels in front of the names
    // are what tells the two apart.
    expect(screen.getAllByText('Vendedor: Carlos Almeida')).toHaveLength(1);
    expect(screen.getByText('Comprador: Ana Souza')).toBeTruthy();
    expect(screen.getByText('Enviada à rede')).toBeTruthy();
    // Two rows came with a total of 1204, which is printed with its thousands dot.
    expect(screen.getByText('2 de 1.204 vendas; todas vão no CSV.')).toBeTruthy();

    // At a desk, a table whose seller and buyer stand in columns of their own.
    resizeWindow(1440);
    try {
      for (const header of ['Vendedor', 'Comprador', 'Tipo'])
        expect(screen.getByText(header)).toBeTruthy();
      expect(screen.getByText('Ana Souza')).toBeTruthy();
      // The buyer of one sale, the seller of the other, and the ranking's line.
      expect(screen.getAllByText('Carlos Almeida')).toHaveLength(3);
      expect(screen.queryByText('Comprador: Ana Souza')).toBeNull();
    } finally {
      // Runs even when an expectation above fails, so later tests do not inherit the desk width.
      resizeWindow(750);
    }
  });

  it('two quick presses export once; a page that fails hands over no file and says so', async () => {
    const { linhas: _rows, ...figures } = answer();
    server.reply(PATH.staff, figures);
    server.defer(SALES.staff);
    await open('staff');
    const press = () => userEvent.press(screen.getByRole('button', { name: 'Exportar CSV' }));
    await press();
    await press();
    await flush();
    // The request for the latest sales is held at the same path, so only the ascending ones count
    // as export pages.
    const pages = () =>
      server.pending(SALES.staff).filter((held) => held.request.form.dir === 'asc');
    expect(pages()).toHaveLength(1);
    await pages()[0].reject();
    await flush();
    // The failure comes while the pieces are being read, before the mocked writer has a whole text
    // to keep.
    expect(mockFiles).toEqual([]);
    // Only the title and the message are compared; further arguments of the alert are ignored.
    expect(alerts.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['Aviso', 'Não foi possível exportar o CSV.'],
    ]);
  });

  it('from a server that sends the rows with the figures, exports them as it always did', async () => {
    server.reply(PATH.master, answer());
    await open('master');
    await userEvent.press(screen.getByRole('button', { name: 'Exportar CSV' }));
    await flush();
    const month = presetPeriod(1, new Date());
    // Takes the first call apart into its three arguments. Here the file is written as one text,
    // not in pieces.
    const [[name, text, type]] = jest.mocked(saveTextFile).mock.calls;
    expect(name).toBe(
      `vendas-${month.from.replace(/\//g, '-')}-a-${month.to.replace(/\//g, '-')}.csv`,
    );
    expect(type).toBe('text/csv');
    // This export has six columns, with Cliente and Franqueado where the paged one has Vendedor,
    // Comprador and Tipo. The client =cmd is made inert in the same way.
    expect(text.split('\r\n')).toEqual([
      '\ufeffData;Modelo;Chassi;Cliente;Franqueado;Valor',
      "02/12/2026;Urban 125;9C2KC1670FR512345;'=cmd;Carlos Almeida;25.000,50",
    ]);
  });
});
