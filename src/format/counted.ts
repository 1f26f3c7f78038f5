import { shown } from './answers';

/**
 * A count as the server sent it with the noun it asks for: "1 venda", "2 vendas",
 * "1.204 vendas". A count that is not there keeps the plural after the empty text, as before.
 */
export function counted(value: unknown, one: string, many: string): string {
  const text = shown(value);
  return `${text} ${text.trim() === '1' ? one : many}`;
}
