import { addDays, type Day } from './day';

/** An all-day event, as a calendar file (iCalendar, RFC 5545) describes it. */
export type AllDayEvent = {
  /** Stays the same for the same event, so that a second import updates the first. */
  uid: string;
  day: Day;
  summary: string;
  description?: string;
  /** Where the event is held, one line. */
  location?: string;
  /** A reminder shown this many hours before the day begins, with its text. */
  alarm?: { hoursBefore: number; text: string };
};

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dateValue = (d: Day) => `${pad(d.year, 4)}${pad(d.month)}${pad(d.day)}`;

function stampValue(moment: Date): string {
  return (
    `${pad(moment.getUTCFullYear(), 4)}${pad(moment.getUTCMonth() + 1)}${pad(moment.getUTCDate())}` +
    `T${pad(moment.getUTCHours())}${pad(moment.getUTCMinutes())}${pad(moment.getUTCSeconds())}Z`
  );
}

/**
 * A TEXT value: backslash, semicolon, comma and line breaks escaped, other control characters
 * dropped, so that text from the server can never start a property of its own.
 */
export function escapeText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\n/g, '\\n')
    .replace(/[\u0000-\u001f\u007f]/g, '');
}

/** Octets of one character in UTF-8. */
function octets(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** Lines longer than 75 octets go on in lines that start with a blank, never inside a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const width = octets(char);
    const limit = parts.length === 0 ? 75 : 74;
    if (size + width > limit) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += width;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** A display alarm; an all-day event starts at midnight, so the trigger counts back from it. */
function alarmLines({ hoursBefore, text }: { hoursBefore: number; text: string }): string[] {
  const hours = Math.max(0, Math.round(hoursBefore));
  return [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `TRIGGER;RELATED=START:${hours === 0 ? 'PT0S' : `-PT${hours}H`}`,
    `DESCRIPTION:${escapeText(text)}`,
    'END:VALARM',
  ];
}

/** The text of a calendar file holding one all-day event; lines end in CRLF. */
export function calendarFile(event: AllDayEvent, now: Date = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tavrin Motors//Revisoes//PT-BR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${stampValue(now)}`,
    `DTSTART;VALUE=DATE:${dateValue(event.day)}`,
    // The end of an all-day event is the day after, not included.
    `DTEND;VALUE=DATE:${dateValue(addDays(event.day, 1))}`,
    `SUMMARY:${escapeText(event.summary)}`,
    ...(event.description ? [`DESCRIPTION:${escapeText(event.description)}`] : []),
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    'TRANSP:TRANSPARENT',
    ...(event.alarm ? alarmLines(event.alarm) : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** A file name of letters, digits and hyphens only, whatever the text it comes from. */
export function fileSlug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40)
    .replace(/-+$/, '');
}
