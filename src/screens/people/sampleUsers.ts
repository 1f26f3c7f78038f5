/** The fixed rows of the sample listings. */
export type SampleUser = { id: number; name: string; place: string; figure: string };

/**
 * Ids run 1 to 3 without repeats; figures are text, so a sum over them would join strings, not add
 * numbers.
 */
export const SAMPLE_USERS: readonly SampleUser[] = [
  { id: 1, name: 'Carlos Almeida', place: 'São Paulo, SP', figure: '2.879' },
  { id: 2, name: 'Fernanda Souza', place: 'Patos de Minas, MG', figure: '2.337' },
  { id: 3, name: 'Rafael Lima', place: 'Rio Preto, SP', figure: '1.928' },
];
