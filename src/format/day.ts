/** A calendar day as the server writes it ("31/01/2027"), with no time and no zone. */
export type Day = { year: number; month: number; day: number };

const DAY_TEXT = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const MS_PER_DAY = 86_400_000;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The day of a "DD/MM/AAAA" text, or undefined for anything else (31/02 included). */
export function readDay(value: unknown): Day | undefined {
  if (typeof value !== 'string') return undefined;
  const match = DAY_TEXT.exec(value.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

/** The device's local calendar day of a moment. */
export function dayOf(moment: Date): Day {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** Whole days from `from` to `to` (negative when `to` comes first); immune to clock changes. */
export function daysBetween(from: Day, to: Day): number {
  const utc = (d: Day) => Date.UTC(d.year, d.month - 1, d.day);
  return Math.round((utc(to) - utc(from)) / MS_PER_DAY);
}

export function addDays(day: Day, days: number): Day {
  const moment = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
  };
}

/** The moment `hour`:00 of `day` in the device's local time. */
export function localMoment(day: Day, hour: number): Date {
  return new Date(day.year, day.month - 1, day.day, hour, 0, 0, 0);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2027-01-31": sorts as the days do. */
export function isoDay(day: Day): string {
  return `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}`;
}

/** "31/01/2027", or "31/01" with `short`. */
export function dayText(day: Day, short = false): string {
  const dm = `${pad(day.day)}/${pad(day.month)}`;
  return short ? dm : `${dm}/${pad(day.year, 4)}`;
}
