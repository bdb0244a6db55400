/*
 * Runs the relay against a demo school server, from the boot's early answer to the attached
 * controller. The early values must show first and then give way to what the controller fetches.
 */
import { startSchoolServer, type SchoolServer } from '../../tools/school-server/school_server';
import { ApiClient } from '../core/network/api_client';
import { TokenStore } from '../core/storage/token_store';
import { SchoolBrandController } from '../core/branding/school_brand_controller';
import { FakePreferences } from '../platform/fake_preferences';
import { FakeSecureStorage } from '../platform/fake_secure_storage';
import { BrandRelay } from './brand_relay';

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer({ demo: true });
});
afterAll(() => server.close());

describe('BrandRelay', () => {
  it('shows the early answer before the controller exists, then follows the controller', async () => {
    const relay = new BrandRelay(Promise.resolve({ name: 'Early Name', logoData: 'AQID' }));
    const seen: (string | null)[] = [];
    relay.addListener(() => seen.push(relay.name));
    // The early promise is already resolved and its handler was queued in the constructor, so
    // giving up one turn is enough for it to run.
    await Promise.resolve();
    expect(seen).toEqual(['Early Name']);
    // "AQID" is base64 for the bytes 1, 2, 3.
    expect(Array.from(relay.logoBytes!)).toEqual([1, 2, 3]);

    const api = new ApiClient(new TokenStore(new FakeSecureStorage()), { baseUrl: server.url });
    const brand = new SchoolBrandController(api, new FakePreferences(), 'KQZ');
    relay.attach(brand);
    await brand.refresh();
    // The relay reads the attached source before its early answer, so the refreshed name replaces
    // "Early Name".
    expect(relay.name).toBe('Kuzey Bridge School');
    expect(Array.from(relay.logoBytes!)).not.toEqual([1, 2, 3]);
  });
});
