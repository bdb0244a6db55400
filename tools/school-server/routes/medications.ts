// Pupils' medication plans, the families' yearly consent for relief medicines and the medical
// room's dose round of today.
import { medicationPaths } from '../../../src/features/health/data/medication_paths';
import { bodyOf, text } from '../demo/request';
import { demoChildren, demoFamilies, type DemoChild, type DemoUser } from '../demo/school';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * Plans are sent to the client as they are, so a field added here also appears in the pupil's page
 * and in the round's requests.
 */
interface DemoPlan {
  publicId: string;
  studentPublicId: string;
  studentName: string;
  name: string;
  dose: string | null;
  instructions: string | null;
  /**
   * Zero-padded "HH:mm" text, as the round sorts and compares times as strings.
   */
  times: string[];
  startDate: string;
  /**
   * The last day is included; null means the plan runs on without an end.
   */
  endDate: string | null;
  /**
   * Requested, Active, Rejected or Stopped. A new plan begins as Requested or Active, and later
   * changes go through the status route.
   */
  status: string;
  requestedByName: string | null;
  nurseNote: string | null;
}

/**
 * One record per child, replaced as a whole when a family answers. When consent is not given, the
 * name and time of giving are null.
 */
interface DemoConsent {
  academicYear: number;
  given: boolean;
  items: string | null;
  givenByName: string | null;
  givenAt: string | null;
}

/**
 * Holds only what the nurse recorded. Due, Overdue and Upcoming are worked out from the clock and
 * are not stored.
 */
interface DemoDose {
  status: 'Given' | 'Skipped';
  recordedAt: string;
  note: string | null;
}

const { deniz, rojda, hana, karwan } = demoChildren;
const everyChild: readonly DemoChild[] = [deniz, rojda, hana, karwan];

/**
 * Shifts by whole days of 86,400,000 ms and keeps the date part, so -30 means thirty days back and
 * 0 means today.
 */
const day = (now: number, offset: number) => new Date(now + offset * 86_400_000).toISOString().slice(0, 10);
/**
 * Local time with leading zeros: five past nine gives '09:05', which sorts before '10:00' as text.
 */
const hhmm = (date: Date) =>
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

// The school year starts in September.
const schoolYearOf = (now: number) => {
  const date = new Date(now);
  // Months count from 0, so 8 is September: August 2026 still belongs to 2025, September 2026 to
  // 2026.
  return date.getMonth() >= 8 ? date.getFullYear() : date.getFullYear() - 1;
};

/**
 * Dates are set relative to the start, so the running plans stay current whenever the server
 * starts. The doses recorded below refer to plans 1 and 5 by id and time; changing those numbers
 * or times would leave the records without a slot.
 */
