/*
 * Checks the pure functions behind the reminders: the plan of what to schedule, the notices shown
 * in its place, and the reading of the server's dates. Each takes its input as plain values and
 * the planning and notices also take the current moment, so no clock or device is faked. All the
 * expected days are counted from one fixed noon, which lies after the nine o'clock at which
 * reminders go off.
 */
import { readDay } from '../../format/day';
import { MAX_REMINDERS, planReminders, reviewNotices } from '../reviewReminders';

// Wednesday 20/01/2027 at noon, the device's local time.
const NOW = new Date(2027, 0, 20, 12, 0);

/**
 * A row as the server sends it; both values are `unknown` so that the tables can also hold
 * numbers, null and empty text.
 */
const review = (modelo: unknown, proxima: unknown) => ({ foto: 'f.png', modelo, proxima });

/** "24/01 09:00 Revisão da CG em 7 dias": when, in local time, and what. */
function shown(nextRev: unknown, now = NOW): string[] {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Keeps the order of the plan, so the expected lists below also check the sorting.
  return planReminders(nextRev, now).map(
    ({ at, title }) =>
      `${pad(at.getDate())}/${pad(at.getMonth() + 1)} ${pad(at.getHours())}:${pad(at.getMinutes())} ${title}`,
  );
}

describe('planning the reminders of the reviews to come', () => {
  // Each review gives 09:00 on the seventh day before, the day before and the day itself, less the
  // moments already past. For 31/01 that is 24/01, 30/01 and 31/01; for 21/01 the day before is
  // today at 09:00, three hours before NOW, so one is left. The plan runs by review day and not by
  // moment: B's 22/02 stands after A's 26/02, because B is due on 01/03.
  it.each<[string, unknown, string[]]>([
    [
      'a review in 11 days gets all three, in the morning',
      [review('CG 160', '31/01/2027')],
      [
        '24/01 09:00 Revisão da CG 160 em 7 dias',
        '30/01 09:00 Revisão da CG 160 amanhã',
        '31/01 09:00 Revisão da CG 160 hoje',
      ],
    ],
    [
      'a review in 5 days has missed its seven-day reminder',
      [review('Fazer', '25/01/2027')],
      ['24/01 09:00 Revisão da Fazer amanhã', '25/01 09:00 Revisão da Fazer hoje'],
    ],
    [
      'tomorrow, past this morning: only the day itself',
      [review('Fazer', '21/01/2027')],
      ['21/01 09:00 Revisão da Fazer hoje'],
    ],
    [
      'today past the morning, and a passed review: nothing',
      [review('A', '20/01/2027'), review('B', '10/01/2027')],
      [],
    ],
    [
      'unreadable dates schedule nothing',
      [
        review('A', 'a combinar'),
        review('B', '31/02/2027'),
        review('C', '2027-01-31'),
        review('D', 20270131),
        review('E', null),
        null,
        'x',
      ],
      [],
    ],
    [
      'reviews out of order, nearest first; one model and day once',
      [review('B', '01/03/2027'), review('A', '26/02/2027'), review('B', '01/03/2027')],
      [
        '19/02 09:00 Revisão da A em 7 dias',
        '25/02 09:00 Revisão da A amanhã',
        '26/02 09:00 Revisão da A hoje',
        '22/02 09:00 Revisão da B em 7 dias',
        '28/02 09:00 Revisão da B amanhã',
        '01/03 09:00 Revisão da B hoje',
      ],
    ],
    [
      'every bike due on one day is named in that day\'s reminders; a model missing reads "sua bike"',
      [review('A', '10/02/2027'), review('', '10/02/2027'), review('C', '10/02/2027')],
      [
        '03/02 09:00 Revisão da A, da sua bike e da C em 7 dias',
        '09/02 09:00 Revisão da A, da sua bike e da C amanhã',
        '10/02 09:00 Revisão da A, da sua bike e da C hoje',
      ],
    ],
    [
      'two bikes of one day among others',
      [review('B', '12/02/2027'), review('A', '10/02/2027'), review('B', '10/02/2027')],
      [
        '03/02 09:00 Revisão da A e da B em 7 dias',
        '09/02 09:00 Revisão da A e da B amanhã',
        '10/02 09:00 Revisão da A e da B hoje',
        '05/02 09:00 Revisão da B em 7 dias',
        '11/02 09:00 Revisão da B amanhã',
        '12/02 09:00 Revisão da B hoje',
      ],
    ],
    ['an answer without a list', { modelo: 'A', proxima: '31/01/2027' }, []],
  ])('%s', (_, nextRev, expected) => {
    expect(shown(nextRev)).toEqual(expected);
  });

  it('keeps to the limit, the nearest reviews whole', () => {
    // Eight reviews a week apart from 01/02: six whole, the seventh cut, the eighth left out.
    const reviews = Array.from({ length: 8 }, (_, i) => {
      // Days past the end of February roll over: the fifth review is day 29, which in 2027 is
      // 01/03, and the eighth is 22/03.
      const day = new Date(2027, 1, 1 + 7 * i);
      const text = `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/2027`;
      return review(`M${i + 1}`, text);
    });
    // Handed over farthest first, so cutting to the limit before sorting would lose the nearest
    // reviews.
    const plan = planReminders([...reviews].reverse(), NOW);
    expect(plan).toHaveLength(MAX_REMINDERS);
    // The third word of "Revisão da M1 em 7 dias" is the model, as these names hold no space.
    const models = plan.map((r) => r.title.split(' ')[2]);
    // Six whole reviews take 18 places and M7 gets the last two, which makes the limit 20.
    expect(models.filter((m) => m === 'M7')).toHaveLength(2);
    expect(models).not.toContain('M8');
    expect(models.slice(0, 3)).toEqual(['M1', 'M1', 'M1']);
  });

  it('names each reminder by model, day and step, the same from one answer to the next', () => {
    const first = planReminders([review('CG 160', '31/01/2027')], NOW).map((r) => r.id);
    // Two days later, but still before the first reminder on 24/01, so the same three are planned.
    // Equal ids are what lets an unchanged answer leave the schedule alone.
    const later = planReminders([review('CG 160', '31/01/2027')], new Date(2027, 0, 22)).map(
      (r) => r.id,
    );
    expect(new Set(first).size).toBe(3);
    expect(later).toEqual(first);
    // One day later for the same bike: no id may survive, or a reminder would stay at its old
    // moment.
    const moved = planReminders([review('CG 160', '01/02/2027')], NOW).map((r) => r.id);
    expect(moved.filter((id) => first.includes(id))).toEqual([]);
    // A second bike due that day changes what the reminders say: they are replaced.
    const joined = planReminders(
      [review('CG 160', '31/01/2027'), review('Fazer', '31/01/2027')],
      NOW,
    ).map((r) => r.id);
    expect(joined.filter((id) => first.includes(id))).toEqual([]);
  });
});

