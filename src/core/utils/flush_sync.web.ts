// The DOM renderer's own flushSync (the project has no type package for react-dom).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const dom = require('react-dom') as { flushSync(change: () => void): void };

/** Applies a state change and draws it at once, in the same frame, not on a later one. */
export function flushSync(change: () => void): void {
  dom.flushSync(change);
}
