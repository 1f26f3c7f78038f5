/**
 * Signs that make a spreadsheet read a cell as a formula when it starts with one: = + - @, the
 * full-width forms that some spreadsheets fold into them (＝ ＋ － ＠) and the small forms
 * (﹦ ﹢ ﹣ ﹫), and a tab or a carriage return, which some of them skip before reading the rest.
 */
const FORMULA_START = /^[=+\-@\t\r\uff1d\uff0b\uff0d\uff20\ufe66\ufe62\ufe63\ufe6b]/;

/**
 * A cell as written to a CSV file: one that a spreadsheet would read as a formula gets a
 * leading apostrophe, so that it shows as the text it is and runs nothing.
 */
export function inertCell(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}
