/** Fails a load whose answer held no list, so that the page shows the retry panel. */
export function unreadList(name: string): never {
  throw new Error(`The ${name} answer held no list`);
}
