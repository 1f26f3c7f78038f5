// Brazilian registration values: how they are typed (masks), checked (check digits) and shown.
// Pure: no React, no React Native. Masks work on what is typed so far, so they can run on every
// keystroke; the checks judge a finished value and answer the error text shown under its field.

import { isValidCnpj } from '@brazilian-utils/brazilian-utils/is-valid-cnpj';
import { isValidCpf } from '@brazilian-utils/brazilian-utils/is-valid-cpf';
import { isValidPhone } from '@brazilian-utils/brazilian-utils/is-valid-phone';

export const CPF_INVALID = 'CPF inválido';
export const CNPJ_INVALID = 'CNPJ inválido';
export const CEP_INVALID = 'CEP inválido';
export const PHONE_INVALID = 'Telefone inválido';
export const YEAR_INVALID = 'Ano inválido';
export const EMAIL_INVALID = 'E-mail inválido';

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Lays `chars` into `pattern`, where each "0" takes the next character; stops where they end. */
function lay(chars: string, pattern: string): string {
  let out = '';
  let next = 0;
  for (const slot of pattern) {
    if (next >= chars.length) break;
    if (slot === '0') out += chars[next++];
    else out += slot;
  }
  return out;
}

// The CNPJ issued from July 2026 has letters in its first twelve places; the two check digits
// stay digits. A CPF is digits only.
const documentChars = (text: string) =>
  text
    .toUpperCase()
    .replace(/[^0-9A-Z]/g, '')
    .slice(0, 14);

/** Whether the characters typed so far read as a CPF (up to eleven digits) rather than a CNPJ. */
function readsAsCpf(chars: string): boolean {
  return chars.length <= 11 && /^\d*$/.test(chars);
}

/** CPF "000.000.000-00" or CNPJ "00.000.000/0000-00", told apart by length. */
export function maskDocument(text: string): string {
  const chars = documentChars(text);
  return lay(chars, readsAsCpf(chars) ? '000.000.000-00' : '00.000.000/0000-00');
}

/** "CPF inválido", "CNPJ inválido", or undefined for a valid or empty document. */
export function documentError(text: string): string | undefined {
  const chars = documentChars(text);
  if (chars === '') return undefined;
  if (readsAsCpf(chars)) return chars.length === 11 && isValidCpf(chars) ? undefined : CPF_INVALID;
  return chars.length === 14 && isValidCnpj(chars, { version: 2 }) ? undefined : CNPJ_INVALID;
}

/** "00000-000". */
export function maskCep(text: string): string {
  return lay(digitsOf(text).slice(0, 8), '00000-000');
}

export function cepError(text: string): string | undefined {
  const digits = digitsOf(text);
  return text.trim() === '' || digits.length === 8 ? undefined : CEP_INVALID;
}

/** "(11) 98765-4321" for a mobile number, "(11) 3000-1000" for a landline. */
export function maskPhone(text: string): string {
  const digits = digitsOf(text).slice(0, 11);
  return lay(digits, digits.length === 11 ? '(00) 00000-0000' : '(00) 0000-0000');
}

export function phoneError(text: string): string | undefined {
  if (text.trim() === '') return undefined;
  const digits = digitsOf(text);
  return (digits.length === 10 || digits.length === 11) && isValidPhone(digits)
    ? undefined
    : PHONE_INVALID;
}

/** The digits of a phone: the form in which phones are stored and sent. */
export const phoneDigits = digitsOf;

/**
 * A stored phone as a person reads it: formatted when it is a Brazilian number of ten or eleven
 * digits, otherwise exactly as it came.
 */
export function showPhone(value: string): string {
  const digits = digitsOf(value);
  if (digits.length !== 10 && digits.length !== 11) return value;
  if (/[^\d\s().+-]/.test(value)) return value;
  return maskPhone(digits);
}

/** The model year: four digits. */
export function maskYear(text: string): string {
  return digitsOf(text).slice(0, 4);
}

export function yearError(text: string): string | undefined {
  return text === '' || /^[12]\d{3}$/.test(text) ? undefined : YEAR_INVALID;
}

/** A frame number (chassi): letters and digits, in capitals, as printed on the bike. */
export function maskFrameNumber(text: string): string {
  return text.toUpperCase().replace(/[^0-9A-Z]/g, '');
}

/** An e-mail must look like one: a name, an "@" and a domain, without blanks. */
export function emailError(text: string): string | undefined {
  return text === '' || /^[^\s@]+@[^\s@]+$/.test(text) ? undefined : EMAIL_INVALID;
}

/** The kinds of field that have a mask and a check. */
export type FieldKind = 'document' | 'cep' | 'phone' | 'year' | 'frame' | 'email';

type Rule = {
  /** What the field holds after a keystroke. */
  mask(text: string): string;
  /** The error shown under the field, for what it holds. */
  error(text: string): string | undefined;
  /** What goes to the server for what the field holds. */
  sent(text: string): string;
  /** A value as the server stored it, as the field shows it. */
  show(stored: string): string;
};

const same = (text: string) => text;
const noError = () => undefined;

/** A stored document or CEP is shown masked only when its mask keeps every character of it. */
function showMasked(stored: string, mask: (text: string) => string, length: number[]): string {
  if (!/^[0-9A-Za-z.\-/\s]*$/.test(stored)) return stored;
  const chars = stored.replace(/[^0-9A-Za-z]/g, '');
  return length.includes(chars.length) ? mask(chars) : stored;
}

// Documents and CEPs are sent masked, as the server keeps them ("123.456.789-09", "01310-100");
// phones as their digits ("11987650003"), as the server keeps those.
export const FIELD_RULES: Record<FieldKind, Rule> = {
  document: {
    mask: maskDocument,
    error: documentError,
    sent: same,
    show: (stored) => showMasked(stored, maskDocument, [11, 14]),
  },
  cep: {
    mask: maskCep,
    error: cepError,
    sent: same,
    show: (stored) => (/^[\d.\-\s]*$/.test(stored) ? showMasked(stored, maskCep, [8]) : stored),
  },
  phone: { mask: maskPhone, error: phoneError, sent: phoneDigits, show: showPhone },
  year: { mask: maskYear, error: yearError, sent: same, show: same },
  frame: { mask: maskFrameNumber, error: noError, sent: same, show: same },
  email: { mask: same, error: emailError, sent: same, show: same },
};
