// The reception desk: a visitor book that signs visitors in and out, hand-overs that land on the
// day's list, the whole school to pick a pupil from, and the staff's school-wide search.
import { adminPaths } from '../../../src/features/admin/data/admin_paths';
import { staffSearchPaths } from '../../../src/features/reception/data/search_paths';
import { bodyOf, text } from '../demo/request';
import { demoPickupPeople, demoReceptionDay, demoReceptionPupils, type DemoVisitor } from '../demo/reception';
import { demoClasses, demoFamilies, demoPupils, demoUsers, type DemoUser } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

const forbidden = { status: 403, json: { error: 'Not allowed.' } };
// Not this area's: the management's own answers take it.
const notHere = { status: 404, json: { error: 'Not found.' } };
/**
 * Holding a management role is not enough here: without the Receptionist role the desk's routes
 * answer as if they did not exist.
 */
const desk = (user: DemoUser) => user.roles.includes('Receptionist');
/**
 * One role besides Parent and Student makes a user staff, so a teacher who is also a parent
 * passes. A user without roles does not.
 */
const isStaff = (user: DemoUser) =>
  user.roles.length > 0 && !user.roles.every((role) => role === 'Parent' || role === 'Student');

/**
 * Optional fields are stored trimmed, and a blank one becomes null: ' x ' gives 'x' and '  ' gives
 * null.
 */
const orNull = (value: unknown) => (text(value).trim() === '' ? null : text(value).trim());
/**
 * Cuts hours and minutes out of the ISO text, so the time is in UTC and not in the server's own
 * zone. For example 29,100,000 ms gives '08:05'.
 */
const clock = (ms: number) => new Date(ms).toISOString().slice(11, 16);

/**
 * The pupils, the day's lists and the visitor counter are made once per call and shared by the
 * handlers through this closure. What one handler pushes or changes is what the next read of the
 * home shows.
 */
