// Fragments placed into translated text keep their own order: "الرقم الطلابي: 2024-0101" would
// otherwise show the id's two numbers swapped, because digits after Arabic letters take the
// surrounding direction. Isolates (U+2066…U+2069) shield a fragment from its neighbours in both
// directions and are invisible; screen readers skip them.

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

/** An id, code, date, time, phone number or amount: always read left to right. */
export function isolateLtr(text: string): string {
  return text === '' ? text : `${LRI}${text}${PDI}`;
}

/** A date or time stamp read left to right that a narrow line wraps around, never inside it. */
export function isolateStamp(text: string): string {
  return isolateLtr(text.replace(/-/g, '\u2011'));
}

/** A fragment whose direction is not known (a name, a title): its first strong letter decides. */
export function isolate(text: string): string {
  return text === '' ? text : `${FSI}${text}${PDI}`;
}

/** The text without isolate marks, for comparing what a user reads. */
export function withoutIsolates(text: string): string {
  return text.replace(/[\u2066-\u2069]/g, '');
}
