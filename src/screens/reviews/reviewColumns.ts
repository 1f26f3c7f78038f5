/*
 * Describes the columns of the review tables. Both sets share model, customer and franchisee and
 * differ in the date column passed to the common builder, which places it last.
 */
import { type ReviewListEntry } from '../../api/answerTypes';
import { shown } from '../../format/answers';
import type { Column } from '../../hooks/tableRows';

/**
 * Falls back to user when cliente shows as an empty text, not just when it is absent.
 */
const customerOf = (r: ReviewListEntry) => shown(r.cliente) || shown(r.user);

function columns(date: Column<ReviewListEntry>): readonly Column<ReviewListEntry>[] {
  return [
    { key: 'modelo', title: 'Modelo', text: (r) => shown(r.modelo), grow: 2 },
    { key: 'cliente', title: 'Cliente', text: customerOf, grow: 2 },
    { key: 'staff', title: 'Franqueado', text: (r) => shown(r.staff), grow: 2, optional: true },
    date,
  ];
}

/** The reviews done show the day they were done; the others the day they fall due. */
export const doneColumns = columns({
  key: 'dia',
  title: 'Feita em',
  text: (r) => shown(r.dia),
  sort: 'date',
  width: 96,
});

export const dueColumns = columns({
  key: 'proxima',
  title: 'Vence em',
  text: (r) => shown(r.proxima),
  sort: 'date',
  width: 96,
});
