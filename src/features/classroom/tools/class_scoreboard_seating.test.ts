/*
 * Covers the class tools that talk to the server or to storage: the scoreboard and its award
 * saving, the quiz composer's pure functions, and the seating chart with its stored form.
 * Scoreboard tests mostly send through the real TeacherApi into a recording client, so they pin
 * request paths and bodies. Seating tests first check the restoring and encoding functions on
 * plain strings, then drive a whole chart over fake preferences. Held-back promises let several
 * tests act while a request is still under way, which makes the order of their steps matter.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { keepAtSignOut, UserPreferences } from '../../../core/storage/user_preferences';
import { FakePreferences } from '../../../platform/fake_preferences';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { TeacherApi, TeacherClass, TeacherStudent } from '../../teacher';
import { barFill, composeQuiz, markAfterRemoving } from './quiz_compose';
import { MAX_SCORE, MIN_SCORE, SaveStopped, Scoreboard } from './scoreboard';
import { encodeSeating, restoreSeating, SEATING_PREFIX, SeatingChart, seatingKey } from './seating';
import { seededRandom } from './tool_random';

const pupil = (id: string) => TeacherStudent.fromJson({ publicId: id, fullName: `Pupil ${id}` });
const pupils = (...ids: string[]) => ids.map(pupil);

function boardOver(client: RecordingApiClient) {
  // The cast through unknown switches off the type check, so a client method the double lacks
  // would show up when a test runs, not when it compiles.
  const api = new TeacherApi(client as unknown as ApiClient);
  return new Scoreboard({
    classes: () => Promise.resolve([]),
    studentsByClass: () => Promise.resolve([]),
    awardBehavior: (...args) => api.awardBehavior(...args),
  });
}

/** A board of pupils p1.. with the given scores, then typed-in entries with theirs. */
function scored(board: Scoreboard, pupilScores: number[], typedScores: number[] = []) {
  // Needs an empty board: scores are matched to entries by position, so pupils must be added
  // before typed-in names, just as the two lists are joined. Scores are reached in single steps;
  // -3 takes three bumps of -1 and 0 takes none.
  board.addPupils(pupils(...pupilScores.map((_, i) => `p${i + 1}`)));
  typedScores.forEach((_, i) => board.add(`Team ${i + 1}`));
  const all = [...pupilScores, ...typedScores];
  board.entries.forEach((entry, i) => {
    for (let n = 0; n < Math.abs(all[i]); n++) board.bump(entry.key, all[i] > 0 ? 1 : -1);
  });
}

