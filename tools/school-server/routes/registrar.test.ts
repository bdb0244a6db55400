/*
 * Checks the registrar's desk and the teaching allocation of the demo school server through the
 * app's own API classes. Both tests change what the server holds, and each runs against a server
 * of its own that is closed afterwards. The API classes turn a refusal into null or an empty list,
 * so that is what the tests look for instead of a status.
 */
import { AdminApi } from '../../../src/features/admin/data/admin_api';
import { AllocationApi } from '../../../src/features/registrar/data/allocation_api';
import { demoApiClient } from '../../../src/testing/demo_api_client';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { COMPLETE_PUPIL, UNREMINDABLE_PUPIL } from './registrar';

let server: SchoolServer;
beforeEach(async () => {
  server = await startSchoolServer();
});
afterEach(() => server.close());

describe('the demo registrar desk', () => {
  it('counts an enrolment in the figures and answers reminders by pupil', async () => {
    const api = new AdminApi(await demoApiClient(server, 'registrar'));
    const before = await api.registrarHome();
    const board = before?.docBoard.map((row) => `${row.uploaded}/${row.totalStudents}`);
    // The shares are 90, 60 and 59 percent, and a row without pupils, where a share cannot be
    // divided out.
    expect(board).toEqual(expect.arrayContaining(['18/20', '12/20', '59/100', '0/0']));
    const [result] = await api.quickEnrol({ firstName: 'Shno', lastName: 'Rashid', classPublicId: null });
    expect(result?.familyNumber).toMatch(/^FAM-/);
    expect((await api.registrarHome())?.newThisMonth).toBe((before?.newThisMonth ?? 0) + 1);
    // Zero means nothing is missing, while null below means that the server refused the reminder.
    expect(await api.remindDocs(COMPLETE_PUPIL)).toBe(0);
    expect(await api.remindDocs(UNREMINDABLE_PUPIL)).toBeNull();
    expect((await api.admissions()).map((a) => a.stage)).toContain('Waitlisted');
  });

  it('lets a head of department save an allocation, which settles the mixed subject', async () => {
    const api = new AllocationApi(await demoApiClient(server, 'hod'));
    const [first] = await api.classes();
    const held = await api.load(first!.publicId);
    expect(held?.subjects.some((s) => s.mixed)).toBe(true);
    // Only mixed subjects get a new teacher; the others go back exactly as they were loaded.
    const subjects = held!.subjects.map((s) => (s.mixed ? { ...s, teacherPublicId: 't-lina' } : s));
    expect(await api.save(first!.publicId, subjects, held!.classTeacherPublicId)).toBe(true);
    const after = await api.load(first!.publicId);
    expect(after?.subjects.some((s) => s.mixed)).toBe(false);
    // The teacher who left stays as sent.
    expect(after?.subjects.map((s) => s.teacherPublicId)).toContain('t-gone');
    // A receptionist may not allocate, and the refusal arrives as an empty list.
    expect(await new AllocationApi(await demoApiClient(server, 'reception')).classes()).toEqual([]);
  });
});
