/*
 * Checks the upload queue of DriverRun and the pure helpers beside it: roster order, next stop,
 * elapsed time and initials. Two fake APIs drive the queue. One leaves each upload pending until
 * the test answers it, which exposes what happens while a batch is in flight; the other answers
 * according to a switchable network state and is fed scripted steps. Fixes are numbered through
 * their latitude, so the expected batches read as plain number lists.
 */
import type { BufferedPing } from '../models/driver_models';
import { RosterStudent } from '../models/driver_models';
import { DriverRun, elapsedText, initialsOf, nextStop, sortedStudents } from './driver_run';

/** pingBatch answers the test resolves by hand, in order. */
function scriptedApi() {
  // Each entry holds the resolve function of its own promise, so a test decides when an upload
  // ends and with which result.
  const calls: { tripId: string; pings: BufferedPing[]; answer: (ok: boolean) => void }[] = [];
  const api = {
    pingBatch: (tripId: string, pings: readonly BufferedPing[]) =>
      new Promise<boolean>((resolve) => calls.push({ tripId, pings: [...pings], answer: resolve })),
  };
  return { api, calls };
}

const fix = (n: number, speed: number | null = 5) => ({
  latitude: n,
  longitude: n,
  accuracyMeters: 5,
  speedMetersPerSecond: speed,
  atMs: n * 1000,
});

describe('DriverRun uploads', () => {
  it('keeps one upload in flight and, after a refusal, sends everything in order at once', async () => {
    const { api, calls } = scriptedApi();
    const run = new DriverRun(api, () => {});
    run.begin('t1');
    // Not awaited yet: the promise settles only after the upload is answered, which happens
    // further down.
    const first = run.onPosition(fix(1));
    // With an upload in flight this fix is only queued, so no second call is made.
    void run.onPosition(fix(2));
    expect(calls).toHaveLength(1);
    calls[0].answer(false);
    // After the refusal, batch [1] goes back in front of the waiting [2], which keeps the fixes in
    // the order they were taken.
    await first;
    expect(run.sendFailed).toBe(true);
    expect(run.buffer.map((p) => p.lat)).toEqual([1, 2]);
    const third = run.onPosition(fix(3));
    expect(calls[1].pings.map((p) => p.lat)).toEqual([1, 2, 3]);
    calls[1].answer(true);
    await third;
    expect([run.sendFailed, run.buffer.length, run.lastSent !== null]).toEqual([false, 0, true]);
  });

  it('keeps the newest 2000 waiting fixes and the newest 400 trail points', async () => {
    const run = new DriverRun({ pingBatch: () => Promise.resolve(false) }, () => {});
    run.begin('t1');
    // Each upload is refused, so nothing leaves the queue except through the caps. Of 2001 fixes
    // the queue drops 1 and starts at 2; the trail drops 1601 and starts at 1602.
    for (let n = 1; n <= 2001; n++) await run.onPosition(fix(n));
    expect(run.buffer).toHaveLength(2000);
    expect(run.buffer[0].lat).toBe(2);
    expect(run.trail).toHaveLength(400);
    expect(run.trail[0].lat).toBe(1602);
  });

  it('never sends a refused batch under the next run', async () => {
    const { api, calls } = scriptedApi();
    const run = new DriverRun(api, () => {});
    run.begin('t1');
    const sent = run.onPosition(fix(1));
    // Started while the upload is pending, so it is still waiting when the run is reset and the
    // next one begins.
    const drained = run.drain();
    run.reset();
    run.begin('t2');
    // The refusal arrives when the current trip is already t2. The batch belongs to t1, so it is
    // dropped instead of being queued again.
    calls[0].answer(false);
    await Promise.all([sent, drained]);
    expect(run.buffer).toEqual([]);
    // Also shows that the old upload no longer blocks the queue: this fix goes out at once, alone
    // and under t2.
    void run.onPosition(fix(9));
    expect(calls.map((c) => [c.tripId, c.pings.map((p) => p.lat)])).toEqual([
      ['t1', [1]],
      ['t2', [9]],
    ]);
  });

  it('waits at the end for the upload in flight, then sends what is left', async () => {
    const { api, calls } = scriptedApi();
    const run = new DriverRun(api, () => {});
    run.begin('t1');
    void run.onPosition(fix(1));
    void run.onPosition(fix(2));
    const drained = run.drain();
    calls[0].answer(false);
    // A timer turn lets all pending microtasks finish first: the refused batch returns to the
    // queue and drain moves on to its second upload.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls[1]?.pings.map((p) => p.lat)).toEqual([1, 2]);
    calls[1].answer(true);
    await drained;
    expect(run.buffer).toEqual([]);
  });

  // Negative, NaN and missing speeds count as unknown and give null rather than 0. A valid one is
  // multiplied by 3.6, so 10 m/s becomes 36 km/h.
  it.each([
    [-1, null],
    [Number.NaN, null],
    [null, null],
    [10, 36],
  ])('speed %p m/s gives %p km/h', async (speed, kmh) => {
    const run = new DriverRun({ pingBatch: () => Promise.resolve(true) }, () => {});
    run.begin('t');
    await run.onPosition(fix(1, speed));
    expect(run.speedKmh).toBe(kmh);
  });

  it('ignores fixes without a run', async () => {
    const run = new DriverRun({ pingBatch: () => Promise.resolve(true) }, () => {});
    await run.onPosition(fix(1));
    // The position stays null too, as a fix without a trip is turned away before any field is set.
    expect([run.lat, run.buffer.length]).toEqual([null, 0]);
  });
});

