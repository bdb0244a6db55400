/*
 * Drives `installZoneHandlers` through fake globals, so the real ones stay untouched. Each fake
 * captures the callback that gets registered; the test then calls it by hand and looks at what
 * arrived in `reported`.
 */
import { installZoneHandlers, type ZoneGlobals } from './zone_handlers';

function hermes(dev: boolean) {
  let onUnhandled: ((id: number, error: unknown) => void) | null = null;
  const globals: ZoneGlobals = {
    __DEV__: dev,
    HermesInternal: { enablePromiseRejectionTracker: (options) => void (onUnhandled = options.onUnhandled) },
  };
  return {
    globals,
    // Without a registered tracker this call does nothing, so `tracking` is what tells a skipped
    // registration from a lost report.
    reject: (error: unknown) => onUnhandled?.(1, error),
    tracking: () => onUnhandled !== null,
  };
}

describe('installZoneHandlers', () => {
  it('reports unhandled rejections through Hermes in a release build, and leaves them to React Native in development', () => {
    const reported: unknown[] = [];
    const release = hermes(false);
    installZoneHandlers((error) => reported.push(error), release.globals);
    release.reject(new Error('lost'));
    expect(reported).toEqual([new Error('lost')]);

    const dev = hermes(true);
    installZoneHandlers((error) => reported.push(error), dev.globals);
    expect(dev.tracking()).toBe(false);
  });

  it('reports thrown errors and still hands them to the previous handler', () => {
    const reported: unknown[] = [];
    const previous = jest.fn();
    let handler: ((error: unknown, isFatal?: boolean) => void) | null = null;
    installZoneHandlers((error) => reported.push(error), {
      ErrorUtils: { getGlobalHandler: () => previous, setGlobalHandler: (h) => void (handler = h) },
    });
    handler!(new Error('boom'), true);
    // The previous handler must receive `isFatal` as well as the error, since it replaces nothing
    // and only runs after `report`.
    expect([reported, previous.mock.calls]).toEqual([[new Error('boom')], [[new Error('boom'), true]]]);
  });

  it.each([
    ['a split bundle', true, []],
    ['one bundle (Android)', false, ['Requiring unknown module "383".']],
  ])(
    'with %s, the bundler probing for a chunk is reported only where there are no chunks',
    (_name, split, seen) => {
      const reported: string[] = [];
      let handler: ((error: unknown, isFatal?: boolean) => void) | null = null;
      installZoneHandlers((error) => reported.push((error as Error).message), {
        ErrorUtils: { getGlobalHandler: () => () => {}, setGlobalHandler: (h) => void (handler = h) },
        ...(split ? { __loadBundleAsync: () => Promise.resolve() } : {}),
      });
      // The message is the same in both cases; only a function under `__loadBundleAsync` makes it
      // a probe. The split case returns before `report` and leaves the list empty, while the
      // single bundle reports it once.
      handler!(new Error('Requiring unknown module "383".'), true);
      expect(reported).toEqual(seen);
    },
  );
});
