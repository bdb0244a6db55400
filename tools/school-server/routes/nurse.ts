// The medical room: the nurse's day, the pupil search and health files, logging visits, incident
// reports (management reads and signs them too) and the supplies.
import { nursePaths } from '../../../src/features/nurse/data/nurse_paths';
import { localDate, pad } from '../demo/dates';
import { demoPdf } from '../demo/pdf';
import {
  demoHealthContacts,
  demoOutbreaks,
  type DemoNurseVisit,
  seedFeverVisits,
  seedIncidents,
  seedPeExemptions,
  seedNursePupils,
  seedNurseVisits,
  seedReferrals,
  seedStock,
} from '../demo/nurse';
import { bodyOf, text } from '../demo/request';
import type { DemoUser } from '../demo/school';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * Holding one of these roles opens the reports, the pupil reads and the home. The handlers below
 * that change a record ask for the nurse role alone, and so does the supply list.
 */
const managerRoles = ['SuperAdmin', 'SchoolOwner', 'Principal', 'DeputyPrincipal', 'Admin', 'Administrator'];
/**
 * The words accepted when a visit is logged. Closing takes a smaller set, without "resting",
 * because a pupil who is still resting has not left the room.
 */
const outcomes = ['returned', 'resting', 'home', 'hospital'];

/**
 * Seeds the records once per call and returns handlers that close over them, so a change made by
 * one request is seen by the next, and a new call starts again from the seed. The clock is a
 * function read anew on requests, which lets the current day move on while the server runs.
 */
