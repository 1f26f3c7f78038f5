/** A count as Brazilians write it, thousands grouped with dots: 602067 → "602.067". */
export function groupedCount(count: number): string {
  if (!Number.isFinite(count)) return '';
  const digits = String(Math.trunc(Math.abs(count)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return count < 0 ? '-' + grouped : grouped;
}
