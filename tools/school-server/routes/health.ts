// A pupil's growth screenings and vaccinations, and the medical room's lists of pupils still to be
// screened and of vaccine gaps. Families read their own children; the nurse reads and records all.
import { healthPaths } from '../../../src/features/health/data/health_paths';
import { bodyOf } from '../demo/request';
import { demoChildren, demoFamilies, type DemoChild, type DemoUser } from '../demo/school';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * One screening in the shape the client receives, since stored rows go into the reply unchanged. A
 * null marks a value that was not taken, and bmi is derived from height and weight when the row is
 * made.
 */
interface DemoScreening {
  publicId: string;
  date: string;
  term: string | null;
  heightCm: number | null;
  weightKg: number | null;
  bmi: number | null;
  visionLeft: string | null;
  visionRight: string | null;
  hearingOk: boolean | null;
  dentalOk: boolean | null;
  notes: string | null;
  recordedByName: string | null;
  flags: string[];
}

/**
 * One recorded dose. The code ties it to the schedule, and a dose whose code is not there would
 * count towards no vaccine.
 */
interface DemoDose {
  publicId: string;
  code: string;
  name: string;
  doseNumber: number;
  date: string;
  source: string;
  note: string | null;
}

/**
 * These are the shared child objects, not copies. The family check in childOf compares by
 * identity, so the list has to hold the same objects as the families do.
 */
const { deniz, rojda, hana, karwan } = demoChildren;
const everyChild: readonly DemoChild[] = [deniz, rojda, hana, karwan];

// The schedule by the age in years at which each dose falls due.
const schedule = [
  { code: 'HEPB', names: { en: 'Hepatitis B', ar: 'التهاب الكبد ب' }, dueAt: [0, 0, 0] },
  {
    code: 'DTP',
    names: { en: 'Diphtheria, tetanus, pertussis', ar: 'الخناق والكزاز والسعال الديكي' },
    dueAt: [0, 0, 0, 1, 5],
  },
  {
    code: 'MMR',
    names: { en: 'Measles, mumps, rubella', ar: 'الحصبة والنكاف والحصبة الألمانية' },
    dueAt: [1, 5],
  },
  { code: 'HPV', names: { en: 'HPV', ar: 'فيروس الورم الحليمي' }, dueAt: [11, 12] },
] as const;

/**
 * Ages are fixed here and not worked out from a birth date, so the doses due stay the same
 * whatever the server's clock says. An id without an entry is read as age 0 by the routes.
 */
const ageOf: Record<string, number> = {
  [deniz.studentPublicId]: 9,
  [rojda.studentPublicId]: 7,
  [hana.studentPublicId]: 10,
  [karwan.studentPublicId]: 8,
};

/**
 * Weight in kilograms over height in metres squared, to one decimal: 126.4 cm and 25.8 kg give
 * 25.8 / 1.264² ≈ 16.15, stored as 16.1. A null or zero on either side gives null, which also
 * keeps a zero height from being divided by.
 */
const bmiOf = (height: number | null, weight: number | null) =>
  height && weight ? Math.round((weight / (height / 100) ** 2) * 10) / 10 : null;

/**
 * Builds the starting screenings by child, oldest first. That order matters because the readers
 * take the last element as the latest screening.
 */
