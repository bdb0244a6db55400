// The user scope the data hooks key their answers by; the session's snapshot store installs it.

let scopeOf: () => string = () => '';

export function installDataScope(read: () => string): void {
  scopeOf = read;
}

export function currentDataScope(): string {
  return scopeOf();
}
