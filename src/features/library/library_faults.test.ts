// Broken answers on the reader's library and the librarian's desk: the reader's reads reject on
// anything but a readable 200 (the screen shows its error panel), the desk's give none, an empty
// list or false, and the client's error passes through both.
import { type Check, type FaultRow } from '../../testing/fault_replies';
import {
  describeFaultTable,
  faultBench,
  is,
  isList,
  isNothing,
  isRejected,
  rejectionOf,
} from '../../testing/fault_table';
import { LibraryApi } from './data/library_api';
import { BookOption, DeskRequest, LibraryDesk, LibraryDeskApi } from './data/library_desk_api';

const bench = faultBench();
const reader = () => new LibraryApi(bench.client);
const desk = () => new LibraryDeskApi(bench.client);

const book = {
  publicId: 'bk-1',
  title: 'The River Clock',
  author: 'Leyla Aydin',
  availableCopies: 2,
  hasCover: true,
};

/** A reader's read: its own rejection for every answer it cannot use, refusals included. */
const readerRow = (name: string, path: string, sample: unknown, call: () => Promise<unknown>): FaultRow => ({
  name,
  method: 'GET',
  path,
  sample,
  call: () => rejectionOf(call),
  unusable: isRejected,
  failure: 'throws',
});

/** A desk action whose result is only whether the status was 200. */
const deskFlag = (name: string, path: string, call: () => Promise<unknown>): FaultRow => ({
  name,
  method: 'POST',
  path,
  sample: { ok: true },
  call,
  unusable: is(true),
  failure: 'throws',
  refused: is(false),
});

const none: Check = isList(() => false);

const rows: FaultRow[] = [
  readerRow(
    'LibraryApi.mine',
    '/api/me/library',
    {
      reservations: [
        { publicId: 'rq-1', bookPublicId: 'bk-1', status: 'Pending', requestedDate: '2026-03-01' },
      ],
      loans: [{ publicId: 'ln-1', bookPublicId: 'bk-2', due: '2026-03-05', returned: false, overdue: true }],
    },
    () => reader().mine(),
  ),
  readerRow('LibraryApi.catalog', '/api/library/catalog', [book], () => reader().catalog()),
  readerRow(
    'LibraryApi.detail',
    '/api/library/books/:id',
    { ...book, totalCopies: 3, publishedYear: 2019, myReservationStatus: null, hasActiveLoan: false },
    () => reader().detail('bk-1'),
  ),
  {
    name: 'LibraryApi.reserve',
    method: 'POST',
    path: '/api/me/library/reserve',
    sample: { publicId: 'rq-9' },
    call: () => reader().reserve('bk-1'),
    // Any 200 is recorded, whatever its body.
    unusable: isNothing,
    failure: 'throws',
    refused: (value) => value === 'Not allowed.' || value === 'Not found.',
  },
  {
    name: 'LibraryApi.cancel',
    method: 'DELETE',
    path: '/api/me/library/reservations/:id',
    sample: { ok: true },
    call: () => reader().cancel('rq-1'),
    unusable: is(true),
    failure: 'throws',
    refused: is(false),
  },
  {
    name: 'LibraryDeskApi.desk',
    method: 'GET',
    path: '/api/me/library/desk',
    sample: {
      availableCopies: 10,
      onLoan: 3,
      overdue: 1,
      pendingRequests: 2,
      loans: [{ publicId: 'ln-1', title: 'T', student: 'Deniz', dueDate: '2026-03-05', state: 'Overdue' }],
    },
    call: () => desk().desk(),
    unusable: isNothing,
    wrongTypes: (value) => value === null || value instanceof LibraryDesk,
    // A figure that is not a number, or loans that are not a list, fail the desk.
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'LibraryDeskApi.requests',
    method: 'GET',
    path: '/api/me/library/requests',
    sample: { items: [{ publicId: 'rq-5', title: 'T', student: 'Deniz', availableCopies: 0 }] },
    call: () => desk().requests(),
    unusable: none,
    wrongTypes: isList((row) => row instanceof DeskRequest),
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'LibraryDeskApi.options',
    method: 'GET',
    path: '/api/me/library/options',
    sample: { items: [{ publicId: 'bk-6', title: 'T', author: 'A', available: 1 }] },
    call: () => desk().options(),
    unusable: none,
    wrongTypes: isList((row) => row instanceof BookOption),
    shapeErrors: true,
    failure: 'throws',
  },
  deskFlag('LibraryDeskApi.issue', '/api/me/library/issue', () => desk().issue('bk-6', '2026-03-19', '101')),
  deskFlag('LibraryDeskApi.returnLoan', '/api/me/library/loans/:id/return', () => desk().returnLoan('ln-1')),
  deskFlag('LibraryDeskApi.decide', '/api/me/library/requests/:id/decide', () =>
    desk().decide('rq-5', true, '2026-03-19'),
  ),
];

describeFaultTable(rows, () => bench.server, { refusals: true });
