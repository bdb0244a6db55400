/*
 * Drives the IT console over HTTP against a running demo school server: who may enter, how
 * accounts are filtered, and two full stories, a new account and a family code. One server serves
 * all the tests, so what one of them creates is still there for the next. Each test signs in for
 * itself and passes the headers on. The sign-in calls carry no headers, because they play the
 * person who is not signed in yet.
 */
import { authPaths } from '../../../src/features/auth/data/auth_paths';
import { itPaths } from '../../../src/features/it/data/it_paths';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { type DemoClient, demoClient } from '../testing/demo_client';

let server: SchoolServer;
let demo: DemoClient;
beforeAll(async () => {
  server = await startSchoolServer();
  demo = demoClient(server);
});
afterAll(() => server.close());

describe('the demo IT console', () => {
  // The teacher is signed in but holds no IT role, hence 403; without a session the answer would
  // be 401.
  it('is for IT staff only', async () => {
    const headers = await demo.signIn('teacher');
    expect((await demo.http.get(itPaths.users(null, ''), { headers })).status).toBe(403);
  });

  it('filters accounts by role and search, and lists every kind of account', async () => {
    const headers = await demo.signIn('it');
    const all = (await demo.http.get(itPaths.users(null, ''), { headers })).data.items;
    // One flag per kind, compared as one object below, so a failure shows which kind of account is
    // missing from the demo data.
    const kinds = {
      locked: all.some((u: { isActive: boolean }) => !u.isActive),
      twoFactor: all.some((u: { twoFactorEnabled: boolean }) => u.twoFactorEnabled),
      linked: all.some((u: { linkedName: string | null }) => u.linkedName !== null),
      pending: all.some((u: { pendingDeviceCount: number }) => u.pendingDeviceCount > 0),
      neverSeen: all.some((u: { lastSeenAtUtc: string | null }) => u.lastSeenAtUtc === null),
    };
    expect(kinds).toEqual({ locked: true, twoFactor: true, linked: true, pending: true, neverSeen: true });
    // Role and search must both match, and exactly one account may be left.
    const nurses = (await demo.http.get(itPaths.users('Nurse', 'ayla'), { headers })).data.items;
    expect(nurses.map((u: { userName: string }) => u.userName)).toEqual(['nurse']);
  });

  it('creates an account that signs in with its temporary password, then waits for its device', async () => {
    const itStaff = await demo.signIn('it');
    const created = await demo.http.post(
      itPaths.createUser(),
      {
        fullName: 'Lina Ahmed',
        email: 'lina.ahmed@kqz.example',
        role: 'Teacher',
        linkType: 'Staff',
        recordPublicId: 'staff-31',
      },
      { headers: itStaff },
    );
    const temporary = created.data.tempPassword as string;
    // The password is "Kqz-" and eight hex digits, 12 characters, so it clears the length check.
    expect([created.status, temporary.length > 6]).toEqual([200, true]);

    const login = (password: string) =>
      demo.http.post(authPaths.login(), { userNameOrEmail: 'lina.ahmed@kqz.example', password });
    // The temporary password is recognised but opens no session: it only leads to choosing a new
    // one.
    expect((await login(temporary)).data.code).toBe('Auth.PasswordChangeRequired');
    const changed = await demo.http.post(authPaths.changeTempPassword(), {
      userNameOrEmail: 'lina.ahmed@kqz.example',
      temporaryPassword: temporary,
      newPassword: 'a-new-secret-1',
    });
    expect(changed.status).toBe(200);
    // The password is right now, yet the device still waits for approval. This attempt must come
    // before the account is read, since it brings the one pending device expected below.
    expect((await login('a-new-secret-1')).status).toBe(403);

    const [account] = (await demo.http.get(itPaths.users(null, 'lina'), { headers: itStaff })).data.items;
    // The linked name comes from the label of the staff record chosen at creation, not from the
    // full name typed in.
    expect(account).toMatchObject({ linkType: 'Staff', linkedName: 'Lina Ahmed', pendingDeviceCount: 1 });
    const [device] = (await demo.http.get(itPaths.userDevices(account.publicId), { headers: itStaff })).data
      .items;
    expect(
      (await demo.http.post(itPaths.trustDevice(device.publicId), { value: true }, { headers: itStaff }))
        .status,
    ).toBe(200);
    // The same password as before the approval: only the device's state has changed.
    expect((await login('a-new-secret-1')).status).toBe(200);
  });
  it('gives a family a code that signs its parent in until it is revoked', async () => {
    const headers = await demo.signIn('it');
    const familyPublicId = 'family-1';
    const made = await demo.http.post(itPaths.generateFamilyCode(), { familyPublicId }, { headers });
    const code = made.data.codes[0].code as string;
    expect(code).toMatch(/^[0-9A-F]{8}$/);
    const listed = (await demo.http.get(itPaths.familyCodes(), { headers })).data.items;
    // No family holds a code when the server starts, so the list has just this one.
    expect(listed.map((c: { familyPublicId: string }) => c.familyPublicId)).toEqual([familyPublicId]);
    // Sends the code as two groups of four with a dash, though it was issued without one; the
    // sign-in is expected to take that form.
    const redeem = () =>
      demo.http.post(authPaths.familyCode(), { code: `${code.slice(0, 4)}-${code.slice(4)}` });
    expect((await redeem()).status).toBe(200);
    await demo.http.post(itPaths.revokeFamilyCode(), { familyPublicId }, { headers });
    expect((await redeem()).status).toBe(400);
  });
});
