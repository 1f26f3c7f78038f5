import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../test/renderApp';
import { DashboardList } from '../DashboardList';

const rows = (n: number) => Array.from({ length: n }, (_, i) => `Venda ${i + 1}`);

async function draw(data: string[]) {
  await renderWithProviders(
    <DashboardList
      header={<Text>Últimas Vendas</Text>}
      data={data}
      renderItem={(row) => <Text>{row}</Text>}
    />,
  );
}

describe('the dashboard scroller', () => {
  it('draws the header and every row of a short answer', async () => {
    await draw(rows(50));
    expect(screen.getByText('Últimas Vendas')).toBeTruthy();
    expect(screen.getAllByText(/^Venda \d+$/)).toHaveLength(50);
  });

  it('draws a long answer only as far as it is seen', async () => {
    await draw(rows(5000));
    expect(screen.getByText('Últimas Vendas')).toBeTruthy();
    expect(screen.getByText('Venda 1')).toBeTruthy();
    expect(screen.queryByText('Venda 5000')).toBeNull();
  });
});
