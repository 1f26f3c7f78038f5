import { type Id, idOf } from '../format/answers';
import type { LinkProps } from './link';

/**
 * The link of a row that opens a record by its id, or undefined when the record has no usable
 * id: such a row is not offered as pressable, since its screen could show nothing.
 */
export function linkFor(id: unknown, linkTo: (id: Id) => LinkProps): LinkProps | undefined {
  const usable = idOf(id);
  return usable === undefined ? undefined : linkTo(usable);
}
