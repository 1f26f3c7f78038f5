/*
 * Checks that a link gains the model's slug only when it has the stored-file form and the slug is
 * not empty. Otherwise the value comes back as given, even when it is undefined or not a web
 * address.
 */
import { manualLinkNamed } from './manualLink';

const STORED = 'http://127.0.0.1:8787/files/0123456789abcdef0123456789abcdef.pdf';

describe("a manual's link named after its model", () => {
  it.each<[unknown, unknown, unknown]>([
    [STORED, 'Tavrin Trail 250', `${STORED}?nome=tavrin-trail-250`],
    [STORED, 'Café Racer / "400"', `${STORED}?nome=cafe-racer-400`],
    [STORED, '', STORED],
    [STORED, null, STORED],
    ['https://cdn.example/manual.pdf?sig=abc', 'Trail', 'https://cdn.example/manual.pdf?sig=abc'],
    ['javascript:alert(1)', 'Trail', 'javascript:alert(1)'],
    [undefined, 'Trail', undefined],
  ])('%p of %p gives %p', (link, model, named) => {
    expect(manualLinkNamed(link, model)).toBe(named);
  });
});