function seedPlans(now: number): DemoPlan[] {
  // Fills in the id and the child's details, so a seed lists only what differs between plans.
  const plan = (
    n: number,
    child: DemoChild,
    fields: Omit<DemoPlan, 'publicId' | 'studentPublicId' | 'studentName'>,
  ): DemoPlan => ({
    publicId: `med-${n}`,
    studentPublicId: child.studentPublicId,
    studentName: child.name,
    ...fields,
  });
  return [
    plan(1, deniz, {
      name: 'Salbutamol inhaler',
      dose: '2 puffs',
      instructions: 'Before PE and when wheezy.',
      times: ['08:30', '12:30'],
      startDate: day(now, -30),
      endDate: null,
      status: 'Active',
      requestedByName: 'Leyla Demir',
      nurseNote: null,
    }),
    plan(2, deniz, {
      name: 'Amoxicillin',
      dose: '5 ml',
      instructions: null,
      times: ['12:00'],
      startDate: day(now, 0),
      endDate: day(now, 6),
      status: 'Requested',
      requestedByName: 'Leyla Demir',
      nurseNote: null,
    }),
    plan(3, deniz, {
      name: 'Cetirizine',
      dose: '10 mg',
      instructions: null,
      times: ['09:00'],
      startDate: day(now, -90),
      endDate: day(now, -60),
      status: 'Stopped',
      requestedByName: 'Ayla Şahin',
      nurseNote: 'Pollen season is over.',
    }),
    plan(4, rojda, {
      name: 'Ibuprofen',
      dose: '200 mg',
      instructions: 'After lunch only.',
      times: ['13:00'],
      startDate: day(now, -3),
      endDate: day(now, 4),
      status: 'Active',
      requestedByName: 'Leyla Demir',
      nurseNote: null,
    }),
    plan(5, hana, {
      name: 'Methylphenidate',
      dose: '10 mg',
      instructions: null,
      times: ['08:00', '11:00', '14:00', '15:00'],
      startDate: day(now, -120),
      endDate: null,
      status: 'Active',
      requestedByName: 'Ayla Şahin',
      nurseNote: null,
    }),
    plan(6, rojda, {
      name: 'Codeine syrup',
      dose: '5 ml',
      instructions: null,
      times: ['10:00'],
      startDate: day(now, -10),
      endDate: day(now, -3),
      status: 'Rejected',
      requestedByName: 'Leyla Demir',
      nurseNote: 'Not given at school; please see the GP.',
    }),
    plan(7, karwan, {
      name: 'Melatonin',
      dose: '3 mg',
      instructions: 'Only on trip nights.',
      times: ['20:00'],
      startDate: day(now, 1),
      endDate: day(now, 5),
      status: 'Requested',
      requestedByName: 'Zana Hamid',
      nurseNote: null,
    }),
    // Times around the moment the school starts, so the round shows an overdue, a due and an
    // upcoming dose at any hour of the day (but just after midnight or just before it).
    plan(8, karwan, {
      name: 'Iron syrup',
      dose: '5 ml',
      instructions: 'With water.',
      times: aroundNow(now),
      startDate: day(now, -7),
      endDate: day(now, 14),
      status: 'Active',
      requestedByName: 'Zana Hamid',
      nurseNote: null,
    }),
  ];
}

/**
 * Places doses 120 and 10 minutes before now and 90 after: at 10:00 they are 08:00, 09:50 and
 * 11:30.
 */
function aroundNow(now: number): string[] {
  const startOfDay = new Date(now).setHours(0, 0, 0, 0);
  // The last second of the day, which prints as 23:59. Times outside today are pulled to its
  // edges, as a slot has a time but no date.
  const endOfDay = startOfDay + 86_399_000;
  const times = [-120, -10, 90].map((minutes) =>
    hhmm(new Date(Math.min(endOfDay, Math.max(startOfDay, now + minutes * 60_000)))),
  );
  // Near midnight two times can fall together: at 00:05 both earlier ones become 00:00. Doses are
  // keyed by plan and time, so a repeat would make two rows share one record.
  return [...new Set(times)];
}

/**
 * Builds the plans, consents and doses once, in memory. The routes share them, so a family's
 * request shows in the nurse's next round and a decision shows on the family's page.
 */
