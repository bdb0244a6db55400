type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/** What the handlers hook into: React Native's error utils, Hermes, or a browser's events. */
export interface ZoneGlobals {
  ErrorUtils?: { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };
  HermesInternal?: RejectionTracker | null;
  addEventListener?: (type: string, listener: (event: never) => void) => void;
  __DEV__?: boolean;
  /** Set where the bundle is split into chunks fetched on demand (the web build). */
  __loadBundleAsync?: unknown;
}

/**
 * Where the bundle is split, an `import()` first tries the module as if its chunk were loaded and
 * falls back to fetching the chunk; the bundler's guard reports that first miss to the global
 * handler although nothing failed. A chunk that truly cannot be had rejects the import itself,
 * which its caller reports.
 */
function isChunkProbe(error: unknown, globals: ZoneGlobals): boolean {
  return (
    typeof globals.__loadBundleAsync === 'function' &&
    error instanceof Error &&
    /^Requiring unknown module "[^"]+"/.test(error.message)
  );
}

/**
 * Errors that escape asynchronous work anywhere go to `report`: thrown errors through React
 * Native's global handler, unhandled promise rejections through Hermes' rejection tracker (a
 * release build on Hermes has no other way to hear of them), and in a browser through its events.
 */
export function installZoneHandlers(
  report: (error: unknown) => void,
  globals: ZoneGlobals = globalThis as unknown as ZoneGlobals,
): void {
  const errorUtils = globals.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      if (isChunkProbe(error, globals)) return;
      report(error);
      previous(error, isFatal);
    });
  }
  // In development React Native tracks rejections itself, to show them on screen.
  const tracker = globals.HermesInternal;
  if (tracker?.enablePromiseRejectionTracker && globals.__DEV__ !== true) {
    tracker.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (_id, error) => report(error),
      onHandled: () => {},
    });
  }
  globals.addEventListener?.('error', (event: { error?: unknown; message?: string }) =>
    report(event.error ?? event.message),
  );
  globals.addEventListener?.('unhandledrejection', (event: { reason?: unknown }) => report(event.reason));
}
