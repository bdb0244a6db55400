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

// Made on first use: the first segmenter costs tens of milliseconds, too much for start-up.
let segmenter: SegmenterLike | null | undefined;

function graphemeSegmenter(): SegmenterLike | null {
  if (segmenter === undefined) segmenter = makeSegmenter();
  return segmenter;
}

// Combining marks, variation selectors and zero-width joiners stay with the character before.
const EXTEND =
  /[\u0300-\u036f\u0483-\u0489\u0591-\u05bd\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06ed\u200c\u200d\ufe00-\ufe0f\u20d0-\u20ff]/;

/** The user-perceived characters of a text, each a letter with its marks or a whole emoji. */
export function graphemesOf(text: string): string[] {
  const segments = graphemeSegmenter();
  if (segments) return Array.from(segments.segment(text), ({ segment }) => segment);
  return markClusters(text);
}

/**
 * Code points with the marks, variation selectors and joined parts that follow them: close to
 * the characters as read, without the segmenter's start-up cost (the splash's typing uses it).
 */
export function markClusters(text: string): string[] {
  const clusters: string[] = [];
  let previous = '';
  for (const char of text) {
    if (clusters.length > 0 && (EXTEND.test(char) || previous === '\u200d')) {
      clusters[clusters.length - 1] += char;
    } else {
      clusters.push(char);
    }
    previous = char;
  }
  return clusters;
}

/** The first user-perceived character of a text ('' for an empty text). */
export function firstGrapheme(text: string): string {
  if (!text) return '';
  const segments = graphemeSegmenter();
  if (segments) {
    for (const { segment } of segments.segment(text)) return segment;
    return '';
  }
  return markClusters(text)[0] ?? '';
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
