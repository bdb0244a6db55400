// The demo school's feedback tickets, lost-and-found board and maintenance reports, in the shapes
// the server sends; each server starts from a fresh copy.
import { demoChildren, demoUser } from './school';

/**
 * Builds the starting tickets, lost items and maintenance reports from a now passed in by the
 * caller, with ages counted back in steps of this many milliseconds. People come from demoUser, so
 * names and user ids follow the accounts, and a missing account throws. Each builder returns new
 * rows on each call, which lets one server change its rows without touching another's; the photo
 * buffer and the assignee list are the parts they share. Tickets point at assignees by publicId.
 */
const DAY = 86_400_000;

/**
 * The answer fields belong together: response, respondedAt and respondedByName are filled on
 * answered tickets and null on those still waiting, apart from the empty answer in 'fbt-long'.
 */
export interface DemoTicket {
  publicId: string;
  referenceNo: string;
  /** Who wrote it, by user id; anonymous tickets still reach their writer. */
  writerId: string;
  kind: string;
  area: string;
  subject: string;
  body: string;
  /**
   * Sets no other field by itself. An anonymous row must also carry a neutral submittedBy and a
   * null familyNumber, as 'fbt-3' does, since writerId still holds the real account.
   */
  anonymous: boolean;
  submittedBy: string;
  studentName: string | null;
  familyNumber: string | null;
  /**
   * Milliseconds since the epoch, like respondedAt; not date text.
   */
  submittedAt: number;
  status: string;
  /**
   * The publicId of a DemoAssignee, such as 'stf-12', and not a user id.
   */
  assignedToId: string | null;
  /**
   * Null and the empty text are both in use, so test for content and not just for null.
   */
  response: string | null;
  respondedAt: number | null;
  respondedByName: string | null;
}

export interface DemoAssignee {
  publicId: string;
  name: string;
  /**
   * Null when no position is given, as for the reception entry.
   */
  position: string | null;
}

/** Staff tickets can be given to (two share a name, as in a real school). */
export const demoAssignees: readonly DemoAssignee[] = [
  { publicId: 'stf-2', name: demoUser('admin').fullName, position: 'School manager' },
  { publicId: 'stf-12', name: demoUser('deputy').fullName, position: 'Deputy principal' },
  { publicId: 'stf-4', name: demoUser('reception').fullName, position: null },
  { publicId: 'stf-1', name: demoUser('teacher').fullName, position: 'Class teacher 7B' },
];

/**
 * Pass one now for the whole set, so the gaps hold: 'fbt-1' is sent 20 days back and answered 15
 * days back, five days later. The rows are not in date order (20, 9, 12, 30 and 2 days back), so a
 * list that needs an order must sort them.
 */
export function demoTickets(now: number): DemoTicket[] {
  const leyla = demoUser('parent');
  const aram = demoUser('newparent');
  // Defaults for an open, unanswered, named ticket from family 1001. Each row spreads this first
  // and then overrides; a ticket from another family must set familyNumber itself, as 'fbt-4' does
  // with '1002'.
  const base = {
    anonymous: false,
    familyNumber: '1001',
    assignedToId: null,
    response: null,
    respondedAt: null,
    respondedByName: null,
  };
  // Fields left out of base, such as studentName and status, have to be written in each row, and
  // the compiler reports a row that lacks one.
  return [
    {
      ...base,
      publicId: 'fbt-1',
      referenceNo: 'FB-1040',
      writerId: leyla.userId,
      kind: 'Suggestion',
      area: 'Canteen',
      subject: 'Fruit at break time',
      body: 'Could the canteen offer fruit at the morning break?',
      submittedBy: leyla.fullName,
      studentName: null,
      submittedAt: now - 20 * DAY,
      status: 'Resolved',
      response: 'From next month there is fruit at every break.',
      respondedAt: now - 15 * DAY,
      respondedByName: demoUser('admin').fullName,
    },
    {
      ...base,
      publicId: 'fbt-2',
      referenceNo: 'FB-1041',
      writerId: leyla.userId,
      kind: 'Complaint',
      area: 'Transport',
      subject: 'Bus late three times',
      body: 'The afternoon bus was more than twenty minutes late three times this week.',
      submittedBy: leyla.fullName,
      studentName: demoChildren.deniz.name,
      submittedAt: now - 9 * DAY,
      status: 'InProgress',
      assignedToId: 'stf-12',
    },
    {
      ...base,
      publicId: 'fbt-3',
      referenceNo: 'FB-1042',
      writerId: aram.userId,
      kind: 'Complaint',
      area: 'Facilities',
      subject: 'Broken heating in 2A',
      body: 'The classroom is cold in the mornings.',
      anonymous: true,
      submittedBy: 'Anonymous',
      studentName: null,
      familyNumber: null,
      submittedAt: now - 12 * DAY,
      status: 'Open',
    },
    {
      ...base,
      publicId: 'fbt-4',
      referenceNo: 'FB-1043',
      writerId: aram.userId,
      kind: 'Praise',
      area: 'Teaching',
      subject: 'Thank you for the science fair',
      body: 'The children loved it.',
      submittedBy: aram.fullName,
      studentName: null,
      familyNumber: '1002',
      submittedAt: now - 30 * DAY,
      status: 'Rejected',
      response: 'Thank you, this went to the teachers.',
      respondedAt: now - 29 * DAY,
      respondedByName: demoUser('deputy').fullName,
    },
    // A long message (cut on the staff board, whole in the family's list) and an answer left
    // empty, which shows no answer box.
    {
      ...base,
      publicId: 'fbt-long',
      referenceNo: 'FB-1039',
      writerId: leyla.userId,
      kind: 'Suggestion',
      area: 'Communication',
      subject: 'One place for class news',
      body:
        'Class news reaches us by the app, by paper slips in the school bag and sometimes by a ' +
        'phone call from another parent. It would help working families a great deal if every ' +
        'class posted its news, trips and kit reminders in the app only, a few days ahead, so ' +
        'that we can plan the week. Paper slips often get lost on the way home.',
      submittedBy: leyla.fullName,
      studentName: demoChildren.deniz.name,
      submittedAt: now - 2 * DAY,
      status: 'Open',
      response: '',
    },
  ];
}

