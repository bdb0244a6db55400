import axios from 'axios';

import { AppConfig } from './config/app_config';
import { crashPaths } from './crash_paths';
import { scrubSecrets } from '../platform/secret_scrubber';

export { scrubSecrets };

export type CrashPoster = (url: string, body: string) => Promise<void>;

const ERROR_LIMIT = 800;
const STACK_LIMIT = 6000;

// A plain client: no bearer token, no session renewal, no health reporting.
const plainPost: CrashPoster = async (url, body) => {
  await axios.post(url, body, {
    timeout: 5000,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    validateStatus: () => true,
    transformRequest: [(data: string) => data],
    responseType: 'text',
  });
};

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  try {
    return typeof error === 'string' ? error : String(error);
  } catch {
    return 'Unprintable error';
  }
}

/** Sends each distinct uncaught error to the school server once per run. */
export class CrashReporter {
  private static sent = new Set<string>();
  private static poster: CrashPoster = plainPost;

  /** Fire and forget: returns at once and never throws. */
  static report(kind: string, error: unknown, stack?: string | null): void {
    try {
      const text = errorText(error);
      const signature = `${kind}|${text}`;
      // Counted as sent before the upload, so a failing upload is not retried in this run.
      if (CrashReporter.sent.has(signature)) return;
      CrashReporter.sent.add(signature);

      const trace = stack ?? (error instanceof Error ? error.stack : undefined) ?? '';
      const body = JSON.stringify({
        build: AppConfig.buildNumber,
        kind,
        error: scrubSecrets(text).slice(0, ERROR_LIMIT),
        stack: scrubSecrets(trace).slice(0, STACK_LIMIT),
      });
      const url = `${AppConfig.apiBaseUrl.replace(/\/+$/, '')}${crashPaths.report()}`;
      CrashReporter.poster(url, body).catch(() => {});
    } catch {
      // A crash reporter that crashes helps nobody.
    }
  }

  static setPosterForTests(poster: CrashPoster | null): void {
    CrashReporter.poster = poster ?? plainPost;
  }

  static resetForTests(): void {
    CrashReporter.sent.clear();
    CrashReporter.poster = plainPost;
  }
}
