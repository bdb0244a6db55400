// One line made of several fields ("Tuition · نقدًا · 2026-12-28"). A field left empty leaves no
// separator behind. In a line with a right-to-left field, every field that starts otherwise (a
// Latin word, a number, a date) is isolated: it would run together with its neighbours across the
// separator and swap places ("9A، 9B · 24 طلاب"). The right-to-left fields stay bare, so the line's
// first strong letter outside the isolates is theirs: a phone's text layout, which takes a
// paragraph's direction from that letter, then reads the line right to left too. A line without a
// right-to-left field keeps its order in either direction and stays as written.
import { isolate } from './bidi';

/** A field of a line; nothing, false or blank text leaves it out. */
export type LinePart = string | null | undefined | false;

const MARKS = /[\u2066-\u2069]/g;
const ISOLATED_SPAN = /[\u2066-\u2068][^\u2066-\u2069]*\u2069/g;
const LTR_LETTER = /[A-Za-z\u00c0-\u024f\u0370-\u03ff\u0400-\u04ff]/;
const RTL_LETTER =
  /[\u05d0-\u05ea\u0620-\u064a\u066e-\u06d3\u06d5\u06fa-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
const STRONG = new RegExp(`${LTR_LETTER.source}|${RTL_LETTER.source}`);

/** The text outside its isolates: what decides the direction of the text around them. */
function outsideIsolates(text: string): string {
  let outside = text;
  for (let before = ''; before !== outside;) {
    before = outside;
    outside = outside.replace(ISOLATED_SPAN, '');
  }
  return outside;
}

/** Whether the field's first strong letter is a right-to-left one. */
function startsRightToLeft(part: string): boolean {
  const first = STRONG.exec(outsideIsolates(part));
  return first !== null && RTL_LETTER.test(first[0]);
}

/** A field already isolated as a whole (a count, an id) needs no second pair of marks. */
function isolatedWhole(text: string): boolean {
  return /^[\u2066-\u2068]/.test(text) && text.endsWith('\u2069') && outsideIsolates(text) === '';
}

/** The fields that show something, in their order. */
export function shownParts(parts: readonly LinePart[]): string[] {
  return parts.filter(
    (part): part is string => typeof part === 'string' && part.replace(MARKS, '').trim() !== '',
  );
}

/** The fields that show something joined by `separator`, each kept in its place. */
export function joinLine(parts: readonly LinePart[], separator = ' · '): string {
  const shown = shownParts(parts);
  const rightToLeft = shown.map(startsRightToLeft);
  if (!rightToLeft.includes(true)) return shown.join(separator);
  return shown
    .map((part, i) => (rightToLeft[i] || isolatedWhole(part) ? part : isolate(part)))
    .join(separator);
}
