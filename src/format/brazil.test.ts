/*
 * Runs tables of typed and stored texts through the Brazilian field rules and pins the exact text
 * or error that comes back. Documents have their mask and their check tested apart; CEP, phone and
 * year texts go through the mask first and the check second, because a check judges what the mask
 * left in the field. The last two tables reach the functions through FIELD_RULES, by the kind of
 * field. The cases share no state, so their order does not matter.
 */
import {
  cepError,
  FIELD_RULES,
  documentError,
  maskCep,
  maskDocument,
  maskFrameNumber,
  maskPhone,
  maskYear,
  phoneError,
  showPhone,
  yearError,
  emailError,
} from './brazil';

describe('the document mask', () => {
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '123.4'],
    ['12345678909', '123.456.789-09'],
    ['123.456.789-09', '123.456.789-09'],
    // A twelfth character turns a CPF into a CNPJ.
    ['123456789012', '12.345.678/9012'],
    ['12345678000195', '12.345.678/0001-95'],
    ['123456780001959', '12.345.678/0001-95'],
    // The alphanumeric CNPJ: letters in capitals from the first one typed.
    ['12abc', '12.ABC'],
    ['12abc34501de35', '12.ABC.345/01DE-35'],
    [' 12 345 678 ', '123.456.78'],
  ])('%p is shown as %p', (typed, shown) => {
    // The mask stops where the characters end, so "123" gets no dot until a fourth digit follows
    // it. "12abc" has only five characters, but its letters rule out a CPF and select the CNPJ
    // pattern. A fifteenth character is cut off.
    expect(maskDocument(typed)).toBe(shown);
  });
});

describe('the document check', () => {
  it.each([
    ['', undefined],
    ['123.456.789-09', undefined],
    ['12345678909', undefined],
    ['111.111.111-11', 'CPF inválido'],
    ['123.456.789-00', 'CPF inválido'],
    ['123.456', 'CPF inválido'],
    ['12.345.678/0001-95', undefined],
    ['12.345.678/0001-90', 'CNPJ inválido'],
    ['00.000.000/0000-00', 'CNPJ inválido'],
    ['12.ABC.345/01DE-35', undefined],
    ['12.abc.345/01de-35', undefined],
    ['12.ABC.345/01DE-36', 'CNPJ inválido'],
    ['12.ABC', 'CNPJ inválido'],
    ['123.456.789-012', 'CNPJ inválido'],
  ])('%p gives %p', (typed, error) => {
    // The check strips punctuation and raises letters itself, so masked and bare texts give the
    // same answer. The error names the kind that the text reads as: "123.456" has six digits and
    // fails as a CPF, while the twelve digits of "123.456.789-012" fail as a CNPJ.
    expect(documentError(typed)).toBe(error);
  });
});

describe('CEP', () => {
  // The check judges what the field holds: the typed text through its mask.
  it.each([
    ['0131', '0131', 'CEP inválido'],
    ['01310100', '01310-100', undefined],
    ['01310-100', '01310-100', undefined],
    ['013101009', '01310-100', undefined],
    ['123', '123', 'CEP inválido'],
    ['abc', '', undefined],
    ['', '', undefined],
  ])('%p is shown as %p and gives %p', (typed, shown, error) => {
    expect(maskCep(typed)).toBe(shown);
    // Masking first changes the outcome: "013101009" has nine digits, which the check alone would
    // refuse, but the mask cuts it to eight. "abc" masks to an empty field, and an empty field is
    // no error.
    expect(cepError(maskCep(typed))).toBe(error);
  });
});

