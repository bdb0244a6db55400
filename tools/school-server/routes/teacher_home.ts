// What the teacher home loads: its counters, the teacher's day, the exam seat plans, and the two
// side answers (no drill running, no bus duty) every teacher gets.
import { homePaths, homeSidePaths } from '../../../src/features/teacher/data/teacher_paths';
import { inDays } from '../demo/dates';
import { demoHomework } from '../demo/homework';
import { demoClasses, demoPupils, type DemoUser } from '../demo/school';
import type { Reply } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * Answers the teacher's home screen from the demo school data. The three teacher routes go through
 * asTeacher, which runs the handler only for a user who teaches and otherwise answers with the
 * shared 403. The handlers then start from the classes that list the user's staff id and derive
 * pupils, homework or seats from them. The drill route skips that check and answers any signed-in
 * user. No route here changes data.
 */
const SUBJECTS = ['Mathematics', 'Science', 'English'];

const notATeacher: Reply = { status: 403, json: { error: 'Only teachers have a teacher home.' } };

/**
 * Both parts are required: the staff id is what classes are matched by, so the role alone is not
 * enough.
 */
const teaches = (user: DemoUser) => user.linkedStaffId !== undefined && user.roles.includes('Teacher');
const classesOf = (user: DemoUser) =>
  demoClasses.filter(
    (c) => user.linkedStaffId !== undefined && c.teacherStaffIds.includes(user.linkedStaffId),
  );
const pupilsOf = (classId: string) => demoPupils.filter((p) => p.classId === classId);

export function teacherHomeRoutes({ sessions }: DemoContext): DemoRoute[] {
  const asTeacher = (handler: (user: DemoUser) => Reply) =>
    sessions.signedIn((user) => (teaches(user) ? handler(user) : notATeacher));

  return [
    {
      method: 'GET',
      path: homePaths.dashboard,
      reply: asTeacher((user) => {
        const classes = classesOf(user);
        // Homework knows its class only by id, so the ids go into a set to filter by.
        const mine = new Set(classes.map((c) => c.publicId));
        const homework = demoHomework().filter((h) => mine.has(h.classId));
        // The review counter counts pieces of homework, not submissions: one piece with three
        // unreturned submissions adds 1. Staff ids are taken out of each class before it is sent.
        return {
          json: {
            classes: classes.length,
            students: classes.reduce((sum, c) => sum + pupilsOf(c.publicId).length, 0),
            activeHomework: homework.length,
            homeworkToReview: homework.filter((h) => h.submissions.some((s) => !s.isReturned)).length,
            recentClasses: classes.map(({ teacherStaffIds: _staff, ...c }) => ({
              ...c,
              students: pupilsOf(c.publicId).length,
            })),
          },
        };
      }),
    },
    {
      method: 'GET',
      path: homePaths.myDay,
      reply: asTeacher((user) => ({
        json: {
          startHour: 8,
          startMinute: 30,
          periodMinutes: 50,
          // The same lessons as the teacher's lesson registers: one class every other period.
          lessons: classesOf(user).map((klass, index) => ({
            className: klass.name,
            period: index * 2,
            subject: SUBJECTS[index % SUBJECTS.length],
            room: klass.room,
            isCover: index === 2,
          })),
          duties: [{ area: 'Playground', time: '10:10', note: 'Morning break' }],
        },
      })),
    },
    {
      method: 'GET',
      path: homePaths.seatPlans,
      reply: asTeacher((user) => {
        // Only the teacher's first class gets a seat plan, with seats numbered from 1 in pupil
        // order. A teacher without classes gets the 404 below.
        const klass = classesOf(user)[0];
        if (!klass) return { status: 404, json: { error: 'No seat plans.' } };
        return {
          json: {
            date: inDays(1),
            rooms: [
              {
                room: 'Hall A',
                seats: pupilsOf(klass.publicId).map((pupil, index) => ({
                  seatNo: index + 1,
                  studentName: pupil.fullName,
                  className: klass.name,
                })),
              },
            ],
          },
        };
      }),
    },
    {
      method: 'GET',
      path: homeSidePaths.activeDrill,
      // Answered by the safety routes once a drill runs; none runs: no content.
      reply: sessions.signedIn(() => ({ status: 204 })),
    },
  ];
}
