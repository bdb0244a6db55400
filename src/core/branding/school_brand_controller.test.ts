/*
 * Runs the brand controller with a real API client against a local school server, while
 * preferences and token storage are fakes. The server is started once and reset before each case.
 * The boot's early request gets a mocked fetch instead, and its answer waits in a module-level
 * slot that bootstrap empties. That slot outlives a single case, so the early-request cases also
 * clear it afterwards.
 */
import { startSchoolServer, type SchoolServer } from '../../../tools/school-server/school_server';
import { FakePreferences } from '../../platform/fake_preferences';
import { FakeSecureStorage } from '../../platform/fake_secure_storage';
import { AppStrings } from '../l10n/app_strings';
import { ApiClient } from '../network/api_client';
import { TokenStore } from '../storage/token_store';
import { AppConfig } from '../config/app_config';
import { askBrandEarly, takeEarlyBrand } from './early_brand';
import { decodeLogo, SchoolBrandController, schoolDisplayName } from './school_brand_controller';

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer({ demo: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Passing preferences in lets a case store a copy before the controller exists; otherwise each
 * controller starts with an empty store.
 */
function controller(preferences = new FakePreferences()) {
  const api = new ApiClient(new TokenStore(new FakeSecureStorage()), { baseUrl: server.url });
  return { preferences, brand: new SchoolBrandController(api, preferences, 'KQZ') };
}

describe('SchoolBrandController', () => {
  it('shows the stored copy first, then the live answer, and stores it', async () => {
    const preferences = new FakePreferences();
    // The key is spelt out instead of built with brandPreferenceKey, so a changed key format,
    // which would orphan stored copies, fails here.
    await preferences.setString('school_brand.KQZ', JSON.stringify({ name: ' Old Name ', tagline: 'old' }));
    server.route('GET', '/api/branding/KQZ', { json: { name: 'New Name', logoData: 'AQID' }, delayMs: 50 });
    const { brand } = controller(preferences);
    const seen: (string | null)[] = [];
    // Records the name at each notification, so the list proves both the order and that bootstrap
    // notified exactly twice.
    brand.addListener(() => seen.push(brand.name));

    await brand.bootstrap();
    expect(seen).toEqual(['Old Name', 'New Name']);
    // The live answer has no tagline, and show replaces all three fields together, so the stored
    // "old" does not linger beside the new name.
    expect(brand.tagline).toBeNull();
    expect(Array.from(brand.logoBytes!)).toEqual([1, 2, 3]);
    expect(JSON.parse((await preferences.getString('school_brand.KQZ'))!)).toEqual({
      name: 'New Name',
      logoData: 'AQID',
    });
  });

  it('ignores a broken stored copy and keeps the last values when the server fails', async () => {
    const preferences = new FakePreferences();
    await preferences.setString('school_brand.KQZ', '{broken');
    const { brand } = controller(preferences);
    await brand.bootstrap();
    expect(brand.name).toBe('Kuzey Bridge School');

    // One answer for each refresh below: the first fails the status check, the second is an array
    // and fails the object check.
    server.route('GET', '/api/branding/KQZ', [{ status: 404, json: {} }, { json: ['not', 'an', 'object'] }]);
    await brand.refresh();
    await brand.refresh();
    expect(brand.name).toBe('Kuzey Bridge School');
  });

  it('neither shows nor stores an answer too long for a brand', async () => {
    const preferences = new FakePreferences();
    await preferences.setString('school_brand.KQZ', JSON.stringify({ name: 'Kept Name' }));
    // Twice BRAND_MAX_CHARS. The length is checked before show and before setString, so both the
    // shown name and the stored copy survive.
    server.route('GET', '/api/branding/KQZ', { json: { name: 'x'.repeat(2_000_000) } });
    const { brand } = controller(preferences);
    await brand.bootstrap();
    expect(brand.name).toBe('Kept Name');
    expect(JSON.parse((await preferences.getString('school_brand.KQZ'))!)).toEqual({ name: 'Kept Name' });
  });

  it('falls back to the build name when the answer has no name', async () => {
    server.route('GET', '/api/branding/KQZ', { json: { tagline: 'x' } });
    const { brand } = controller();
    // An object without a name still counts as a brand: name becomes null, and the fallback is
    // applied only by schoolDisplayName.
    await brand.refresh();
    expect(brand.name).toBeNull();
    expect(schoolDisplayName(brand, AppStrings.of('en'))).toBe(AppStrings.of('en').t('app.title'));
    expect(schoolDisplayName({ name: 'Kuzey' }, AppStrings.of('en'))).toBe('Kuzey');
  });
});

describe("the boot's early brand request", () => {
  afterEach(() => void takeEarlyBrand());

  // Label, expected name, early answer. Where the early answer resolves to null, bootstrap goes on
  // to refresh, so the expected name is the one the school server gives.
  const answers: [string, string, () => Promise<Response>][] = [
    ['a brand', 'Early Name', async () => Response.json({ name: 'Early Name', tagline: 'Early' })],
    ['a 404', 'Kuzey Bridge School', async () => Response.json({ name: 'Not Found' }, { status: 404 })],
    ['no object', 'Kuzey Bridge School', async () => Response.json(['Early Name'])],
    ['no connection', 'Kuzey Bridge School', () => Promise.reject(new TypeError('Failed to fetch'))],
    // Too long for a brand: not read to its end, and the controller's own answer stands.
    ['a 2 MB name', 'Kuzey Bridge School', async () => Response.json({ name: 'x'.repeat(2_000_000) })],
  ];

  it.each(answers)(
    'on %s the controller shows %s (the early answer once, else its own)',
    async (_, name, answer) => {
      const fetch = jest.fn(answer);
      // Not awaited: bootstrap picks up the pending promise itself, so the request has to be made
      // before it runs.
      void askBrandEarly(fetch as typeof globalThis.fetch);
      const { brand, preferences } = controller();
      await brand.bootstrap();
      expect(brand.name).toBe(name);
      expect(fetch).toHaveBeenCalledWith(
        `${AppConfig.apiBaseUrl}/api/branding/${AppConfig.schoolCode}`,
        expect.anything(),
      );
      // An early answer passes through the same take step as a refreshed one, so it is stored for
      // the next start too.
      expect(JSON.parse((await preferences.getString('school_brand.KQZ'))!).name).toBe(name);
      // A later composition (an account switch) asks the server again.
      expect(takeEarlyBrand()).toBeNull();
    },
  );
});

// A data URI is cut after its comma, so one with nothing behind it reads as null, just like a
// missing logo.
describe('decodeLogo', () => {
  it.each<[string | null, number[] | null]>([
    ['data:image/png;base64,AQID', [1, 2, 3]],
    ['  AQID  ', [1, 2, 3]],
    ['data:image/png;base64,', null],
    ['', null],
    [null, null],
    ['@@not base64@@', null],
  ])('%j', (logoData, bytes) => {
    const decoded = decodeLogo(logoData);
    expect(decoded ? Array.from(decoded) : null).toEqual(bytes);
  });
});