describe('telephone', () => {
  it.each([
    ['11', '(11', 'Telefone inválido'],
    ['119', '(11) 9', 'Telefone inválido'],
    ['1198765', '(11) 9876-5', 'Telefone inválido'],
    ['1130001000', '(11) 3000-1000', undefined],
    ['11987654321', '(11) 98765-4321', undefined],
    ['(11) 98765-4321', '(11) 98765-4321', undefined],
    ['119876543210', '(11) 98765-4321', undefined],
    // No such area code.
    ['2087654321', '(20) 8765-4321', 'Telefone inválido'],
    ['abc', '', undefined],
    ['', '', undefined],
  ])('%p is shown as %p and gives %p', (typed, shown, error) => {
    // The pattern depends on the digit count. "1198765" is laid out as a landline, "(11) 9876-5",
    // and the hyphen moves one place only when an eleventh digit makes it a mobile number.
    expect(maskPhone(typed)).toBe(shown);
    expect(phoneError(maskPhone(typed))).toBe(error);
  });

  it.each([
    ['11987650003', '(11) 98765-0003'],
    ['1130001000', '(11) 3000-1000'],
    ['(11) 98765-0003', '(11) 98765-0003'],
    ['+55 11 98765 0003', '+55 11 98765 0003'],
    ['ramal 1234', 'ramal 1234'],
    ['', ''],
  ])('a stored %p is shown as %p', (stored, shown) => {
    // A stored number is formatted only with ten or eleven digits. "+55 11 98765 0003" has
    // thirteen and "ramal 1234" has four, so both come back untouched instead of being cut to fit
    // the mask.
    expect(showPhone(stored)).toBe(shown);
  });
});

describe('model year and frame number', () => {
  it.each([
    ['2024', '2024', undefined],
    ['20x7', '207', 'Ano inválido'],
    ['20245', '2024', undefined],
    ['0999', '0999', 'Ano inválido'],
    ['', '', undefined],
  ])('year %p is held as %p and gives %p', (typed, held, error) => {
    expect(maskYear(typed)).toBe(held);
    // A year passes with four digits of which the first is 1 or 2, so "0999" fails although its
    // length is right.
    expect(yearError(maskYear(typed))).toBe(error);
  });

  it.each([
    ['9C2KC1670FR512345', '9C2KC1670FR512345'],
    ['9c2kc1670fr512345', '9C2KC1670FR512345'],
    ['9C2 KC16-70', '9C2KC1670'],
  ])('frame number %p is held as %p', (typed, held) => {
    // The mask sets no length, so a partly typed number is held as it stands, without its blanks
    // and hyphens.
    expect(maskFrameNumber(typed)).toBe(held);
  });
});

describe('e-mail', () => {
  it.each([
    ['nome@dominio', undefined],
    ['ana.paula@tavrin.com.br', undefined],
    ['', undefined],
    ['naoeumemail', 'E-mail inválido'],
    ['ana@', 'E-mail inválido'],
    ['@dominio', 'E-mail inválido'],
    ['ana paula@x.com', 'E-mail inválido'],
    ['a@b@c', 'E-mail inválido'],
  ])('%p gives %p', (typed, error) => {
    // One "@" with at least one character on either side is enough, so a domain without a dot
    // passes. Neither side may hold a blank or a second "@", which is what refuses "a@b@c".
    expect(emailError(typed)).toBe(error);
  });
});

describe('stored values as the fields show them', () => {
  it.each([
    ['document', '12345678909', '123.456.789-09'],
    ['document', '123.456.789-09', '123.456.789-09'],
    ['document', '12345678000195', '12.345.678/0001-95'],
    ['document', '12abc34501de35', '12.ABC.345/01DE-35'],
    // Whatever the mask would cut or change is shown as it came.
    ['document', '1234', '1234'],
    ['document', 'RG 12.345', 'RG 12.345'],
    ['document', '123#456', '123#456'],
    ['cep', '01310100', '01310-100'],
    ['cep', '0131', '0131'],
    ['cep', 'SW1A 1AA', 'SW1A 1AA'],
    ['phone', '51999998888', '(51) 99999-8888'],
    ['year', '20x7', '20x7'],
  ] as const)('a %s stored as %p shows %p', (kind, stored, shown) => {
    // "RG 12.345" leaves seven characters, neither 11 nor 14, and "123#456" holds a sign outside
    // the accepted set, so both skip the mask. The year is shown without its mask, which would
    // turn "20x7" into "207".
    expect(FIELD_RULES[kind].show(stored)).toBe(shown);
  });

  it.each([
    ['document', '123.456.789-09', '123.456.789-09'],
    ['cep', '01310-100', '01310-100'],
    ['phone', '(11) 98765-4321', '11987654321'],
  ] as const)('a %s held as %p is sent as %p', (kind, held, sent) => {
    // Only the phone loses its punctuation on the way out; documents and CEPs are sent as the
    // field holds them.
    expect(FIELD_RULES[kind].sent(held)).toBe(sent);
  });
});
