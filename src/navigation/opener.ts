import { type Id, idOf } from '../api/records';

/**
 * The press handler of a row that opens a record by its id, or undefined when the record has
 * no usable id: such a row is not offered as pressable, since its screen could show nothing.
 */
export function opener(id: unknown, open: (id: Id) => void): (() => void) | undefined {
  const usable = idOf(id);
  return usable === undefined ? undefined : () => open(usable);
}
