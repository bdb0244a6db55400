// The demo school's day as the head of department and management see it: the lessons of each
// period, who is free, the teachers' weeks, the department's conversations with families and the
// head's own announcements with their receipts.

export const DEMO_PERIOD_TIMES = [
  '08:00-08:45',
  '08:50-09:35',
  '09:45-10:30',
  '10:35-11:20',
  '11:30-12:15',
  '12:20-13:05',
] as const;

export interface DemoBoardLesson {
  period: number;
  className: string;
  subject: string;
  teacherName: string | null;
  room: string | null;
}

const classes = ['7A', '7B', '8A', '8B', '9A'] as const;
const subjects = ['Maths', 'English', 'Science', 'History', 'Art', 'Music'] as const;
const teachers = ['Sara Lindqvist', 'Jonas Berg', 'Leyla Demir', 'Peter Olsen', 'Nadia Karim'] as const;

/** Five lessons a period; in the fifth period one has no teacher yet and one no room. */
export const demoBoardLessons: readonly DemoBoardLesson[] = DEMO_PERIOD_TIMES.flatMap((_, period) =>
  classes.map((className, i) => ({
    period,
    className,
    subject: subjects[(period + i) % subjects.length]!,
    teacherName: period === 4 && i === 1 ? null : teachers[(period + i) % teachers.length]!,
    room: period === 4 && i === 3 ? null : `B${10 + i}`,
  })),
);

export interface DemoFreeTeacher {
  name: string;
  position: string;
  weeklyLessons: number;
  creditedCovers90d: number;
  absentToday: boolean;
}

const present: readonly DemoFreeTeacher[] = [
  {
    name: 'Jonas Berg',
    position: 'Maths teacher',
    weeklyLessons: 18,
    creditedCovers90d: 2,
    absentToday: false,
  },
  {
    name: 'Nadia Karim',
    position: 'Art teacher',
    weeklyLessons: 12,
    creditedCovers90d: 0,
    absentToday: false,
  },
  {
    name: 'Leyla Demir',
    position: 'English teacher',
    weeklyLessons: 22,
    creditedCovers90d: 1,
    absentToday: false,
  },
];
const away: DemoFreeTeacher = {
  name: 'Peter Olsen',
  position: 'Science teacher',
  weeklyLessons: 20,
  creditedCovers90d: 5,
  absentToday: true,
};

/** Who is free in a period: two teachers in turn and one who is away today; nobody in the last. */
export function demoFreeTeachers(period: number): DemoFreeTeacher[] {
  if (period === DEMO_PERIOD_TIMES.length - 1) return [];
  return [...present.filter((_, i) => i !== period % present.length), away];
}

/** A teacher's week; a Saturday club and a slot of day 0 lie outside the school week. */
export function demoTeacherWeek(seed: number) {
  const slot = (day: number, period: number, i: number) => ({
    day,
    period,
    className: classes[(seed + i) % classes.length],
    subject: subjects[(seed + i) % subjects.length],
    room: i % 3 === 2 ? null : `B${10 + ((seed + i) % 5)}`,
  });
  return [
    slot(1, 3, 0),
    slot(1, 0, 1),
    slot(2, 2, 2),
    slot(3, 1, 3),
    slot(3, 4, 4),
    slot(5, 0, 5),
    slot(6, 1, 6),
    slot(0, 2, 7),
  ];
}

export interface DemoDeptMessage {
  body: string | null;
  isFromSchool: boolean;
  time: string;
  hasAttachment: boolean;
  attachmentName: string | null;
  isRemoved: boolean;
}

export interface DemoDeptConversation {
  publicId: string;
  teacherName: string;
  contactName: string;
  subtitle: string | null;
  lastActivity: string;
  messages: DemoDeptMessage[];
}

const message = (fields: Partial<DemoDeptMessage> & { time: string }): DemoDeptMessage => ({
  body: null,
  isFromSchool: false,
  hasAttachment: false,
  attachmentName: null,
  isRemoved: false,
  ...fields,
});

export const demoDeptConversations: readonly DemoDeptConversation[] = [
  {
    publicId: 'dconv-1',
    teacherName: 'Sara Lindqvist',
    contactName: 'Hana Aziz',
    subtitle: 'Parent of Omar, 7B',
    lastActivity: '2026-03-04 16:20',
    messages: [
      message({ body: 'Good afternoon, Omar left his maths book at school.', time: '2026-03-04 15:02' }),
      message({
        body: 'Thank you, he can pick it up tomorrow morning.',
        isFromSchool: true,
        time: '2026-03-04 15:40',
      }),
      message({ hasAttachment: true, attachmentName: 'homework.pdf', time: '2026-03-04 16:05' }),
      message({ body: 'This was sent by mistake.', isRemoved: true, time: '2026-03-04 16:10' }),
      message({
        body: 'Here is the worksheet.',
        hasAttachment: true,
        isFromSchool: true,
        time: '2026-03-04 16:20',
      }),
    ],
  },
  {
    publicId: 'dconv-2',
    teacherName: 'Jonas Berg',
    contactName: 'Karin Olsen',
    subtitle: null,
    lastActivity: '2026-03-02 09:12',
    messages: [message({ body: 'Is the trip still on for Friday?', time: '2026-03-02 09:12' })],
  },
  {
    publicId: 'dconv-3',
    teacherName: 'Leyla Demir',
    contactName: 'Mehmet Yilmaz',
    subtitle: 'Parent of Ayse, 8A',
    lastActivity: '2026-02-27 11:00',
    messages: [],
  },
];

export interface DemoReceipt {
  staffName: string;
  position: string;
  ackedAtUtc: string | null;
}

/** The department's teachers who receive the head's announcements. */
export const demoDeptRecipients: readonly { staffName: string; position: string }[] = [
  { staffName: 'Sara Lindqvist', position: 'Maths teacher' },
  { staffName: 'Jonas Berg', position: 'Maths teacher' },
  { staffName: 'Leyla Demir', position: 'English teacher' },
  { staffName: 'Peter Olsen', position: 'Science teacher' },
];