function seedScreenings(): Map<string, DemoScreening[]> {
  // Fills in an unremarkable result, then spreads extra last so that a row can override any
  // default, as the third row does with its vision, flags and notes.
  const row = (
    n: number,
    date: string,
    term: string,
    heightCm: number | null,
    weightKg: number | null,
    extra: Partial<DemoScreening> = {},
  ): DemoScreening => ({
    publicId: `scr-${n}`,
    date,
    term,
    heightCm,
    weightKg,
    bmi: bmiOf(heightCm, weightKg),
    visionLeft: '6/6',
    visionRight: '6/6',
    hearingOk: true,
    dentalOk: true,
    notes: null,
    recordedByName: 'Nurse Shirin Karimi',
    flags: [],
    ...extra,
  });
  // The rows cover the cases the screens must handle: several screenings, one without a weight and
  // so without a bmi, a flagged one, and two children with no screening at all.
  return new Map([
    [
      deniz.studentPublicId,
      [
        row(1, '2024-10-08', 'Autumn 2024', 126.4, 25.8),
        row(2, '2025-02-11', 'Spring 2025', 128.9, null),
        row(3, '2025-10-14', 'Autumn 2025', 131.2, 27.9, {
          visionRight: '6/12',
          flags: ['vision'],
          notes: 'Right eye to be checked by an optician.',
        }),
      ],
    ],
    [rojda.studentPublicId, [row(4, '2025-10-15', 'Autumn 2025', 119.5, 22.1)]],
    [hana.studentPublicId, []],
    [karwan.studentPublicId, []],
  ]);
}

/**
 * Builds the starting doses by child. An empty list is a real case here: rojda, at 7, is then
 * missing 3 HEPB, 5 DTP and 2 MMR doses, but no HPV because that starts at 11.
 */
function seedDoses(): Map<string, DemoDose[]> {
  const dose = (n: number, code: string, doseNumber: number, date: string, source: string): DemoDose => ({
    publicId: `vac-${n}`,
    code,
    name: schedule.find((v) => v.code === code)?.names.en ?? code,
    doseNumber,
    date,
    source,
    note: null,
  });
  return new Map([
    [
      deniz.studentPublicId,
      [
        dose(1, 'HEPB', 1, '2016-04-02', 'FamilyCertificate'),
        dose(2, 'HEPB', 2, '2016-05-03', 'FamilyCertificate'),
        dose(3, 'HEPB', 3, '2016-10-01', 'FamilyCertificate'),
        dose(4, 'DTP', 1, '2016-06-01', 'FamilyCertificate'),
        dose(5, 'DTP', 2, '2016-08-01', 'FamilyCertificate'),
        dose(6, 'DTP', 3, '2016-10-01', 'FamilyCertificate'),
        dose(7, 'DTP', 4, '2017-10-01', 'FamilyCertificate'),
        dose(8, 'MMR', 1, '2017-04-05', 'FamilyCertificate'),
        // The second MMR and the fifth DTP are the gap.
      ],
    ],
    [rojda.studentPublicId, []],
    [hana.studentPublicId, [dose(9, 'MMR', 1, '2017-03-01', 'SchoolCampaign')]],
    [karwan.studentPublicId, []],
  ]);
}

/**
 * Builds the health routes over records held in memory. The maps are seeded on each call and
 * shared by the handlers below, so a screening or dose that the nurse posts shows up in the next
 * read and in the two lists, and is gone once the routes are built again.
 */
