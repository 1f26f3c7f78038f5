/**
 * The keyboard of a field that takes letters as well as digits: the CNPJ issued from July 2026,
 * a frame number such as 9C2KC1670FR512345, an R.G. ending in X. A number pad could type none
 * of them. Spread into a `TextField`.
 */
export const lettersAndDigits = {
  keyboardType: 'default',
  inputMode: 'text',
  autoCapitalize: 'characters',
  autoCorrect: false,
} as const;