type Net = 'up' | 'down' | 'refusing';
/**
 * Each step carries a single key, and the runner tells the kinds apart by testing which key is
 * present.
 */
type Step = { net: Net } | { fixes: [number, number] } | { end: true } | { begin: string };

/** A school that takes, refuses or never hears batches as the network is; it logs what it took. */
function roadApi() {
  const state = { net: 'up' as Net, taken: [] as [string, number[]][] };
  const api = {
    pingBatch: async (tripId: string, pings: readonly BufferedPing[]) => {
      await Promise.resolve();
      // 'down' rejects while 'refusing' answers false. The queue must treat both as a failed
      // upload and keep the batch.
      if (state.net === 'down') throw new Error('Network Error');
      if (state.net === 'refusing') return false;
      state.taken.push([tripId, pings.map((p) => p.lat)]);
      return true;
    },
  };
  return { api, state };
}

/**
 * Both ends are included: range(2, 7) gives the six numbers 2 to 7.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// For the long drop, fixes 1 to 2100 leave 101 to 2100 waiting. Fix 2101 then pushes out 101
// before the upload, so 102 to 2101 are sent, exactly 2,000.
describe('the driver queue on the road', () => {
  // Fixes of the first run are numbered from 1, those of the next from 1001.
  it.each<[string, Step[], [string, number[]][]]>([
    [
      'a dropped network: one upload carries everything, in order',
      [{ fixes: [1, 1] }, { net: 'down' }, { fixes: [2, 6] }, { net: 'up' }, { fixes: [7, 7] }],
      [
        ['t1', [1]],
        ['t1', range(2, 7)],
      ],
    ],
    [
      'a refused batch goes out again with the next, once',
      [{ fixes: [1, 2] }, { net: 'refusing' }, { fixes: [3, 4] }, { net: 'up' }, { fixes: [5, 5] }],
      [
        ['t1', [1]],
        ['t1', [2]],
        ['t1', [3, 4, 5]],
      ],
    ],
    [
      'a drop longer than the cap loses only the oldest beyond 2,000',
      [{ net: 'down' }, { fixes: [1, 2100] }, { net: 'up' }, { fixes: [2101, 2101] }],
      [['t1', range(102, 2101)]],
    ],
    [
      'the network back before the end: the end sends what waits',
      [{ net: 'down' }, { fixes: [1, 3] }, { net: 'up' }, { end: true }],
      [['t1', [1, 2, 3]]],
    ],
    [
      'an end during a refusal: the next run never carries the old fixes',
      [
        { fixes: [1, 1] },
        { net: 'refusing' },
        { fixes: [2, 3] },
        { end: true },
        { net: 'up' },
        { begin: 't2' },
        { fixes: [1001, 1002] },
      ],
      [
        ['t1', [1]],
        ['t2', [1001]],
        ['t2', [1002]],
      ],
    ],
  ])('%s', async (_name, steps, taken) => {
    const { api, state } = roadApi();
    const run = new DriverRun(api, () => {});
    run.begin('t1');
    // Each fix is awaited before the next, so with the network up every fix travels in its own
    // upload; larger batches appear only after a failure.
    for (const step of steps) {
      if ('net' in step) state.net = step.net;
      else if ('begin' in step) run.begin(step.begin);
      else if ('end' in step) {
        // Drain has to come before reset, which clears the trip and the queue and would leave
        // nothing to send.
        await run.drain();
        run.reset();
      } else for (const n of range(...step.fixes)) await run.onPosition(fix(n));
    }
    // Compares grouping as well as order, so a fix sent twice or a batch split in two fails the
    // case.
    expect(state.taken).toEqual(taken);
  });
});

const pupil = (id: string, status: string, home: [number, number] | null) =>
  new RosterStudent(id, id, '', null, home?.[0] ?? null, home?.[1] ?? null, status);

describe('roster order and next stop', () => {
  const bus = { lat: 0, lng: 0 };
  // The absent and the done pupil live closer to the bus than anyone waiting, so only their status
  // can put them last. The roster order is also far from the expected one.
  const roster = [
    pupil('absent', 'Absent', [0, 0.001]),
    pupil('done', 'PickedUp', [0, 0.001]),
    pupil('noHome', 'None', null),
    pupil('far', 'None', [0, 0.02]),
    pupil('near', 'Unknown', [0, 0.01]),
  ];

  it('ranks nearest waiting, waiting without distance, done, absent', () => {
    expect(sortedStudents(roster, bus).map((s) => s.studentPublicId)).toEqual([
      'near',
      'far',
      'noHome',
      'done',
      'absent',
    ]);
    // Without a bus position all waiting pupils share one rank, so only the tail of the list is
    // checked.
    expect(
      sortedStudents(roster, null)
        .map((s) => s.studentPublicId)
        .slice(3),
    ).toEqual(['done', 'absent']);
  });

  it('takes the earlier pupil on a tie and estimates at 25 km/h', () => {
    // Equally far east and west of the bus. The search replaces its best only for a strictly
    // smaller distance, so the first pupil stays.
    const tie = [pupil('a', 'None', [0, 0.01]), pupil('b', 'None', [0, -0.01])];
    expect(nextStop(tie, bus)?.student.studentPublicId).toBe('a');
    // 0.045 degrees of latitude are about 5.0 km.
    expect(nextStop([pupil('x', 'None', [0.045, 0])], bus)?.minutes).toBe(12);
    expect(nextStop([pupil('x', 'Absent', [0.045, 0])], bus)).toBeNull();
  });
});

describe('texts', () => {
  it.each([
    [null, '--:--'],
    [5, '00:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
  ])('elapsed %p s reads %p', (seconds, text) => {
    // A fixed clock time, with the start counted back from it, keeps the result independent of
    // when the test runs.
    const now = new Date(2026, 0, 1, 12);
    const start = seconds === null ? null : new Date(now.getTime() - seconds * 1000);
    expect(elapsedText(start, now)).toBe(text);
  });

  // Middle words are skipped, a single word gives one letter, and surrounding spaces do not count
  // as words.
  it.each([
    ['Ali Hassan Omar', 'AO'],
    ['  zara ', 'Z'],
    ['', '?'],
  ])('initials of %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
