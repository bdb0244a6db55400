// The demo school's library: a catalogue of 5,000 books (a few hand-written, the rest composed),
// some with covers, and loans and requests of the demo pupil and classmates in every state.
import { demoPupils } from './school';

/**
 * A catalogue entry. In the books built here availableCopies runs from 0 to totalCopies, and no
 * code in the catalogue lowers it when a loan exists, so the two counts have to be kept in step by
 * hand. Description, shelf, year and ISBN may each be null; 'Winter at the Lighthouse' has all
 * four null at once.
 */
export interface DemoBook {
  publicId: string;
  title: string;
  author: string;
  category: string;
  description: string | null;
  shelfLocation: string | null;
  publishedYear: number | null;
  isbn: string | null;
  totalCopies: number;
  availableCopies: number;
  hasCover: boolean;
}

/**
 * Ties a reader to a book through bookId, which must match a publicId given out by demoBooks.
 * There is no overdue flag: a loan is overdue when its due date has passed and returned is still
 * false.
 */
export interface DemoLoan {
  publicId: string;
  bookId: string;
  readerId: string;
  issued: string;
  due: string;
  returned: boolean;
}

export type DemoRequestStatus = 'Pending' | 'Approved' | 'Fulfilled' | 'Rejected';

export interface DemoBookRequest {
  publicId: string;
  bookId: string;
  readerId: string;
  status: DemoRequestStatus;
  /**
   * Date text of ten characters (YYYY-MM-DD), so plain string comparison sorts requests by day.
   */
  requestedDate: string;
}

/**
 * Counts the hand-written books too: with 8 of them, composed fills the other 4,992.
 */
export const DEMO_BOOK_COUNT = 5000;

/** A small PNG cover, served only with the reader's token. */
export const DEMO_COVER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEYQHQ6mJ5qgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Position decides identity: index 0 becomes bk-1, index 7 becomes bk-8. Loans and requests point
 * at these ids, so add new books at the end; inserting one in the middle would move existing loans
 * to other titles. Copies missing from availableCopies match the open loans in demoLoans, for
 * example bk-2 has 2 copies, 0 available and two loans out.
 */
const named: Omit<DemoBook, 'publicId'>[] = [
  {
    title: 'The River Clock',
    author: 'Leyla Aydin',
    category: 'Fiction',
    description: 'A girl finds a clock that runs with the river and follows it to the sea.',
    shelfLocation: 'F-12',
    publishedYear: 2019,
    isbn: '978-0-00-000001-1',
    totalCopies: 3,
    availableCopies: 2,
    hasCover: true,
  },
  {
    title: 'Stars Over Erbil',
    author: 'Karwan Mahmoud',
    category: 'History',
    description: 'An old city told through the people who watched its sky.',
    shelfLocation: 'H-03',
    publishedYear: 2015,
    isbn: null,
    totalCopies: 2,
    availableCopies: 0,
    hasCover: true,
  },
  {
    title: 'Numbers Everywhere',
    author: 'Ingrid Holm',
    category: 'Mathematics',
    description: null,
    shelfLocation: 'M-01',
    publishedYear: 2021,
    isbn: '978-0-00-000003-5',
    totalCopies: 4,
    availableCopies: 4,
    hasCover: false,
  },
  {
    title: 'The Green Notebook',
    author: 'Selin Kaya',
    category: 'Fiction',
    description: 'Letters left in a notebook on a bus, and the class that answers them.',
    shelfLocation: 'F-07',
    publishedYear: 2020,
    isbn: null,
    totalCopies: 2,
    availableCopies: 1,
    hasCover: true,
  },
  {
    title: 'Robots in the Garden',
    author: 'Felix Braun',
    category: 'Science',
    description: 'How small machines help plants grow.',
    shelfLocation: 'S-22',
    publishedYear: 2022,
    isbn: null,
    totalCopies: 3,
    availableCopies: 3,
    hasCover: false,
  },
  {
    title: 'Winter at the Lighthouse',
    author: 'Astrid Berg',
    category: 'Fiction',
    description: null,
    shelfLocation: null,
    publishedYear: null,
    isbn: null,
    totalCopies: 1,
    availableCopies: 1,
    hasCover: false,
  },
  {
    title: 'A Map of Small Things',
    author: 'Omar Saleh',
    category: 'Geography',
    description: 'Drawing the world one street at a time.',
    shelfLocation: 'G-05',
    publishedYear: 2018,
    isbn: null,
    totalCopies: 2,
    availableCopies: 1,
    hasCover: true,
  },
  {
    title: 'The Quiet Volcano',
    author: 'Lena Fischer',
    category: 'Science',
    description: null,
    shelfLocation: 'S-04',
    publishedYear: 2017,
    isbn: null,
    totalCopies: 2,
    availableCopies: 2,
    hasCover: false,
  },
];

/**
 * Must keep exactly ten entries, as must SECOND, because composed indexes both with a literal 10.
 * A shorter list would put "undefined" into titles, and extra entries would never be picked.
 */
