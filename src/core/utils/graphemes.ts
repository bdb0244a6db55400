// Combining marks, variation selectors, joiners, skin tones and emoji tags stay with the character
// before; a code point after a zero-width joiner joins it too.
const EXTEND =
  /[\u0300-\u036f\u0483-\u0489\u0591-\u05bd\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06ed\u200c\u200d\ufe00-\ufe0f\u20d0-\u20ff\u{1f3fb}-\u{1f3ff}\u{e0020}-\u{e007f}]/u;
const REGIONAL = /[\u{1f1e6}-\u{1f1ff}]/u;

/**
 * The user-perceived characters of a text, each a letter with its marks or a whole emoji (a
 * flag's two letters together). Not by the platform's text segmenter: making the first one costs
 * tens of milliseconds, and the app's scripts need no more than marks kept with their letter.
 */
export function graphemesOf(text: string): string[] {
  const clusters: string[] = [];
  let previous = '';
  let pairedFlag = false;
  for (const char of text) {
    const last = clusters.length - 1;
    const flagHalf: boolean = REGIONAL.test(char) && REGIONAL.test(previous) && !pairedFlag;
    if (last >= 0 && (EXTEND.test(char) || previous === '\u200d' || flagHalf)) {
      clusters[last] += char;
    } else {
      clusters.push(char);
    }
    pairedFlag = flagHalf;
    previous = char;
  }
  return clusters;
}

/** The first user-perceived character of a text ('' for an empty text). */
export function firstGrapheme(text: string): string {
  return graphemesOf(text)[0] ?? '';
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
