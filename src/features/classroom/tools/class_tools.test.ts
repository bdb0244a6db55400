/*
 * The class-based tools (line-up, groups, picker and wheel) run here against an in-memory school,
 * with a seeded generator and haptics that record their calls, so draws and taps can be checked
 * exactly. A tool gets its pupils by awaiting `loadClasses`, which is why the helpers do that
 * before a test picks, spins or shuffles. Time is controlled in three ways: held promises decide
 * the order of server answers, Jest's fake timers drive the picker, and hand-fed frames turn the
 * wheel.
 */
import { FakeHaptics } from '../../../platform/fake_haptics';
import { TeacherClass, TeacherStudent } from '../../teacher';
import type { ClassPupilsSource, ToolKit } from './class_tool';
import { GroupMakerTool, LineupTool, makeGroups } from './group_maker';
import { PICK_TICK_MS, PICK_TICKS, RandomPickerTool } from './random_picker';
import { easeOutCubic, type FrameClock, SPIN_MS, SpinWheelTool, spinPlan, wheelLabel } from './spin_wheel';
import { seededRandom, shuffled } from './tool_random';

const klass = (publicId: string) => TeacherClass.fromJson({ publicId, name: publicId.toUpperCase() });
/**
 * Ids count from 1, so `pupilsOf('b', 2)` gives b1 and b2; expectations below spell these ids out.
 */
