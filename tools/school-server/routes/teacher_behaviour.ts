// Behaviour points: the school's categories and each teacher's own, awards and their records, the
// class boards with their goals, and the houses' leaderboard. Everything lives as long as the server.
import { behaviourPaths } from '../../../src/features/teacher/data/teacher_paths';
import { inDays } from '../demo/dates';
import { bodyOf, text } from '../demo/request';
import {
  type DemoClass,
  demoClasses,
  demoFamilies,
  demoFamilyOf,
  demoPupils,
  type DemoUser,
  demoUsers,
} from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * A kind of award a teacher can pick. The points carry no sign; isPositive says whether they add
 * or subtract.
 */
interface Category {
  publicId: string;
  name: string;
  nameAr: string | null;
  isPositive: boolean;
  points: number;
  emoji: string | null;
  color: string | null;
  order: number;
  /** The owner's user id; null for the school's categories. */
  owner: string | null;
  subjectPublicId: string | null;
}

/**
 * A given award. It keeps its own copy of the category's name, emoji and points, so editing or
 * deleting the category later leaves past awards as they were.
 */
interface Award {
  publicId: string;
  studentPublicId: string;
  positive: boolean;
  points: number;
  category: string;
  emoji: string | null;
  note: string | null;
  /**
   * Kept as yyyy-MM-dd text, which pupilTotal compares as a string.
   */
  date: string;
  byUser: string;
}

const SUBJECTS = [
  { publicId: 'sub-math', name: 'Mathematics' },
  { publicId: 'sub-eng', name: 'English' },
  { publicId: 'sub-sci', name: 'Science' },
];

/**
 * Also decides which houses the leaderboard shows. A pupil of a house that isn't listed here gets
 * a null colour and adds to no house's points.
 */
const HOUSE_COLORS: Readonly<Record<string, string>> = { Oak: '#10B981', Cedar: '#0EA5E9' };

const schoolCategories: readonly Omit<Category, 'owner' | 'subjectPublicId'>[] = [
  {
    publicId: 'bc-help',
    name: 'Helping others',
    nameAr: 'مساعدة الآخرين',
    isPositive: true,
    points: 2,
    emoji: '🤝',
    color: '#10B981',
    order: 1,
  },
  {
    publicId: 'bc-work',
    name: 'Great work',
    nameAr: 'عمل رائع',
    isPositive: true,
    points: 1,
    emoji: '⭐',
    color: null,
    order: 2,
  },
  {
    publicId: 'bc-late',
    name: 'Late to class',
    nameAr: 'تأخر عن الحصة',
    isPositive: false,
    points: 1,
    emoji: '⏰',
    color: null,
    order: 3,
  },
];

const notATeacher: Reply = { status: 403, json: { error: 'Only teachers award points here.' } };
const notFound: Reply = { status: 404, json: { error: 'Not found.' } };
const invalid: Reply = { status: 422, json: { error: 'Invalid request.' } };

const teaches = (user: DemoUser) => user.linkedStaffId !== undefined && user.roles.includes('Teacher');
const classesOf = (user: DemoUser): DemoClass[] =>
  demoClasses.filter(
    (c) => user.linkedStaffId !== undefined && c.teacherStaffIds.includes(user.linkedStaffId),
  );
const pupilsOf = (classId: string) => demoPupils.filter((p) => p.classId === classId);
/**
 * The ids of the pupils in the teacher's classes. Awarding, reading records and deleting them all
 * check against this set.
 */
const taughtPupilIds = (user: DemoUser) =>
  new Set(classesOf(user).flatMap((c) => pupilsOf(c.publicId).map((p) => p.publicId)));

/**
 * Turns the separate sign and size into one number for summing: a demerit of 1 becomes -1.
 */
const signed = (award: Award) => (award.positive ? award.points : -award.points);