/**
 * Moves from listed to claimed to returned, and the later fields stay null until their step: the
 * claim fields first, then returnedToName and resolvedAt.
 */
export interface DemoLostItem {
  publicId: string;
  title: string;
  description: string | null;
  foundWhere: string | null;
  /**
   * Day text, while reportedAt is in milliseconds; null when the day is not known.
   */
  foundOn: string | null;
  photo: Buffer | null;
  status: string;
  reporterId: string;
  reportedByName: string;
  reportedAt: number;
  /**
   * Can be null although claimedByName is set, as in the returned 'lf-3', so it does not show by
   * itself whether an item was ever claimed.
   */
  claimantId: string | null;
  claimedByName: string | null;
  claimNote: string | null;
  claimedAt: number | null;
  returnedToName: string | null;
  resolvedAt: number | null;
}

/**
 * Decoded once at load, and the same Buffer sits in 'lf-1' and 'lf-2' on each call; writing into
 * its bytes would change both items for all servers in the process.
 */
export const DEMO_LOST_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Cuts the ISO text to its first ten characters, as in '2024-09-02'. The day is the UTC one, so
 * shortly after midnight east of Greenwich it is still the previous date.
 */
const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * Gives one item per stage. 'lf-3' runs through all of them: reported 20 days back, claimed 19 and
 * resolved 18.
 */
export function demoLostItems(now: number): DemoLostItem[] {
  const teacher = demoUser('teacher');
  const reception = demoUser('reception');
  const guardian = demoUser('guardian');
  // The state of an item nobody has claimed; 'lf-1' keeps it whole, while the other rows override
  // the steps they have reached.
  const base = {
    claimantId: null,
    claimedByName: null,
    claimNote: null,
    claimedAt: null,
    returnedToName: null,
    resolvedAt: null,
  };
  return [
    {
      ...base,
      publicId: 'lf-1',
      title: 'Blue water bottle',
      description: 'Metal, with a dinosaur sticker',
      foundWhere: 'Sports hall',
      foundOn: dayText(now - 2 * DAY),
      photo: DEMO_LOST_PHOTO,
      status: 'Listed',
      reporterId: teacher.userId,
      reportedByName: teacher.fullName,
      reportedAt: now - 2 * DAY,
    },
    {
      ...base,
      publicId: 'lf-2',
      title: 'Red winter jacket',
      description: null,
      foundWhere: 'Playground',
      foundOn: dayText(now - 5 * DAY),
      photo: DEMO_LOST_PHOTO,
      status: 'Claimed',
      reporterId: reception.userId,
      reportedByName: reception.fullName,
      reportedAt: now - 5 * DAY,
      claimantId: guardian.userId,
      claimedByName: guardian.fullName,
      claimNote: 'Name tag inside: Rojda',
      claimedAt: now - 4 * DAY,
    },
    {
      ...base,
      publicId: 'lf-3',
      title: 'Pencil case',
      description: null,
      foundWhere: null,
      foundOn: null,
      photo: null,
      status: 'Returned',
      reporterId: reception.userId,
      reportedByName: reception.fullName,
      reportedAt: now - 20 * DAY,
      claimedByName: guardian.fullName,
      claimedAt: now - 19 * DAY,
      returnedToName: guardian.fullName,
      resolvedAt: now - 18 * DAY,
    },
  ];
}

export interface DemoReport {
  reporterId: string;
  title: string;
  location: string | null;
  status: string;
  /**
   * Already day text from dayText, so the time of day is lost and two reports of one day cannot be
   * ordered by it.
   */
  reportedOn: string;
  photoDataUrl: string | null;
}

/**
 * Both reports belong to the teacher account, so other accounts start with none. One has a
 * location and one has null, which covers both forms.
 */
export function demoReports(now: number): DemoReport[] {
  const teacher = demoUser('teacher').userId;
  return [
    {
      reporterId: teacher,
      title: 'Projector flickers',
      location: 'Room 12',
      status: 'InProgress',
      reportedOn: dayText(now - 6 * DAY),
      photoDataUrl: null,
    },
    {
      reporterId: teacher,
      title: 'Dripping tap',
      location: null,
      status: 'Completed',
      reportedOn: dayText(now - 21 * DAY),
      photoDataUrl: null,
    },
  ];
}
