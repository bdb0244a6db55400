import { WebLocator } from './location_web';

const position = { coords: { latitude: 1.5, longitude: 2.5, accuracy: 7 } } as GeolocationPosition;

function geo(answer: { position?: GeolocationPosition; error?: { code: number } }) {
  const options: unknown[] = [];
  return {
    options,
    getCurrentPosition: (
      ok: PositionCallback,
      fail?: PositionErrorCallback | null,
      opts?: PositionOptions,
    ) => {
      options.push(opts);
      if (answer.position) ok(answer.position);
      else fail?.(answer.error as GeolocationPositionError);
    },
  };
}

describe('the browser locator', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads a browser permission "%s" as %s', async (state, permission) => {
    const locator = new WebLocator(geo({ position }), async () => ({ state }));
    expect(await locator.permission()).toBe(permission);
  });

  it('asks through a high-accuracy position request, and a refusal is final', async () => {
    const allowed = geo({ position });
    expect(await new WebLocator(allowed, async () => ({ state: 'prompt' })).requestPermission()).toBe(
      'granted',
    );
    expect(allowed.options).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
    const refused = new WebLocator(geo({ error: { code: 1 } }), async () => ({ state: 'prompt' }));
    expect(await refused.requestPermission()).toBe('deniedForever');
  });

  it('gives the fix with its accuracy; without geolocation the services count as off', async () => {
    expect(await new WebLocator(geo({ position }), undefined).currentPosition()).toEqual({
      latitude: 1.5,
      longitude: 2.5,
      accuracyMeters: 7,
      mocked: false,
    });
    const none = new WebLocator(undefined, undefined);
    expect(await none.servicesEnabled()).toBe(false);
    await expect(none.currentPosition()).rejects.toThrow();
  });

  it('reads a granted permission as while in use and tracks with the asked accuracy', async () => {
    expect(
      await new WebLocator(geo({ position }), async () => ({ state: 'granted' })).trackingPermission(),
    ).toBe('whileInUse');
    const watched: unknown[] = [];
    const browser = {
      ...geo({ position }),
      watchPosition: (ok: PositionCallback, _fail: unknown, opts?: PositionOptions) => {
        watched.push(opts);
        ok({
          coords: { latitude: 1, longitude: 2, accuracy: 5, speed: 3 },
          timestamp: 42,
        } as GeolocationPosition);
        return 7;
      },
      clearWatch: jest.fn(),
    };
    const fixes: unknown[] = [];
    const watch = new WebLocator(browser, undefined).track(
      { accuracy: 'medium', distanceFilterMeters: 25, notice: { title: '', text: '', channel: '' } },
      (fix) => fixes.push(fix),
      () => {},
    );
    watch.stop();
    watch.stop();
    expect(watched).toEqual([{ enableHighAccuracy: false, maximumAge: 0 }]);
    expect(fixes).toEqual([expect.objectContaining({ speedMetersPerSecond: 3, atMs: 42 })]);
    expect(browser.clearWatch).toHaveBeenCalledTimes(1);
  });
});
