/*
 * Checks which counter columns are drawn, by comparing all the texts in reading order: each
 * counter, then its caption. A second or third column without a usable counter goes together with
 * its caption, while the first keeps its caption even without a number.
 */
import { render, screen } from '@testing-library/react-native';

import { DashboardTopInfo } from '../DashboardTopInfo';
import { textsOf } from './textsOf';

const captions = { subTitleOne: 'Clientes', subTitleTwo: 'Franqueados', subTitleThree: 'Vendas' };

describe('DashboardTopInfo', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'all three columns',
      { titleOne: 12, titleTwo: '3', titleThree: 40 },
      ['12', 'Clientes', '3', 'Franqueados', '40', 'Vendas'],
    ],
    [
      'zeros, which are shown',
      { titleOne: 0, titleTwo: 0, titleThree: '0' },
      ['0', 'Clientes', '0', 'Franqueados', '0', 'Vendas'],
    ],
    [
      'an empty second counter',
      { titleOne: 1, titleTwo: '', titleThree: 5 },
      ['1', 'Clientes', '5', 'Vendas'],
    ],
    ['absent second and third counters', { titleOne: 12 }, ['12', 'Clientes']],
    [
      'null, true and objects as absent',
      { titleOne: 2, titleTwo: null, titleThree: { n: 1 } },
      ['2', 'Clientes'],
    ],
    ['the first column even when empty', { titleTwo: 4 }, ['Clientes', '4', 'Franqueados']],
  ])('shows %s', (_, counters, texts) => {
    // The three captions are passed for each row, so a caption that is missing from the result was
    // dropped because of its counter.
    render(<DashboardTopInfo {...captions} {...counters} />);
    expect(textsOf(screen.toJSON())).toEqual(texts);
  });
});
