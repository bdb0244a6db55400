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
});
