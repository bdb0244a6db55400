// One child's records for the demo families: attendance by day and lesson, behaviour, the report
// card, upcoming exams and homework. A child outside the signed-in parent's family is not found.
import { childDataPaths } from '../../../src/features/child_records/data/child_data_paths';
import { demoChildren, demoFamilyOf, type DemoUser } from '../demo/school';
import type { DemoContext, DemoRoute } from './demo_route';
import type { RouteRequest } from '../route_table';

const notFound = { status: 404, json: { error: 'No such child.' } };

function day(now: number, back: number): string {
  const date = new Date(now - back * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function ownChild(user: DemoUser, req: RouteRequest): string | null {
  const id = req.params.id ?? '';
  const family = demoFamilyOf(user.linkedFamilyId);
  return family?.children.some((c) => c.studentPublicId === id) ? id : null;
}

const statuses = ['Present', 'Present', 'Late', 'Present', 'Absent', 'Present', 'Excused', 'Present'];

function attendanceOf(id: string, now: number) {
  const first = id === demoChildren.deniz.studentPublicId;
  return {
    name: first ? demoChildren.deniz.name : demoChildren.rojda.name,
    present: first ? 52 : 47,
    absent: first ? 2 : 6,
    late: first ? 3 : 4,
    excused: first ? 1 : 2,
    total: first ? 58 : 59,
    percent: first ? 94 : 81,
    months: [
      {
        year: 2025,
        month: 10,
        present: 19,
        absent: first ? 0 : 3,
        late: 1,
        excused: 0,
        percent: first ? 97 : 82,
      },
      {
        year: 2025,
        month: 9,
        present: 17,
        absent: first ? 2 : 3,
        late: 2,
        excused: 1,
        percent: first ? 88 : 74,
      },
    ],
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
  const first = id !== demoChildren.rojda.studentPublicId;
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

export function childRecordsRoutes({ sessions, now }: DemoContext): DemoRoute[] {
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
      reply: perChild(() => ({
        weightedAverage: 84.5,
        overallLetter: 'B',
        coreSubjects: [{ name: 'Mathematics', finalPercent: 88, finalLetter: 'B+' }],
        secondarySubjects: [{ name: 'Art', finalPercent: 91, finalLetter: 'A' }],
      })),
    },
    {
      method: 'GET',
      path: childDataPaths.exams,
      reply: perChild(() => ({
        items: [
          {
            title: 'Unit 4: fractions',
            subject: 'Mathematics',
            date: day(now(), -3),
            time: '09:00',
            room: 'B12',
          },
        ],
      })),
    },
    {
      method: 'GET',
      path: childDataPaths.homework,
      reply: perChild(() => ({
        canParentSubmit: true,
        items: [
          {
            publicId: 'hw-1',
            title: 'Book review',
            subject: 'English',
            status: 'Pending',
            dueDate: day(now(), -1),
          },
        ],
      })),
    },
    {
      method: 'POST',
      path: childDataPaths.homeworkSeen,
      reply: sessions.signedIn(() => ({ json: { ok: true } })),
    },
    {
      method: 'POST',
      path: childDataPaths.submitHomework,
      reply: sessions.signedIn(() => ({ json: { ok: true } })),
    },
  ];
}