const pupilsOf = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) =>
    TeacherStudent.fromJson({
      publicId: `${prefix}${i + 1}`,
      fullName: `Pupil ${prefix}${i + 1}`,
      initials: 'PP',
    }),
  );

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
function deferred<T>(): Deferred<T> {
  // The `!` is needed because the compiler cannot see that a Promise runs its executor at once, so
  // both functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A school of classes whose pupils answer at once, unless a test holds an answer back. */
class FakeSchool implements ClassPupilsSource {
  /**
   * One queue of held answers per class, so two loads of the same class can be answered separately
   * and in either order.
   */
  held = new Map<string, Deferred<TeacherStudent[]>[]>();
  classesAnswer: () => Promise<TeacherClass[]>;
  constructor(readonly rosters: Record<string, TeacherStudent[]>) {
    // Key order decides which class comes first, and so which one `loadClasses` selects.
    this.classesAnswer = async () => Object.keys(rosters).map(klass);
  }
  classes() {
    return this.classesAnswer();
  }
  hold(classId: string): Deferred<TeacherStudent[]> {
    const d = deferred<TeacherStudent[]>();
    this.held.set(classId, [...(this.held.get(classId) ?? []), d]);
    return d;
  }
  studentsByClass(classId: string) {
    // Each load uses up one held answer; once the queue is empty the roster answers again, and an
    // unknown class gets an empty list.
    const waiting = this.held.get(classId)?.shift();
    return waiting ? waiting.promise : Promise.resolve(this.rosters[classId] ?? []);
  }
}

/**
 * The wider return type keeps `haptics` as the fake, so tests can read its `calls`. A fixed seed
 * repeats the same draws on every run.
 */
const kitOf = (api: ClassPupilsSource, seed = 7): ToolKit & { haptics: FakeHaptics } => ({
  api,
  random: seededRandom(seed),
  haptics: new FakeHaptics(),
});

/**
 * Takes the real `setImmediate` even if timers are faked. It fires after the pending promise
 * callbacks have run, so a load has gone as far as it can without a held answer.
 */
const flush = () =>
  new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

describe('the class-and-pupils loading', () => {
  it('selects the first class, then loads its pupils', async () => {
    const tool = new LineupTool(kitOf(new FakeSchool({ a: pupilsOf('a', 3), b: pupilsOf('b', 2) })));
    expect(tool.loading).toBe(true);
    await tool.loadClasses();
    expect([tool.loading, tool.failed, tool.selectedClassId, tool.pupils.length]).toEqual([
      false,
      false,
      'a',
      3,
    ]);
  });

  it('shows nothing to pick for a teacher without classes, without an error', async () => {
    const tool = new LineupTool(kitOf(new FakeSchool({})));
    await tool.loadClasses();
    // With no first class the selection is null, and the pupil load returns before asking the
    // server.
    expect([tool.loading, tool.failed, tool.selectedClassId, tool.pupils]).toEqual([false, false, null, []]);
  });

  it('fails while no class is held, and a retry keeps the skeleton away', async () => {
    const school = new FakeSchool({ a: pupilsOf('a', 2) });
    school.classesAnswer = () => Promise.reject(new Error('down'));
    const tool = new LineupTool(kitOf(school));
    await tool.loadClasses();
    expect([tool.loading, tool.failed]).toEqual([false, true]);

    const answer = deferred<TeacherClass[]>();
    school.classesAnswer = () => answer.promise;
    const retry = tool.loadClasses();
    // Checked before the answer arrives: `loadClasses` clears `failed` before its first await and
    // does not set `loading` back to true.
    expect([tool.loading, tool.failed]).toEqual([false, false]);
    answer.resolve([klass('a')]);
    await retry;
    expect(tool.pupils).toHaveLength(2);
  });

  it('keeps the pupils empty when they fail to load', async () => {
    const school = new FakeSchool({ a: pupilsOf('a', 2) });
    school.hold('a').reject(new Error('down'));
    const tool = new LineupTool(kitOf(school));
    await tool.loadClasses();
    // `failed` speaks for the class list alone; a failed pupil load leaves it false and the list
    // empty.
    expect([tool.failed, tool.pupils.length]).toEqual([false, 0]);
  });

  it('drops a pupil answer for a class no longer selected, whatever order they come in', async () => {
    const school = new FakeSchool({ a: pupilsOf('a', 3), b: pupilsOf('b', 2) });
    const slowA = school.hold('a');
    const slowB = school.hold('b');
    const tool = new LineupTool(kitOf(school));
    const first = tool.loadClasses();
    // Lets the first load get past the class list and ask for a's pupils. Without this, the class
    // list would answer after `selectClass('b')` and put the selection back to a.
    await flush();
    const second = tool.selectClass('b');
    slowB.resolve(pupilsOf('b', 2));
    await second;
    // This answer belongs to load 1 while the counter already stands at 2, so it is dropped
    // instead of replacing b1 and b2.
    slowA.resolve(pupilsOf('a', 3));
    await first;
    expect(tool.selectedClassId).toBe('b');
    expect(tool.pupils.map((p) => p.publicId)).toEqual(['b1', 'b2']);
  });

  it('changes nothing once the screen has gone', async () => {
    const school = new FakeSchool({ a: pupilsOf('a', 3) });
    const slow = school.hold('a');
    const tool = new LineupTool(kitOf(school));
    const load = tool.loadClasses();
    await flush();
    const heard = jest.fn();
    // Added after the notifications of the load's start, so a call heard here could come only from
    // the disposal or later.
    tool.addListener(heard);
    tool.dispose();
    slow.resolve(pupilsOf('a', 3));
    await load;
    expect(heard).not.toHaveBeenCalled();
    expect(tool.pupils).toEqual([]);
  });
});

describe('the random picker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Faked timers do not hold up native promises, so the load can be awaited without advancing the
  // clock.
  async function pickerWith(n: number, seed = 7) {
    const school = new FakeSchool({ a: pupilsOf('a', n), b: pupilsOf('b', 4) });
    const kit = kitOf(school, seed);
    const tool = new RandomPickerTool(kit);
    await tool.loadClasses();
    return { tool, kit };
  }
  // Runs one whole pick; at the 18 ticks of 80 ms named below that is 1,440 ms.
  const runPick = (tool: RandomPickerTool) => {
    tool.pick();
    jest.advanceTimersByTime(PICK_TICK_MS * PICK_TICKS);
    return tool.current?.publicId;
  };

  it('gives every pupil one turn without repeats, then starts a new round', async () => {
    const { tool } = await pickerWith(24);
    const picks = Array.from({ length: 24 }, () => runPick(tool));
    expect(new Set(picks).size).toBe(24);
    expect(tool.picked.size).toBe(24);
    // Pick 25 finds everyone already picked, so the set is emptied and holds just the new pupil.
    runPick(tool);
    expect(tool.picked.size).toBe(1);
  });

  it('flickers for 18 ticks of 80 ms and ends with a heavy tap', async () => {
    const { tool, kit } = await pickerWith(5);
    tool.pick();
    tool.pick(); // a second tap while picking does nothing
    // One tick short of the end, to pin the exact moment at which picking stops.
    jest.advanceTimersByTime(PICK_TICK_MS * (PICK_TICKS - 1));
    expect(tool.picking).toBe(true);
    jest.advanceTimersByTime(PICK_TICK_MS);
    expect(tool.picking).toBe(false);
    const kinds = kit.haptics.calls.map((call) => call.method);
    // One selection tap per tick; a second timer started by the extra `pick` would push the count
    // above 18.
    expect(kinds.filter((k) => k === 'selection')).toHaveLength(PICK_TICKS);
    expect(kit.haptics.calls.at(-1)).toEqual({ method: 'impact', args: ['heavy'] });
    expect(tool.picked.size).toBe(1);
  });

  it('lets one pupil come every time in a class of one', async () => {
    const { tool } = await pickerWith(1);
    expect([runPick(tool), runPick(tool)]).toEqual(['a1', 'a1']);
    expect(tool.picked.size).toBe(1);
  });

  it('still counts picks with repeats allowed', async () => {
    const { tool } = await pickerWith(2, 3);
    tool.setNoRepeats(false);
    const picks = Array.from({ length: 6 }, () => runPick(tool));
    expect(new Set(picks).size).toBeLessThanOrEqual(2);
    // Six picks from two pupils must repeat, yet `picked` counts different pupils and not draws.
    expect(tool.picked.size).toBe(new Set(picks).size);
  });

  it('ends a running pick when another class is chosen, drawing nothing more', async () => {
    const { tool } = await pickerWith(5);
    tool.pick();
    jest.advanceTimersByTime(PICK_TICK_MS * 3);
    const change = tool.selectClass('b');
    // Checked before awaiting the change: `loadPupils` clears the results before it asks the
    // server, so the pick must already be over.
    expect([tool.picking, tool.current]).toEqual([false, null]);
    // Long enough for a whole pick, so a tick left running would show up in the checks below.
    jest.advanceTimersByTime(PICK_TICK_MS * PICK_TICKS);
    await change;
    expect([tool.picking, tool.current, tool.picked.size, tool.pupils.length]).toEqual([false, null, 0, 4]);
  });

  it('stops its timer when disposed', async () => {
    const { tool } = await pickerWith(5);
    tool.pick();
    tool.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the name wheel', () => {
  it.each([
    [1, 0, 0],
    [2, 1, 1],
    [7, 3, 5.5],
    [25, 24, 6.2],
    [25, 0, 0.1],
  ])('puts the middle of slice k under the pointer (n %i, k %i, from %f)', (n, k, angle) => {
    const { start, target } = spinPlan(angle, n, k);
    const seg = (2 * Math.PI) / n;
    // The pointer sits at 3π/2. For n 2 and k 1 a slice is π wide and its middle lies at π + π/2,
    // already 3π/2, so the target must be a whole number of turns.
    const under = (target + k * seg + seg / 2) % (2 * Math.PI);
    expect(under).toBeCloseTo((3 * Math.PI) / 2, 9);
    const turns = (target - start) / (2 * Math.PI);
    // The wheel has to move forward by several turns whatever the start. From 0 with a single
    // slice the target is a quarter past a whole turn, so 3.25 or 4.25 turns fit these bounds.
    expect(turns).toBeGreaterThanOrEqual(2.75);
    expect(turns).toBeLessThanOrEqual(4.75);
  });

  it('eases out: whole at the ends, fast first and never backwards', () => {
    expect([easeOutCubic(0), easeOutCubic(1)]).toEqual([0, 1]);
    // A cubic ease-out, 1 − (1 − t)³, has covered about 0.58 of the way after a quarter of the
    // time.
    expect(easeOutCubic(0.25)).toBeGreaterThan(0.5);
    const samples = Array.from({ length: 21 }, (_, i) => easeOutCubic(i / 20));
    // Equal to its own sorted copy means no sample is below the one before. The spread matters:
    // `sort` works in place and would otherwise compare the array with itself.
    expect(samples).toEqual([...samples].sort((a, b) => a - b));
  });

  it.each([
    ['Ada Lovelace', 'Ada'],
    ['Plato', 'Plato'],
    [' Leading', ''],
  ])('labels %j as %j', (name, label) => expect(wheelLabel(name)).toBe(label));

  /** Frames the test hands out by hand, at the moments it chooses. */
  class ManualFrames implements FrameClock {
    at = 0;
    waiting: (() => void) | null = null;
    now = () => this.at;
    /**
     * Holds a single frame, so the handle can be a constant and `cancel` need not look at it.
     */
    request = (frame: () => void) => {
      this.waiting = frame;
      return 1;
    };
    cancel = () => {
      this.waiting = null;
    };
    advance(ms: number) {
      this.at += ms;
      const frame = this.waiting;
      // Emptied before the frame runs, because the frame may request the next one and clearing
      // afterwards would lose it.
      this.waiting = null;
      frame?.();
    }
  }

  async function wheelWith(n: number) {
    const frames = new ManualFrames();
    const kit = kitOf(new FakeSchool({ a: pupilsOf('a', n), b: pupilsOf('b', 3) }));
    const tool = new SpinWheelTool(kit, frames);
    await tool.loadClasses();
    return { tool, frames, kit };
  }

  it('spins for 3.6 s to the winner drawn first, then taps heavily; the next spin starts there', async () => {
    const { tool, frames, kit } = await wheelWith(9);
    tool.spin();
    // Read before any frame has run: the winner is settled at the start and the turning merely
    // leads to it.
    const winner = tool.winnerIndex;
    expect(tool.spinning).toBe(true);
    frames.advance(SPIN_MS / 2);
    expect(tool.angle).toBeGreaterThan(tool.spinStart);
    tool.spin(); // ignored while turning
    frames.advance(SPIN_MS / 2);
    // The angle must equal the target exactly, with no rounding left over from the easing.
    expect([tool.spinning, tool.winnerIndex, tool.angle]).toEqual([false, winner, tool.spinTarget]);
    expect(kit.haptics.calls).toEqual([{ method: 'impact', args: ['heavy'] }]);
    const stopped = tool.angle;
    tool.spin();
    // The new start is the old angle within one turn: a stop at 6.5π would start again from 0.5π.
    expect(tool.spinStart).toBeCloseTo(stopped % (2 * Math.PI), 9);
  });

  it('forgets the winner when another class loads mid-spin, and still comes to rest', async () => {
    const { tool, frames } = await wheelWith(4);
    tool.spin();
    frames.advance(1_000);
    await tool.selectClass('b');
    expect(tool.winnerIndex).toBeNull();
    // 4.6 s after the start in all, past the end of the spin, which must finish even though its
    // winner is gone.
    frames.advance(SPIN_MS);
    expect([tool.spinning, tool.winnerIndex, tool.pupils.length]).toEqual([false, null, 3]);
  });
});

describe('groups and the line-up', () => {
  // Sizes differ by at most one, with the extra pupils in the first groups: 25 is 3 × 8 + 1, so 9,
  // 8, 8. More groups than pupils are cut to the number of pupils but not below two, so a lone
  // pupil leaves one group empty.
  it.each([
    [25, 3, [9, 8, 8]],
    [1, 3, [1, 0]],
    [5, 7, [1, 1, 1, 1, 1]],
    [6, 2, [3, 3]],
  ])('deals %i pupils asked into %i groups as %j', (n, count, sizes) => {
    const pupils = pupilsOf('p', n);
    const groups = makeGroups(pupils, count, seededRandom(1));
    expect(groups.map((g) => g.length)).toEqual(sizes);
    // Comparing sorted ids proves that nobody is lost or dealt twice, whatever the shuffle did.
    expect(
      groups
        .flat()
        .map((p) => p.publicId)
        .sort(),
    ).toEqual(pupils.map((p) => p.publicId).sort());
  });

  it('shuffles a copy, leaving the class order alone', () => {
    const pupils = pupilsOf('p', 10);
    const before = [...pupils];
    const mixed = shuffled(pupils, seededRandom(2));
    expect(pupils).toEqual(before);
    // A shuffle may by chance return the same order; the fixed seed keeps this check repeatable.
    expect(mixed).not.toEqual(before);
    expect([...mixed].sort((a, b) => a.publicId.localeCompare(b.publicId))).toEqual(
      [...before].sort((a, b) => a.publicId.localeCompare(b.publicId)),
    );
  });

  it('keeps the count within 2..8 across a class change, which clears the groups', async () => {
    const tool = new GroupMakerTool(kitOf(new FakeSchool({ a: pupilsOf('a', 5), b: pupilsOf('b', 2) })));
    await tool.loadClasses();
    tool.changeCount(-1);
    tool.changeCount(-1);
    expect(tool.groupCount).toBe(2);
    // Eight steps up from 2 would reach 10 without the upper limit.
    for (let i = 0; i < 8; i++) tool.changeCount(1);
    expect(tool.groupCount).toBe(8);
    tool.shuffle();
    expect(tool.groups).toHaveLength(5);
    await tool.selectClass('b');
    // Five pupils made five groups, but the chosen count stayed 8 and outlives the class change.
    expect([tool.groups, tool.groupCount]).toEqual([[], 8]);
  });

  it('lines the class up with a medium tap', async () => {
    const kit = kitOf(new FakeSchool({ a: pupilsOf('a', 4) }));
    const tool = new LineupTool(kit);
    await tool.loadClasses();
    tool.shuffle();
    expect(tool.order).toHaveLength(4);
    expect(kit.haptics.calls).toEqual([{ method: 'impact', args: ['medium'] }]);
  });

  it('refuses to draw from nothing', () => {
    // There is no whole number from 0 up to but excluding 0, so the draw must throw instead of
    // returning an index that fits no pupil.
    expect(() => seededRandom(1).nextInt(0)).toThrow(RangeError);
  });
});
