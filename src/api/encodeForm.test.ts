/*
 * Pins how `encodeForm` turns ordered pairs into a body and how `formText` turns one value into
 * text.
 */
import { encodeForm, formText } from './transport';

/**
 * `URLSearchParams` reads a bare plus as a space, so an unescaped `1+1` would come back as `1 1`.
 */
function decode(body: string): [string, string][] {
  return [...new URLSearchParams(body).entries()];
}

describe('form body', () => {
  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['1+1 = 2%', '1%2B1%20%3D%202%25'],
    ['Conceição ã', 'Concei%C3%A7%C3%A3o%20%C3%A3'],
    ['', ''],
  ])('encodes %p so that the server reads it back unchanged', (value, encoded) => {
    const body = encodeForm([['v', value]]);
    expect(body).toBe(`v=${encoded}`);
    expect(decode(body)).toEqual([['v', value]]);
  });

  it('keeps the listed order and sends empty values as name=', () => {
    expect(
      encodeForm([
        ['key', 'k'],
        ['z', ''],
        ['a', 'x y'],
      ]),
    ).toBe('key=k&z=&a=x%20y');
  });

  // Zero and false keep their text, whereas null and undefined become empty.
  it.each([
    [12, '12'],
    [0, '0'],
    [1.5, '1.5'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
  ])('writes %p as %p', (value, text) => {
    expect(formText(value)).toBe(text);
  });
});
