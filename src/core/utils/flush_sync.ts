/**
 * Applies a state change; on the web it is also drawn at once (see the .web file). React Native
 * draws when the JavaScript thread yields, so nothing more is needed here.
 */
export function flushSync(change: () => void): void {
  change();
}
