/*
 * Builds calendar texts from small events and compares their lines, then checks the slugs made for
 * file names. A fixed moment is passed in place of the current time, so the whole output can be
 * compared. Tests that look for a long or escaped property first undo the line folding.
 */
import { calendarFile, fileSlug } from './calendarFile';

/**
 * Months count from 0 here, so this is 20 January. Building it in UTC keeps DTSTAMP the same in
 * whatever zone the tests run.
 */
const NOW = new Date(Date.UTC(2027, 0, 20, 15, 4, 5));
/**
 * Removes each line break that is followed by a blank, the mark of a continued line, and so
 * restores the unfolded text.
 */
const unfold = (text: string) => text.replace(/\r\n /g, '');

describe('calendar file of an all-day event', () => {
  it('is a whole calendar with CRLF lines, the day and the day after as its end', () => {
    const text = calendarFile(
      { uid: 'u1@t', day: { year: 2027, month: 12, day: 31 }, summary: 'Revisão' },
      NOW,
    );
    // The last day of the year makes the exclusive end roll over both month and year, to 20280101.
    // The empty last item proves that the text ends in CRLF.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Tavrin Motors//Revisoes//PT-BR',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:u1@t',
      'DTSTAMP:20270120T150405Z',
      'DTSTART;VALUE=DATE:20271231',
      'DTEND;VALUE=DATE:20280101',
      'SUMMARY:Revisão',
      'TRANSP:TRANSPARENT',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it.each<[string, number, string]>([
    ['the morning of the day before', 15, 'TRIGGER;RELATED=START:-PT15H'],
    ['the start of the day', 0, 'TRIGGER;RELATED=START:PT0S'],
  ])('carries a place and an alarm at %s', (_, hoursBefore, trigger) => {
    const text = calendarFile(
      {
        uid: 'u',
        day: { year: 2027, month: 1, day: 31 },
        summary: 'Revisão',
        location: 'Tavrin Centro, Rua A, 100',
        alarm: { hoursBefore, text: 'Revisão amanhã' },
      },
      NOW,
    );
    const lines = text.split('\r\n');
    expect(lines).toContain('LOCATION:Tavrin Centro\\, Rua A\\, 100');
    // The alarm stands inside the event, after its own properties.
    expect(lines.slice(lines.indexOf('BEGIN:VALARM'), lines.indexOf('END:VEVENT'))).toEqual([
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      trigger,
      'DESCRIPTION:Revisão amanhã',
      'END:VALARM',
    ]);
  });

  it('escapes text from the server, so that it cannot add lines or properties of its own', () => {
    const summary = 'CG, 160; \\ nova\r\nDTSTART;VALUE=DATE:19990101\u0007';
    const text = calendarFile({ uid: 'u', day: { year: 2027, month: 1, day: 31 }, summary }, NOW);
    // The CRLF becomes one escaped "\n" and the control character at the end disappears.
    // Backslashes are escaped before the other signs; in the reverse order, the added ones would
    // be doubled.
    expect(unfold(text)).toContain(
      '\r\nSUMMARY:CG\\, 160\\; \\\\ nova\\nDTSTART\\;VALUE=DATE:19990101\r\n',
    );
    expect(text.split('\r\n').filter((line) => line.startsWith('DTSTART'))).toHaveLength(1);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    const summary = 'Revisão da ' + 'ç'.repeat(60) + ' 🏍️ fim';
    const text = calendarFile({ uid: 'u', day: { year: 2027, month: 1, day: 31 }, summary }, NOW);
    for (const line of text.split('\r\n')) {
      // The limit counts bytes, not characters: "ç" takes two. A continued line holds at most 74
      // bytes of text, since its leading blank is the 75th.
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
      expect(line).not.toContain('\uFFFD');
    }
    expect(unfold(text)).toContain(`\r\nSUMMARY:${summary}\r\n`);
  });
});

describe('file names from outside text', () => {
  it.each([
    ['CG 160 Titan', 'cg-160-titan'],
    ['Fazer 250 ABS — Edição', 'fazer-250-abs-edicao'],
    ['../../etc/passwd', 'etc-passwd'],
    ['', ''],
  ])('%p gives %p', (text, slug) => {
    // Accents are split off and dropped, and a run of other signs becomes one hyphen.
    // "../../etc/passwd" thus turns into "-etc-passwd" before the outer hyphen is trimmed.
    expect(fileSlug(text)).toBe(slug);
  });
});
