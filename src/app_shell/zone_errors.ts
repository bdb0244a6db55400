import { logger } from '../platform/logger';

/**
 * Reports an error that escaped any asynchronous work. The crash reporter loads on first use, so
 * the first frame does not wait for it (nor for its HTTP client).
 */
export function reportZoneError(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  logger.error(`Uncaught zone error: ${String(error)}\n${stack}`);
  void import('../core/crash_reporter')
    .then(({ CrashReporter }) => CrashReporter.report('zone', error, stack))
    .catch(() => {});
}
