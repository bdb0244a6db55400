// The teachers' homework: what was set, what the pupils handed in and its grading, which families
// have seen it and their reminders, and pupils sent to the nurse. Grades and referrals are kept
// for the life of the server.
import { homeworkPaths } from '../../../src/features/teacher/data/teacher_paths';
import { localDate } from '../demo/dates';
import { demoHomework, type DemoSubmission } from '../demo/homework';
import { bodyOf } from '../demo/request';
import { demoClasses, demoPupils, type DemoUser } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * Serves a teacher's homework lists, grading, family views and nurse referrals from state built
 * once per call of the route function. Requests pass asTeacher first, then homeworkOf narrows the
 * homework to the teacher's own classes, and oneHomework picks a single piece by the id in the
 * path. Grading writes into the same submission objects that the list and the submissions route
 * read, so a grade shows in the next answer. Something that belongs to another teacher's class
 * gets the same 404 as an unknown id.
 */
const notATeacher: Reply = { status: 403, json: { error: 'Only teachers set homework here.' } };
const noSuchHomework: Reply = { status: 404, json: { error: 'No such homework.' } };

const teaches = (user: DemoUser) => user.linkedStaffId !== undefined && user.roles.includes('Teacher');

/**
 * Gives an empty list for a user without a staff id, so filters built on it let nothing through.
 */
const classIdsOf = (user: DemoUser) =>
  demoClasses
    .filter((c) => user.linkedStaffId !== undefined && c.teacherStaffIds.includes(user.linkedStaffId))
    .map((c) => c.publicId);

const pupilsOf = (classId: string) => demoPupils.filter((p) => p.classId === classId);

/**
 * One pupil sent to the nurse; note is null when the teacher added none.
 */
interface Referral {
  studentPublicId: string;
  reason: string;
  note: string | null;
}