export function medicationRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  const plans = seedPlans(now());
  // Fixed when the routes are built; consents saved later carry this same year.
  const year = schoolYearOf(now());
  const consents = new Map<string, DemoConsent>(
    everyChild.map((child) => [
      child.studentPublicId,
      child === rojda || child === hana
        ? {
            academicYear: year,
            given: true,
            items: 'paracetamol, antihistamine',
            givenByName: child === rojda ? 'Leyla Demir' : 'Zana Hamid',
            givenAt: `${day(now(), -20)} 08:15`,
          }
        : { academicYear: year, given: false, items: null, givenByName: null, givenAt: null },
    ]),
  );
  // Doses recorded today, by plan and time.
  const doses = new Map<string, DemoDose>([
    ['med-5@08:00', { status: 'Given', recordedAt: '08:04', note: null }],
    ['med-1@08:30', { status: 'Skipped', recordedAt: '08:40', note: 'Was not wheezy.' }],
  ]);
  // Continues after the seeds: with eight of them the next plan is med-9.
  let planCount = plans.length;

  const isNurse = (user: DemoUser) => user.roles.includes('Nurse');
  // Decides whose plans a user may touch. A nurse reaches every listed child, others only those of
  // their linked family, and null covers both an unknown id and a child of someone else. Routes
  // must stop on null before reading or writing.
  const childOf = (user: DemoUser, studentId: string | undefined): DemoChild | null => {
    const child = everyChild.find((c) => c.studentPublicId === studentId) ?? null;
    if (child === null || isNurse(user)) return child;
    const family = user.linkedFamilyId === undefined ? undefined : demoFamilies.get(user.linkedFamilyId);
    // Compares by identity, so the families must hold the very objects listed in `demoChildren`,
    // not copies.
    return family?.children.includes(child) ? child : null;
  };
  const forbidden = { status: 403, json: { error: 'Not allowed.' } };
  const missing = { status: 404, json: { error: 'No such pupil.' } };
  const ok = { json: { ok: true } };

  // A recorded dose wins over the clock. Otherwise, at 10:00, 11:30 is Upcoming, 09:30 to 10:00 is
  // Due and 08:00 is Overdue.
  const slotStatus = (plan: DemoPlan, time: string): string => {
    const recorded = doses.get(`${plan.publicId}@${time}`);
    if (recorded) return recorded.status;
    const current = hhmm(new Date(now()));
    if (time > current) return 'Upcoming';
    return time >= hhmm(new Date(now() - 30 * 60_000)) ? 'Due' : 'Overdue';
  };

  return [
    {
      method: 'GET',
      path: medicationPaths.forStudent,
      reply: sessions.signedIn((user, req) => {
        const child = childOf(user, req.params.studentId);
        if (child === null) return forbidden;
        // All the child's plans are sent, including stopped and rejected ones, unlike the round,
        // which shows only running plans and open requests.
        return {
          json: {
            medications: plans.filter((p) => p.studentPublicId === child.studentPublicId),
            consent: consents.get(child.studentPublicId) ?? null,
            canManage: isNurse(user),
            canRequest: true,
          },
        };
      }),
    },
    {
      method: 'POST',
      path: medicationPaths.forStudent,
      reply: sessions.signedIn((user, req) => {
        const child = childOf(user, req.params.studentId);
        if (child === null) return forbidden;
        const body = bodyOf(req);
        const name = text(body.name).trim();
        // Entries that are not strings are dropped, and anything but a list counts as empty; with
        // no time left the request is refused below.
        const times = Array.isArray(body.times)
          ? body.times.filter((t): t is string => typeof t === 'string')
          : [];
        if (name === '' || times.length === 0 || text(body.startDate) === '') {
          return { status: 400, json: { error: 'A name, times and a first day are needed.' } };
        }
        // The role decides the first status: a nurse's plan is Active at once, a family's waits as
        // Requested. The requester's name comes from the session, not from the body, and the
        // medicine's name is cut to 120 characters.
        const plan: DemoPlan = {
          publicId: `med-${++planCount}`,
          studentPublicId: child.studentPublicId,
          studentName: child.name,
          name: name.slice(0, 120),
          dose: typeof body.dose === 'string' ? body.dose : null,
          instructions: typeof body.instructions === 'string' ? body.instructions : null,
          times,
          startDate: text(body.startDate),
          endDate: typeof body.endDate === 'string' ? body.endDate : null,
          status: isNurse(user) ? 'Active' : 'Requested',
          requestedByName: user.fullName,
          nurseNote: null,
        };
        plans.push(plan);
        return { json: { medicationId: plan.publicId } };
      }),
    },
    {
      method: 'POST',
      path: medicationPaths.consent,
      reply: sessions.signedIn((user, req) => {
        // Consent is the family's to give, so the nurse is turned away even though `childOf` would
        // find the child.
        if (isNurse(user)) return forbidden;
        const child = childOf(user, req.params.studentId);
        if (child === null) return missing;
        const body = bodyOf(req);
        // Requires a real boolean, so a missing answer is not taken as a refusal and the text
        // 'false' is not taken as consent.
        if (typeof body.given !== 'boolean')
          return { status: 400, json: { error: '"given" must be true or false.' } };
        // Cut to 500 characters, and kept with the record even when consent is not given.
        const items = typeof body.items === 'string' ? body.items.slice(0, 500) : null;
        consents.set(
          child.studentPublicId,
          body.given
            ? {
                academicYear: year,
                given: true,
                items,
                givenByName: user.fullName,
                givenAt: `${day(now(), 0)} ${hhmm(new Date(now()))}`,
              }
            : { academicYear: year, given: false, items, givenByName: null, givenAt: null },
        );
        return ok;
      }),
    },
    {
      method: 'POST',
      path: medicationPaths.status,
      reply: sessions.signedIn((user, req) => {
        if (!isNurse(user)) return forbidden;
        const plan = plans.find((p) => p.publicId === req.params.planId);
        if (!plan) return { status: 404, json: { error: 'No such plan.' } };
        const body = bodyOf(req);
        // Turns the request's word into the stored status; a word outside the three, such as
        // 'paused', gives undefined.
        const next = { active: 'Active', rejected: 'Rejected', stopped: 'Stopped' }[text(body.status)];
        // A request can become Active or Rejected, and an active plan can only be Stopped.
        // Rejected and Stopped are final. An undefined status passes the first branch, so the
        // check below tests for it separately.
        const allowed =
          plan.status === 'Requested' ? next !== 'Stopped' : plan.status === 'Active' && next === 'Stopped';
        if (next === undefined || !allowed)
          return { status: 400, json: { error: 'Not a change this plan allows.' } };
        plan.status = next;
        // A blank or missing note keeps the earlier one instead of erasing it.
        plan.nurseNote =
          typeof body.note === 'string' && body.note.trim() !== '' ? body.note.trim() : plan.nurseNote;
        return ok;
      }),
    },
    {
      method: 'GET',
      path: medicationPaths.today,
      reply: sessions.signedIn((user) => {
        if (!isNurse(user)) return forbidden;
        const today = day(now(), 0);
        // Both ends count: a plan that starts or ends today is in the round. The dates are ISO
        // text, so comparing strings follows the calendar.
        const running = plans.filter(
          (p) => p.status === 'Active' && p.startDate <= today && (p.endDate === null || p.endDate >= today),
        );
        // One row per plan and time, in the order of the day: a plan with four times gives four
        // rows, mixed with those of other pupils.
        const slots = running
          .flatMap((plan) => plan.times.map((time) => ({ plan, time })))
          .sort((a, b) => a.time.localeCompare(b.time))
          .map(({ plan, time }) => {
            // The key must be built just as in the dose route, plan id, '@' and time, or a
            // recorded dose would not be found.
            const recorded = doses.get(`${plan.publicId}@${time}`);
            const child = everyChild.find((c) => c.studentPublicId === plan.studentPublicId);
            return {
              medicationPublicId: plan.publicId,
              studentPublicId: plan.studentPublicId,
              studentName: plan.studentName,
              yearClass: child ? `${child.yearGroup}${child.className ? ` · ${child.className}` : ''}` : '',
              medication: plan.name,
              dose: plan.dose,
              instructions: plan.instructions,
              time,
              status: slotStatus(plan, time),
              recordedAt: recorded?.recordedAt ?? null,
              note: recorded?.note ?? null,
            };
          });
        // Requests are listed whatever their dates, so one that starts tomorrow already waits here
        // for a decision.
        return { json: { date: today, slots, requests: plans.filter((p) => p.status === 'Requested') } };
      }),
    },
    {
      method: 'POST',
      path: medicationPaths.dose,
      reply: sessions.signedIn((user, req) => {
        if (!isNurse(user)) return forbidden;
        const plan = plans.find((p) => p.publicId === req.params.planId);
        // Doses can be recorded for approved plans only; a request or a stopped plan gets the same
        // answer as an unknown id.
        if (!plan || plan.status !== 'Active')
          return { status: 404, json: { error: 'No such active plan.' } };
        const body = bodyOf(req);
        const time = text(body.time);
        const status = { given: 'Given', skipped: 'Skipped' }[text(body.status)] as
          DemoDose['status'] | undefined;
        // The time must match one of the plan's own exactly: with '08:30' in the plan, '8:30' is
        // refused. Otherwise a record could be saved that no slot shows.
        if (!plan.times.includes(time) || status === undefined) {
          return { status: 400, json: { error: 'Not a dose of this plan.' } };
        }
        // Recording the same time again replaces the earlier entry, so a dose marked skipped by
        // mistake can be set to given. The time of recording is the server's clock, not a value
        // from the body.
        doses.set(`${plan.publicId}@${time}`, {
          status,
          recordedAt: hhmm(new Date(now())),
          note: typeof body.note === 'string' ? body.note : null,
        });
        return ok;
      }),
    },
  ];
}
