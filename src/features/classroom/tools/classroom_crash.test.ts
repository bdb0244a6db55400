// What a crash leaves of the classroom tools on the phone: the seating chart's one preference per
// class, and no noise recording once the app has started again.
import { FakeAudioMeter } from '../../../platform/fake_audio_meter';
import { FakePreferences } from '../../../platform/fake_preferences';
import { FileStoreNode } from '../../../platform/file_store_node';
import { TeacherClass, TeacherStudent } from '../../teacher';
import { NoiseMeter, removeNoiseRecordings } from './noise_meter';
import { SeatingChart, seatingKey } from './seating';
import { seededRandom } from './tool_random';

const pupil = (publicId: string) => TeacherStudent.fromJson({ publicId, fullName: publicId });
const rosters: Record<string, TeacherStudent[]> = {
  c1: ['a', 'b', 'c', 'd'].map(pupil),
  c2: ['x', 'y', 'z'].map(pupil),
};
const school = {
  classes: async () =>
    Object.keys(rosters).map((publicId) => TeacherClass.fromJson({ publicId, name: publicId })),
  studentsByClass: async (id: string) => rosters[id] ?? [],
};
/**
 * Seats are read as the order of `pupils`: index 0 is seat 0.
 */
const seats = (chart: SeatingChart) => chart.pupils.map((p) => p.publicId);

describe('a crash between two seating stores', () => {
  /** A fresh process over the same preferences: the chart as it opens on a class. */
  async function reopen(prefs: FakePreferences, classId: string) {
    // A new chart shares nothing with the earlier one but the preferences, so what it shows must
    // have been stored.
    const chart = new SeatingChart(school, prefs, seededRandom(3));
    await chart.loadClasses();
    // Loading already opens c1, the first key of the rosters; another class needs its own
    // selection.
    if (classId !== 'c1') await chart.selectClass(classId);
    return chart;
  }

  /** From now on the process is gone: no write lands. */
  const crash = (prefs: FakePreferences) =>
    jest.spyOn(prefs, 'setString').mockImplementation(() => new Promise(() => {}));

  it.each([
    ['a second swap in the same class', 'c1'],
    ['a swap in the next class chosen', 'c2'],
  ])('after %s leaves the whole first layout, under its own class', async (_, second) => {
    const prefs = new FakePreferences();
    const chart = await reopen(prefs, 'c1');
    chart.tapSeat(0);
    // The second tap swaps the two seats: a b c d becomes d b c a.
    chart.tapSeat(3);
    chart.changeCols(1);
    // Gives the write a turn to land before the stored value is read.
    await Promise.resolve();
    const first = prefs.values.get(seatingKey('c1'));
    expect(first).toBe('{"order":["d","b","c","a"],"cols":5}');

    if (second === 'c2') await chart.selectClass('c2');
    // Writes from here on neither land nor fail, so the next swap lives in this chart's memory
    // alone.
    crash(prefs);
    chart.tapSeat(0);
    chart.tapSeat(1);
    // Puts the real `setString` back before the charts are reopened.
    jest.restoreAllMocks();

    // No key for c2: neither opening that class nor the lost swap stored anything, so it falls
    // back to roster order below.
    expect([...prefs.values.keys()]).toEqual([seatingKey('c1')]);
    const again = await reopen(prefs, 'c1');
    expect([seats(again), again.cols]).toEqual([['d', 'b', 'c', 'a'], 5]);
    const other = await reopen(prefs, 'c2');
    expect(seats(other)).toEqual(['x', 'y', 'z']);
  });
});

describe('a crash while the noise meter listens', () => {
  let root: FileStoreNode;
  beforeEach(async () => {
    // A new folder for each test, so the exact file lists below cannot pick up leftovers.
    root = await FileStoreNode.inTempFolder();
  });
  afterEach(() => root.dispose());

  it('leaves no noise file once the app has started again, and nothing else goes', async () => {
    const files = new FileStoreNode(root.root);
    // A file of another kind in the same folder, which the clean-up has to leave alone.
    await files.writeText(files.join(files.tempDir, 'vn_1.m4a'), 'a voice note');
    // The fixed clock gives the recording a known name, noise_1700000000123.m4a.
    const noise = new NoiseMeter(new FakeAudioMeter(files), files, () => 1_700_000_000_123);
    await noise.toggle();
    expect(noise.listening).toBe(true);
    expect((await files.list(files.tempDir)).sort()).toEqual(['noise_1700000000123.m4a', 'vn_1.m4a']);
    // The process dies here: neither Stop nor the screen's close runs.

    const restarted = new FileStoreNode(root.root);
    // The clean-up is handed just a store over the same folder, with no meter to tell it the name,
    // so it must find the recording from the files themselves.
    await removeNoiseRecordings(restarted);
    expect(await restarted.list(restarted.tempDir)).toEqual(['vn_1.m4a']);
  });
});
