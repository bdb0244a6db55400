// One child's records for the demo families: attendance by day and lesson, behaviour, the report
// card (also as a PDF), upcoming exams, homework with its seen flags and submissions, today's
// lessons and the photo consent. A child outside the signed-in parent's family is not found.
import { childDataPaths } from '../../../src/features/child_records/data/child_data_paths';
import { attendanceRecord } from '../demo/attendance';
import { demoPdf } from '../demo/pdf';
import { demoChildren, demoFamilyOf, type DemoUser } from '../demo/school';
import type { DemoContext, DemoRoute } from './demo_route';
import type { RouteRequest } from '../route_table';

/**
 * Builds the replies a family app gets about one child, from fixed demo data that varies by child.
 * Most GET routes go through perChild, which signs the user in, checks with ownChild that the
 * child belongs to their family and then calls a builder such as attendanceOf or homeworkOf. The
 * builders are pure functions of the child's id and the current time. What changes at run time
 * sits beside them: seen flags and consents live for one childRecordsRoutes call, while
 * submissions are tied to the sessions object so that familySubmission can write to them from
 * outside.
 */
const notFound = { status: 404, json: { error: 'No such child.' } };

/**
 * Formats the local calendar date that lies the given number of 24-hour steps before now. A
 * negative count reaches into the future: day(now, -1) is tomorrow and day(now, 4) is four days
 * ago.
 */
