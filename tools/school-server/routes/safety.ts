// Evacuation drills (the leader's board, the teachers' roll call, past drills), safeguarding
// concerns with their notes, and the pupils of the school-wide search that the raise sheet uses.
import { drillPaths, safeguardingPaths, searchPaths } from '../../../src/features/safety/data/safety_paths';
import { bodyOf, text } from '../demo/request';
import { demoClasses, demoPupils, demoUser, type DemoPupil, type DemoUser } from '../demo/school';
import {
  demoConcerns,
  demoDrillCover,
  demoDrillLeaders,
  demoOffSite,
  demoSafeguardingReaders,
  type DemoConcern,
} from '../demo/safety';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * One drill, running or past. Times are in milliseconds, and the boards and roll calls are worked
 * out from these fields whenever they are read.
 */
interface DemoDrill {
  publicId: string;
  startedAt: number;
  /**
   * Null while the drill runs. This is the only sign of a running drill, so it must be set exactly
   * when the drill ends.
   */
  endedAt: number | null;
  startedByName: string;
  endedByName: string | null;
  /**
   * Null when the leader gave no note or only spaces.
   */
  note: string | null;
  /** Pupils accounted for, by public id. */
  accounted: Set<string>;
}

const forbidden = { status: 403, json: { error: 'Not allowed.' } };
/**
 * One role besides Parent and Student is enough, so a teacher who is also a parent counts as
 * staff. A user without roles does not.
 */
const isStaff = (user: DemoUser) =>
  !user.roles.every((role) => role === 'Parent' || role === 'Student') && user.roles.length > 0;
const isLeader = (user: DemoUser) => user.roles.some((role) => demoDrillLeaders.includes(role));
const readsFiles = (user: DemoUser) => user.roles.some((role) => demoSafeguardingReaders.includes(role));
const iso = (ms: number) => new Date(ms).toISOString();
/** Whether a teacher accounts for a class in a drill: one they teach, or one they had when it rang. */
const rollCallFor = (user: DemoUser, classId: string) => {
  const staffId = user.linkedStaffId;
  // A user without a staff record accounts for no class, whatever roles they hold.
  if (staffId === undefined) return false;
  // Undefined for a class id that is not known, which is why the result is compared with true
  // below. Cover adds classes to those a teacher has anyway; it takes none away.
  const taught = demoClasses.find((item) => item.publicId === classId)?.teacherStaffIds.includes(staffId);
  return taught === true || (demoDrillCover.get(staffId)?.includes(classId) ?? false);
};

const pupilsOf = (classId: string) => demoPupils.filter((pupil) => pupil.classId === classId);
// A pupil at the nurse is in school and is counted like the others.
const inSchool = (pupil: DemoPupil) => (demoOffSite.get(pupil.publicId)?.offSite ?? null) === null;

/**
 * The drills, the concerns and their counters live in this closure and are shared by all the
 * handlers, which change them in place. The lists are made once per call, and times come from the
 * given clock.
 */
