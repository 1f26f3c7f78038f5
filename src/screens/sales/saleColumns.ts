/*
 * Describes the table of sales as a list of column objects, each turning a sale entry into cell
 * text through `shown` or, for the amount, `showValue`.
 */
import { type SaleListEntry } from '../../api/answerTypes';
import { shown } from '../../format/answers';
import { showValue } from '../../format/money';
import type { Column } from '../../hooks/tableRows';

/** The columns of the sales made; the search reads every one of them that is shown. */
export const saleColumns: readonly Column<SaleListEntry>[] = [
  { key: 'modelo', title: 'Modelo', text: (s) => shown(s.modelo), grow: 2 },
  { key: 'user', title: 'Cliente', text: (s) => shown(s.user), grow: 2, optional: true },
  { key: 'staff', title: 'Franqueado', text: (s) => shown(s.staff), grow: 2, optional: true },
  {
    key: 'chassi',
    title: 'Chassi',
    text: (s) => shown(s.chassi),
    grow: 2,
    optional: true,
    givesWay: true,
  },
  {
    key: 'valor',
    title: 'Valor',
    text: (s) => showValue(s.valor),
    // Hands over the unformatted amount beside the formatted text; no other column here sets
    // `field`.
    field: (s) => s.valor,
    sort: 'value',
    width: 116,
    optional: true,
  },
  { key: 'dia', title: 'Venda em', text: (s) => shown(s.dia), sort: 'date', width: 96 },
];
