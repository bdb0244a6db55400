/*
 * Checks which font-face rules are written to a page, using a hand-made document that records text
 * nodes instead of a real DOM. The fake page hands back the rules found under the style element's
 * id, so the tests compare the exact text and order.
 */
import { declareFontFaces, fontFaceRule } from './web_font_faces';

// The smallest page the declarations touch: a head, elements by id, text nodes.
function fakePage() {
  const byId = new Map<string, { id: string; texts: string[]; appendChild(node: { text: string }): void }>();
  const head = {
    children: [] as unknown[],
    // An element is filed under the id it has at this moment, so the id must be set before the
    // element is appended or later lookups miss it.
    appendChild: (el: { id: string }) => byId.set(el.id, el as never),
  };
  const doc = {
    head,
    getElementById: (id: string) => byId.get(id) ?? null,
    createElement: () => {
      const el = {
        id: '',
        texts: [] as string[],
        appendChild: (node: { text: string }) => el.texts.push(node.text),
      };
      return el;
    },
    createTextNode: (text: string) => ({ text }),
  };
  return { doc: doc as unknown as Document, rules: () => byId.get('app-font-faces')?.texts ?? [] };
}

describe('web font faces', () => {
  it('declares each face once, with swap, quoting family and address', () => {
    const page = fakePage();
    declareFontFaces({ Face_400: '/a/face 400.ttf', Face_700: '/a/face-700.ttf' }, page.doc);
    // Face_400 comes a second time and must add no rule, while Face_900 joins the same style
    // element after the first two.
    declareFontFaces({ Face_400: '/a/face 400.ttf', Face_900: '/a/face-900.ttf' }, page.doc);
    expect(page.rules()).toEqual([
      '@font-face{font-family:"Face_400";src:url("/a/face 400.ttf");font-display:swap}',
      '@font-face{font-family:"Face_700";src:url("/a/face-700.ttf");font-display:swap}',
      '@font-face{font-family:"Face_900";src:url("/a/face-900.ttf");font-display:swap}',
    ]);
    // Another page starts without the first one's rules.
    const other = fakePage();
    declareFontFaces({ Face_400: '/a/face 400.ttf' }, other.doc);
    expect(other.rules()).toHaveLength(1);
  });

  it('keeps an address with quotes or a closing parenthesis inside its string', () => {
    // The quote in the address comes out as a backslash and a quote, so the CSS string stays open
    // and the parenthesis after it is plain text.
    expect(fontFaceRule('F', '/x/a").ttf')).toBe(
      '@font-face{font-family:"F";src:url("/x/a\\").ttf");font-display:swap}',
    );
  });

  it('does nothing without a page (a server render, the Node tests)', () => {
    // An undefined argument falls to the default, globalThis.document; without one the function
    // returns before it touches anything.
    expect(() => declareFontFaces({ F: '/f.ttf' }, undefined)).not.toThrow();
  });
});
