import { client, master, staff } from '../api';
import type { Role } from './result';

/**
 * The signed-in role's own account operations (his data, its save, his password); none for an
 * unknown role. A switch, not an object lookup: a stored role such as "constructor" must not
 * find a prototype member.
 */
export function accountOperations(role: Role) {
  switch (role) {
    case 'client':
      return client;
    case 'staff':
      return staff;
    case 'master':
      return master;
    default:
      return undefined;
  }
}
