/*
 * Checks who takes over a register queue saved under a key that names no user: the last signed-in
 * user gets it, while for anyone else it stays in preferences and counts as nothing pending.
 */
import { createFakePlatform } from '../../platform/fake_platform';
import { OfflineAttendanceStore, teacherFeature } from '.';

describe('the teacher feature at process start', () => {
  it.each([
    ['the user who was signed in', 'u-1', true],
    ['someone else', 'u-2', false],
  ])('hands the unscoped register queue to %s only', async (_name, userId, adopted) => {
    const platform = createFakePlatform({ buildSettings: { schoolCode: 'KQZ' } });
    await platform.secureStorage.setItem(
      'last_user_json',
      JSON.stringify({ userId: 'u-1', fullName: 'Sara' }),
    );
    platform.preferences.values.set('att.pending', '[{"classId":"c1","date":"2026-03-05","marks":[]}]');
    teacherFeature.prepareProcess(platform);
    // prepareProcess is not awaited here, so one timer turn lets promise work it started settle
    // before the stored user is overwritten.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Signing in stores the new user as the last one; the owner was read before.
    await platform.secureStorage.setItem('last_user_json', JSON.stringify({ userId }));

    await OfflineAttendanceStore.bind(userId);

    expect(await OfflineAttendanceStore.pendingCount()).toBe(adopted ? 1 : 0);
    expect(platform.preferences.values.has('att.pending')).toBe(!adopted);
  });
});