describe('the scoreboard', () => {
  it('holds scores to −999..9999 and ranks stably, equal scores by order of addition', () => {
    const board = boardOver(new RecordingApiClient());
    board.add('  Reds ');
    board.add('   ');
    board.add('Blues');
    board.add('Greens');
    expect(board.entries.map((e) => e.name)).toEqual(['Reds', 'Blues', 'Greens']);
    const [reds, blues, greens] = board.entries;
    // Greens scores before Blues, yet Blues ranks first at 1 each because it was added earlier;
    // Reds stays last at 0.
    board.bump(greens.key, 1);
    board.bump(blues.key, 1);
    expect(board.ranked.map((e) => e.name)).toEqual(['Blues', 'Greens', 'Reds']);

    // Places the score right at its limit by replacing the entry, so that one more bump shows
    // whether it holds.
    board.entries = board.entries.map((e) => (e.key === reds.key ? { ...e, score: MAX_SCORE } : e));
    board.bump(reds.key, 1);
    board.entries = board.entries.map((e) => (e.key === blues.key ? { ...e, score: MIN_SCORE } : e));
    board.bump(blues.key, -1);
    expect(board.entries.map((e) => e.score)).toEqual([MAX_SCORE, MIN_SCORE, 1]);
  });

  it.each([
    {
      name: 'a negative score goes as a negative award',
      scores: [-3],
      sent: [{ p: 'p1', isPositive: false, points: 3 }],
    },
    { name: 'a score of 0 is not sent', scores: [0, 2], sent: [{ p: 'p2', isPositive: true, points: 2 }] },
    {
      name: 'typed-in entries are never sent',
      scores: [1],
      typed: [5],
      sent: [{ p: 'p1', isPositive: true, points: 1 }],
    },
    { name: 'nothing to send when every pupil is at 0', scores: [0, 0], typed: [4], sent: [] },
  ])('saves: $name', async ({ scores, typed, sent }) => {
    const client = new RecordingApiClient();
    // Accepts every award, so the count returned must equal the number of entries sent.
    client.fallback = { status: 200, data: { ok: true } };
    const board = boardOver(client);
    scored(board, scores, typed);
    const candidates = board.candidates();
    // Candidates hold only pupils whose score is not 0, in board order.
    expect(candidates.map((c) => c.pupilId)).toEqual(sent.map((s) => s.p));
    expect(await board.award(candidates, 'Competition')).toBe(sent.length);
    expect(client.calls.map((c) => [c.path, c.body])).toEqual(
      sent.map((s) => [
        `/api/teacher/students/${s.p}/behavior`,
        JSON.stringify({
          isPositive: s.isPositive,
          points: s.points,
          category: 'Competition',
          note: 'Competition',
        }),
      ]),
    );
  });

  it('counts only accepted awards and goes on past a refusal', async () => {
    // The first pupil is refused and the second accepted: two requests go out but one is counted.
    const client = new RecordingApiClient().answer({ status: 422 }, { status: 200 });
    const board = boardOver(client);
    scored(board, [1, 2]);
    expect(await board.award(board.candidates(), 'Competition')).toBe(1);
    expect(client.calls).toHaveLength(2);
  });

  it('after a throw part way reports the awards made and next sends only the rest; a full save then re-sends', async () => {
    // Two awards succeed and the third request throws, which must end the save with a count of 2.
    const client = new RecordingApiClient().answer({ status: 200 }, { status: 200 }, { throws: 'transport' });
    const board = boardOver(client);
    scored(board, [1, 2, 3, 4, 5]);
    // Turns the rejection into a value so its class and count can be checked; a save that resolved
    // would yield a number and fail the next line.
    const stopped = await board.award(board.candidates(), 'Competition').catch((e: unknown) => e);
    expect(stopped).toBeInstanceOf(SaveStopped);
    expect((stopped as SaveStopped).awarded).toBe(2);

    // The pupil whose request threw is offered again along with those after it, while the two
    // already awarded are left out.
    const rest = board.candidates();
    expect(rest.map((c) => c.pupilId)).toEqual(['p3', 'p4', 'p5']);
    // Marks where the first save's calls end, so the slice below holds what the second one sent.
    const before = client.calls.length;
    expect(await board.award(rest, 'Competition')).toBe(3);
    expect(client.calls.slice(before).map((c) => c.path)).toEqual([
      '/api/teacher/students/p3/behavior',
      '/api/teacher/students/p4/behavior',
      '/api/teacher/students/p5/behavior',
    ]);
    // Saved through: the board is not marked, so the next save sends every award again.
    expect(board.candidates()).toHaveLength(5);
  });

  it('reads a score as its request goes out', async () => {
    // A placeholder until the first pupil's request replaces it with the function that resolves
    // that request.
    let release: () => void = () => {};
    const awardBehavior = jest.fn((id: string) =>
      id === 'p1'
        ? new Promise<boolean>((resolve) => (release = () => resolve(true)))
        : Promise.resolve(true),
    );
    const board = new Scoreboard({
      classes: () => Promise.resolve([]),
      studentsByClass: () => Promise.resolve([]),
      awardBehavior,
    });
    scored(board, [1, 1]);
    const saving = board.award(board.candidates(), 'C');
    // Raises the second pupil from 1 to 2 while the first request is still held open. The first
    // request must go out as soon as the save is called; otherwise the placeholder would be
    // released and the wait would not end.
    board.bump(board.entries[1].key, 1);
    release();
    await saving;
    // Position 4 is the points argument. The second pupil is sent with 2, so the score was not
    // copied when the save began.
    expect(awardBehavior.mock.calls.map((call) => [call[0], (call as unknown[])[4]])).toEqual([
      ['p1', 1],
      ['p2', 2],
    ]);
  });
});