export function teacherBehaviourRoutes({ sessions, notices }: DemoContext): DemoRoute[] {
  // Fresh objects in a new array, so that the routes can add, replace and remove entries without
  // touching the constant. The null owner also protects the school's categories: the edit and
  // delete routes match on the user's own id, which is never null.
  const categories: Category[] = schoolCategories.map((c) => ({ ...c, owner: null, subjectPublicId: null }));
  const awards: Award[] = [
    {
      publicId: 'br-1',
      studentPublicId: '701',
      positive: true,
      points: 2,
      category: 'Helping others',
      emoji: '🤝',
      note: 'Helped a classmate',
      date: inDays(-2),
      byUser: 'u-teacher',
    },
    {
      publicId: 'br-2',
      studentPublicId: '702',
      positive: false,
      points: 1,
      category: 'Late to class',
      emoji: '⏰',
      note: null,
      date: inDays(-1),
      byUser: 'u-teacher',
    },
  ];
  // One goal per class id. A missing entry means that the class has no goal.
  const goals = new Map<string, { points: number; title: string | null }>([
    ['cls-7b', { points: 20, title: 'Movie afternoon' }],
  ]);
  let nextId = 1;

  // Each award tells the pupil's family, as the school does.
  const tellFamily = (studentId: string, positive: boolean, points: number, category: string) => {
    // Finds the child's record in the family data, because the notice uses the name from there and
    // the parents are found through the same record.
    const child = [...demoFamilies.values()]
      .flatMap((family) => family.children)
      .find((c) => c.studentPublicId === studentId);
    // Does nothing when no family has this pupil or when the server runs without notices; the
    // award itself stands either way.
    if (!child || !notices) return;
    // includes() compares by identity, so this relies on demoFamilyOf returning the same child
    // objects that were found above. Each user linked to the family gets a notice of their own.
    for (const parent of demoUsers.filter((u) => demoFamilyOf(u.linkedFamilyId)?.children.includes(child))) {
      notices.post(parent.userId, {
        kind: 'behavior',
        title: positive ? `${child.name}: +${points}` : `${child.name}: -${points}`,
        body: category,
        data: { studentId },
      });
    }
  };
  // Gives 403 to a signed-in user who isn't a teacher, before the handler reads anything.
  const asTeacher = (handler: (user: DemoUser, req: RouteRequest) => Reply) =>
    sessions.signedIn((user, req) => (teaches(user) ? handler(user, req) : notATeacher));
  // Adds the class lookup to asTeacher. Only the teacher's own classes are searched, so another
  // teacher's class gives 404.
  const inClass = (handler: (klass: DemoClass, user: DemoUser, req: RouteRequest) => Reply) =>
    asTeacher((user, req) => {
      const klass = classesOf(user).find((c) => c.publicId === req.params.classId);
      return klass ? handler(klass, user, req) : notFound;
    });

  // The school's categories plus the teacher's own; another teacher's personal ones stay out of
  // both the list and bulk awards.
  const visibleTo = (user: DemoUser) => categories.filter((c) => c.owner === null || c.owner === user.userId);
  const categoryJson = (c: Category) => {
    // The owner's id is left out of the reply, which only says whether the category is personal.
    const { owner, ...rest } = c;
    return {
      ...rest,
      isPersonal: owner !== null,
      subjectName: SUBJECTS.find((s) => s.publicId === c.subjectPublicId)?.name ?? null,
    };
  };

  /** The fields of a category body, or null when it is not one. */
  const categoryFields = (req: RouteRequest) => {
    // Creating and editing share these checks. The result always holds the full set of fields, so
    // an edit that leaves out the emoji or colour clears it to null and doesn't keep the old
    // value.
    const body = bodyOf(req);
    const name = text(body.name).trim();
    const points = body.points;
    if (name === '' || typeof body.isPositive !== 'boolean') return null;
    // Only whole numbers from 1 to 100. Negative points are refused because isPositive already
    // carries the sign.
    if (typeof points !== 'number' || !Number.isInteger(points) || points < 1 || points > 100) return null;
    const optional = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
    return {
      name,
      nameAr: optional(body.nameAr),
      isPositive: body.isPositive,
      points,
      emoji: optional(body.emoji),
      color: optional(body.color),
      order: typeof body.order === 'number' ? body.order : 0,
      subjectPublicId: optional(body.subjectPublicId),
    };
  };

  // A pupil's net points from the given day on, that day included; null means all time. An award
  // of 2 and a demerit of 1 give 1. Totals are summed from the awards on each request, so there is
  // no stored figure to keep in step.
  const pupilTotal = (studentId: string, since: string | null) =>
    awards
      .filter((a) => a.studentPublicId === studentId && (since === null || a.date >= since))
      .reduce((sum, a) => sum + signed(a), 0);

  return [
    {
      method: 'GET',
      path: behaviourPaths.categories,
      reply: asTeacher((user) => ({ json: { items: visibleTo(user).map(categoryJson) } })),
    },
    {
      method: 'POST',
      path: behaviourPaths.categories,
      reply: asTeacher((user, req) => {
        const fields = categoryFields(req);
        if (!fields) return invalid;
        const category: Category = { ...fields, publicId: `bc-own-${nextId++}`, owner: user.userId };
        categories.push(category);
        return { json: categoryJson(category) };
      }),
    },
    {
      method: 'PUT',
      path: behaviourPaths.category,
      reply: asTeacher((user, req) => {
        // Matching on the owner as well makes the school's categories and other teachers' ones
        // look like unknown ids, with a 404.
        const index = categories.findIndex(
          (c) => c.publicId === req.params.categoryId && c.owner === user.userId,
        );
        if (index < 0) return notFound;
        const fields = categoryFields(req);
        if (!fields) return invalid;
        // The spread order lets the new fields win, while publicId and owner survive because
        // categoryFields returns neither.
        categories[index] = { ...categories[index]!, ...fields };
        return { json: categoryJson(categories[index]!) };
      }),
    },
    {
      method: 'DELETE',
      path: behaviourPaths.category,
      reply: asTeacher((user, req) => {
        const index = categories.findIndex(
          (c) => c.publicId === req.params.categoryId && c.owner === user.userId,
        );
        if (index < 0) return notFound;
        // Awards already given with this category stay and keep counting, as they don't refer back
        // to it.
        categories.splice(index, 1);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: behaviourPaths.subjects,
      reply: asTeacher(() => ({ json: { items: SUBJECTS } })),
    },
    {
      method: 'GET',
      path: behaviourPaths.leaderboard,
      reply: asTeacher((_user, req) => {
        // 0, also the default, is the current month, 1 the calendar year, and any other value all
        // time.
        const period = Number(req.query.period ?? '0');
        const today = inDays(0);
        // Cuts the start date out of today's text: 2025-03-14 gives 2025-03-01 for the month and
        // 2025-01-01 for the year.
        const since =
          period === 0 ? `${today.slice(0, 8)}01` : period === 1 ? `${today.slice(0, 5)}01-01` : null;
        // Covers all of demoPupils and not just this teacher's, since the houses run across
        // classes.
        const nets = demoPupils.map((p) => ({ pupil: p, net: pupilTotal(p.publicId, since) }));
        // Pupils with no points still count as members of their house, and demerits can take a
        // house below zero.
        const houses = Object.keys(HOUSE_COLORS).map((house) => {
          const members = nets.filter((n) => n.pupil.house === house);
          return {
            name: house,
            color: HOUSE_COLORS[house],
            points: members.reduce((sum, n) => sum + n.net, 0),
            students: members.length,
          };
        });
        // filter() makes a new array, so sorting it leaves nets in its own order. Pupils at zero
        // are left out, but a negative net can still appear when fewer than ten pupils are ahead
        // of it. Ranks are plain positions: two pupils with equal points get, say, 1 and 2, in the
        // order of demoPupils.
        const top = nets
          .filter((n) => n.net !== 0)
          .sort((a, b) => b.net - a.net)
          .slice(0, 10)
          .map((n, index) => ({
            name: n.pupil.fullName,
            yearGroup: demoClasses.find((c) => c.publicId === n.pupil.classId)?.yearGroup ?? '',
            house: n.pupil.house,
            houseColor: HOUSE_COLORS[n.pupil.house] ?? null,
            net: n.net,
            rank: index + 1,
            avatar: null,
          }));
        return { json: { houses, topStudents: top } };
      }),
    },
    {
      method: 'GET',
      path: behaviourPaths.classBoard,
      reply: inClass((klass) => {
        // Passed as the start day below, which limits the "today" figures to awards dated today.
        const today = inDays(0);
        const students = pupilsOf(klass.publicId).map((p) => ({
          studentPublicId: p.publicId,
          name: p.fullName,
          initials: p.initials,
          rollNumber: p.rollNumber,
          total: pupilTotal(p.publicId, null),
          today: pupilTotal(p.publicId, today),
          avatar: null,
          house: p.house,
          houseColor: HOUSE_COLORS[p.house] ?? null,
        }));
        return {
          json: {
            classPublicId: klass.publicId,
            className: klass.name,
            classTotal: students.reduce((sum, s) => sum + s.total, 0),
            classToday: students.reduce((sum, s) => sum + s.today, 0),
            students,
          },
        };
      }),
    },
    {
      method: 'GET',
      path: behaviourPaths.classGoal,
      reply: inClass((klass) => {
        const goal = goals.get(klass.publicId);
        // Only positive awards count towards the goal, over all time, so a demerit never sets the
        // class back. That makes it differ from the board's classTotal: +2 and -1 within one class
        // give 2 here and 1 there.
        const current = pupilsOf(klass.publicId).reduce(
          (sum, p) =>
            sum +
            awards
              .filter((a) => a.studentPublicId === p.publicId && a.positive)
              .reduce((s, a) => s + a.points, 0),
          0,
        );
        // No goal reads as 0 points. The "points > 0" test below is needed for this case, because
        // 0 >= 0 would otherwise show a class without a goal as having reached it.
        const points = goal?.points ?? 0;
        return {
          json: {
            goalPoints: points,
            goalTitle: goal?.title ?? null,
            current,
            celebrated: points > 0 && current >= points,
          },
        };
      }),
    },
    {
      method: 'POST',
      path: behaviourPaths.classGoal,
      reply: inClass((klass, _user, req) => {
        const body = bodyOf(req);
        const points = body.points;
        // Zero is allowed here, unlike for categories, because it is how a goal is removed.
        if (typeof points !== 'number' || !Number.isInteger(points) || points < 0) return invalid;
        if (body.title !== null && body.title !== undefined && typeof body.title !== 'string') return invalid;
        // Setting a goal replaces the earlier one together with its title, so a request without a
        // title clears the old one. A blank title is stored as null.
        if (points === 0) goals.delete(klass.publicId);
        else goals.set(klass.publicId, { points, title: text(body.title).trim() || null });
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: behaviourPaths.award,
      reply: asTeacher((user, req) => {
        const studentId = req.params.studentId ?? '';
        // A pupil the teacher doesn't teach gets the same 404 as an unknown one.
        if (!taughtPupilIds(user).has(studentId)) return notFound;
        const body = bodyOf(req);
        const points = body.points;
        // Points come straight from the body and not from a category. Anything below 1 is refused,
        // and a fraction is cut and not rounded when stored: 2.9 becomes 2.
        if (typeof body.isPositive !== 'boolean' || typeof points !== 'number' || points < 1) return invalid;
        // Added at the front, as the records route takes the first 30 entries as the recent ones.
        awards.unshift({
          publicId: `br-${nextId++}`,
          studentPublicId: studentId,
          positive: body.isPositive,
          points: Math.trunc(points),
          category: text(body.category) || 'Points',
          emoji: null,
          note: typeof body.note === 'string' ? body.note : null,
          date: inDays(0),
          byUser: user.userId,
        });
        // Gets the same truncated points and fallback category as the stored award, so the notice
        // and the record agree.
        tellFamily(studentId, body.isPositive, Math.trunc(points), text(body.category) || 'Points');
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: behaviourPaths.awardBulk,
      reply: asTeacher((user, req) => {
        const body = bodyOf(req);
        const pupils = body.studentPublicIds;
        const picked = body.categoryPublicIds;
        if (!Array.isArray(pupils) || !Array.isArray(picked)) return invalid;
        // Worked out once before the loops, as it doesn't change while points are being given.
        const taught = taughtPupilIds(user);
        // Ids that are unknown or belong to another teacher are dropped without an error. If none
        // remain, the request still succeeds with 0 awarded.
        const chosen = picked
          .map((id) => visibleTo(user).find((c) => c.publicId === id))
          .filter((c): c is Category => c !== undefined);
        const note = typeof body.note === 'string' && body.note.trim() !== '' ? body.note.trim() : null;
        let awarded = 0;
        // Gives each chosen category to each taught pupil and skips the other ids. Three ids, one
        // of them not taught, with two categories make 2 * 2 = 4 awards, which is the count in the
        // reply.
        for (const studentId of pupils) {
          if (typeof studentId !== 'string' || !taught.has(studentId)) continue;
          for (const category of chosen) {
            awards.unshift({
              publicId: `br-${nextId++}`,
              studentPublicId: studentId,
              positive: category.isPositive,
              points: category.points,
              category: category.name,
              emoji: category.emoji,
              note,
              date: inDays(0),
              byUser: user.userId,
            });
            awarded++;
          }
        }
        return { json: { awarded } };
      }),
    },
    {
      method: 'GET',
      path: behaviourPaths.studentRecords,
      reply: asTeacher((user, req) => {
        const studentId = req.params.studentId ?? '';
        const pupil = demoPupils.find((p) => p.publicId === studentId);
        if (!pupil || !taughtPupilIds(user).has(studentId)) return notFound;
        const own = awards.filter((a) => a.studentPublicId === studentId);
        // Both sums are positive sizes and the reply subtracts them. They cover all the pupil's
        // awards, while "recent" holds 30 at most, so the rows needn't add up to the totals.
        const merits = own.filter((a) => a.positive).reduce((sum, a) => sum + a.points, 0);
        const demerits = own.filter((a) => !a.positive).reduce((sum, a) => sum + a.points, 0);
        return {
          json: {
            studentPublicId: studentId,
            name: pupil.fullName,
            initials: pupil.initials,
            merits,
            demerits,
            net: merits - demerits,
            recent: own.slice(0, 30).map(({ studentPublicId: _s, byUser: _b, ...row }) => row),
          },
        };
      }),
    },
    {
      method: 'DELETE',
      path: behaviourPaths.record,
      reply: asTeacher((user, req) => {
        const taught = taughtPupilIds(user);
        // The right to delete follows the pupil and not the author: a teacher of the pupil can
        // remove an award that a colleague gave. Totals, goal and leaderboard change at the next
        // request, since they are summed from this array.
        const index = awards.findIndex(
          (a) => a.publicId === req.params.recordId && taught.has(a.studentPublicId),
        );
        if (index < 0) return notFound;
        awards.splice(index, 1);
        return { json: { ok: true } };
      }),
    },
  ];
}
