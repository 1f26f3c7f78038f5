// The one reading rule for value texts (sale values, model prices), shared by the app's display and
// the reference server's report totals. Values travel as Brazilian-notation text ("25.999,90"); the
// rule works in whole cents so that totals never pick up floating-point noise.
// Pure: no React, no React Native, no Node; the server imports this file too.

export type ValueReading =
  { kind: 'empty' } | { kind: 'value'; cents: number } | { kind: 'unreadable'; text: string };

// "25.999,90", "25999,9", "25999", "1.234", optionally after "R$". Dots group thousands only.
const grouped = /^(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d{1,2}))?$/;

export function readValue(value: unknown): ValueReading {
  if (value === null || value === undefined) return { kind: 'empty' };
  if (typeof value === 'number') {
    return Number.isFinite(value) && value >= 0
      ? { kind: 'value', cents: Math.round(value * 100) }
      : { kind: 'unreadable', text: String(value) };
  }
  if (typeof value !== 'string') return { kind: 'unreadable', text: '' };
  const text = value.trim();
  if (text === '') return { kind: 'empty' };
  const bare = text.replace(/^R\$\s*/, '');
  const match = grouped.exec(bare);
  if (!match) return { kind: 'unreadable', text: value };
  const whole = Number(match[1].replace(/\./g, ''));
  const fraction = match[2] === undefined ? 0 : Number(match[2].padEnd(2, '0'));
  const cents = whole * 100 + fraction;
  if (!Number.isSafeInteger(cents)) return { kind: 'unreadable', text: value };
  return { kind: 'value', cents };
}

/** 2599990 → "R$ 25.999,90". */
export function formatCents(cents: number): string {
  const whole = Math.floor(cents / 100);
  const fraction = String(cents % 100).padStart(2, '0');
  const groupedWhole = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `R$ ${groupedWhole},${fraction}`;
}

/** What a screen shows for a value field: "R$ 25.999,90", the text as it came, or nothing. */
export function showValue(value: unknown): string {
  const reading = readValue(value);
  if (reading.kind === 'value') return formatCents(reading.cents);
  if (reading.kind === 'unreadable') return reading.text;
  return '';
}

export interface ValueTotal {
  cents: number;
  /** Values that were read and added. */
  counted: number;
  /** Texts that could not be read: left out of the total. */
  unreadable: number;
  /** Missing or blank values: no value, not an error. */
  empty: number;
}

export function totalOf(values: Iterable<unknown>): ValueTotal {
  const total: ValueTotal = { cents: 0, counted: 0, unreadable: 0, empty: 0 };
  for (const value of values) {
    const reading = readValue(value);
    if (reading.kind === 'value') {
      total.cents += reading.cents;
      total.counted += 1;
    } else if (reading.kind === 'unreadable') total.unreadable += 1;
    else total.empty += 1;
  }
  return total;
}
