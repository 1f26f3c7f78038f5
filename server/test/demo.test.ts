/*
 * Checks the dates that `reviewSchedule` works out, first on fixed cases and then against the
 * reviews stored with the demo sales, and runs the demo users' documents, CEPs and telephones
 * through a library's checks. The second group reads the server's database directly, with no
 * request made.
 */
import {
  isValidCep,
  isValidCnpj,
  isValidCpf,
  isValidPhone,
} from '@brazilian-utils/brazilian-utils';

import { reviewSchedule } from '../src/dates';

import { startServer, type TestServer } from './helpers';

describe('the review schedule of a sale', () => {
  // Review n falls n × dias calendar days after the sale: 2026-01-31 plus 120 is 2026-05-31, and
  // plus 240 is 2026-09-28.
  it.each([
    [
      'three reviews every 120 days',
      '2026-01-31',
      3,
      120,
      ['2026-05-31', '2026-09-28', '2027-01-26'],
    ],
    ['across a leap day', '2028-02-28', 2, 1, ['2028-02-29', '2028-03-01']],
    ['no period, no reviews', '2026-01-01', 3, 0, []],
    ['a negative period, no reviews', '2026-01-01', 3, -30, []],
    ['no reviews', '2026-01-01', 0, 90, []],
  ])('%s', (_case, soldOn, revisoes, dias, due) => {
    expect(reviewSchedule(soldOn, revisoes, dias)).toEqual(
      due.map((day, i) => ({ seq: i + 1, due: day })),
    );
  });
});

describe('the demo data', () => {
  let server: TestServer;
  beforeAll(async () => (server = await startServer()));
  afterAll(() => server.close());

  it('has documents, CEPs and telephones that pass their checks', () => {
    const people = server
      .db()
      .prepare('SELECT email, tipo, doc, cep, tel, whatsapp FROM users')
      .all() as Record<string, string>[];
    // Keeps the failing rows instead of a yes or no, so a failure shows which person is wrong.
    const failing = people.filter(
      (p) =>
        !(p.tipo === 'Pessoa Jurídica' ? isValidCnpj(p.doc) : isValidCpf(p.doc)) ||
        !/^\d{5}-\d{3}$/.test(p.cep) ||
        !isValidCep(p.cep) ||
        !/^\d{10,11}$/.test(p.tel) ||
        !isValidPhone(p.tel) ||
        !isValidPhone(p.whatsapp),
    );
    // An empty table would pass the next check.
    expect(people.length).toBeGreaterThan(10);
    expect(failing).toEqual([]);
  });

  it('schedules every review of a sale at its period from the day of the sale', () => {
    const rows = server
      .db()
      .prepare(
        `SELECT s.sold_on, s.revisoes, s.dias, r.seq, r.due_on FROM sales s
         JOIN reviews r ON r.sale_id = s.id WHERE s.buyer_class = 'client' ORDER BY s.id, r.seq`,
      )
      .all() as { sold_on: string; revisoes: number; dias: number; seq: number; due_on: string }[];
    expect(rows.length).toBeGreaterThan(0);
    // `seq` counts from 1, the list from 0; a review past the end of the schedule gives undefined
    // and fails.
    for (const row of rows)
      expect(row.due_on).toBe(
        reviewSchedule(row.sold_on, row.revisoes, row.dias)[row.seq - 1]?.due,
      );
  });
});
