import { type BikeListEntry } from '../../api/answerTypes';
import { shown } from '../../format/answers';
import type { Column } from '../../hooks/tableRows';

/** The columns of the catalogue's bikes; the frame number comes from newer servers only. */
export const bikeColumns: readonly Column<BikeListEntry>[] = [
  { key: 'modelo', title: 'Modelo', text: (b) => shown(b.modelo), grow: 3 },
  { key: 'chassi', title: 'Chassi', text: (b) => shown(b.chassi), grow: 2, optional: true },
  { key: 'dia', title: 'Cadastrada em', text: (b) => shown(b.dia), sort: 'date', width: 120 },
];

/** A model is searched by what its card shows. */
export const modelColumns: readonly Column<BikeListEntry>[] = [bikeColumns[0], bikeColumns[2]];