export function safetyRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  const admin = demoUser('admin');
  // Two ended drills give the history something to show. The first lasted 7 × 60 + 42 = 462
  // seconds and accounts for every pupil in school, while the second leaves most of its checks to
  // two named pupils.
  const drills: DemoDrill[] = [
    {
      publicId: 'drl-1',
      startedAt: now() - 30 * 86_400_000,
      endedAt: now() - 30 * 86_400_000 + 7 * 60_000 + 42_000,
      startedByName: admin.fullName,
      endedByName: admin.fullName,
      note: 'Autumn fire drill',
      accounted: new Set(demoPupils.filter(inSchool).map((pupil) => pupil.publicId)),
    },
    {
      // A drill that ran past 100 minutes: 100:05 on the board.
      publicId: 'drl-2',
      startedAt: now() - 60 * 86_400_000,
      endedAt: now() - 60 * 86_400_000 + 6005_000,
      startedByName: admin.fullName,
      endedByName: admin.fullName,
      note: null,
      accounted: new Set(['701', '702']),
    },
  ];
  // New ids go on from the drills above, so the first one started here is 'drl-3'.
  let drillCount = drills.length;
  // There is at most one, because starting a drill is refused while another runs.
  const running = () => drills.find((drill) => drill.endedAt === null) ?? null;
  // A running drill is measured up to now and grows with each read; an ended one keeps its length.
  // Part seconds are dropped, so 462,999 ms is 462.
  const seconds = (drill: DemoDrill) => Math.floor(((drill.endedAt ?? now()) - drill.startedAt) / 1000);

  // Works the whole board out afresh from the pupils and the drill's marks, for running and ended
  // drills alike. Pupils off site are neither expected nor missing.
  const boardOf = (drill: DemoDrill) => {
    const classes = demoClasses.map((item) => {
      const present = pupilsOf(item.publicId).filter(inSchool);
      // If a class has four pupils and one is on a trip, three are present. With two of them
      // marked, one is missing and 3 - 1 = 2 are accounted for.
      const missing = present.filter((pupil) => !drill.accounted.has(pupil.publicId));
      // The accounted figure comes from the pupils present and not from the size of the set, so a
      // mark on a pupil who is off site cannot push it above the expected figure.
      return {
        classPublicId: item.publicId,
        className: item.name,
        expected: present.length,
        accounted: present.length - missing.length,
        missing: missing.map((pupil) => pupil.fullName),
      };
    });
    return {
      drillPublicId: drill.publicId,
      active: drill.endedAt === null,
      durationSeconds: seconds(drill),
      expected: classes.reduce((sum, item) => sum + item.expected, 0),
      accounted: classes.reduce((sum, item) => sum + item.accounted, 0),
      startedByName: drill.startedByName,
      endedByName: drill.endedByName,
      note: drill.note,
      startedAtUtc: iso(drill.startedAt),
      classes,
    };
  };

  // The teacher's view of a drill: only the classes this user accounts for, but with every pupil
  // in them. Unlike the board it keeps pupils who are off site and gives the reason. Staff without
  // a class get an empty list.
  const rollCallOf = (drill: DemoDrill, user: DemoUser) => ({
    drillPublicId: drill.publicId,
    startedAtUtc: iso(drill.startedAt),
    startedByName: drill.startedByName,
    note: drill.note,
    classes: demoClasses
      .filter((item) => rollCallFor(user, item.publicId))
      .map((item) => ({
        classPublicId: item.publicId,
        className: item.name,
        pupils: pupilsOf(item.publicId).map((pupil) => ({
          studentPublicId: pupil.publicId,
          name: pupil.fullName,
          offSite: demoOffSite.get(pupil.publicId)?.offSite ?? null,
          atNurse: demoOffSite.get(pupil.publicId)?.atNurse === true,
          accounted: drill.accounted.has(pupil.publicId),
        })),
      })),
  });

  // Gives either the drill or a ready error reply: 404 for an unknown id, 409 for a drill that has
  // ended. Only a drill has a publicId, so callers test for that field and pass anything else
  // straight on as their answer.
  const runningDrill = (id: string | undefined) => {
    const drill = drills.find((d) => d.publicId === id);
    if (!drill) return { status: 404, json: { error: 'No such drill.' } } as const;
    if (drill.endedAt !== null) return { status: 409, json: { error: 'The drill has ended.' } } as const;
    return drill;
  };

  const concerns: DemoConcern[] = demoConcerns(now());
  let concernCount = concerns.length;
  // Notes are numbered across all concerns and not within each: if the concerns start with three
  // notes between them, the next is 'sgn-4'.
  let noteCount = concerns.reduce((sum, concern) => sum + concern.notes.length, 0);
  // The count is taken from the notes at each read, so adding a note needs no second update.
  const shown = (concern: DemoConcern) => ({ ...concern, noteCount: concern.notes.length });
  // The form used in lists: the notes are emptied after the count was taken, so a row still tells
  // how many there are without carrying their text.
  const row = (concern: DemoConcern) => ({ ...shown(concern), notes: [] });
  // Gives null both to a user who may not read files and for an unknown id. The handlers answer
  // 404 to either, so a refused user does not learn whether the concern exists.
  const openFile = (user: DemoUser, id: string | undefined) =>
    readsFiles(user) ? (concerns.find((c) => c.publicId === id) ?? null) : null;

  return [
    {
      method: 'GET',
      path: drillPaths.board,
      reply: sessions.signedIn((user) => {
        if (!isLeader(user)) return forbidden;
        const drill = running();
        return drill ? { json: boardOf(drill) } : { status: 404, json: { error: 'No drill is running.' } };
      }),
    },
    {
      method: 'GET',
      path: drillPaths.pastBoard,
      reply: sessions.signedIn((user, req) => {
        if (!isLeader(user)) return forbidden;
        // Finds a drill by its id whether it has ended or not.
        const drill = drills.find((d) => d.publicId === req.params.drillId);
        return drill ? { json: boardOf(drill) } : { status: 404, json: { error: 'No such drill.' } };
      }),
    },
    {
      method: 'GET',
      path: drillPaths.drills,
      reply: sessions.signedIn((user) => {
        if (!isLeader(user)) return forbidden;
        // The filter makes a new array, so sorting it newest first leaves the shared list in its
        // own order.
        const items = drills
          .filter((drill) => drill.endedAt !== null)
          .sort((a, b) => b.startedAt - a.startedAt)
          .map((drill) => {
            // Taken from the same calculation as the board, so the history and the board of a past
            // drill show the same figures.
            const board = boardOf(drill);
            return {
              publicId: drill.publicId,
              startedAtUtc: board.startedAtUtc,
              durationSeconds: board.durationSeconds,
              expected: board.expected,
              accounted: board.accounted,
              startedByName: drill.startedByName,
              note: drill.note,
            };
          });
        return { json: { items } };
      }),
    },
    {
      method: 'POST',
      path: drillPaths.drills,
      reply: sessions.signedIn((user, req) => {
        if (!isLeader(user)) return forbidden;
        // This check keeps the rule of one running drill, on which the lookup of the running drill
        // depends.
        if (running()) return { status: 409, json: { error: 'A drill is already running.' } };
        const note = text(bodyOf(req).note).trim();
        // Nobody is accounted for at the start, so every pupil in school is missing until marked.
        // A blank note becomes null, and a long one is cut to 500 characters.
        const drill: DemoDrill = {
          publicId: `drl-${++drillCount}`,
          startedAt: now(),
          endedAt: null,
          startedByName: user.fullName,
          endedByName: null,
          note: note === '' ? null : note.slice(0, 500),
          accounted: new Set(),
        };
        drills.push(drill);
        return { json: { drillId: drill.publicId } };
      }),
    },
    {
      method: 'POST',
      path: drillPaths.end,
      reply: sessions.signedIn((user, req) => {
        if (!isLeader(user)) return forbidden;
        const drill = runningDrill(req.params.drillId);
        // Without a publicId this is the 404 or 409 reply and not a drill.
        if (!('publicId' in drill)) return drill;
        // Set before the board is built, so that the answer already shows the drill as ended with
        // its final length.
        drill.endedAt = now();
        drill.endedByName = user.fullName;
        return { json: boardOf(drill) };
      }),
    },
    {
      method: 'GET',
      path: drillPaths.active,
      reply: sessions.signedIn((user) => {
        // Open to all staff and not only to leaders; the roll call itself then narrows the classes
        // to the user's own.
        if (!isStaff(user)) return forbidden;
        const drill = running();
        // No drill running is the usual answer, not a failure: no content rather than an error
        // status, which a browser would log as a failed load on every teacher's home.
        return drill ? { json: rollCallOf(drill, user) } : { status: 204 };
      }),
    },
    {
      method: 'POST',
      path: drillPaths.marks,
      reply: sessions.signedIn((user, req) => {
        if (!isStaff(user)) return forbidden;
        const drill = runningDrill(req.params.drillId);
        // An ended drill is turned away here, which keeps its marks as they were at the end.
        if (!('publicId' in drill)) return drill;
        const body = bodyOf(req);
        const pupil = demoPupils.find((p) => p.publicId === text(body.studentId));
        if (!pupil) return { status: 404, json: { error: 'No such pupil.' } };
        // Only a real true marks the pupil; any other value, or none, takes the mark back.
        // Repeating either changes nothing, since the marks are a set.
        if (body.accounted === true) drill.accounted.add(pupil.publicId);
        else drill.accounted.delete(pupil.publicId);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: drillPaths.classAll,
      reply: sessions.signedIn((user, req) => {
        if (!isStaff(user)) return forbidden;
        const drill = runningDrill(req.params.drillId);
        if (!('publicId' in drill)) return drill;
        const item = demoClasses.find((c) => c.publicId === req.params.classId);
        if (!item) return { status: 404, json: { error: 'No such class.' } };
        // Counts only the pupils who were not marked before: in a class of three present with one
        // already marked, the answer is 2, and a second call answers 0.
        let added = 0;
        // Pupils off site are skipped, as they are not expected on the board either.
        for (const pupil of pupilsOf(item.publicId).filter(inSchool)) {
          if (!drill.accounted.has(pupil.publicId)) added++;
          drill.accounted.add(pupil.publicId);
        }
        return { json: { added } };
      }),
    },
    {
      method: 'POST',
      path: safeguardingPaths.concerns,
      reply: sessions.signedIn((user, req) => {
        // Any member of staff may raise a concern, while reading one takes a role from the
        // readers' list.
        if (!isStaff(user)) return forbidden;
        const body = bodyOf(req);
        const pupil = demoPupils.find((p) => p.publicId === text(body.studentPublicId));
        if (!pupil) return { status: 400, json: { error: 'Choose a pupil of this school.' } };
        const description = text(body.description).trim();
        // Measured after trimming, so spaces cannot make up the ten characters: 'too short' has
        // nine and is refused.
        if (description.length < 10) return { status: 400, json: { error: 'Describe what happened.' } };
        const context = text(body.context).trim();
        const category = text(body.category);
        // The names of the pupil, the class and the reporter are copied in as they are now. An
        // empty category becomes 'Other', any other text is kept as sent, and long texts are cut
        // to their limits.
        const concern: DemoConcern = {
          publicId: `sgc-${++concernCount}`,
          studentPublicId: pupil.publicId,
          studentName: pupil.fullName,
          className: demoClasses.find((c) => c.publicId === pupil.classId)?.name ?? null,
          category: category === '' ? 'Other' : category,
          status: 'Open',
          description: description.slice(0, 4000),
          context: context === '' ? null : context.slice(0, 500),
          urgent: body.urgent === true,
          reportedByName: user.fullName,
          reportedAtUtc: iso(now()),
          closedBy: null,
          closedAtUtc: null,
          outcome: null,
          notes: [],
        };
        // Put in front, so the newest concern comes first; the board's filter keeps that order.
        concerns.unshift(concern);
        return { json: { concernId: concern.publicId } };
      }),
    },
    {
      method: 'GET',
      path: safeguardingPaths.board,
      reply: sessions.signedIn((user, req) => {
        if (!readsFiles(user)) return forbidden;
        const status = req.query.status ?? 'open';
        // The open board also holds concerns in progress. A status that is left out or not
        // recognised is treated as open.
        const rows = concerns.filter((c) =>
          status === 'all' ? true : status === 'closed' ? c.status === 'Closed' : c.status !== 'Closed',
        );
        // Counted over all concerns and not over the filtered rows, so the figures stay the same
        // whichever board is shown.
        const count = (wanted: string) => concerns.filter((c) => c.status === wanted).length;
        // A closed concern keeps its urgent flag but no longer counts as urgent here.
        return {
          json: {
            open: count('Open'),
            inProgress: count('InProgress'),
            closed: count('Closed'),
            urgent: concerns.filter((c) => c.urgent && c.status !== 'Closed').length,
            rows: rows.map(row),
          },
        };
      }),
    },
    {
      method: 'GET',
      path: safeguardingPaths.file,
      reply: sessions.signedIn((user, req) => {
        const concern = openFile(user, req.params.concernId);
        return concern ? { json: shown(concern) } : { status: 404, json: { error: 'No such concern.' } };
      }),
    },
    {
      method: 'POST',
      path: safeguardingPaths.close,
      reply: sessions.signedIn((user, req) => {
        const concern = openFile(user, req.params.concernId);
        if (!concern) return { status: 404, json: { error: 'No such concern.' } };
        const outcome = text(bodyOf(req).outcome).trim();
        // Checked before the concern is touched, so a close without an outcome leaves it as it
        // was.
        if (outcome === '') return { status: 400, json: { error: 'Write the outcome.' } };
        // The status, the outcome, the name and the time change together, so a closed concern
        // tells who closed it and when.
        concern.status = 'Closed';
        concern.outcome = outcome.slice(0, 4000);
        concern.closedBy = user.fullName;
        concern.closedAtUtc = iso(now());
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: safeguardingPaths.notes,
      reply: sessions.signedIn((user, req) => {
        const concern = openFile(user, req.params.concernId);
        if (!concern) return { status: 404, json: { error: 'No such concern.' } };
        const note = text(bodyOf(req).text).trim();
        if (note === '') return { status: 400, json: { error: 'Write what was done.' } };
        concern.notes.push({
          publicId: `sgn-${++noteCount}`,
          text: note.slice(0, 4000),
          authorName: user.fullName,
          addedAtUtc: iso(now()),
        });
        // The first recorded action moves a concern out of open. One already in progress stays so,
        // and a note on a closed concern does not reopen it.
        if (concern.status === 'Open') concern.status = 'InProgress';
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: searchPaths.search,
      reply: sessions.signedIn((user, req) => {
        if (!isStaff(user)) return forbidden;
        // The names are lowered for the comparison below, so the needle has to be as well.
        const needle = (req.query.q ?? '').trim().toLowerCase();
        // Under two letters nothing is searched, and the answer is an empty list and not an error.
        const students =
          needle.length < 2
            ? []
            : demoPupils
                .filter((pupil) => pupil.fullName.toLowerCase().includes(needle))
                .map((pupil) => ({
                  publicId: pupil.publicId,
                  title: pupil.fullName,
                  subtitle: demoClasses.find((c) => c.publicId === pupil.classId)?.name ?? null,
                  extra: pupil.studentNumber,
                }));
        // Only pupils are looked up here; the other kinds are sent empty so that the answer has
        // the same four lists as the full staff search.
        return { json: { students, families: [], staff: [], classes: [] } };
      }),
    },
  ];
}
