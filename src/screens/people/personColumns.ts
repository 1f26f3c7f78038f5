import { type ClientListEntry } from '../../api/answerTypes';
import { shown } from '../../format/answers';
import type { Column } from '../../hooks/tableRows';
import type { SelectOption } from '../../widgets/Select';

/** An account's status as the people tables name it; an unknown one as it came. */
export function statusName(status: unknown): string {
  const value = shown(status);
  if (value === 'active') return 'Ativo';
  if (value === 'block') return 'Bloqueado';
  return value;
}

/**
 * The status filter's choices, by the values that the rows (and the server's `status` filter)
 * carry; `todos` keeps every row and goes to no server.
 */
export type StatusFilter = 'todos' | 'active' | 'block';

export const STATUS_FILTER: readonly SelectOption<StatusFilter>[] = [
  { label: 'Todos os status', value: 'todos' },
  { label: 'Ativos', value: 'active' },
  { label: 'Bloqueados', value: 'block' },
];

/** Whether a row stays under the status filter `filter`. */
export const keepsStatus =
  (filter: StatusFilter) =>
  (row: ClientListEntry): boolean =>
    filter === 'todos' || shown(row.status) === filter;

const common: readonly Column<ClientListEntry>[] = [
  { key: 'nome', title: 'Nome', text: (p) => shown(p.nome), grow: 3 },
  { key: 'uf', title: 'Estado', text: (p) => shown(p.uf) },
  { key: 'pais', title: 'País', text: (p) => shown(p.pais) },
];

// Shown where the rows carry a status (every listing of the head office's people).
const status: Column<ClientListEntry> = {
  key: 'status',
  title: 'Status',
  text: (p) => statusName(p.status),
  field: (p) => p.status,
  optional: true,
  width: 130,
};

export const staffColumns: readonly Column<ClientListEntry>[] = [...common, status];

/** A customer also names the franchisee who sold to him. */
export const customerColumns: readonly Column<ClientListEntry>[] = [
  ...common,
  { key: 'seller', title: 'Franqueado', text: (p) => shown(p.seller), grow: 2 },
  status,
];