const FIRST = ['Silver', 'Hidden', 'Little', 'Last', 'Golden', 'Secret', 'Bright', 'Lost', 'Wild', 'Far'];
const SECOND = [
  'Garden',
  'Harbour',
  'Mountain',
  'Forest',
  'Island',
  'Bridge',
  'Library',
  'Comet',
  'Market',
  'Valley',
];
const AUTHORS = [
  'Mina Rahimi',
  'Jonas Lund',
  'Ayse Demir',
  'Tom Becker',
  'Sara Nilsson',
  'Dara Aziz',
  'Elif Sahin',
];
const CATEGORIES = ['Fiction', 'Science', 'History', 'Poetry', 'Art', 'Sport'];

/**
 * Builds a book from its index alone, so the same n gives the same book on each run. The units
 * digit picks the first word, the tens digit the second and the hundreds the number, which keeps
 * composed titles unique: n = 4999 gives 'The Far Valley 50'.
 */
function composed(n: number): Omit<DemoBook, 'publicId'> {
  // Cycles through 1 to 4 copies. When n divides by 7 all of them are out: n = 14 has 3 copies and
  // 0 available. AUTHORS also has seven names, so those books all fall to its first author;
  // changing the length of that list breaks this link.
  const total = 1 + (n % 4);
  return {
    title: `The ${FIRST[n % 10]} ${SECOND[Math.floor(n / 10) % 10]} ${Math.floor(n / 100) + 1}`,
    author: AUTHORS[n % AUTHORS.length]!,
    category: CATEGORIES[n % CATEGORIES.length]!,
    description: null,
    shelfLocation: `${String.fromCharCode(65 + (n % 26))}-${(n % 40) + 1}`,
    publishedYear: 1990 + (n % 35),
    isbn: null,
    totalCopies: total,
    availableCopies: n % 7 === 0 ? 0 : total,
    hasCover: n % 5 === 0,
  };
}

/** The whole catalogue, fresh for each server. */
export function demoBooks(): DemoBook[] {
  // The spread makes a new object for each entry, so a caller that changes availableCopies does
  // not alter the shared named list. Ids are the index plus one, from bk-1 to bk-5000.
  return Array.from({ length: DEMO_BOOK_COUNT }, (_, i) => ({
    publicId: `bk-${i + 1}`,
    ...(i < named.length ? named[i]! : composed(i)),
  }));
}

/** A reader the desk knows by name: the demo pupils by their student ids. */
export function demoReaderName(readerId: string): string {
  // An id that matches no demo pupil comes back unchanged, so the caller has something to show in
  // any case.
  return demoPupils.find((p) => p.publicId === readerId)?.fullName ?? readerId;
}

const DAY = 86_400_000;
/**
 * Cuts the ISO text to its date, which is the UTC day, so whole multiples of DAY move it by
 * exactly that many days. A time that is not a valid number makes toISOString throw.
 */
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Loans by days from today: the demo pupil has one out, one overdue and one back. */
export function demoLoans(now: number): DemoLoan[] {
  // Day offsets count from now, negative for the past. Leaving out the last argument means the
  // book is still out.
  const loan = (
    publicId: string,
    bookId: string,
    readerId: string,
    issuedDays: number,
    dueDays: number,
    returned = false,
  ) => ({
    publicId,
    bookId,
    readerId,
    issued: day(now + issuedDays * DAY),
    due: day(now + dueDays * DAY),
    returned,
  });
  // Each loan runs 14 days: ln-1 was issued 5 days ago and is due in 9. ln-2 was due 16 days ago
  // and ln-5 11 days ago, and neither is back, so both are overdue. Changing an open loan here
  // means changing availableCopies of its book in named as well.
  return [
    loan('ln-1', 'bk-4', '101', -5, 9),
    loan('ln-2', 'bk-7', '101', -30, -16),
    loan('ln-3', 'bk-6', '101', -60, -46, true),
    loan('ln-4', 'bk-2', '701', -10, 4),
    loan('ln-5', 'bk-2', '802', -25, -11),
    loan('ln-6', 'bk-1', '901', -3, 11),
  ];
}

/** Requests in every state; the desk decides the pending ones. */
export function demoBookRequests(now: number): DemoBookRequest[] {
  const request = (
    publicId: string,
    bookId: string,
    readerId: string,
    status: DemoRequestStatus,
    days: number,
  ) => ({
    publicId,
    bookId,
    readerId,
    status,
    requestedDate: day(now + days * DAY),
  });
  // Pupil 101 has one request in each status, while the pending ones of 701, 702 and 801 give the
  // desk other readers to decide on. rq-6 asks for bk-2, which has no copy available, and rq-7 is
  // dated today.
  return [
    request('rq-1', 'bk-3', '101', 'Pending', -1),
    request('rq-2', 'bk-2', '101', 'Approved', -4),
    request('rq-3', 'bk-5', '101', 'Fulfilled', -12),
    request('rq-4', 'bk-8', '101', 'Rejected', -8),
    request('rq-5', 'bk-1', '701', 'Pending', -2),
    request('rq-6', 'bk-2', '702', 'Pending', -1),
    request('rq-7', 'bk-5', '801', 'Pending', 0),
  ];
}
