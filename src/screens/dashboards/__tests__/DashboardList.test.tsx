/*
 * Checks how the list deals with answers on both sides of its 50-row limit, and with the windowed
 * list's chunk waiting, arriving or failing. `holdChunk` must be called before `draw`, because the
 * component asks for the chunk as it is drawn. Rows are plain texts numbered from 1, so a test can
 * tell which of them were drawn.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../test/renderApp';
import * as menuScreens from '../../../navigation/menuScreens';
import { menuScreensChunk } from '../../../navigation/menuScreensChunk';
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

/**
 * The pattern is anchored and wants digits, so the header 'Últimas Vendas' isn't counted.
 */
const drawnRows = () => screen.queryAllByText(/^Venda \d+$/).length;

/** The chunk of the screens past the dashboards, not yet come, arriving when `settle` says. */
function holdChunk() {
  // Does nothing until `load` is called, which puts the working pair in its place.
  let settle: { arrive(): void; fail(): void } = { arrive() {}, fail() {} };
  // Makes the chunk look not yet fetched, even if an earlier test has loaded it.
  jest.spyOn(menuScreensChunk, 'loaded').mockReturnValue(undefined);
  const load = jest.spyOn(menuScreensChunk, 'load').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        settle = {
          arrive: () => resolve(menuScreens),
          fail: () => reject(new Error('offline')),
        };
      }),
  );
  // `settle` is handed out as a function because the variable is replaced later; returning its
  // value here would fix the two empty functions.
  return { load, settle: () => settle };
}

// Puts the real `loaded` and `load` back, which the 5000-row test relies on.
afterEach(() => jest.restoreAllMocks());

describe('the dashboard scroller', () => {
  it('draws the header and every row of a short answer, and asks for no other chunk', async () => {
    const { load } = holdChunk();
    // The limit itself: 50 is not more than 50, so the answer counts as short and no chunk is
    // wanted.
    await draw(rows(50));
    expect(screen.getByText('Últimas Vendas')).toBeTruthy();
    expect(drawnRows()).toBe(50);
    expect(load).not.toHaveBeenCalled();
  });

  it('draws a long answer only as far as it is seen', async () => {
    await draw(rows(5000));
    await act(async () => {});
    expect(screen.getByText('Últimas Vendas')).toBeTruthy();
    expect(screen.getByText('Venda 1')).toBeTruthy();
    expect(screen.queryByText('Venda 5000')).toBeNull();
  });

  it('draws the first rows of a long answer plainly, then windows them once the list has come', async () => {
    const chunk = holdChunk();
    await draw(rows(120));
    expect(chunk.load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Últimas Vendas')).toBeTruthy();
    expect(screen.getByText('Venda 50')).toBeTruthy();
    // The 120 rows are cut to the first 50 while the chunk is on its way.
    expect(screen.queryByText('Venda 51')).toBeNull();

    // Inside `act`, so that the resolved promise and the render it causes are done before the
    // checks.
    await act(async () => chunk.settle().arrive());
    expect(screen.getByText('Últimas Vendas')).toBeTruthy();
    expect(screen.getByText('Venda 1')).toBeTruthy();
    // A windowed list draws a first batch, not the whole answer nor the plain cut at 50.
    expect(drawnRows()).toBeGreaterThan(0);
    expect(drawnRows()).toBeLessThan(50);
  });

  it('draws every row of a long answer when the windowed list cannot be fetched', async () => {
    const chunk = holdChunk();
    await draw(rows(120));
    // With a failure the cut is lifted and there is no windowed list, so all 120 rows are drawn
    // plainly.
    await act(async () => chunk.settle().fail());
    expect(drawnRows()).toBe(120);
    expect(screen.getByText('Venda 120')).toBeTruthy();
  });
});
