import { screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { renderInMenu, stub } from '../../../../test/menu';
import { saveTextFile } from '../../../platform/saveFile';
import { presetPeriod } from '../period';
import Reports, { NO_REPORTS_TEXT } from '../Reports';

jest.mock('../../../platform/saveFile', () => ({ saveTextFile: jest.fn(async () => {}) }));

const server = installFakeServer();
const PATH = { master: '/master/report.php', staff: '/staff/report.php' } as const;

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

async function open(role: 'master' | 'staff') {
  await renderInMenu({ Reports, Home: stub('Home') }, { type: role });
  await flush();
}

const imageNames = () =>
  screen.getAllByRole('image').map((node) => String(node.props.accessibilityLabel));

describe('Reports', () => {
  it.each([
    ['master', true],
    ['staff', false],
  ] as const)('%s: asks for this month and shows its figures and charts', async (role, byStaff) => {
    server.reply(PATH[role], answer());
    await open(role);
    const month = presetPeriod(1, new Date());
    expect(server.requestsTo(PATH[role]).map((r) => r.fields)).toEqual([
      [
        ['key', 'k1'],
        ['from', month.from],
        ['to', month.to],
      ],
    ]);
    expect(screen.getByText('R$ 40.000,50')).toBeTruthy();
    expect(screen.getByText('1 valor não pôde ser lido e ficou fora do total.')).toBeTruthy();
    expect(screen.getByText('Revisões vencidas')).toBeTruthy();
    await screen.findByText('Vendas por mês');
    const names = imageNames();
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
    const [first, second] = server.pending(PATH.master);
    expect(second.request.form.from).toBe(presetPeriod(12, new Date()).from);
    await second.resolve(answer({ vendas: 120 }));
    await first.resolve(answer({ vendas: 777 }));
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.queryByText('777')).toBeNull();
  });

  it('checks two typed days before it asks', async () => {
    server.reply(PATH.staff, answer());
    await open('staff');
    await userEvent.press(screen.getByRole('radio', { name: 'Outro período' }));
    await userEvent.type(screen.getByLabelText('De'), '31022026');
    await userEvent.type(screen.getByLabelText('Até'), '01032026');
    await userEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    expect(screen.getByText('Data inválida (DD/MM/AAAA)')).toBeTruthy();
    expect(server.requestsTo(PATH.staff)).toHaveLength(1);

    await userEvent.clear(screen.getByLabelText('De'));
    await userEvent.type(screen.getByLabelText('De'), '01022026');
    await userEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    await flush();
    expect(screen.queryByText('Data inválida (DD/MM/AAAA)')).toBeNull();
    expect(server.requestsTo(PATH.staff).at(-1)?.fields).toEqual([
      ['key', 'k1'],
      ['from', '01/02/2026'],
      ['to', '01/03/2026'],
    ]);
  });

  it('says so, without an error screen, when the server has no reports', async () => {
    server.reply(PATH.staff, { text: 'not found' }, { status: 404 });
    await open('staff');
    expect(screen.getByText(NO_REPORTS_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });

  it('a failed load offers another try', async () => {
    server.fail(PATH.master);
    await open('master');
    server.reply(PATH.master, answer());
    await userEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await flush();
    expect(screen.getByText('R$ 40.000,50')).toBeTruthy();
  });

  it('exports the period’s sales as a CSV file, formula cells made inert', async () => {
    server.reply(PATH.master, answer());
    await open('master');
    await userEvent.press(screen.getByRole('button', { name: 'Exportar CSV' }));
    await flush();
    const month = presetPeriod(1, new Date());
    const [[name, text, type]] = jest.mocked(saveTextFile).mock.calls;
    expect(name).toBe(
      `vendas-${month.from.replace(/\//g, '-')}-a-${month.to.replace(/\//g, '-')}.csv`,
    );
    expect(type).toBe('text/csv');
    expect(text.split('\r\n')).toEqual([
      '\ufeffData;Modelo;Chassi;Cliente;Franqueado;Valor',
      "02/12/2026;Urban 125;9C2KC1670FR512345;'=cmd;Carlos Almeida;25.000,50",
    ]);
  });
});
