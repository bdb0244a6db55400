/*
 * Runs code sign-in and the shared-screen link against a live demo server, using the app's own
 * path, normalising and token-reading functions, so that server and app are tested for agreement.
 * The tests share one server and each signs in for itself.
 */
import { clientPaths } from '../../../src/core/network/client_paths';
import { authPaths } from '../../../src/features/auth/data/auth_paths';
import { screenUntilFromToken } from '../../../src/features/auth/ui/display_link_payload';
import { normalizeFamilyCodeInput } from '../../../src/features/auth/ui/normalize_family_code_input';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { type DemoClient, demoClient } from '../testing/demo_client';

let server: SchoolServer;
let demo: DemoClient;
beforeAll(async () => {
  server = await startSchoolServer();
  demo = demoClient(server);
});
afterAll(() => server.close());

describe('demo code sign-in', () => {
  it.each([
    ['family', authPaths.familyCode(), 'KQZ-FAM-1001'],
    ['student', authPaths.studentCode(), 'KQZ-STU-2001'],
  ])('takes a printed %s code as the app sends it, and as printed', async (_kind, path, printed) => {
    // What the app would send after cleaning the input; the loop then also tries the printed form
    // and its lower-case spelling.
    const sent = normalizeFamilyCodeInput(printed);
    for (const code of [sent, printed, printed.toLowerCase()]) {
      const answer = await demo.http.post(path, { code });
      // The code is part of the compared tuple so that a failure shows which spelling was refused.
      expect([code, answer.status, typeof answer.data.accessToken]).toEqual([code, 200, 'string']);
    }
  });

  it('refuses a code of the other kind and an unknown one', async () => {
    // A valid family code, sent to the student path: the kind has to fit, not just the code.
    const asStudent = await demo.http.post(authPaths.studentCode(), { code: 'KQZFAM1001' });
    const unknown = await demo.http.post(authPaths.familyCode(), { code: 'KQZFAM9999' });
    expect([asStudent.status, unknown.status]).toEqual([400, 400]);
  });
});

describe('demo shared-screen link', () => {
  it("ends the board's session where the phone said, in its token and in the renewed one", async () => {
    // The board sends the same device details when it asks for the ticket and when it completes
    // the link.
    const device = { deviceIdentifier: 'board-1', deviceName: 'Room 12', platform: 'web' };
    const ticket = await demo.http.post(authPaths.linkStart(), device);
    const phone = await demo.signIn('teacher');
    // Taken before the approval is sent, so the session's end may lie slightly more than 20
    // minutes after it.
    const approvedAt = Date.now();
    const approve = await demo.http.post(
      authPaths.screenApprove(),
      { code: ticket.data.code, minutes: 20 },
      { headers: phone },
    );
    // The order matters: the board fetches its tokens only after the phone has approved the
    // ticket's code.
    const pair = await demo.http.post(authPaths.linkComplete(), { code: ticket.data.code, ...device });
    expect([approve.status, pair.status]).toEqual([200, 200]);

    // The accepted window runs from 19 min 59 s to 20 min 5 s after approvedAt, which leaves room
    // for rounding and for the time the requests take.
    const until = screenUntilFromToken(pair.data.accessToken)!.getTime();
    expect(until - approvedAt).toBeGreaterThanOrEqual(20 * 60_000 - 1_000);
    expect(until - approvedAt).toBeLessThanOrEqual(20 * 60_000 + 5_000);
    // Renewal must carry over the very same end; a fresh 20 minutes would let a board stay signed
    // in without limit.
    const renewed = await demo.http.post(clientPaths.refresh(), { refreshToken: pair.data.refreshToken });
    expect(screenUntilFromToken(renewed.data.accessToken)?.getTime()).toBe(until);
    // An ordinary sign-in is no screen's.
    expect(screenUntilFromToken(phone.Authorization.slice('Bearer '.length))).toBeNull();
  });
});