describe('composing a quiz', () => {
  // The mark counts rows and the correct index counts the options kept. With the blank row
  // dropped, mark 2 on "C" becomes index 1, while a mark on the blank row itself is lost.
  it.each([
    { rows: ['A', '', 'C'], marked: 2, options: ['A', 'C'], correctIndex: 1 },
    { rows: ['A', '', 'C'], marked: 1, options: ['A', 'C'], correctIndex: null },
    { rows: [' A ', 'B  '], marked: null, options: ['A', 'B'], correctIndex: null },
    { rows: ['A', 'B', 'C'], marked: 0, options: ['A', 'B', 'C'], correctIndex: 0 },
  ])('rows $rows marked $marked → $options, $correctIndex', ({ rows, marked, options, correctIndex }) => {
    expect(composeQuiz('  Which? ', rows, marked)).toEqual({ question: 'Which?', options, correctIndex });
  });

  it.each([
    ['a blank question', '   ', ['A', 'B']],
    ['one option left', 'Q', ['A', '  ']],
  ])('refuses %s', (_name, question, rows) => {
    expect(composeQuiz(question, rows, null)).toBeNull();
  });

  it('keeps the mark on its option when a row goes, and clears it with its row', () => {
    // Arguments are the marked row, then the removed one. A row removed above shifts the mark up
    // by one (3 becomes 2), and one removed below leaves it alone.
    expect(markAfterRemoving(3, 1)).toBe(2);
    expect(markAfterRemoving(1, 1)).toBeNull();
    expect(markAfterRemoving(0, 2)).toBe(0);
    expect(markAfterRemoving(null, 0)).toBeNull();
  });

  it('fills the bars against the most chosen option', () => {
    // With votes 2 and 4 the bars are 2/4 and 4/4; index 2 has no count and gives 0.
    expect([0, 1, 2].map((i) => barFill([2, 4], i))).toEqual([0.5, 1, 0]);
    // With no votes the largest count is 0, and a plain division would give NaN instead of an
    // empty bar.
    expect(barFill([0, 0], 0)).toBe(0);
    expect(barFill([], 0)).toBe(0);
  });
});

describe('restoring a seating chart', () => {
  const ids = (list: readonly TeacherStudent[] | undefined) => list?.map((p) => p.publicId);
  const fresh = pupils('a', 'b', 'c');

  // The stored order is matched against the pupils the server gives now, and the column count is
  // held to 2 to 8. A null count tells the caller to keep its own.
  it.each([
    {
      name: 'a leaver is skipped',
      stored: { order: ['c', 'x', 'a', 'b'], cols: 5 },
      order: ['c', 'a', 'b'],
      cols: 5,
    },
    {
      name: 'a newcomer sits after the stored pupils',
      stored: { order: ['b', 'a'], cols: 3 },
      order: ['b', 'a', 'c'],
      cols: 3,
    },
    { name: 'one column is held to 2', stored: { order: [], cols: 1 }, order: ['a', 'b', 'c'], cols: 2 },
    {
      name: 'twelve columns are held to 8',
      stored: { order: ['a'], cols: 12 },
      order: ['a', 'b', 'c'],
      cols: 8,
    },
    {
      name: 'no column count keeps the current one',
      stored: { order: ['c'] },
      order: ['c', 'a', 'b'],
      cols: null,
    },
  ])('$name', ({ stored, order, cols }) => {
    const restored = restoreSeating(fresh, JSON.stringify(stored));
    expect(ids(restored?.pupils)).toEqual(order);
    expect(restored?.cols).toBe(cols);
  });

  // One bad id rejects the whole stored value, including the valid ids beside it; null then leaves
  // the pupils as the server listed them.
  it.each([
    ['nothing stored', null],
    ['corrupt JSON', '{"order": ['],
    ['not an object', '[1, 2]'],
    ['an id that is not text', '{"order": ["a", 7], "cols": 3}'],
  ])('keeps the server order for %s', (_name, stored) => {
    expect(restoreSeating(fresh, stored)).toBeNull();
  });

  it('stores order before cols', () => {
    // Compared as exact text, as the chart tests below also do with what lands in storage.
    expect(encodeSeating(fresh, 4)).toBe('{"order":["a","b","c"],"cols":4}');
  });
});

