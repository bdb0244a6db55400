/*
 * Checks how a device id is chosen, kept and reused, and how the device gets its name, with fakes
 * standing in for the platform. `setup` builds a fresh identity for each test, with an id already
 * in storage when one is passed. The pause between attempts is replaced by a function that only
 * records its milliseconds, so retries are read from `waits` and cost no real time.
 */
import { FakeDeviceInfo } from '../../platform/fake_device_info';
import { FakeSecureRandom } from '../../platform/fake_secure_random';
import { FakeSecureStorage } from '../../platform/fake_secure_storage';
import { TokenStore } from '../storage/token_store';
import { DeviceIdentity } from './device_identity';

function setup(stored?: string) {
  const storage = new FakeSecureStorage(stored ? { device_id: stored } : {});
  const device = new FakeDeviceInfo();
  const random = new FakeSecureRandom();
  const waits: number[] = [];
  const identity = new DeviceIdentity(new TokenStore(storage), device, random, async (ms) => {
    waits.push(ms);
  });
  return { storage, device, random, identity, waits };
}

describe('DeviceIdentity.stableId', () => {
  it('returns a stored id as it is', async () => {
    const { identity, device } = setup('kept-id');
    device.androidIdValue = 'abc';
    expect(await identity.stableId()).toBe('kept-id');
  });

  it('stores "aid-" + the Android ID, found on the third attempt', async () => {
    const { identity, device, storage, waits } = setup();
    device.androidIdValue = 'f00d';
    // The throw and the empty answer each use up one attempt and one pause; the third call then
    // gets `androidIdValue`.
    device.script('androidId', { fail: new Error('not yet') }).script('androidId', { answer: '' });
    expect(await identity.stableId()).toBe('aid-f00d');
    expect(storage.values.get('device_id')).toBe('aid-f00d');
    expect(waits).toEqual([150, 150]);
  });

  it('falls back to 32 lowercase hex digits after three failed attempts, then keeps them', async () => {
    const { identity, random, waits } = setup();
    // The bytes below 0x10 matter here: 0x0f must come out as "0f", or the id would be shorter
    // than 32 digits.
    random.queue([0x00, 0x0f, 0xab, 0xff, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const first = await identity.stableId();
    expect(first).toBe('000fabff0102030405060708090a0b0c');
    expect(waits).toEqual([150, 150, 150]);
    expect(await identity.stableId()).toBe(first);
  });
});

describe('DeviceIdentity.describe', () => {
  it('names the device by manufacturer and model, or as unknown when unreadable', async () => {
    const { identity, device } = setup();
    // Only the ends of the joined name are trimmed, so the model's leading space stays as a second
    // inner space.
    device.model = { manufacturer: 'Samsung', model: ' SM-A546B ' };
    expect(await identity.describe()).toEqual({
      deviceName: 'Samsung  SM-A546B'.trim(),
      platform: 'Android',
    });
    device.script('describe', { fail: new Error('no info') });
    expect(await identity.describe()).toEqual({ deviceName: 'Unknown device', platform: 'android' });
  });
});
