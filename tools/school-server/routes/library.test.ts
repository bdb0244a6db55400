// The demo library read through the app's own clients: every answer parses under their records,
// covers need the token, and the desk's decisions show on the pupil's side.
import { ApiClient } from '../../../src/core/network/api_client';
import { TokenStore } from '../../../src/core/storage/token_store';
import { LibraryApi } from '../../../src/features/library/data/library_api';
import { LibraryDeskApi } from '../../../src/features/library/data/library_desk_api';
import { StaffSearchApi } from '../../../src/features/reception/data/staff_search_api';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

let server: SchoolServer;
// Both tests share one server. The first only reads and makes one refused request, so the second
// still finds the seeded loans and requests untouched.
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

/**
 * Signs in over HTTP, strips the "Bearer " prefix and stores the bare token under `access_token`,
 * so the app's own client starts out signed in as that user.
 */
async function clientOf(userName: string): Promise<ApiClient> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  return new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), {
    baseUrl: server.url,
  });
}

describe('the demo library', () => {
  it('serves 5,000 books, covers only with the token, and the pupil books in every state', async () => {
    const pupil = new LibraryApi(await clientOf('student'));
    const catalogue = await pupil.catalog();
    expect(catalogue).toHaveLength(5000);
    const covered = catalogue.find((book) => book.hasCover)!;
    const url = pupil.coverUrl(covered.publicId);
    // Fetched without headers first: the cover route sits behind the sign-in check, so a plain
    // image request gets 401 and the media headers are what turn it into 200.
    expect((await fetch(url)).status).toBe(401);
    const cover = await fetch(url, { headers: await pupil.mediaHeaders() });
    expect([cover.status, cover.headers.get('content-type')]).toEqual([200, 'image/png']);

    const mine = await pupil.mine();
    // Comparing sets ignores order and repeats, but fails both when a state is missing and when an
    // unexpected one turns up.
    expect(new Set(mine.reservations.map((r) => r.status))).toEqual(
      new Set(['Pending', 'Approved', 'Fulfilled', 'Rejected']),
    );
    // The pairs read as on loan, overdue and back. Returned with overdue cannot occur, since the
    // server counts a returned loan as never overdue.
    expect(mine.loans.map((l) => [l.returned, l.overdue])).toEqual(
      expect.arrayContaining([
        [false, false],
        [false, true],
        [true, false],
      ]),
    );
    // Relies on the pupil's first listed request being Pending. An open request makes a second one
    // for the same book fail, and the client hands back the server's error text.
    const detail = await pupil.detail(mine.reservations[0]!.bookPublicId);
    expect(detail.myReservationStatus).toBe('Pending');
    expect(await pupil.reserve(detail.publicId)).toBe('You have already asked for this book.');
  });

  it('lets the librarian approve, take back and issue, and keeps pupils off the desk', async () => {
    const librarian = new LibraryDeskApi(await clientOf('librarian'));
    const pupil = new LibraryApi(await clientOf('student'));
    // The server answers a pupil with 403, which this client turns into null instead of throwing.
    expect(await new LibraryDeskApi(await clientOf('student')).desk()).toBeNull();

    const before = (await librarian.desk())!;
    const requests = await librarian.requests();
    const mine = requests.find((r) => r.student === 'Deniz Demir')!;
    expect(await librarian.decide(mine.publicId, true, '2099-01-01')).toBe(true);
    // The approval above already settled the request, so a second decision is refused whichever
    // way it goes.
    expect(await librarian.decide(mine.publicId, false, null)).toBe(false);
    // Fulfilled, not Approved, shows that a copy was free and the approval lent it at once.
    expect((await pupil.mine()).reservations.find((r) => r.publicId === mine.publicId)?.status).toBe(
      'Fulfilled',
    );

    const out = before.loans.find((loan) => loan.isOut)!;
    expect(await librarian.returnLoan(out.publicId)).toBe(true);
    // The desk is read again because `before` is a snapshot taken ahead of the return.
    expect((await librarian.desk())!.loans.find((loan) => loan.publicId === out.publicId)!.isOut).toBe(false);

    // Options list only books with a free copy, so the first one can be issued.
    const [option] = await librarian.options();
    const [mira] = (await new StaffSearchApi(await clientOf('librarian')).search('mira')).students;
    // This date has the right shape but lies before today, so the issue is refused and no copy is
    // taken.
    expect(await librarian.issue(option!.publicId, '2000-01-01', mira!.publicId)).toBe(false);
    expect(await librarian.issue(option!.publicId, '2099-02-01', mira!.publicId)).toBe(true);
    const after = (await librarian.desk())!;
    expect(
      after.loans.some((loan) => loan.student === 'Mira Svensson' && loan.dueDate === '2099-02-01'),
    ).toBe(true);
  });
});
