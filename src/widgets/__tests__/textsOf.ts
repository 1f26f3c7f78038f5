import type { ReactTestRendererJSON } from 'react-test-renderer';

type Json = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

/** The texts of the rendered tree in reading order, each as its raw string (line breaks kept). */
export function textsOf(json: Json): string[] {
  const out: string[] = [];
  const walk = (node: Json | string) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (node.type === 'Text') {
      const text = (node.children ?? []).filter((c) => typeof c === 'string').join('');
      // Icon glyphs are private-use characters, not text a user reads.
      if (text !== '' && !/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text)) out.push(text);
      return;
    }
    (node.children ?? []).forEach(walk);
  };
  walk(json);
  return out;
}
