/*
 * Checks that both links reduce a typed number to the same digits: "011 3333-4444" loses its
 * leading 0 and gains 55, an existing +55 isn't doubled, and digitless text gives undefined.
 */
import { telHref, whatsappHref } from '../PhoneLink';

describe('phone links', () => {
  it.each([
    ['(11) 98765-4321', 'tel:+5511987654321', 'https://wa.me/5511987654321'],
    ['11987654321', 'tel:+5511987654321', 'https://wa.me/5511987654321'],
    ['+55 11 98765-4321', 'tel:+5511987654321', 'https://wa.me/5511987654321'],
    ['011 3333-4444', 'tel:+551133334444', 'https://wa.me/551133334444'],
    ['sem número', undefined, undefined],
    ['', undefined, undefined],
  ])('%p', (phone, tel, whatsapp) => {
    expect(telHref(phone)).toBe(tel);
    expect(whatsappHref(phone)).toBe(whatsapp);
  });
});
