import { type ClientListEntry } from '../../api/answerTypes';
import { shown } from '../../format/answers';
import type { Column } from '../../hooks/tableRows';

const common: readonly Column<ClientListEntry>[] = [
  { key: 'nome', title: 'Nome', text: (p) => shown(p.nome), grow: 3 },
  { key: 'uf', title: 'Estado', text: (p) => shown(p.uf) },
  { key: 'pais', title: 'País', text: (p) => shown(p.pais) },
];

export const staffColumns = common;

/** A customer also names the franchisee who sold to him. */
export const customerColumns: readonly Column<ClientListEntry>[] = [
  ...common,
  { key: 'seller', title: 'Franqueado', text: (p) => shown(p.seller), grow: 2 },
];
