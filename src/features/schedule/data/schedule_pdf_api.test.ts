/*
 * Runs SchedulePdfApi over HTTP against a local school server and checks both directions: the
 * query it sends and what it makes of each answer. The first group scripts a reply per test on one
 * shared server, which is reset, with a new client and token store, before each test. The second
 * group starts its own demo server, logs in through the real login call and checks that the PDFs
 * it serves decode.
 */
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { pdfBytesFromBase64 } from '../../../core/files/pdf_data';
import { ApiClient, ApiError } from '../../../core/network/api_client';
import { TokenStore } from '../../../core/storage/token_store';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import { SchedulePdfApi } from './schedule_pdf_api';

let server: SchoolServer;
let storage: FakeSecureStorage;
let pdfs: SchedulePdfApi;

beforeAll(async () => {
  server = await startSchoolServer({ demo: false });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  storage = new FakeSecureStorage({ access_token: 'a1' });
  pdfs = new SchedulePdfApi(new ApiClient(new TokenStore(storage), { baseUrl: server.url }));
});

/** The raw query text the server received. */
const lastQuery = () => {
  const req = server.requests[server.requests.length - 1];
  // Parsing and printing again normalises the escapes, so the tests compare names, values and
  // their order, not the exact encoding on the wire.
  return new URLSearchParams(req.query).toString();
};

describe('SchedulePdfApi.timetablePdf', () => {
  // The class id is pushed first in schedulePaths whatever the key order of the argument, which
  // the fourth row shows by naming the pupil first. The last row would split into extra parameters
  // if the id were not encoded.
  it.each([
    ['neither id', {}, ''],
    ['a class', { classPublicId: 'c-7' }, 'classPublicId=c-7'],
    ['a pupil', { studentPublicId: 's-1' }, 'studentPublicId=s-1'],
    [
      'both, class first',
      { studentPublicId: 's-1', classPublicId: 'c-7' },
      'classPublicId=c-7&studentPublicId=s-1',
    ],
    ['an id with & and =', { classPublicId: 'a&b=c' }, 'classPublicId=a%26b%3Dc'],
  ])('asks for %s', async (_name, query, sent) => {
    server.route('GET', '/api/me/timetable-pdf', { json: { data: 'JVBERi0=' } });
    expect((await pdfs.timetablePdf(query))?.data).toBe('JVBERi0=');
    expect(lastQuery()).toBe(sent);
  });

  // An object without data still yields a SchedulePdf, with empty text, while a list or plain text
  // fails the JSON object check and gives null. The 404 carries an object too, so there it is the
  // status that decides.
  it.each([
    ['an answer without data', { json: { fileName: 'x.pdf' } }, ''],
    ['a list', { json: [{ data: 'JVBERi0=' }] }, null],
    ['404', { status: 404, json: { error: 'No PDF' } }, null],
    ['a text body', { body: 'oops' }, null],
  ])('reads %s', async (_name, reply, data) => {
    server.route('GET', '/api/me/timetable-pdf', reply);
    const pdf = await pdfs.timetablePdf();
    expect(pdf === null ? null : pdf.data).toBe(data);
  });

  it('lets server trouble reach the caller', async () => {
    // Unlike the 404 above, a 503 is thrown by the client itself, so the status check in
    // SchedulePdfApi is not reached.
    server.route('GET', '/api/me/timetable-pdf', { status: 503 });
    await expect(pdfs.timetablePdf()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('the demo school', () => {
  let demo: SchoolServer;
  beforeAll(async () => {
    demo = await startSchoolServer();
  });
  afterAll(() => demo.close());

  it('serves readable timetable and calendar PDFs to a signed-in user only', async () => {
    const api = new ApiClient(new TokenStore(new FakeSecureStorage()), { baseUrl: demo.url });
    const signedOut = new SchedulePdfApi(api);
    // With no token stored, the refused request comes back as null and does not throw.
    expect(await signedOut.calendarPdf()).toBeNull();

    const login = await api.postJson('/api/auth/login', {
      data: { userNameOrEmail: 'student', password: 'kqz-student-1' },
      noAuth: true,
    });
    const { accessToken, refreshToken } = login.data as { accessToken: string; refreshToken: string };
    const signedIn = new SchedulePdfApi(
      new ApiClient(
        new TokenStore(new FakeSecureStorage({ access_token: accessToken, refresh_token: refreshToken })),
        {
          baseUrl: demo.url,
        },
      ),
    );
    for (const pdf of [
      await signedIn.timetablePdf({ studentPublicId: 's-1' }),
      await signedIn.calendarPdf(),
    ]) {
      // A null answer makes the property access throw, so this line also fails when the server
      // refuses the signed-in user.
      expect(pdfBytesFromBase64(pdf!.data)).not.toBeNull();
    }
  });
});