describe('the seating chart', () => {
  const classes = [
    TeacherClass.fromJson({ publicId: 'c1', name: '7B' }),
    TeacherClass.fromJson({ publicId: 'c2', name: '8A' }),
  ];
  // A zero timeout runs after the promise callbacks already queued, giving loads and writes that
  // the test cannot await a chance to finish. It relies on real timers.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('restores a class, stores each change under its key and keeps 4 columns for a class without one', async () => {
    const prefs = new FakePreferences({ [seatingKey('c1')]: '{"order":["b","a"],"cols":6}' });
    const rosters: Record<string, TeacherStudent[]> = { c1: pupils('a', 'b'), c2: pupils('x', 'y', 'z') };
    const chart = new SeatingChart(
      { classes: async () => classes, studentsByClass: async (id) => rosters[id] },
      prefs,
      seededRandom(1),
    );
    expect(chart.cols).toBe(4);
    // Loading the classes also opens the first one, so the chart stored for it appears without a
    // selection.
    await chart.loadClasses();
    await flush();
    expect(ids(chart.pupils)).toEqual(['b', 'a']);
    expect(chart.cols).toBe(6);

    // Tapping the same seat twice clears the selection. The next two taps, on seats 0 and 1, swap
    // the pupils, turning b, a into a, b.
    chart.tapSeat(0);
    chart.tapSeat(0);
    expect(chart.selectedSeat).toBeNull();
    chart.tapSeat(0);
    chart.tapSeat(1);
    await flush();
    expect(prefs.values.get(seatingKey('c1'))).toBe('{"order":["a","b"],"cols":6}');

    // This class has no stored chart, so its pupils keep the server's order and the 6 columns on
    // show carry over.
    await chart.selectClass('c2');
    await flush();
    expect(ids(chart.pupils)).toEqual(['x', 'y', 'z']);
    expect(chart.cols).toBe(6);
    // Three steps from 6 go to 7, then 8, and the third is held at 8.
    chart.changeCols(1);
    chart.changeCols(1);
    chart.changeCols(1);
    await flush();
    expect(chart.cols).toBe(8);
    expect(prefs.values.get(seatingKey('c2'))).toBe('{"order":["x","y","z"],"cols":8}');
    function ids(list: readonly TeacherStudent[]) {
      return list.map((p) => p.publicId);
    }
  });

  it("keeps a teacher's chart from the next teacher on the phone, and for the teacher after a sign-out", async () => {
    // Registers the charts' key prefix as one that clearing at sign-out must spare; the last part
    // of this test depends on it.
    keepAtSignOut(SEATING_PREFIX);
    const prefs = new FakePreferences({ [seatingKey('c1')]: '{"order":["b","a"],"cols":6}' });
    const charts = new UserPreferences(prefs, () => 'KQZ');
    const open = async () => {
      // The chart gets the per-user view and also, as its fourth argument, the store underneath,
      // where the chart under the plain key lies.
      const chart = new SeatingChart(
        { classes: async () => classes.slice(0, 1), studentsByClass: async () => pupils('a', 'b') },
        charts,
        seededRandom(1),
        prefs,
      );
      await chart.loadClasses();
      await flush();
      return chart;
    };
    // The chart an older version kept for the phone goes to the first teacher who opens it.
    charts.bind('u-anna');
    const anna = await open();
    expect([anna.pupils.map((p) => p.publicId), anna.cols]).toEqual([['b', 'a'], 6]);
    // The plain key is gone once the first teacher has taken the chart over, so it cannot pass to
    // the second as well.
    expect(prefs.values.has(seatingKey('c1'))).toBe(false);
    // Swaps the two seats and goes from 6 columns to 5, which sets this teacher's chart apart from
    // the default 4.
    anna.tapSeat(0);
    anna.tapSeat(1);
    anna.changeCols(-1);
    await flush();

    charts.bind('u-ben');
    const ben = await open();
    // The order equals the first teacher's by now, so it is the 4 columns that show nothing leaked
    // across.
    expect([ben.pupils.map((p) => p.publicId), ben.cols]).toEqual([['a', 'b'], 4]);

    // Plays a sign-out: the user is unbound, then the preferences are cleared. The 5 columns found
    // after binding again prove the chart survived, since the order alone matches the server's.
    charts.bind('u-anna');
    charts.unbind();
    await charts.clear();
    charts.bind('u-anna');
    const again = await open();
    expect([again.pupils.map((p) => p.publicId), again.cols]).toEqual([['a', 'b'], 5]);
  });

  it('drops a pupils answer for a class no longer selected, writing nothing under any key', async () => {
    const prefs = new FakePreferences();
    let answerFirst: (list: TeacherStudent[]) => void = () => {};
    const chart = new SeatingChart(
      {
        classes: async () => classes,
        // The first class's pupils stay pending until the test answers, while the second's arrive
        // at once.
        studentsByClass: (id) =>
          id === 'c1' ? new Promise((resolve) => (answerFirst = resolve)) : Promise.resolve(pupils('x')),
      },
      prefs,
      seededRandom(1),
    );
    // Not awaited, because it cannot finish before the held answer comes. The flush lets it get as
    // far as asking for the pupils, which sets the resolver.
    const first = chart.loadClasses();
    await flush();
    await chart.selectClass('c2');
    await flush();
    // The late answer arrives with the second class already on show, and must change neither the
    // pupils nor storage.
    answerFirst(pupils('a', 'b'));
    await first;
    await flush();
    expect(chart.selectedClassId).toBe('c2');
    expect(chart.pupils.map((p) => p.publicId)).toEqual(['x']);
    // Forces a write, so the key list shows where the chart saves. With a single pupil the stored
    // text is the same whatever the shuffle draws.
    chart.shuffle();
    await flush();
    expect([...prefs.values.keys()]).toEqual([seatingKey('c2')]);
    expect(prefs.values.get(seatingKey('c2'))).toBe('{"order":["x"],"cols":4}');
  });
});