export function healthRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  const screenings = seedScreenings();
  const doses = seedDoses();
  const certificates = new Map([[deniz.studentPublicId, 1]]);
  // One counter serves both new screenings and new doses. It is raised before use, so the first
  // new id ends in 101, well clear of the seeded ids, which stop at 9.
  let count = 100;

  const isNurse = (user: DemoUser) => user.roles.includes('Nurse');
  // Finds the child the user may see. A nurse gets any known child, and others get a child only if
  // it belongs to their linked family. Null covers both an unknown id and someone else's child, so
  // the reading routes answer 403 alike for the two.
  const childOf = (user: DemoUser, id: string | undefined): DemoChild | null => {
    const child = everyChild.find((c) => c.studentPublicId === id) ?? null;
    if (child === null || isNurse(user)) return child;
    const family = user.linkedFamilyId === undefined ? undefined : demoFamilies.get(user.linkedFamilyId);
    return family?.children.includes(child) ? child : null;
  };
  const forbidden = { status: 403, json: { error: 'Not allowed.' } };
  // The date part of the ISO string, so the day is counted in UTC and not in the server's local
  // time.
  const today = () => new Date(now()).toISOString().slice(0, 10);

  // Compares the schedule with the recorded doses, one row per vaccine. For deniz at 9, DTP falls
  // due at 0, 0, 0, 1 and 5, so 5 are due; 4 are recorded, 1 is missing and the next is due at 5
  // years. The vaccination page and the compliance list both rest on this result.
  const statusOf = (child: DemoChild, lang: 'en' | 'ar') => {
    const age = ageOf[child.studentPublicId] ?? 0;
    const given = doses.get(child.studentPublicId) ?? [];
    return schedule.map((vaccine) => {
      // A dose due at exactly the child's age already counts as due. HPV at 11 and 12 gives 0 for
      // a child of 10.
      const dosesDue = vaccine.dueAt.filter((at) => at <= age).length;
      const dosesRecorded = given.filter((d) => d.code === vaccine.code).length;
      // The number of doses recorded doubles as the index of the next one. Past the end of the
      // schedule it is undefined, which becomes null below; the test is for undefined and not for
      // a falsy value because a due age of 0 is valid.
      const next = vaccine.dueAt[dosesRecorded];
      return {
        code: vaccine.code,
        name: vaccine.names[lang],
        dosesDue,
        dosesRecorded,
        missing: Math.max(0, dosesDue - dosesRecorded),
        nextDueAge: next === undefined ? null : lang === 'ar' ? `${next} سنوات` : `${next} yrs`,
      };
    });
  };
  // Anything other than exactly 'ar', including no language at all, falls back to English.
  const langOf = (query: string | undefined): 'en' | 'ar' => (query === 'ar' ? 'ar' : 'en');

  return [
    {
      method: 'GET',
      path: healthPaths.screenings,
      reply: sessions.signedIn((user, req) => {
        const child = childOf(user, req.params.studentId);
        if (child === null) return forbidden;
        const list = screenings.get(child.studentPublicId) ?? [];
        return {
          json: {
            studentName: child.name,
            ageYears: ageOf[child.studentPublicId] ?? 0,
            screenings: list,
            latest: list.at(-1) ?? null,
          },
        };
      }),
    },
    {
      method: 'POST',
      path: healthPaths.screenings,
      reply: sessions.signedIn((user, req) => {
        // The role is checked before the child is looked up. After this line a null child can only
        // mean an unknown id, which is why the answer there is 404 and not 403.
        if (!isNurse(user)) return forbidden;
        const child = childOf(user, req.params.studentId);
        if (child === null) return { status: 404, json: { error: 'No such pupil.' } };
        const body = bodyOf(req);
        // Only real finite numbers are kept. A figure sent as a string is stored as null and does
        // not fail the request.
        const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
        // Blank text becomes null, and the rest is trimmed and cut to 20 characters, enough for a
        // reading such as 6/12.
        const str = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim().slice(0, 20) : null);
        const heightCm = num(body.heightCm);
        const weightKg = num(body.weightKg);
        // A check counts as passed unless the body says false outright, so leaving the field out
        // raises no flag.
        const hearingOk = body.hearingOk !== false;
        const dentalOk = body.dentalOk !== false;
        const flags = [...(hearingOk ? [] : ['hearing']), ...(dentalOk ? [] : ['dental'])];
        const list = screenings.get(child.studentPublicId) ?? [];
        // Appended at the end to keep the list oldest first, so this screening becomes the latest
        // one and takes the child off the coverage list.
        list.push({
          publicId: `scr-${++count}`,
          date: today(),
          term: null,
          heightCm,
          weightKg,
          bmi: bmiOf(heightCm, weightKg),
          visionLeft: str(body.visionLeft),
          visionRight: str(body.visionRight),
          hearingOk,
          dentalOk,
          notes: typeof body.notes === 'string' ? body.notes.slice(0, 500) : null,
          recordedByName: user.fullName,
          flags,
        });
        // Stores the list again for the case where the map had none for this child and a new array
        // was made above.
        screenings.set(child.studentPublicId, list);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: healthPaths.vaccinations,
      reply: sessions.signedIn((user, req) => {
        const child = childOf(user, req.params.studentId);
        if (child === null) return forbidden;
        const lang = langOf(req.query.lang);
        // Worked out once and used twice: sent as the rows, and tested for upToDate, which needs
        // no vaccine to have a dose missing. A dose not yet due does not stand in the way.
        const status = statusOf(child, lang);
        return {
          json: {
            studentName: child.name,
            ageMonths: (ageOf[child.studentPublicId] ?? 0) * 12,
            status,
            records: doses.get(child.studentPublicId) ?? [],
            certificateDocuments: certificates.get(child.studentPublicId) ?? 0,
            upToDate: status.every((row) => row.missing === 0),
          },
        };
      }),
    },
    {
      method: 'POST',
      path: healthPaths.vaccinations,
      reply: sessions.signedIn((user, req) => {
        if (!isNurse(user)) return forbidden;
        const child = childOf(user, req.params.studentId);
        if (child === null) return { status: 404, json: { error: 'No such pupil.' } };
        const body = bodyOf(req);
        const vaccine = schedule.find((v) => v.code === body.code);
        // Fractions are cut off, so 2.9 is taken as dose 2. Anything that is not a number becomes
        // 0, which the range check below refuses.
        const doseNumber = typeof body.doseNumber === 'number' ? Math.trunc(body.doseNumber) : 0;
        const date = typeof body.date === 'string' ? body.date : '';
        if (!vaccine || doseNumber < 1 || doseNumber > 6 || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
          return { status: 400, json: { error: 'A vaccine, a dose from 1 to 6 and a date are needed.' } };
        }
        const list = doses.get(child.studentPublicId) ?? [];
        // The vaccine's code and name are copied from the schedule entry and not from the body, so
        // a stored dose matches a scheduled vaccine. The next status then counts one more dose for
        // that code.
        list.push({
          publicId: `vac-${++count}`,
          code: vaccine.code,
          name: vaccine.names.en,
          doseNumber,
          date,
          source: body.schoolCampaign === true ? 'SchoolCampaign' : 'FamilyCertificate',
          note: typeof body.note === 'string' ? body.note.slice(0, 500) : null,
        });
        doses.set(child.studentPublicId, list);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: healthPaths.coverage,
      reply: sessions.signedIn((user) => {
        if (!isNurse(user)) return forbidden;
        // A child is listed when never screened, or when the last screening lies before the
        // previous calendar year. In 2026 a screening from 2025 keeps a child off the list, while
        // one from 2024 does not. Only the years are compared, so the month plays no part.
        const year = new Date(now()).getUTCFullYear();
        return {
          json: everyChild
            .map((child) => ({
              child,
              last: (screenings.get(child.studentPublicId) ?? []).at(-1)?.date ?? null,
            }))
            .filter(({ last }) => last === null || Number(last.slice(0, 4)) < year - 1)
            .map(({ child, last }) => ({
              studentPublicId: child.studentPublicId,
              name: child.name,
              yearClass: child.className ?? child.yearGroup,
              lastScreened: last,
            })),
        };
      }),
    },
    {
      method: 'GET',
      path: healthPaths.compliance,
      reply: sessions.signedIn((user, req) => {
        if (!isNurse(user)) return forbidden;
        const lang = langOf(req.query.lang);
        return {
          json: everyChild.flatMap((child) => {
            // Keeps the vaccines with a gap and joins them into one line of text, such as
            // "Measles, mumps, rubella ×1" for hana's second dose. A child without gaps returns an
            // empty array, which flatMap drops from the list.
            const gaps = statusOf(child, lang).filter((row) => row.missing > 0);
            if (gaps.length === 0) return [];
            return [
              {
                studentPublicId: child.studentPublicId,
                name: child.name,
                yearClass: child.className ?? child.yearGroup,
                missing: gaps.map((row) => `${row.name} ×${row.missing}`).join(', '),
              },
            ];
          }),
        };
      }),
    },
  ];
}
