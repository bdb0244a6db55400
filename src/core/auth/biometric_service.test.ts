/*
 * Drives the biometric service through a fake platform that records each call and can be scripted
 * to fail. Every case builds its own fake, so the recorded calls belong to that case alone.
 */
import { FakeBiometrics } from '../../platform/fake_biometrics';
import { BiometricService } from './biometric_service';

describe('BiometricService', () => {
  it.each([
    [true, true, true],
    // A phone lock without a biometric sensor is not enough.
    [true, false, false],
    [false, true, false],
  ])('supported %j, biometrics %j: available %j, both questions asked', async (supported, hw, available) => {
    const fake = new FakeBiometrics();
    fake.supported = supported;
    fake.hasBiometrics = hw;
    expect(await new BiometricService(fake).isAvailable()).toBe(available);
    // Both answers are awaited before they are joined, so canCheckBiometrics is recorded even in
    // the row where supported is false.
    expect(fake.calls.map((c) => c.method)).toEqual(['isDeviceSupported', 'canCheckBiometrics']);
  });

  it('reads a platform failure as not available and not confirmed', async () => {
    const fake = new FakeBiometrics()
      .script('canCheckBiometrics', { fail: new Error('no service') })
      .script('authenticate', { fail: new Error('locked out') });
    // One service meets both failures, since each method catches its own.
    const service = new BiometricService(fake);
    expect(await service.isAvailable()).toBe(false);
    expect(await service.authenticate('why')).toBe(false);
  });

  it('asks for the prompt with the device credential allowed', async () => {
    const fake = new FakeBiometrics();
    expect(await new BiometricService(fake).authenticate('Confirm')).toBe(true);
    // With biometricOnly false, a PIN, pattern or password can confirm too.
    expect(fake.callsTo('authenticate')[0][0]).toEqual({
      reason: 'Confirm',
      biometricOnly: false,
      sticky: true,
      sensitiveTransaction: true,
      useErrorDialogs: false,
    });
  });
});
