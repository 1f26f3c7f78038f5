import { badRequest } from './errors';

/** The parsed form body: names to values. Anything else (a list, a nested object) is refused. */
export type Body = Record<string, unknown>;

export function asBody(raw: unknown): Body {
  if (raw === undefined || raw === null) return {};
  if (typeof raw !== 'object' || Array.isArray(raw))
    throw badRequest('Corpo da requisição inválido');
  return raw as Body;
}

const DEFAULT_MAX = 500;

/** A text value that must be present (it may be empty). */
export function text(body: Body, name: string, max = DEFAULT_MAX): string {
  const value = body[name];
  if (value === undefined) throw badRequest(`Campo ${name} ausente`);
  if (typeof value !== 'string') throw badRequest(`Campo ${name} inválido`);
  if (value.length > max) throw badRequest(`Campo ${name} muito longo`);
  return value;
}

/** A text value that may be left out; absent gives the empty text. */
export function optText(body: Body, name: string, max = DEFAULT_MAX): string {
  return body[name] === undefined ? '' : text(body, name, max);
}

/** A record identifier as an earlier answer gave it: decimal digits only. */
export function id(body: Body, name = 'id'): number {
  const value = text(body, name, 20).trim();
  if (!/^\d{1,15}$/.test(value)) throw badRequest(`Campo ${name} inválido`);
  return Number(value);
}

/**
 * A whole number typed by the user. Empty gives the fallback; a numeric keyboard may add a
 * decimal part ("015", "12.0", "1,5"), which is dropped.
 */
export function count(body: Body, name: string, fallback = 0, max = 1_000_000): number {
  const raw = optText(body, name, 30).trim();
  if (raw === '') return fallback;
  if (!/^\d+([.,]\d*)?$/.test(raw)) throw badRequest(`Campo ${name} deve ser um número`);
  const value = Number(raw.replace(/[.,].*$/, ''));
  if (value > max) throw badRequest(`Campo ${name} fora do limite`);
  return value;
}

export function flag(body: Body, name: string): boolean {
  const raw = text(body, name, 10).trim().toLowerCase();
  if (raw === 'true' || raw === '1') return true;
  if (raw === 'false' || raw === '0' || raw === '') return false;
  throw badRequest(`Campo ${name} inválido`);
}

/** The document reduced to what identifies it: its digits, or its trimmed lower-cased text. */
export function docKey(doc: string): string {
  const digits = doc.replace(/\D+/g, '');
  return digits || doc.trim().toLowerCase();
}

export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function looksLikeEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) && email.length <= 254;
}
