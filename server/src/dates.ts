// Dates are kept as ISO calendar days (YYYY-MM-DD, the server's local day) and go out as the
// app shows them, dd/mm/yyyy.

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function today(): string {
  return isoDay(new Date());
}

export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return isoDay(new Date(y, m - 1, d + days));
}

/**
 * The free reviews that a sale to a customer schedules: `revisoes` of them, one every `dias`
 * days from the day of the sale. Terms without a period schedule none.
 */
export function reviewSchedule(
  soldOn: string,
  revisoes: number,
  dias: number,
): { seq: number; due: string }[] {
  if (!(dias > 0)) return [];
  return Array.from({ length: revisoes }, (_, i) => ({
    seq: i + 1,
    due: addDays(soldOn, (i + 1) * dias),
  }));
}

export function shownDate(day: string | null | undefined): string {
  if (!day) return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

export function nowIso(): string {
  return new Date().toISOString();
}