export function teacherHomeworkRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  // Fresh copies, so grading on one server never shows on another.
  const homework = demoHomework().map((h) => ({
    ...h,
    submissions: h.submissions.map((s): DemoSubmission => ({ ...s })),
  }));
  // Entries are only ever appended, because the length of this list supplies the referral ids.
  const referrals: Referral[] = [];

  const asTeacher = (handler: (user: DemoUser, req: RouteRequest) => Reply) =>
    sessions.signedIn((user, req) => (teaches(user) ? handler(user, req) : notATeacher));
  // The filter hands back the stored homework objects themselves, not copies. The grade route
  // depends on this for its changes to last.
  const homeworkOf = (user: DemoUser) => homework.filter((h) => classIdsOf(user).includes(h.classId));
  const oneHomework = (handler: (h: (typeof homework)[number]) => Reply) =>
    asTeacher((user, req) => {
      const found = homeworkOf(user).find((h) => h.publicId === req.params.homeworkId);
      return found ? handler(found) : noSuchHomework;
    });

  // The order of the checks decides the status. With 4 pupils, 3 submissions all returned and a
  // due date of yesterday, the first check passes over it and the second gives Overdue; before the
  // due date it would be Reviewed. A single unreturned submission makes it Pending review whatever
  // the date. Dates are compared as text, which needs the year first, and homework due today is
  // not yet overdue.
  const statusOf = (h: (typeof homework)[number], total: number): string => {
    if (h.submissions.some((s) => !s.isReturned)) return 'Pending review';
    if (h.dueDate < localDate(new Date(now())) && h.submissions.length < total) return 'Overdue';
    return h.submissions.length > 0 ? 'Reviewed' : 'Set';
  };

  return [
    {
      method: 'POST',
      path: homeworkPaths.sendToNurse,
      reply: asTeacher((user, req) => {
        // The id and the class are tested together, so a pupil of another teacher's class cannot
        // be told apart from one who does not exist.
        const pupil = demoPupils.find(
          (p) => p.publicId === req.params.studentId && classIdsOf(user).includes(p.classId),
        );
        if (!pupil) return { status: 404, json: { error: 'No such pupil in your classes.' } };
        const { reason, note } = bodyOf(req);
        if (typeof reason !== 'string' || reason.trim() === '')
          return { status: 400, json: { error: 'Give a reason.' } };
        // The note has to be sent, as text or as null; leaving it out gives undefined, which is
        // refused.
        if (note !== null && typeof note !== 'string')
          return { status: 400, json: { error: 'A note is text.' } };
        referrals.push({ studentPublicId: pupil.publicId, reason, note });
        // The length is read after the push, so the first referral is ref-1.
        return { json: { referralId: `ref-${referrals.length}`, familyTold: true } };
      }),
    },
    {
      method: 'GET',
      path: homeworkPaths.homework,
      reply: asTeacher((user) => ({
        json: {
          items: homeworkOf(user).map((h) => {
            // The class size is the base for both the percentage and the status: 2 submissions
            // from 3 pupils give 66.67, rounded to 67. A class without pupils gets 0 instead of a
            // division by zero.
            const total = pupilsOf(h.classId).length;
            const submitted = h.submissions.length;
            return {
              publicId: h.publicId,
              title: h.title,
              subject: h.subject,
              className: demoClasses.find((c) => c.publicId === h.classId)?.name ?? '',
              dueDate: h.dueDate,
              submitted,
              total,
              pct: total === 0 ? 0 : Math.round((submitted * 100) / total),
              status: statusOf(h, total),
              seen: h.seenBy.length,
            };
          }),
        },
      })),
    },
    {
      method: 'GET',
      path: homeworkPaths.submissions,
      reply: oneHomework((h) => ({
        json: {
          items: h.submissions.map((s) => {
            const pupil = demoPupils.find((p) => p.publicId === s.studentPublicId);
            // Lateness compares only the first ten characters of the submission time, its date
            // part, with the due date. Work handed in at any hour of the due day is therefore on
            // time.
            return {
              publicId: s.publicId,
              studentName: pupil?.fullName ?? '',
              initials: pupil?.initials ?? '',
              body: s.body,
              attachmentData: null,
              attachments: s.pictures.map((data, index) => ({ data, name: `photo-${index + 1}.png` })),
              submittedAt: s.submittedAt,
              isReturned: s.isReturned,
              grade: s.grade,
              feedback: s.feedback,
              isLate: s.submittedAt.slice(0, 10) > h.dueDate,
            };
          }),
        },
      })),
    },
    {
      method: 'POST',
      path: homeworkPaths.grade,
      reply: asTeacher((user, req) => {
        // Searching only the teacher's own homework is what limits grading to their classes.
        const submission = homeworkOf(user)
          .flatMap((h) => h.submissions)
          .find((s) => s.publicId === req.params.submissionId);
        if (!submission) return { status: 404, json: { error: 'No such submission.' } };
        const { grade, feedback } = bodyOf(req);
        if (typeof grade !== 'string' || typeof feedback !== 'string')
          return { status: 400, json: { error: 'Grade and feedback are texts.' } };
        // Either one is enough, so feedback without a grade is accepted, but two blank texts are
        // not.
        if (grade.trim() === '' && feedback.trim() === '')
          return { status: 400, json: { error: 'Give a grade or feedback.' } };
        // A blank text is stored as null, so readers need to check for one empty value only.
        // Grading the same submission again overwrites both fields, which also clears a grade left
        // blank the second time.
        submission.grade = grade.trim() === '' ? null : grade.trim();
        submission.feedback = feedback.trim() === '' ? null : feedback.trim();
        // This takes the submission out of the Pending review test in statusOf; the homework
        // leaves that status once its last submission is returned.
        submission.isReturned = true;
        return { json: { publicId: submission.publicId, isReturned: true } };
      }),
    },
    {
      method: 'GET',
      path: homeworkPaths.seenBy,
      reply: oneHomework((h) => {
        // The rows follow the class list rather than seenBy, so families who have not looked yet
        // appear too, with seen false and a null time.
        const pupils = pupilsOf(h.classId);
        return {
          json: {
            title: h.title,
            className: demoClasses.find((c) => c.publicId === h.classId)?.name ?? '',
            dueDate: h.dueDate,
            seen: h.seenBy.length,
            total: pupils.length,
            rows: pupils.map((p) => {
              const seen = h.seenBy.find((s) => s.studentPublicId === p.publicId);
              // Only the day of viewing is known, so a fixed time of day is added to form a full
              // timestamp.
              return {
                studentName: p.fullName,
                seen: seen !== undefined,
                submitted: h.submissions.some((s) => s.studentPublicId === p.publicId),
                seenAtUtc: seen ? `${seen.date}T07:42:00Z` : null,
              };
            }),
          },
        };
      }),
    },
    {
      method: 'POST',
      path: homeworkPaths.remindUnseen,
      reply: oneHomework((h) => ({
        json: {
          families: pupilsOf(h.classId).filter((p) => !h.seenBy.some((s) => s.studentPublicId === p.publicId))
            .length,
        },
      })),
    },
  ];
}
