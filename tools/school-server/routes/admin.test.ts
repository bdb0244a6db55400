/*
 * Drives the demo school's management endpoints through the app's own API classes, so a reply must
 * both be right and parse in the client. The tests decide, sign out and enrol, which changes what
 * the server holds; each one therefore gets a fresh server and cannot disturb the next. Users are
 * told apart by the account they sign in with, and the same calls succeed or come back empty
 * depending on its role.
 */
import { SnapshotStore } from '../../../src/core/storage/snapshot_store';
import { AdminApi } from '../../../src/features/admin/data/admin_api';
import { FakeFileStore } from '../../../src/platform/fake_file_store';
import { NotificationsApi } from '../../../src/features/notifications/data/notifications_api';
import { demoApiClient } from '../../../src/testing/demo_api_client';
import { startSchoolServer, type SchoolServer } from '../school_server';

let server: SchoolServer;
beforeEach(async () => {
  server = await startSchoolServer();
});
afterEach(() => server.close());

/**
 * Each call signs in anew and gets its own snapshot store over a new file store, so nothing saved
 * for one user can answer for another.
 */
const adminApi = async (user = 'admin') =>
  new AdminApi(await demoApiClient(server, user), new SnapshotStore(new FakeFileStore(), () => 'KQZ'));

describe('the demo school’s management side', () => {
  it('takes the inline approve of the leave notice and drops it from the decisions inbox', async () => {
    const client = await demoApiClient(server, 'admin');
    const inbox = await new NotificationsApi(client).list();
    const leave = inbox.items.find((item) => item.title.startsWith('Leave request'));
    // A manager's leave notice is decided as the "leave" kind on the id of its payload.
    const payload = JSON.parse(leave?.dataJson ?? '{}') as { type?: string; id?: string };
    // If the notice were missing, the fallback payload would be an empty object and this check
    // would fail with a clear difference, not a parse error.
    expect(payload).toEqual({ type: 'leave', id: 'lv-7' });
    const decision = { action: 'leave', id: payload.id ?? '' };
    const admin = new AdminApi(client);
    // The spy only records: the real call still goes through, and the server must receive it for
    // the inbox check below to hold. It has to be in place before decide runs.
    const postJson = jest.spyOn(client, 'postJson');

    expect(await new NotificationsApi(client).decide(decision, true)).toBe(true);

    expect(postJson).toHaveBeenCalledWith('/api/admin/decisions/leave/lv-7', {
      data: { approve: true, note: null },
    });
    // The second id proves that one item was dropped and not the whole list.
    const left = (await admin.decisions())?.items.map((d) => d.publicId);
    expect(left).not.toContain('lv-7');
    expect(left).toContain('ar-31');
  });

  it('serves records the app reads in full', async () => {
    const api = await adminApi();
    const staff = await api.staff();
    expect(staff.items).toHaveLength(40);
    expect(staff.items.some((row) => !row.isActive)).toBe(true);
    expect(await api.students()).toHaveLength(300);
    const finance = await api.finance();
    expect([finance.monthly.length > 0, finance.aging.length > 0]).toEqual([true, true]);
    const kinds = (await api.decisions())?.items.map((d) => d.kind);
    expect(kinds).toEqual(
      expect.arrayContaining(['absence', 'leave', 'punch', 'device', 'incident', 'accountDeparture']),
    );
    // arrayContaining accepts repeats and extra kinds, so the length is what fixes the total.
    expect(kinds?.length).toBe(7);
    expect((await api.dashboard()).totalStudents).toBe(300);
    expect((await api.todayAbsences())?.rows.length).toBeGreaterThan(0);
  });

  it('keeps the front-office desks to their roles', async () => {
    const reception = await adminApi('reception');
    expect((await reception.receptionHome())?.visitors.length).toBeGreaterThan(0);
    expect(await reception.pickupCandidates('101')).not.toBeNull();
    expect(await reception.signOutVisitor('v-2')).toBe(true);
    // A desk outside the caller's role shows up as null from a read and as false from a decision,
    // not as an exception.
    expect(await reception.registrarHome()).toBeNull();
    expect(await reception.decide('leave', 'lv-7', true)).toBe(false);

    const registrar = await adminApi('registrar');
    expect((await registrar.registrarHome())?.docBoard.length).toBeGreaterThan(0);
    expect(await registrar.docChecklist('102')).toHaveLength(3);
    expect(await registrar.remindDocs('102')).toBe(1);
    // Twelve year groups with classes and one without.
    expect(await registrar.enrolmentLookups()).toHaveLength(13);
    // The result is a pair of record and error text, with null in the place that does not apply. A
    // blank first name is enough to be refused.
    expect(await registrar.quickEnrol({ firstName: '', lastName: 'Aziz' })).toEqual([
      null,
      'A first and a last name are needed.',
    ]);
    expect(
      await registrar.quickEnrol({ firstName: 'Ali', lastName: 'Aziz', existingFamilyCode: 'X' }),
    ).toEqual([null, 'No family has that code.']);
    // No family code is given here, so the lookup that failed above does not stand in the way.
    const [enrolled, error] = await registrar.quickEnrol({
      firstName: 'Ali',
      lastName: 'Aziz',
      classPublicId: 'c-3B',
    });
    expect(error).toBeNull();
    expect(enrolled?.studentNumber).not.toBe('');
  });
});
