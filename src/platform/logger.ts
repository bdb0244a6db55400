import { scrubSecrets } from './secret_scrubber';

declare const __DEV__: boolean | undefined;

type Level = 'error' | 'warn' | 'log';

// Release builds print nothing; development builds, tests and tools do (they have no __DEV__ or a true one).
const printing = typeof __DEV__ === 'undefined' || __DEV__ === true;

/** The app's one way to the console: quiet in release, and never prints a token. */
export const logger = {
  error: (...parts: unknown[]) => print('error', parts),
  warn: (...parts: unknown[]) => print('warn', parts),
  log: (...parts: unknown[]) => print('log', parts),
};

function print(level: Level, parts: unknown[]): void {
  if (!printing) return;
  try {
    console[level](...parts.map((part) => scrubSecrets(textOf(part))));
  } catch {
    // Logging never breaks the caller.
  }
}

/** An error as its text, stack and causes, leaving out its other fields (requests, headers). */
function textOf(part: unknown, depth = 0): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) {
    const head = part.message ? `${part.name}: ${part.message}` : part.name;
    const stack = part.stack ?? '';
    const text = stack.includes(head) ? stack : `${head}\n${stack}`;
    if (part.cause === undefined || depth >= 3) return text;
    return `${text}\nCaused by: ${textOf(part.cause, depth + 1)}`;
  }
  try {
    return typeof part === 'object' && part !== null ? JSON.stringify(part) : String(part);
  } catch {
    return String(part);
  }
}
