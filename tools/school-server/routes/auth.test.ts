import { authPaths } from '../../../src/features/auth/data/auth_paths';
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
    const sent = normalizeFamilyCodeInput(printed);
    for (const code of [sent, printed, printed.toLowerCase()]) {
      const answer = await demo.http.post(path, { code });
      expect([code, answer.status, typeof answer.data.accessToken]).toEqual([code, 200, 'string']);
    }
  });

  it('refuses a code of the other kind and an unknown one', async () => {
    const asStudent = await demo.http.post(authPaths.studentCode(), { code: 'KQZFAM1001' });
    const unknown = await demo.http.post(authPaths.familyCode(), { code: 'KQZFAM9999' });
    expect([asStudent.status, unknown.status]).toEqual([400, 400]);
  });
});
