// The periods of the reports. Preset periods are whole calendar months ending with the current
// one, so that the month bars are whole months and "coming" reviews run to the month's end.

export type PeriodChoice = 'month' | 'months3' | 'months12' | 'custom';

export const PERIOD_CHOICES: readonly (readonly [PeriodChoice, string])[] = [
  ['month', 'Este mês'],
  ['months3', 'Últimos 3 meses'],
  ['months12', 'Últimos 12 meses'],
  ['custom', 'Outro período'],
];

/** A period as the report operations take it: both days as DD/MM/AAAA. */
export type Period = { from: string; to: string };

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as DD/MM/AAAA. */
export function dayText(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The preset period of `months` calendar months that ends with the month of `today`. */
export function presetPeriod(months: number, today: Date): Period {
  const first = new Date(today.getFullYear(), today.getMonth() - (months - 1), 1);
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  return { from: dayText(first), to: dayText(last) };
}

export const PRESET_MONTHS: Record<Exclude<PeriodChoice, 'custom'>, number> = {
  month: 1,
  months3: 3,
  months12: 12,
};

/** A typed day: the ISO day (YYYY-MM-DD, which sorts as days do) when it is a real one. */
export function readDay(text: string): string | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  if (y < 1900 || date.getMonth() !== m - 1 || date.getDate() !== d) return undefined;
  return `${match[3]}-${match[2]}-${match[1]}`;
}

/** The longest period a report covers (the server refuses longer ones). */
export const MAX_MONTHS = 120;

export type PeriodErrors = { from?: string; to?: string };

/** What is wrong with two typed days, per field; an empty object when they make a period. */
export function periodErrors(fromText: string, toText: string): PeriodErrors {
  const from = readDay(fromText);
  const to = readDay(toText);
  const errors: PeriodErrors = {};
  if (!from) errors.from = 'Data inválida (DD/MM/AAAA)';
  if (!to) errors.to = 'Data inválida (DD/MM/AAAA)';
  if (from && to) {
    if (from > to) errors.to = 'A data final é anterior à inicial';
    else {
      const months =
        (Number(to.slice(0, 4)) - Number(from.slice(0, 4))) * 12 +
        Number(to.slice(5, 7)) -
        Number(from.slice(5, 7)) +
        1;
      if (months > MAX_MONTHS) errors.to = 'Período longo demais (máximo de 10 anos)';
    }
  }
  return errors;
}

/** Digits typed into a day field, shown as DD/MM/AAAA while they are typed. */
export function maskDay(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 8);
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`;
}
