// Lesson observations and appraisal summaries, and the professional file's punch-correction
// requests. Who may observe whom is the server's decision (see demoObserverScopes): staff to
// observe are listed for observers only; everyone else sees the shared observations of themselves.
import { observationsPaths } from '../../../src/features/observations/data/observations_paths';
import { staffSelfPaths } from '../../../src/features/staff_self/data/staff_self_paths';
import { isDate } from '../demo/dates';
import {
  demoObservations,
  demoObservedTeachers,
  demoObserverScopes,
  type DemoObservation,
} from '../demo/observations';
import { demoPdf } from '../demo/pdf';
import { bodyOf, text } from '../demo/request';
import type { DemoUser } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * A save needs a score for each of these keys, and the summary averages over the same list. Adding
 * a key therefore makes saves without it fail.
 */
const CRITERIA = ['planning', 'delivery', 'management', 'engagement', 'assessment', 'differentiation'];
const KINDS = ['FullLesson', 'WalkThrough', 'Appraisal'];
/**
 * Seconds must be present and zero: 15:30:00 passes, while 15:30 and 15:30:20 do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d:00$/;

const notStaff: Reply = { status: 403, json: { error: 'Only staff can do this.' } };
const notFound: Reply = { status: 404, json: { error: 'No such observation.' } };
const refused = (error: string): Reply => ({ status: 400, json: { error } });

const teacherOf = (staffId: number) => demoObservedTeachers.find((t) => t.staffId === staffId);
/**
 * The staff ids this user may observe. A user without a staff link is looked up as -1, and a
 * missing entry gives an empty list, so callers can use the result without a null check.
 */
const scopeOf = (user: DemoUser) => demoObserverScopes[user.linkedStaffId ?? -1] ?? [];
/**
 * Turns blank text and values that are not strings into null. Other text is returned untrimmed, so
 * " ok " keeps its spaces.
 */
const optText = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);

/**
 * The list and the id counter below are held in memory and shared by all the handlers returned
 * here, so a status changed by one route is seen by the next request to another.
 */