function day(now: number, back: number): string {
  const date = new Date(now - back * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Returns the id only when it is in the family linked to the user, otherwise null. A user without
 * a family also ends at null, because the optional chain gives undefined, which counts as false.
 */
function ownChild(user: DemoUser, req: RouteRequest): string | null {
  const id = req.params.id ?? '';
  const family = demoFamilyOf(user.linkedFamilyId);
  return family?.children.some((c) => c.studentPublicId === id) ? id : null;
}

/**
 * Index 0 is today, index 1 yesterday and so on. The list length is repeated as the modulus in
 * attendanceOf, so the two must change together.
 */
const statuses = ['Present', 'Present', 'Late', 'Present', 'Absent', 'Present', 'Excused', 'Present'];

/**
 * Children other than Deniz get the same statuses rotated by three places: their today is entry 3,
 * Present, their yesterday entry 4, Absent, and at i = 5 the index wraps to 0. The record is
 * spread after name and before the two lists, so it could replace the name but not the lists.
 * Departure times have uneven shapes such as 11:5 and 09:30:00, and the second departure has no
 * note key, so a reader has to cope with both.
 */
function attendanceOf(id: string, now: number) {
  const first = id === demoChildren.deniz.studentPublicId;
  return {
    name: childName(id),
    ...attendanceRecord(id),
    recent: statuses.map((status, i) => ({
      date: day(now, i),
      status: first ? status : statuses[(i + 3) % 8],
    })),
    recentDepartures: [
      {
        date: day(now, 0),
        departureTime: '11:5',
        reason: 'Doctor',
        note: first ? 'Dentist' : null,
        returnTime: null,
      },
      { date: day(now, 3), departureTime: '09:30:00', reason: 'ParentPickup', returnTime: '13:7' },
    ],
  };
}

/**
 * Each total is written by hand, not summed. In Mathematics the parts must add up to 20: 19 + 1
 * for Deniz, 15 + 1 + 4 for another child. The truancy rows include a period of 0 and a null
 * teacher, which are both values to display, not signs of an absent row.
 */
function lessonsOf(id: string, now: number) {
  const first = id === demoChildren.deniz.studentPublicId;
  return {
    subjects: [
      {
        subject: 'Mathematics',
        total: 20,
        present: first ? 19 : 15,
        late: 1,
        absent: first ? 0 : 4,
        excused: 0,
      },
      { subject: 'English', total: 16, present: first ? 13 : 11, late: 0, absent: 3, excused: 0 },
      { subject: 'Science', total: 12, present: first ? 8 : 7, late: 0, absent: 4, excused: 0 },
    ],
    truancy: [
      { date: day(now, 2), subject: 'Science', period: 0, teacher: 'Mr Karim' },
      { date: day(now, 5), subject: 'English', period: 3, teacher: null },
    ],
  };
}

function behaviourOf(id: string) {
  // The test is against Rojda, not for Deniz, so an id that matches no child still gets the first
  // set. The student's own behaviour route relies on this, as it passes no real child id.
  const first = id !== demoChildren.rojda.studentPublicId;
  // Every net must stay merits minus demerits, since nothing computes it: 12 - 4 = 8 and 3 - 6 =
  // -3 overall, 4 - 1 = 3 and 1 - 3 = -2 in English. The subjects need not add up to the overall
  // merits: 6 + 4 is 10 of 12.
  return {
    merits: first ? 12 : 3,
    demerits: first ? 4 : 6,
    net: first ? 8 : -3,
    bySubject: [
      { subject: 'Mathematics', merits: first ? 6 : 1, demerits: 1, net: first ? 5 : 0 },
      { subject: 'English', merits: first ? 4 : 1, demerits: first ? 1 : 3, net: first ? 3 : -2 },
    ],
    recent: [
      { positive: true, points: 3, category: 'Teamwork', note: 'Helped a classmate', date: '2025-10-14' },
      { positive: false, points: 2, category: 'Homework missing', note: null, date: '2025-10-12' },
    ],
  };
}

/**
 * An id that matches no demo child falls back to Deniz's name, so callers always get a string.
 */
function childName(id: string): string {
  return (
    Object.values(demoChildren).find((child) => child.studentPublicId === id)?.name ?? demoChildren.deniz.name
  );
}

/**
 * Averages, letters and GPA are constants, so changing a subject's percentage does not move them.
 * Music pairs 0 percent with a null letter, which lets a client tell an ungraded subject from a
 * graded one.
 */
function reportOf(id: string) {
  const first = id !== demoChildren.rojda.studentPublicId;
  return {
    studentName: childName(id),
    yearGroup: 'Year 7',
    weightedAverage: first ? 84.5 : 71.4,
    overallLetter: first ? 'B' : 'C+',
    overallGpa: first ? 3.2 : 2.6,
    coreSubjects: [
      {
        name: 'Mathematics',
        code: 'MA',
        credits: 4,
        finalPercent: first ? 88 : 66.5,
        finalLetter: first ? 'B+' : 'C',
      },
      {
        name: 'English',
        code: 'EN',
        credits: 4,
        finalPercent: first ? 92 : 74,
        finalLetter: first ? 'A-' : 'B-',
      },
    ],
    secondarySubjects: [
      { name: 'Art', code: null, credits: 1, finalPercent: 91, finalLetter: 'A' },
      { name: 'Music', code: null, credits: 1, finalPercent: 0, finalLetter: null },
    ],
  };
}

/**
 * The two children need different homework ids because submissions are remembered by homework id
 * alone. With shared ids, work handed in for one child would show as submitted for the other.
 */
function homeworkOf(id: string, now: number) {
  const first = id !== demoChildren.rojda.studentPublicId;
  return [
    {
      publicId: first ? 'hw-1' : 'hw-21',
      title: 'Book review',
      subject: 'English',
      status: 'To do',
      dueDate: day(now, -1),
      submitted: false,
      grade: null,
      feedback: null,
      returned: false,
      late: false,
      instructions: 'One page about the book you read this month.',
      attachmentCount: 0,
      attachmentName: null,
      className: '7A',
    },
    {
      publicId: first ? 'hw-2' : 'hw-22',
      title: 'Fractions worksheet',
      subject: 'Mathematics',
      status: 'Graded',
      dueDate: day(now, 4),
      submitted: true,
      grade: 'A',
      feedback: 'Well done.',
      returned: true,
      late: true,
      instructions: null,
      attachmentCount: 1,
      attachmentName: 'fractions.pdf',
      className: '7A',
    },
  ];
}

// Handed-in work, per server: the pupils' route of the same path hands a family's submission here.
const submissions = new WeakMap<DemoContext['sessions'], Set<string>>();

/**
 * Creates the set on first use and returns that same set afterwards, so both callers share it
 * whichever comes first. The weak key lets the set go once its sessions object is no longer in
 * use.
 */
function submittedFor(sessions: DemoContext['sessions']): Set<string> {
  let set = submissions.get(sessions);
  if (!set) submissions.set(sessions, (set = new Set()));
  return set;
}

/** A family hands work in for a child: an answer, photos, or both. */
export function familySubmission(sessions: DemoContext['sessions'], req: RouteRequest) {
  // A missing or null body becomes an empty object, so it ends in the 400 below instead of
  // throwing.
  const body = (req.json ?? {}) as { body?: unknown; attachments?: unknown };
  const answered = typeof body.body === 'string' && body.body.trim() !== '';
  const attached = Array.isArray(body.attachments) && body.attachments.length > 0;
  if (!answered && !attached) return { status: 400, json: { error: 'Nothing to submit.' } };
  // The homework id may arrive under either parameter name, and homeworkId wins when both are
  // present.
  submittedFor(sessions).add(req.params.homeworkId ?? req.params.id ?? '');
  return { json: { ok: true } };
}

export function childRecordsRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  // What this server was told: the items each child's family saw, the submissions, the consents.
  const seen = new Set<string>();
  // This is the live set that familySubmission adds to, not a copy, so a later submission shows in
  // the next homework reply.
  const submitted = submittedFor(sessions);
  const consent = new Map<string, { status: string; by: string }>();
  // A child who does not exist and a child of another family give the same 404, so the reply does
  // not reveal which it was.
  const perChild = (build: (id: string) => unknown) =>
    sessions.signedIn((user, req) => {
      const id = ownChild(user, req);
      return id === null ? notFound : { json: build(id) };
    });
  return [
    { method: 'GET', path: childDataPaths.attendance, reply: perChild((id) => attendanceOf(id, now())) },
    { method: 'GET', path: childDataPaths.lessonAttendance, reply: perChild((id) => lessonsOf(id, now())) },
    { method: 'GET', path: childDataPaths.behavior, reply: perChild((id) => behaviourOf(id)) },
    {
      method: 'GET',
      path: childDataPaths.myBehavior,
      reply: sessions.signedIn((user) => (user.role === 'student' ? { json: behaviourOf('') } : notFound)),
    },
    {
      method: 'GET',
      path: childDataPaths.report,
      reply: perChild((id) => reportOf(id)),
    },
    {
      method: 'GET',
      path: childDataPaths.reportPdf,
      reply: sessions.signedIn((user, req) => {
        // The check from perChild is repeated here because this reply is a PDF body with its own
        // content type, not JSON.
        const id = ownChild(user, req);
        if (id === null) return notFound;
        return {
          body: demoPdf(['Report card', childName(id)]),
          headers: { 'content-type': 'application/pdf' },
        };
      }),
    },
    {
      method: 'GET',
      path: childDataPaths.myReportPdf,
      reply: sessions.signedIn((user) =>
        user.role === 'student'
          ? {
              body: demoPdf(['Report card', user.fullName]),
              headers: { 'content-type': 'application/pdf' },
            }
          : notFound,
      ),
    },
    {
      method: 'GET',
      path: childDataPaths.exams,
      reply: perChild(() => ({
        items: [
          {
            title: 'Unit 4: fractions',
            subject: 'Mathematics',
            date: day(now(), -1),
            time: '09:00',
            room: 'B12',
            seatRoom: 'Hall A',
            seatNo: 14,
          },
          { title: 'Science', subject: 'Science', date: day(now(), -6), time: '11:00', room: null },
        ],
      })),
    },
    {
      method: 'GET',
      path: childDataPaths.homework,
      reply: perChild((id) => ({
        className: '7A',
        canParentSubmit: true,
        items: homeworkOf(id, now()).map((item) => ({
          ...item,
          status: submitted.has(item.publicId) ? 'Submitted' : item.status,
          submitted: submitted.has(item.publicId) || item.submitted,
          seen: seen.has(`${id}/${item.publicId}`),
        })),
      })),
    },
    {
      method: 'POST',
      path: childDataPaths.homeworkSeen,
      reply: sessions.signedIn((user, req) => {
        const body = (req.json ?? {}) as { homeworkPublicIds?: unknown; studentPublicId?: unknown };
        // The child's id comes in the body here, not in the path, so ownChild cannot be used and
        // the family check is made directly.
        const id = typeof body.studentPublicId === 'string' ? body.studentPublicId : '';
        if (!demoFamilyOf(user.linkedFamilyId)?.children.some((c) => c.studentPublicId === id))
          return notFound;
        if (Array.isArray(body.homeworkPublicIds)) {
          // The key joins child and homework id exactly as the homework route reads it. Entries
          // that are not strings are skipped, and repeats change nothing in a set.
          for (const hw of body.homeworkPublicIds) if (typeof hw === 'string') seen.add(`${id}/${hw}`);
        }
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: childDataPaths.todayLessons,
      reply: perChild(() => [
        {
          period: 1,
          subject: 'Mathematics',
          teacherName: 'Mr Karim',
          topic: 'Fractions',
          homework: 'Page 42',
        },
        { period: 2, subject: 'English', teacherName: 'Ms Sara', topic: 'Book review', homework: null },
        { period: 3, subject: 'Science', teacherName: 'Ms Lana', topic: '', homework: 'Draw a plant cell' },
      ]),
    },
    {
      method: 'GET',
      path: childDataPaths.photoConsent,
      reply: perChild((id) => {
        // No entry means nobody has answered yet, which is reported as Unknown and stays distinct
        // from a Denied answer.
        const answer = consent.get(id);
        return answer
          ? { status: answer.status, setByName: answer.by }
          : { status: 'Unknown', setByName: null };
      }),
    },
    {
      method: 'POST',
      path: childDataPaths.setPhotoConsent,
      reply: sessions.signedIn((user, req) => {
        const id = ownChild(user, req);
        if (id === null) return notFound;
        const allowed = (req.json as { allowed?: unknown } | undefined)?.allowed;
        // Only a real boolean counts. A missing body, a null or the text "true" is refused, so a
        // consent is never recorded by accident.
        if (typeof allowed !== 'boolean') return { status: 400, json: { error: 'allowed is required.' } };
        // A new answer replaces the earlier one, and the name kept is that of the last person who
        // answered.
        consent.set(id, { status: allowed ? 'Allowed' : 'Denied', by: user.fullName });
        return { json: { ok: true } };
      }),
    },
  ];
}