export function nurseRoutes({ sessions, now, notices }: DemoContext): DemoRoute[] {
  const pupils = seedNursePupils();
  // The list runs from oldest to newest by position, not by a sort on date. New visits are pushed
  // at the end, and readers reverse the list to show the latest first.
  const visits = [...seedNurseVisits(now()), ...seedFeverVisits(now())];
  const exemptions = seedPeExemptions(now());
  // Raised before use, so with 9 seeded records the first new one is pe-10. Records are ended but
  // not removed, and the counter does not go back.
  let exemptionCount = exemptions.length;
  const referrals = seedReferrals(now());
  const incidents = seedIncidents(now());
  const stock = seedStock(now());
  let visitCount = visits.length;

  // What the nurse's and the head's inboxes hear from the medical room.
  notices?.post('u-nurse', {
    kind: 'referral',
    title: 'Pupil on the way',
    body: `${referrals[0].studentName} was sent to the medical room.`,
    data: { type: 'referral', id: referrals[0].publicId },
  });
  // Without a notice store the whole call is skipped, arguments included. With one, the seed must
  // hold at least one incident, or reading its number throws while the routes are being built.
  notices?.post('u-admin', {
    kind: 'incident',
    title: 'Incident report to sign',
    body: `${incidents[0].referenceNo}: ${incidents[0].studentName}`,
    data: { type: 'incident', id: incidents[0].publicId },
  });
  notices?.post('u-nurse', {
    kind: 'medical-doc',
    title: 'New medical document',
    body: `A parent uploaded a document for ${pupils[0].name}.`,
    data: { type: 'medical-doc', studentId: pupils[0].publicId, studentName: pupils[0].name },
  });
  notices?.post('u-nurse', {
    kind: 'monthlyReport',
    title: 'Monthly report ready',
    body: 'The medical room report of last month can be downloaded.',
    data: { type: 'monthlyReport' },
  });

  const isNurse = (user: DemoUser) => user.roles.includes('Nurse');
  const mayRead = (user: DemoUser) => isNurse(user) || user.roles.some((role) => managerRoles.includes(role));
  // The same two objects are returned from many handlers, so no handler may write to them.
  const forbidden = { status: 403, json: { error: 'Not allowed.' } };
  const missing = { status: 404, json: { error: 'Not found.' } };
  const today = () => localDate(new Date(now()));
  const visitRow = (visit: DemoNurseVisit) => ({ ...visit });
  // Drops the pupil id from copies of the records and leaves the stored ones whole. Order is kept,
  // so an exemption issued later comes before the earlier ones.
  const ownExemptions = (studentId: string) =>
    exemptions
      .filter((e) => e.studentPublicId === studentId)
      .map(({ studentPublicId: _, ...exemption }) => exemption);

  return [
    {
      method: 'GET',
      path: nursePaths.overview,
      reply: sessions.signedIn((user) => {
        if (!mayRead(user)) return forbidden;
        // Both of today's counts come from this list, while the recent visits are the last five of
        // any date. A visit left open yesterday can thus appear among the recent ones without
        // counting as ongoing today.
        const todays = visits.filter((v) => v.date === today());
        return {
          json: {
            referrals,
            outbreakAlerts: demoOutbreaks(today()),
            stockLow: stock.filter((s) => s.isLow).length,
            stockExpiring: stock.filter((s) => s.isExpiringSoon).length,
            allergyCount: pupils.filter((p) => p.allergies !== null).length,
            specialNeedsCount: pupils.filter((p) => p.hasSen).length,
            medicalNotesCount: pupils.filter((p) => p.medicalNotes !== null).length,
            visitsToday: todays.length,
            ongoingToday: todays.filter((v) => v.ongoing).length,
            alerts: pupils
              .filter((p) => p.allergies !== null)
              .map((p) => ({
                name: p.name,
                initials: p.name.slice(0, 1),
                yearClass: p.yearClass,
                condition: p.allergies,
                severity: 'High',
                action: 'Auto-injector in the medical room',
              })),
            recentVisits: [...visits].reverse().slice(0, 5).map(visitRow),
            dosesToday: 4,
            dosesRecorded: 2,
            medicationRequests: 1,
          },
        };
      }),
    },
    {
      method: 'GET',
      path: nursePaths.students,
      reply: sessions.signedIn((user, req) => {
        if (!mayRead(user)) return forbidden;
        // A missing search becomes the empty string, which matches everyone. Query and stored text
        // must be lowered by the same function, or names with letters such as "Ş" could stop
        // matching; " 7a " finds class "7A".
        const search = (req.query.search ?? '').trim().toLocaleLowerCase();
        const found = pupils.filter(
          (p) =>
            search === '' ||
            p.name.toLocaleLowerCase().includes(search) ||
            p.yearClass.toLocaleLowerCase().includes(search),
        );
        // The flags test for null, so an empty string in the record would still count as an
        // allergy or a note.
        return {
          json: found.map((p) => ({
            publicId: p.publicId,
            name: p.name,
            yearClass: p.yearClass,
            hasAllergy: p.allergies !== null,
            hasMedical: p.medicalNotes !== null,
            hasSen: p.hasSen,
            allergies: p.allergies,
            medicalNotes: p.medicalNotes,
          })),
        };
      }),
    },
    {
      method: 'GET',
      path: nursePaths.healthFile,
      reply: sessions.signedIn((user, req) => {
        if (!mayRead(user)) return forbidden;
        const pupil = pupils.find((p) => p.publicId === req.params.studentId);
        if (!pupil) return missing;
        // The filter makes a new array, so reversing it leaves the shared list in its order. The
        // first entry is then the pupil's latest visit.
        const own = visits.filter((v) => v.studentPublicId === pupil.publicId).reverse();
        // A pupil without contacts gets an empty list, and one without visits a null last visit.
        // The active date comes from the first exemption still marked active, or is null when
        // there is none.
        return {
          json: {
            ...pupil,
            contacts: demoHealthContacts[pupil.publicId] ?? [],
            visitsLast12Months: own.length,
            lastVisit: own[0]?.date ?? null,
            visits: own.map(visitRow),
            documentsCount: 0,
            peExemptions: ownExemptions(pupil.publicId),
            activePeExemptionUntil: ownExemptions(pupil.publicId).find((e) => e.isActive)?.toDate ?? null,
            hasOngoingVisit: own.some((v) => v.ongoing),
          },
        };
      }),
    },
    {
      method: 'POST',
      path: nursePaths.visit,
      reply: sessions.signedIn((user, req) => {
        // Management may read the room but is refused here, before the body is looked at.
        if (!isNurse(user)) return forbidden;
        const body = bodyOf(req);
        const pupil = pupils.find((p) => p.publicId === text(body.studentPublicId));
        const reason = text(body.reason).trim();
        // The checks come before the push, so a refused request leaves the visits and the referral
        // as they were. The reason is already trimmed, so blanks alone count as missing.
        if (!pupil || reason === '' || !outcomes.includes(text(body.outcome))) {
          return { status: 400, json: { error: 'A pupil, a reason and an outcome are needed.' } };
        }
        const clock = new Date(now());
        const time =
          typeof body.time === 'string' ? body.time : `${pad(clock.getHours())}:${pad(clock.getMinutes())}`;
        // Anything that is not a string becomes null, while an empty string is kept as it is.
        const optional = (value: unknown) => (typeof value === 'string' ? value : null);
        // Must go at the end, as the home and the health file rely on the last entry being the
        // newest. The two yes/no fields need a real true; a missing value or the string "true" is
        // stored as false.
        visits.push({
          publicId: `visit-${++visitCount}`,
          studentPublicId: pupil.publicId,
          name: pupil.name,
          date: today(),
          time,
          reason: reason.slice(0, 200),
          note: optional(body.note),
          treatment: optional(body.treatment),
          temperature: typeof body.temperature === 'number' ? body.temperature : null,
          outcome: text(body.outcome),
          ongoing: body.ongoing === true,
          parentNotified: body.notifyParent === true,
        });
        // Logging a visit also settles the pupil's open referral, so the nurse need not mark the
        // arrival separately. Just the first one with status "Sent" changes, and a pupil who
        // walked in without one is fine.
        const referral = referrals.find((r) => r.studentPublicId === pupil.publicId && r.status === 'Sent');
        if (referral) referral.status = 'Arrived';
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: nursePaths.incidents,
      reply: sessions.signedIn((user, req) => {
        if (!mayRead(user)) return forbidden;
        // A missing, non-numeric or zero value falls back to 90 days, while a negative one is
        // raised to 1: "abc" and "0" give 90, "-5" gives 1.
        const days = Math.max(1, Number(req.query.days) || 90);
        const since = localDate(new Date(now() - days * 86_400_000));
        const unsignedOnly = req.query.unsignedOnly === 'true';
        return {
          json: incidents.filter((i) => i.date >= since && (!unsignedOnly || i.signedByName === null)),
        };
      }),
    },
    {
      method: 'GET',
      path: nursePaths.incident,
      reply: sessions.signedIn((user, req) => {
        if (!mayRead(user)) return forbidden;
        return incidents.find((i) => i.publicId === req.params.incidentId)
          ? {
              json: incidents.find((i) => i.publicId === req.params.incidentId),
            }
          : missing;
      }),
    },
    {
      method: 'POST',
      path: nursePaths.arrived,
      reply: sessions.signedIn((user, req) => {
        if (!isNurse(user)) return forbidden;
        const referral = referrals.find((r) => r.publicId === req.params.referralId);
        if (!referral) return missing;
        // Marking the same referral twice simply succeeds again, unlike closing a visit twice.
        referral.status = 'Arrived';
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: nursePaths.monthlyReport,
      reply: sessions.signedIn((user, req) => {
        if (!mayRead(user)) return forbidden;
        // The last path segment is a file name with a plain month number: "3.pdf" captures 3,
        // while "03.pdf" and "13.pdf" end in a 404. A missing segment becomes the empty string and
        // fails the same way.
        const month = /^([1-9]|1[0-2])\.pdf$/.exec(req.params.monthFile ?? '');
        if (!month || !/^\d{4}$/.test(req.params.year ?? '')) return missing;
        return {
          headers: { 'content-type': 'application/pdf' },
          body: demoPdf([
            `Medical room ${req.params.year}/${pad(Number(month[1]))}`,
            `Visits: ${visits.length}`,
          ]),
        };
      }),
    },
    {
      method: 'POST',
      path: nursePaths.closeVisit,
      reply: sessions.signedIn((user, req) => {
        if (!isNurse(user)) return forbidden;
        const visit = visits.find((v) => v.publicId === req.params.visitId);
        if (!visit) return missing;
        // Checked before the body, so a repeated close gets 409 whatever it sends and the first
        // outcome stands.
        if (!visit.ongoing) return { status: 409, json: { error: 'The visit is closed.' } };
        const body = bodyOf(req);
        // Translates the request's word into the stored one, so "home" becomes "SentHome". A word
        // outside the map, such as "resting", gives undefined and a 400 before the visit is
        // touched.
        const outcome = { returned: 'Returned', home: 'SentHome', hospital: 'Hospital' }[text(body.outcome)];
        if (!outcome) return { status: 400, json: { error: 'An outcome is needed.' } };
        visit.ongoing = false;
        visit.outcome = outcome;
        // A treatment noted at logging survives unless a new string is sent; null leaves it alone.
        if (typeof body.treatment === 'string') visit.treatment = body.treatment;
        // Once a parent has been told this stays true, so closing without the flag cannot undo it.
        visit.parentNotified = visit.parentNotified || body.notifyParent === true;
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: nursePaths.issuePeExemption,
      reply: sessions.signedIn((user, req) => {
        if (!isNurse(user)) return forbidden;
        const pupil = pupils.find((p) => p.publicId === req.params.studentId);
        if (!pupil) return missing;
        const body = bodyOf(req);
        const reason = text(body.reason).trim();
        const toDate = text(body.toDate);
        // Year-first dates with padded months and days sort as text in calendar order, so a string
        // comparison is enough. Today is still accepted as the last day; yesterday is not.
        if (reason === '' || !/^\d{4}-\d{2}-\d{2}$/.test(toDate) || toDate < today()) {
          return { status: 400, json: { error: 'A reason and a last day are needed.' } };
        }
        // Runs before the new record is added, so the new one alone ends up active for this pupil.
        // The older ones keep their dates as history.
        for (const e of exemptions) if (e.studentPublicId === pupil.publicId) e.isActive = false;
        exemptions.unshift({
          publicId: `pe-${++exemptionCount}`,
          studentPublicId: pupil.publicId,
          fromDate: typeof body.fromDate === 'string' ? body.fromDate : today(),
          toDate,
          reason: reason.slice(0, 200),
          issuedByName: user.fullName,
          isActive: true,
        });
        return { json: { ok: true } };
      }),
    },
    {
      method: 'DELETE',
      path: nursePaths.endPeExemption,
      reply: sessions.signedIn((user, req) => {
        if (!isNurse(user)) return forbidden;
        const exemption = exemptions.find((e) => e.publicId === req.params.exemptionId);
        if (!exemption) return missing;
        // The record stays in the list. Clearing the flag is what removes it from the health
        // file's active date, and the last day is pulled to today.
        exemption.isActive = false;
        exemption.toDate = today();
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: nursePaths.stock,
      reply: sessions.signedIn((user) => (isNurse(user) ? { json: stock } : forbidden)),
    },
  ];
}
