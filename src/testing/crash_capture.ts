// Tests only: hears what the app's crash reporter would send for errors that escape a screen's
// action. For each test the app's own zone handlers take the test process's unhandled rejections
// (from jest, which would fail the test with them) and hand them to `CrashReporter` as the app's
// zone reporter does (that one loads the reporter lazily, which the screens' jest project cannot);
// any rejection a test did not expect shows up among the reports it checks.
import { installZoneHandlers } from '../app_shell/zone_handlers';
import { CrashReporter } from '../core/crash_reporter';

export interface CrashCapture {
  /** The bodies the reporter posted, parsed. */
  readonly reports: { kind: string; error: string; stack: string }[];
}

/** Registers the capture around every test of the file. */
export function captureCrashReports(): CrashCapture {
  const capture: CrashCapture = { reports: [] };
  let listener: ((event: { reason?: unknown }) => void) | null = null;
  const unhandled = (reason: unknown) => listener?.({ reason });
  // The test environment's `process` is a copy; the rejections are told to the real one.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const host = (require('module') as { _load(name: string): NodeJS.Process })._load('process');
  let setAside: NodeJS.UnhandledRejectionListener[] = [];
  beforeEach(() => {
    capture.reports.length = 0;
    CrashReporter.resetForTests();
    CrashReporter.setPosterForTests(async (_url, body) => void capture.reports.push(JSON.parse(body)));
    installZoneHandlers((error) => CrashReporter.report('zone', error), {
      addEventListener: (type, handler) => {
        if (type === 'unhandledrejection') listener = handler as (event: { reason?: unknown }) => void;
      },
    });
    setAside = host.listeners('unhandledRejection') as NodeJS.UnhandledRejectionListener[];
    host.removeAllListeners('unhandledRejection');
    host.on('unhandledRejection', unhandled);
  });
  afterEach(() => {
    host.off('unhandledRejection', unhandled);
    for (const each of setAside) host.on('unhandledRejection', each);
    listener = null;
    CrashReporter.resetForTests();
  });
  return capture;
}