export function receptionRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  const pupils = demoReceptionPupils();
  const pupilOf = (id: string | undefined) => pupils.find((p) => p.publicId === id);
  const day = demoReceptionDay();
  // Continues after the visitors the day starts with: if there are three, the first new one
  // becomes 'v-4'.
  let visitorCount = day.visitors.length;

  // Puts the sign-in and the role check in front of a desk handler. Others get a 404 instead of a
  // 403, because the pupil list shares its address with the management's answer, which must still
  // get its turn.
  const atDesk = (handler: (req: RouteRequest, user: DemoUser) => Reply) =>
    sessions.signedIn((user, req) => (desk(user) ? handler(req, user) : notHere));

  // Worked out from the lists at each call, so no figure needs updating elsewhere. Visitors who
  // have left still count for the day but no longer as inside.
  const home = () => ({
    visitorsToday: day.visitors.length,
    visitorsInside: day.visitors.filter((v) => v.leftAt === null).length,
    pickupsToday: day.pickups.length,
    visitors: day.visitors,
    pickups: day.pickups,
  });

  // Expects a needle that is already trimmed and in lower case, since only the fields are lowered
  // here. All four kinds of hit are mapped to the same shape: publicId, title, subtitle and extra.
  const searchHits = (needle: string) => {
    // True if one of the fields contains the needle anywhere. A missing field counts as empty
    // text, which cannot contain the two or more letters the search route insists on.
    const has = (...fields: (string | null | undefined)[]) =>
      fields.some((field) => (field ?? '').toLowerCase().includes(needle));
    const className = (classId: string) => demoClasses.find((c) => c.publicId === classId)?.name ?? null;
    return {
      students: demoPupils
        .filter((p) => has(p.fullName, p.studentNumber))
        .map((p) => ({
          publicId: p.publicId,
          title: p.fullName,
          subtitle: className(p.classId),
          extra: p.studentNumber,
        })),
      families: [...demoFamilies.entries()]
        .filter(([, family]) => has(family.familyName, ...family.children.map((c) => c.name)))
        .map(([id, family]) => ({
          publicId: `fam-${id}`,
          title: `${family.familyName} family`,
          subtitle: family.children.map((c) => c.name).join(', ') || null,
          extra: `FAM-000${id}`,
        })),
      staff: demoUsers
        .filter((u) => u.linkedStaffId !== undefined && has(u.fullName))
        .map((u) => ({
          publicId: `staff-${u.linkedStaffId}`,
          title: u.fullName,
          subtitle: u.roles.join(', '),
          extra: null,
        })),
      classes: demoClasses
        .filter((c) => has(c.name, c.yearGroup))
        .map((c) => ({ publicId: c.publicId, title: c.name, subtitle: c.yearGroup, extra: c.room })),
    };
  };

  return [
    { method: 'GET', path: adminPaths.students, reply: atDesk(() => ({ json: pupils })) },
    { method: 'GET', path: adminPaths.receptionHome, reply: atDesk(() => ({ json: home() })) },
    {
      method: 'POST',
      path: adminPaths.visitors,
      reply: atDesk((req) => {
        const body = bodyOf(req);
        const visitorName = text(body.visitorName).trim();
        const purpose = text(body.purpose).trim();
        // Tested after trimming, so a purpose of ' ' is refused, and before the counter moves, so
        // a refused visitor uses up no number.
        if (visitorName === '' || purpose === '') {
          return { status: 400, json: { error: 'A name and a purpose are needed.' } };
        }
        // Naming a pupil is optional: an id that matches nobody does not stop the booking, it only
        // leaves studentName null.
        const pupil = pupilOf(text(body.studentPublicId));
        const visitor: DemoVisitor = {
          publicId: `v-${++visitorCount}`,
          visitorName,
          phone: orNull(body.phone),
          idNumber: orNull(body.idNumber),
          purpose,
          hostName: orNull(body.hostName),
          studentName: pupil ? text(pupil.fullName) : null,
          arrivedAt: clock(now()),
          leftAt: null,
        };
        // Kept in order of arrival, with the newest last.
        day.visitors.push(visitor);
        return { json: { ok: true, publicId: visitor.publicId } };
      }),
    },
    {
      method: 'POST',
      path: adminPaths.visitorSignOut,
      reply: atDesk((req) => {
        const visitor = day.visitors.find((v) => v.publicId === req.params.publicId);
        if (!visitor) return notHere;
        // The first leaving time stands; signing out again must not overwrite it.
        if (visitor.leftAt !== null) return { status: 409, json: { error: 'The visitor has left already.' } };
        // Changes the entry inside the day's list itself, which is what lowers the count of
        // visitors inside.
        visitor.leftAt = clock(now());
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: adminPaths.pickup,
      reply: atDesk((req) => {
        const pupil = pupilOf(req.params.studentPublicId);
        if (!pupil) return { status: 404, json: { error: 'No such pupil.' } };
        return {
          json: {
            studentPublicId: pupil.publicId,
            studentName: pupil.fullName,
            className: pupil.yearClass,
            people: demoPickupPeople(text(pupil.publicId)),
          },
        };
      }),
    },
    {
      method: 'POST',
      path: adminPaths.pickup,
      reply: atDesk((req) => {
        const pupil = pupilOf(req.params.studentPublicId);
        if (!pupil) return { status: 404, json: { error: 'No such pupil.' } };
        const body = bodyOf(req);
        const collector = text(body.collectorName).trim();
        if (collector === '') return { status: 400, json: { error: 'The collector’s name is needed.' } };
        // Only a real true counts as authorised; the text 'true' does not. Anyone else needs a
        // note that is not blank, so an unlisted collector passes with a note such as 'Mother
        // phoned'.
        if (body.authorised !== true && orNull(body.note) === null) {
          return { status: 400, json: { error: 'Write who allowed the hand-over.' } };
        }
        const yearClass = text(pupil.yearClass);
        // The class is the part after the last dot sign: 'Year 7 · 7B' gives '7B', text without
        // the sign is kept whole, and empty text becomes null. Without a note the collector is
        // recorded instead, as 'Bahar Demir (aunt)', or by name alone when no relationship was
        // given.
        day.pickups.push({
          studentName: text(pupil.fullName),
          className: yearClass.includes('·') ? yearClass.split('·').pop()!.trim() : yearClass || null,
          time: clock(now()),
          note:
            orNull(body.note) ??
            `${collector}${orNull(body.relationship) ? ` (${text(body.relationship).trim()})` : ''}`,
        });
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: staffSearchPaths.search,
      reply: sessions.signedIn((user, req) => {
        if (!isStaff(user)) return forbidden;
        const needle = (req.query.q ?? '').trim().toLowerCase();
        // Counted after trimming, so ' d ' is one letter. The answer is still a success with all
        // four lists present, so a caller can read them without a special case.
        if (needle.length < 2) return { json: { students: [], families: [], staff: [], classes: [] } };
        return { json: searchHits(needle) };
      }),
    },
  ];
}
