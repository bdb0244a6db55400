import { FakePreferences } from '../../../platform/fake_preferences';
import { OfflineAttendanceStore } from './offline_attendance_store';

let prefs: FakePreferences;

beforeEach(() => {
  prefs = new FakePreferences();
  OfflineAttendanceStore.install(prefs, () => 'KQZ');
});

describe('OfflineAttendanceStore.bind', () => {
  it('moves the unscoped queue to the user and drops unscoped rosters only', async () => {
    prefs.values.set('att.pending', '[1]');
    prefs.values.set('att.roster.c1', '[]');
    prefs.values.set('att.roster.KQZ.u-1.c1', '[2]');
    await OfflineAttendanceStore.bind('u-1');
    expect(Object.fromEntries(prefs.values)).toEqual({
      'att.pending.KQZ.u-1': '[1]',
      'att.roster.KQZ.u-1.c1': '[2]',
    });
  });

  it('keeps a scoped queue that already exists', async () => {
    prefs.values.set('att.pending', '[1]');
    prefs.values.set('att.pending.KQZ.u-1', '[9]');
    await OfflineAttendanceStore.bind('u-1');
    expect(Object.fromEntries(prefs.values)).toEqual({ 'att.pending.KQZ.u-1': '[9]' });
  });

  it('is bound at once, even when the preferences never answer, until unbound', async () => {
    prefs.script('getString', { never: true });
    void OfflineAttendanceStore.bind('u/1');
    expect(OfflineAttendanceStore.pendingKey).toBe('att.pending.KQZ.u1');
    OfflineAttendanceStore.unbind();
    expect([OfflineAttendanceStore.scope, OfflineAttendanceStore.pendingKey]).toEqual(['', null]);
  });
});