describe('the notice where nothing is scheduled', () => {
  // Days are counted by the calendar: from 20/01 to 31/01 is 11. Unlike the plan, a review due
  // today still shows at noon. Passed days come first, and of those to come only the nearest day
  // is named, so B on 05/02 is left out beside A on 31/01.
  it.each<[string, unknown, string[]]>([
    ['in some days', [review('CG 160', '31/01/2027')], ['Próxima revisão: CG 160 em 11 dias']],
    ['tomorrow', [review('CG 160', '21/01/2027')], ['Próxima revisão: CG 160 amanhã']],
    ['today', [review('CG 160', '20/01/2027')], ['Próxima revisão: CG 160 hoje']],
    [
      'passed ones, then only the nearest to come',
      [review('B', '05/02/2027'), review('A', '31/01/2027'), review('Velha', '10/12/2026')],
      ['Revisão atrasada: Velha, desde 10/12', 'Próxima revisão: A em 11 dias'],
    ],
    [
      'every bike of the nearest day, and of a day passed',
      [
        review('A', '31/01/2027'),
        review('B', '31/01/2027'),
        review('C', '05/02/2027'),
        review('X', '10/12/2026'),
        review('Y', '10/12/2026'),
      ],
      ['Revisão atrasada: X e Y, desde 10/12', 'Próxima revisão: A e B em 11 dias'],
    ],
    ['an unreadable date says nothing', [review('A', 'em breve')], []],
  ])('%s', (_, nextRev, expected) => {
    expect(reviewNotices(nextRev, NOW)).toEqual(expected);
  });
});

describe('reading a date', () => {
  // The text must be two digits, two digits and four, with spaces around it allowed, and name a
  // day that exists: 29/02 is read in 2028, a leap year, and refused in 2027. The month is counted
  // from 1, unlike that of Date.
  it.each([
    ['29/02/2028', { year: 2028, month: 2, day: 29 }],
    [' 01/12/2027 ', { year: 2027, month: 12, day: 1 }],
    ['29/02/2027', undefined],
    ['00/01/2027', undefined],
    ['01/13/2027', undefined],
    ['1/1/2027', undefined],
    ['01/01/2027 10:00', undefined],
  ])('%p reads as %p', (text, day) => {
    expect(readDay(text)).toEqual(day);
  });
});