export function observationRoutes({ sessions }: DemoContext): DemoRoute[] {
  const observations = demoObservations();
  // New observations are numbered from obs-100 upwards. The counter never goes back, so an id is
  // not given out again after a delete.
  let next = 100;
  // Wraps a handler so that it runs only for a signed-in user with a staff link; others get 403.
  // The link is passed on as a plain number, which spares each handler the undefined case.
  const staff = (handler: (user: DemoUser, staffId: number, req: RouteRequest) => Reply) =>
    sessions.signedIn((user, req) =>
      user.linkedStaffId === undefined ? notStaff : handler(user, user.linkedStaffId, req),
    );
  const observes = (user: DemoUser, teacherStaffId: number) => scopeOf(user).includes(teacherStaffId);
  // An observer sees their own observations in any status. The observed teacher, and anyone whose
  // scope covers that teacher, see one only after it has left Draft.
  const visible = (user: DemoUser, staffId: number, o: DemoObservation) =>
    o.observerStaffId === staffId ||
    (observes(user, o.teacherStaffId) && o.status !== 'Draft') ||
    (o.teacherStaffId === staffId && o.status !== 'Draft');
  // Builds the answer for one viewer: canEdit and canAcknowledge depend on staffId, so the same
  // shared observation reads true/false for its observer and false/true for its teacher. canEdit
  // stays true after sharing, matching the save route, which checks the observer and not the
  // status.
  const json = (o: DemoObservation, staffId: number) => ({
    publicId: o.publicId,
    teacherPublicId: teacherOf(o.teacherStaffId)?.publicId ?? '',
    teacherName: teacherOf(o.teacherStaffId)?.name ?? '',
    observerName: o.observerName,
    date: o.date,
    kind: o.kind,
    className: o.className,
    subject: o.subject,
    period: o.period,
    scores: o.scores,
    overallRating: o.overallRating,
    strengths: o.strengths,
    development: o.development,
    nextSteps: o.nextSteps,
    followUpDate: o.followUpDate,
    status: o.status,
    teacherComment: o.teacherComment,
    canEdit: o.observerStaffId === staffId,
    canAcknowledge: o.teacherStaffId === staffId && o.status === 'Shared',
  });
  const find = (req: RouteRequest) => observations.find((o) => o.publicId === req.params.publicId);
  // Sorts a copy, because sort works in place and would otherwise reorder the shared list.
  // Year-first dates compare correctly as text: 2025-02-01 comes before 2025-01-31 here. Equal
  // dates keep their stored order.
  const newestFirst = (list: DemoObservation[]) => [...list].sort((a, b) => b.date.localeCompare(a.date));

  return [
    {
      method: 'GET',
      path: observationsPaths.staff,
      reply: staff((user) => ({
        json: {
          items: scopeOf(user).map((id) => {
            // Relies on each id in a scope having an entry among the observed teachers; an id
            // without one would throw on the next property read.
            const teacher = teacherOf(id)!;
            return {
              publicId: teacher.publicId,
              name: teacher.name,
              position: teacher.position,
              department: teacher.department,
            };
          }),
        },
      })),
    },
    {
      method: 'GET',
      path: observationsPaths.mine,
      reply: staff((_user, staffId) => ({
        json: {
          items: newestFirst(
            observations.filter((o) => o.teacherStaffId === staffId && o.status !== 'Draft'),
          ).map((o) => json(o, staffId)),
        },
      })),
    },
    {
      method: 'GET',
      path: observationsPaths.list,
      reply: staff((user, staffId, req) => {
        // A missing teacher parameter counts as blank and means no filter. A given one only
        // narrows what the user may already see.
        const teacher = req.query.teacher ?? '';
        const list = observations.filter(
          (o) =>
            visible(user, staffId, o) &&
            (teacher === '' || teacherOf(o.teacherStaffId)?.publicId === teacher),
        );
        return { json: { items: newestFirst(list).map((o) => json(o, staffId)) } };
      }),
    },
    {
      method: 'POST',
      path: observationsPaths.list,
      reply: staff((user, staffId, req) => {
        const body = bodyOf(req);
        const teacher = demoObservedTeachers.find((t) => t.publicId === body.teacherPublicId);
        // An unknown teacher and one outside the user's scope get the same 403. This applies to
        // edits as well as new observations, since it runs before the id is looked at.
        if (!teacher || !observes(user, teacher.staffId))
          return { status: 403, json: { error: 'You may not observe this teacher.' } };
        const date = text(body.date);
        if (!isDate(date)) return refused('The date is not valid.');
        const kind = text(body.kind);
        if (!KINDS.includes(kind)) return refused('Choose a kind of observation.');
        // Missing or null scores become an empty object, so the loop refuses them at the first
        // criterion instead of throwing on a property read.
        const given = typeof body.scores === 'object' && body.scores !== null ? body.scores : {};
        // Only the known criteria are copied across, so extra keys in the request are dropped.
        const scores: Record<string, number> = {};
        for (const key of CRITERIA) {
          const score = (given as Record<string, unknown>)[key];
          // Both ends are allowed and fractions pass: 1, 2.5 and 4 are accepted, 0 and 5 are
          // refused. One bad score refuses the whole save.
          if (typeof score !== 'number' || score < 1 || score > 4)
            return refused('Every criterion needs a score from 1 to 4.');
          scores[key] = score;
        }
        const overall = body.overallRating;
        if (typeof overall !== 'number' || overall < 1 || overall > 4)
          return refused('The overall rating must be from 1 to 4.');
        // The follow-up date is optional: blank or absent becomes null and skips the date check.
        const followUp = optText(body.followUpDate);
        if (followUp !== null && !isDate(followUp)) return refused('The follow-up date is not valid.');
        let existing: DemoObservation | undefined;
        // A null or absent id means a new observation. Any other value must match a stored one,
        // and being allowed to observe the teacher is not enough to edit it: the user must be its
        // observer.
        if (body.publicId !== null && body.publicId !== undefined) {
          existing = observations.find((o) => o.publicId === body.publicId);
          if (!existing) return notFound;
          if (existing.observerStaffId !== staffId)
            return { status: 403, json: { error: 'Only its observer may edit an observation.' } };
        }
        // Built only after every check has passed, so a refused save changes nothing. An edit
        // overwrites all of these fields, which means an optional text left out of the request
        // becomes null and does not keep its old value.
        const fields = {
          teacherStaffId: teacher.staffId,
          date,
          kind,
          className: optText(body.className),
          subject: optText(body.subject),
          period: typeof body.period === 'number' ? body.period : null,
          scores,
          overallRating: overall,
          strengths: optText(body.strengths),
          development: optText(body.development),
          nextSteps: optText(body.nextSteps),
          followUpDate: followUp,
        };
        const share = body.share === true;
        if (existing) {
          Object.assign(existing, fields);
          // Sharing moves a draft forward only. An edit of a Shared or Acknowledged observation
          // keeps its status whatever the flag says, and the teacher's comment is kept too, as it
          // is not among the fields.
          if (share && existing.status === 'Draft') existing.status = 'Shared';
          return { json: { observationId: existing.publicId } };
        }
        // The observer's id and name come from the session, not from the request, so nobody can
        // save under another observer.
        const created: DemoObservation = {
          publicId: `obs-${next++}`,
          observerStaffId: staffId,
          observerName: user.fullName,
          status: share ? 'Shared' : 'Draft',
          teacherComment: null,
          ...fields,
        };
        observations.push(created);
        return { json: { observationId: created.publicId } };
      }),
    },
    {
      method: 'POST',
      path: observationsPaths.share,
      reply: staff((_user, staffId, req) => {
        const o = find(req);
        // Someone else's observation gets the same 404 as a missing one, so the answer does not
        // reveal that it exists.
        if (!o || o.observerStaffId !== staffId) return notFound;
        if (o.status !== 'Draft') return refused('Only a draft can be shared.');
        o.status = 'Shared';
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: observationsPaths.remove,
      reply: staff((_user, staffId, req) => {
        const o = find(req);
        if (!o || o.observerStaffId !== staffId) return notFound;
        if (o.status !== 'Draft') return refused('Only a draft can be deleted.');
        // Removes the entry in place because the other handlers hold this same array. The index is
        // always found, since the entry was just taken from that array.
        observations.splice(observations.indexOf(o), 1);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: observationsPaths.acknowledge,
      reply: staff((_user, staffId, req) => {
        const o = find(req);
        // A draft answers 404 even to the teacher it is about, in line with the lists, which hide
        // drafts from them.
        if (!o || o.teacherStaffId !== staffId || o.status === 'Draft') return notFound;
        // Drafts are ruled out above, so what fails here has already been acknowledged. This makes
        // the step one-way and protects the first comment.
        if (o.status !== 'Shared') return refused('This observation is already acknowledged.');
        o.status = 'Acknowledged';
        // The comment is optional; blank text is stored as null.
        o.teacherComment = optText(bodyOf(req).comment);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: observationsPaths.summary,
      reply: staff((user, _staffId, req) => {
        const teacher = demoObservedTeachers.find((t) => t.publicId === req.params.teacherPublicId);
        if (!teacher || !observes(user, teacher.staffId))
          return { status: 403, json: { error: 'Not yours to see.' } };
        return { json: summaryOf(teacher.staffId, observations) };
      }),
    },
    {
      method: 'GET',
      path: observationsPaths.summaryPdf,
      reply: staff((user, _staffId, req) => {
        const teacher = demoObservedTeachers.find((t) => t.publicId === req.params.teacherPublicId);
        if (!teacher || !observes(user, teacher.staffId))
          return { status: 403, json: { error: 'Not yours to see.' } };
        const summary = summaryOf(teacher.staffId, observations);
        // The summary is worked out first because its year decides the one file name accepted:
        // when the year is 2025, only 2025.pdf is served.
        if (req.params.file !== `${summary.year}.pdf`)
          return { status: 404, json: { error: 'No such year.' } };
        return {
          body: demoPdf([`Appraisal summary ${summary.year}`, teacher.name, `Visits: ${summary.count}`]),
          headers: { 'content-type': 'application/pdf' },
        };
      }),
    },
    {
      method: 'POST',
      path: staffSelfPaths.punchCorrections,
      reply: staff((_user, _staffId, req) => {
        const { date, timeIn, timeOut } = bodyOf(req);
        if (typeof date !== 'string' || !isDate(date)) return refused('The day is not valid.');
        const times = [timeIn, timeOut];
        // Null and absent both count as not given. At least one of the two times is required, and
        // a reason alone does not replace it.
        if (times.every((time) => time === null || time === undefined))
          return refused('Give the corrected clock-in or clock-out time.');
        // Each time that was given must be well formed, so one good time does not excuse a bad one
        // beside it.
        if (
          times.some(
            (time) => time !== null && time !== undefined && !(typeof time === 'string' && TIME.test(time)),
          )
        )
          return refused('A time is not valid.');
        return { json: { ok: true } };
      }),
    },
  ];
}

/** The year's shared observations of one teacher summed up; no averages without any. */
function summaryOf(teacherStaffId: number, observations: readonly DemoObservation[]) {
  // The year is read from the clock on each call, so observations drop out of the summary when the
  // calendar year changes.
  const year = new Date().getFullYear();
  const teacher = teacherOf(teacherStaffId)!;
  // Oldest first, because the trend and the last date below are read from the two ends. The filter
  // has already made a new array, so this sort leaves the caller's list alone.
  const counted = observations
    .filter(
      (o) => o.teacherStaffId === teacherStaffId && o.status !== 'Draft' && o.date.startsWith(`${year}-`),
    )
    .sort((a, b) => a.date.localeCompare(b.date));
  // Null for an empty list avoids 0 / 0, which would give NaN.
  const mean = (values: number[]) =>
    values.length === 0 ? null : values.reduce((a, b) => a + b, 0) / values.length;
  const averages: Record<string, number> = {};
  for (const key of CRITERIA) {
    // Missing scores are skipped, not counted as zero: 3, none and 4 average to 7 / 2 = 3.5.
    const value = mean(counted.flatMap((o) => (typeof o.scores[key] === 'number' ? [o.scores[key]] : [])));
    // A criterion without any score is left out of the object, so with no visits the averages are
    // empty.
    if (value !== null) averages[key] = value;
  }
  // These stay in date order, so the trend is the latest rating minus the earliest: 2, 4, 3 gives
  // 3 - 2 = 1, with an average of 3. A single rating has an average but no trend.
  const ratings = counted.map((o) => o.overallRating);
  return {
    teacherPublicId: teacher.publicId,
    teacherName: teacher.name,
    year,
    count: counted.length,
    averages,
    overallAverage: mean(ratings),
    trend: ratings.length < 2 ? null : ratings[ratings.length - 1]! - ratings[0]!,
    nextSteps: counted.flatMap((o) => (o.nextSteps ? [o.nextSteps] : [])),
    lastDate: counted[counted.length - 1]?.date ?? null,
  };
}
