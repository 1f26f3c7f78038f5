/*
 * Checks that the singular needs a text of exactly "1", as a number or a string; "11" takes the
 * plural.
 */
import { counted } from './counted';

describe('a count with its noun', () => {
  it.each<[unknown, string]>([
    [1, '1 venda'],
    ['1', '1 venda'],
    [0, '0 vendas'],
    [2, '2 vendas'],
    ['1.204', '1.204 vendas'],
    [11, '11 vendas'],
    [undefined, ' vendas'],
  ])('%p reads %p', (value, text) => {
    expect(counted(value, 'venda', 'vendas')).toBe(text);
  });
});
