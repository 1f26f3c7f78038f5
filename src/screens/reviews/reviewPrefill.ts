import { documentError, maskDocument, maskFrameNumber } from '../../format/brazil';

/** What "Emitir revisão" fills in when it is started from a due review, a customer or a bike. */
export type ReviewPrefill = { doc: string; chassi: string };

// Longer than any document or frame number, with room for the separators of a document.
const MOST = 32;

/** A text of the route, or nothing: a list (a repeated query key), a number or an object is no value. */
const textOf = (value: unknown) =>
  typeof value === 'string' && value.length <= MOST ? value.trim() : '';

/** A CPF or CNPJ whose check digits hold, as the field shows it; anything else leaves it empty. */
function documentOf(value: unknown): string {
  const text = textOf(value);
  if (text === '' || !/^[0-9A-Za-z.\-/ ]+$/.test(text)) return '';
  const masked = maskDocument(text);
  return documentError(masked) === undefined ? masked : '';
}

/** Letters and digits only, as the field keeps them; a text with anything else is no frame number. */
function frameOf(value: unknown): string {
  const text = textOf(value);
  return /^[0-9A-Za-z]+$/.test(text) ? maskFrameNumber(text) : '';
}

/**
 * The review form's starting values from its route parameters (which an address can carry
 * too): a parameter that is missing or does not read as its field leaves that field empty.
 */
export function reviewPrefill(params: unknown): ReviewPrefill {
  const { doc, chassi } = (params ?? {}) as { doc?: unknown; chassi?: unknown };
  return { doc: documentOf(doc), chassi: frameOf(chassi) };
}

/**
 * The route parameters that start a review from a record's document and frame number, when
 * both read: a record of an older server, which sends neither, offers no start.
 */
export function reviewStart(doc: unknown, chassi: unknown): ReviewPrefill | undefined {
  const prefill = reviewPrefill({ doc, chassi });
  return prefill.doc !== '' && prefill.chassi !== '' ? prefill : undefined;
}
