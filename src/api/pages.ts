import type { List, Scalar } from './answerTypes';
import type { FormFields, FormValue } from './transport';

/** How a page is asked for: the search, the order, its size and where the last page ended. */
export type PageQuery = {
  /** The search text, sent as typed. */
  q?: string;
  /** The column the rows are ordered by, by its field name. */
  ordem?: string;
  dir?: 'asc' | 'desc';
  /** Rows of the page; the server takes at most 100. */
  n?: number;
  /** The cursor of the page before; absent for the first page. */
  depois?: string;
};

/** One page of a list: its rows, how many rows match in all, and the cursor of the next page. */
export type Page<T> = {
  linhas?: List<T>;
  total?: Scalar;
  /** Absent on the last page. */
  depois?: Scalar;
};

/** The largest page the server hands out. */
export const PAGE_MOST = 100;

/**
 * The body of a page request: the key first, then the query's names in the convention's order,
 * then the list's own filters. A name without a value is left out: the first page has no cursor
 * and an unset filter is no filter.
 */
export function pageFields(
  key: string,
  query: PageQuery,
  filters: readonly (readonly [string, FormValue])[] = [],
): FormFields {
  const fields: (readonly [string, FormValue])[] = [['key', key]];
  const optional: (readonly [string, FormValue])[] = [
    ['q', query.q],
    ['ordem', query.ordem],
    ['dir', query.dir],
    ['n', query.n],
    ['depois', query.depois],
    ...filters,
  ];
  for (const entry of optional) {
    if (entry[1] !== undefined && entry[1] !== null && entry[1] !== '') fields.push(entry);
  }
  return fields;
}

/** Where each paged list is asked for. */
export const PAGE_PATHS = {
  sales: '/master/sales_page.php',
  customers: '/master/clients_page.php',
  staffs: '/master/staffs_page.php',
  masterReviews: '/master/revs_page.php',
  staffReviews: '/staff/revs_page.php',
} as const;

/** The network's sales, or those of the head office itself or of the franchisees. */
export type SalesPageQuery = PageQuery & {
  vendas?: 'proprias' | 'franqueados';
  /** Only the sales to customers, or to franchisees. */
  para?: 'clientes' | 'franqueados';
  /** The first and the last day, DD/MM/AAAA. */
  inicio?: string;
  fim?: string;
};

export type PeoplePageQuery = PageQuery & {
  tipo: 'clientes' | 'franqueados';
  status?: 'active' | 'block';
};

export type ReviewState = 'feitas' | 'vencidas' | 'avencer';

export type ReviewsPageQuery = PageQuery & { estado: ReviewState };
