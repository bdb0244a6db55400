type SegmenterLike = { segment(text: string): Iterable<{ segment: string }> };

function makeSegmenter(): SegmenterLike | null {
  const Segmenter = (
    Intl as unknown as { Segmenter?: new (locale?: string, options?: object) => SegmenterLike }
  ).Segmenter;
  try {
    return Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;
  } catch {
    return null;
  }
}

const segmenter = makeSegmenter();
// Combining marks, variation selectors and zero-width joiners stay with the character before.
const EXTEND =
  /[\u0300-\u036f\u0483-\u0489\u0591-\u05bd\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06ed\u200c\u200d\ufe00-\ufe0f\u20d0-\u20ff]/;

/** The first user-perceived character of a text ('' for an empty text). */
export function firstGrapheme(text: string): string {
  if (!text) return '';
  if (segmenter) {
    for (const { segment } of segmenter.segment(text)) return segment;
    return '';
  }
  const chars = Array.from(text); // keeps surrogate pairs together
  let out = chars[0] ?? '';
  for (let i = 1; i < chars.length; i++) {
    if (!EXTEND.test(chars[i]) && !(chars[i - 1] === '\u200d')) break;
    out += chars[i];
  }
  return out;
}

/**
 * Initials of a name: "?" without words, the first character of a single word, else the
 * first characters of the first and the last word; upper case.
 */
export function initialsOf(name: string): string {
  const parts = name.trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0) return '?';
  const first = firstGrapheme(parts[0]).toUpperCase();
  if (parts.length === 1) return first;
  return first + firstGrapheme(parts[parts.length - 1]).toUpperCase();
}
