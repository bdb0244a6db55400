/*
 * Drives the time-based classroom tools through their phases without waiting in real time. Jest's
 * fake timers fire the timeouts and intervals, while the stopwatch and the reaction race measure
 * on a separate fake monotonic clock that a test advances by itself. The other fakes record calls,
 * clicks and files for the assertions. Several tests end by closing the tool and expecting a timer
 * count of 0, which proves that no timer outlives it.
 */
import { FakeAudioMeter } from '../../../platform/fake_audio_meter';
import { FakeClickSound } from '../../../platform/fake_click_sound';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakeHaptics } from '../../../platform/fake_haptics';
import { FakeMonotonicClock } from '../../../platform/fake_monotonic_clock';
import { dbfsOf } from '../../../platform/web_audio_meter';
import { createFakePlatform } from '../../../platform/fake_platform';
import { ALARM_GAP_MS, ClassTimer, timerLabel } from './class_timer';
import { beatIntervalMs, Metronome } from './metronome';
import { circleSize, NoiseMeter, noiseBand, noiseLevel, removeNoiseRecordings } from './noise_meter';
import { ReactionRace, reactionWaitMs, WAIT_MIN_MS } from './reaction_race';
import { Stopwatch, stopwatchLabel } from './stopwatch';
import { seededRandom } from './tool_random';

// Installed before each test, so tools must be created inside a test for their timers to be fake.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each recorded call is its argument list, with the style first; impacts of other styles are left
 * out.
 */
const heavyBuzzes = (haptics: FakeHaptics) =>
  haptics.callsTo('impact').filter(([style]) => style === 'heavy').length;

describe('the class timer', () => {
  // The first step goes through `set`, the later ones through `bump`. With [60, -60, -60] the
  // timer is set to 60 s and both steps down end at the floor of 10, not at 0. An empty list shows
  // the starting length of 300.
  it.each([
    ['a fresh timer', [], 300],
    ['minus at one minute', [60, -60], 10],
    ['minus again at ten seconds', [60, -60, -60], 10],
    ['plus at sixty minutes', [3600, 60], 3600],
    ['a preset below the floor', [3], 10],
  ])('%s', (_, steps, total) => {
    const timer = new ClassTimer(new FakeHaptics());
    steps.forEach((step, i) => (i === 0 ? timer.set(step) : timer.bump(step)));
    expect([timer.total, timer.remaining, timerLabel(timer.remaining)]).toEqual([
      total,
      total,
      timerLabel(total),
    ]);
  });

  it.each([
    [0, '00:00'],
    [10, '00:10'],
    [300, '05:00'],
    [3600, '60:00'],
  ])('labels %i s as %s', (seconds, label) => expect(timerLabel(seconds)).toBe(label));

  it('ends on the N-th tick and buzzes six times 350 ms apart', () => {
    const haptics = new FakeHaptics();
    const timer = new ClassTimer(haptics);
    timer.set(10);
    timer.toggle();
    // Nine ticks leave one second. The tenth must reach 0, finish the timer and give the first
    // buzz, all at the same moment.
    jest.advanceTimersByTime(9_000);
    expect([timer.remaining, timer.finished]).toEqual([1, false]);
    jest.advanceTimersByTime(1_000);
    expect([timer.remaining, timer.running, timer.finished, timer.progress]).toEqual([0, false, true, 0]);
    expect(heavyBuzzes(haptics)).toBe(1);
    // Buzzes fall 0, 350, 700, 1,050, 1,400 and 1,750 ms after the end. This step stops 1 ms
    // before the second; the next one lands exactly on the sixth.
    jest.advanceTimersByTime(ALARM_GAP_MS - 1);
    expect(heavyBuzzes(haptics)).toBe(1);
    jest.advanceTimersByTime(1 + 4 * ALARM_GAP_MS);
    expect(heavyBuzzes(haptics)).toBe(6);
    // Ten more gaps without a buzz show that the alarm ends by itself.
    jest.advanceTimersByTime(10 * ALARM_GAP_MS);
    expect(heavyBuzzes(haptics)).toBe(6);
    // The main button on a finished timer restores the full length, stopped.
    timer.toggle();
    expect([timer.remaining, timer.running, timer.finished]).toEqual([10, false, false]);
  });

  it('stops buzzing once closed, and a close while running leaves no tick behind', () => {
    const haptics = new FakeHaptics();
    const timer = new ClassTimer(haptics);
    timer.set(10);
    timer.toggle();
    // One gap past the end, two of the six buzzes have sounded, so the timer is closed with the
    // alarm still under way.
    jest.advanceTimersByTime(10_000 + ALARM_GAP_MS);
    expect(heavyBuzzes(haptics)).toBe(2);
    timer.dispose();
    expect(jest.getTimerCount()).toBe(0);

    const other = new ClassTimer(new FakeHaptics());
    other.toggle();
    other.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops the part of a second before a pause, ignores the minute buttons while running', () => {
    const timer = new ClassTimer(new FakeHaptics());
    timer.toggle();
    // Only one full second has ticked, hence 299. The remaining 0.7 s is lost at the pause, so
    // after resuming the next tick needs a full 1,000 ms: still 299 at 999.
    jest.advanceTimersByTime(1_700);
    timer.bump(60);
    expect([timer.total, timer.remaining]).toEqual([300, 299]);
    timer.toggle();
    timer.toggle();
    jest.advanceTimersByTime(999);
    expect(timer.remaining).toBe(299);
    jest.advanceTimersByTime(1);
    expect(timer.remaining).toBe(298);
    // Reset while running: the full length, stopped.
    timer.set(timer.total);
    expect([timer.remaining, timer.running]).toEqual([300, false]);
  });
});

describe('the stopwatch', () => {
  // Tenths are cut, not rounded: 65,370 ms is 1 min 5 s and 370 ms, shown as .3, and 59,999 ms
  // stays at 59.9.
  it.each([
    [0, '00:00.0'],
    [65_370, '01:05.3'],
    [59_999, '00:59.9'],
    [100 * 60_000, '100:00.0'],
  ])('shows %i ms as %s', (ms, label) => {
    const clock = new FakeMonotonicClock();
    const watch = new Stopwatch(clock);
    watch.toggle();
    // Moving the clock is enough: the elapsed time is computed when read and does not depend on a
    // refresh having fired.
    clock.advanceMs(ms);
    expect(stopwatchLabel(watch.elapsedMicros)).toBe(label);
    watch.dispose();
  });

  it('continues after a pause, refreshes only while running, and laps hold totals newest first', () => {
    const clock = new FakeMonotonicClock();
    const watch = new Stopwatch(clock);
    const seen = jest.fn();
    watch.subscribe(seen);
    watch.toggle();
    clock.advanceMs(1_000);
    watch.lap();
    clock.advanceMs(500);
    watch.lap();
    watch.toggle();
    // Nine seconds pass while paused and must not count: the total stays at the banked 1.5 s.
    clock.advanceMs(9_000);
    expect(stopwatchLabel(watch.elapsedMicros)).toBe('00:01.5');
    expect(jest.getTimerCount()).toBe(0);
    // A lap on a paused watch is ignored, which is why the list below holds three laps and not
    // four.
    watch.lap();
    watch.toggle();
    // Two refreshes of 60 ms fire here. With the five notices from start, two laps, pause and
    // resume that passes the minimum of six. The monotonic clock stands still meanwhile, so the
    // next lap reads 2.0 s.
    jest.advanceTimersByTime(120);
    expect(seen.mock.calls.length).toBeGreaterThanOrEqual(6);
    clock.advanceMs(500);
    watch.lap();
    expect(watch.laps.map(stopwatchLabel)).toEqual(['00:02.0', '00:01.5', '00:01.0']);
    watch.reset();
    expect([watch.running, watch.laps, stopwatchLabel(watch.elapsedMicros)]).toEqual([false, [], '00:00.0']);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the noise meter', () => {
  // The meter writes into the same file store the tests inspect, and the fixed time makes the
  // recording's name predictable.
  const setup = () => {
    const files = new FakeFileStore();
    const meter = new FakeAudioMeter(files);
    const noise = new NoiseMeter(meter, files, () => 1_700_000_000_123);
    return { files, meter, noise };
  };
  const tempFiles = (files: FakeFileStore) => files.list(files.tempDir);

  // Between -45 and -5 dBFS the circle grows by 2.25 px per dB: -27 is 18 dB above the bottom, so
  // 150 + 40.5 = 190.5. Readings outside that range keep the end sizes. The pair -27.01 and -27
  // pins where quiet turns to ok.
  it.each([
    [-60, 150, 'ctool.quiet'],
    [-45, 150, 'ctool.quiet'],
    [-27.01, 190.4775, 'ctool.quiet'],
    [-27, 190.5, 'ctool.ok'],
    [-16.2, 214.8, 'ctool.loud'],
    [-5, 240, 'ctool.loud'],
    [0, 240, 'ctool.loud'],
  ])('shows a reading of %s dBFS as a %s px circle and %s', async (dbfs, size, word) => {
    const { meter, noise } = setup();
    await noise.toggle();
    meter.current!.emit(dbfs);
    expect(circleSize(noise.level)).toBeCloseTo(size, 6);
    expect(noise.band.word).toBe(word);
    expect(noiseBand(noiseLevel(dbfs)).word).toBe(word);
    await noise.stop();
  });

  it('records to a noise file with the settings, and leaves no file after Stop', async () => {
    const { files, meter, noise } = setup();
    await noise.toggle();
    expect(meter.callsTo('start')).toEqual([
      ['/app/temp/noise_1700000000123.m4a', { bitRate: 64_000, sampleRate: 44_100, channels: 2 }, 150],
    ]);
    expect(noise.listening).toBe(true);
    expect(await tempFiles(files)).toEqual(['noise_1700000000123.m4a']);
    meter.current!.emit(-5);
    // The same button stops the recording; the level must fall back to 0 and not keep the last
    // loud reading.
    await noise.toggle();
    expect([noise.listening, noise.level, meter.current]).toEqual([false, 0, null]);
    expect(await tempFiles(files)).toEqual([]);
  });

  it('deletes the recording at once when the meter closed while it was starting', async () => {
    const { files, meter, noise } = setup();
    meter.script('start', { delayMs: 500 });
    // Not awaited yet: the start needs 500 ms of fake time, which passes only when the test
    // advances it. The meter is closed after 100 ms, so the recording begins for an owner already
    // gone and must still be stopped and its file deleted.
    const started = noise.toggle();
    await jest.advanceTimersByTimeAsync(100);
    noise.dispose();
    await jest.advanceTimersByTimeAsync(400);
    await started;
    expect(meter.recordings[0].listening).toBe(false);
    expect(await tempFiles(files)).toEqual([]);
  });

  it('stops the microphone and deletes the file when closed while listening', async () => {
    const { files, meter, noise } = setup();
    await noise.toggle();
    noise.dispose();
    // `dispose` is not awaited, so advancing by 0 ms lets its pending promises settle before the
    // files are checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(meter.recordings[0].listening).toBe(false);
    expect(await tempFiles(files)).toEqual([]);
  });

  it('starts a single recording however often the button is tapped while it starts', async () => {
    const { meter, noise } = setup();
    meter.script('start', { delayMs: 200 });
    const first = noise.toggle();
    // The second tap comes before the first start has finished. It must neither start another
    // recording nor cancel the first.
    const second = noise.toggle();
    await jest.advanceTimersByTimeAsync(200);
    await Promise.all([first, second]);
    expect(meter.callsTo('start')).toHaveLength(1);
    expect(noise.listening).toBe(true);
    await noise.stop();
  });

  it('shows a refusal, asks again on the next tap and clears it on a grant', async () => {
    const { meter, noise } = setup();
    // The scripted refusal answers one request only; the second tap is granted.
    meter.script('requestPermission', { answer: false });
    await noise.toggle();
    expect([noise.denied, noise.listening, meter.callsTo('start')]).toEqual([true, false, []]);
    await noise.toggle();
    expect([noise.denied, noise.listening]).toEqual([false, true]);
    expect(meter.callsTo('requestPermission')).toHaveLength(2);
    await noise.stop();
  });

  it('stays idle without a message when the recording cannot start', async () => {
    const { files, meter, noise } = setup();
    // The failure must not escape from `toggle`, and it is not shown as a refused permission.
    meter.script('start', { fail: new Error('busy') });
    await noise.toggle();
    expect([noise.listening, noise.denied]).toEqual([false, false]);
    expect(await tempFiles(files)).toEqual([]);
  });

  it('removes what the recorder was writing under its own name when the app went, and nothing else', async () => {
    const { files } = createFakePlatform();
    // In this folder the recorder puts its own prefix before the name, so the noise file is
    // recognised by the part after it. A recording without that part must survive.
    const recorder = files.join(files.tempDir, 'Audio');
    await files.writeText(files.join(recorder, 'recording-a1.noise_5.m4a'), 'x');
    await files.writeText(files.join(recorder, 'recording-b2.m4a'), 'a voice note');
    await removeNoiseRecordings(files);
    expect((await files.list(recorder)).sort()).toEqual(['recording-b2.m4a']);
  });

  it('removes what a crash left, on a sweep and at its opening, and nothing else', async () => {
    const platform = createFakePlatform();
    const { files } = platform;
    const put = (name: string) => files.writeText(files.join(files.tempDir, name), 'x');
    await Promise.all([put('noise_1.m4a'), put('noise_2.m4a'), put('vn_3.m4a')]);
    await removeNoiseRecordings(files);
    expect(await tempFiles(files)).toEqual(['vn_3.m4a']);

    // This time no sweep is called: using the meter once must clear the leftover as well as its
    // own recording.
    await put('noise_4.m4a');
    const noise = new NoiseMeter(platform.audioMeter, files);
    await noise.toggle();
    await noise.stop();
    expect(await tempFiles(files)).toEqual(['vn_3.m4a']);
  });

  // The level is 20 · log10 of the amplitude: 1 gives 0 and 0.1 gives -20. Silence would give
  // minus infinity, so it is held at -160. The square wave averages to zero, which shows that
  // opposite signs must not cancel out.
  it.each([
    { sound: 'silence', samples: new Float32Array(256), dbfs: -160 },
    {
      sound: 'a full-scale square wave',
      samples: Float32Array.from({ length: 256 }, (_, i) => (i % 2 ? 1 : -1)),
      dbfs: 0,
    },
    { sound: 'a tenth of full scale', samples: new Float32Array(256).fill(0.1), dbfs: -20 },
  ])('reads $sound in the browser as $dbfs dBFS', ({ samples, dbfs }) =>
    expect(dbfsOf(samples)).toBeCloseTo(dbfs, 6),
  );
});

describe('the metronome', () => {
  // The interval is 60,000 / BPM in whole milliseconds: 60,000 / 208 = 288.46 becomes 288.
  it.each([
    [100, 600],
    [40, 1500],
    [208, 288],
    [99, 606],
  ])('at %i BPM beats every %i ms', (bpm, interval) => {
    const haptics = new FakeHaptics();
    const click = new FakeClickSound();
    const metronome = new Metronome(haptics, click);
    metronome.setBpm(bpm);
    expect(beatIntervalMs(metronome.bpm)).toBe(interval);
    jest.advanceTimersByTime(5 * interval);
    expect(click.clicks).toBe(0);
    metronome.toggle();
    // The first beat comes one full interval after the start, not at once.
    jest.advanceTimersByTime(interval - 1);
    expect(click.clicks).toBe(0);
    jest.advanceTimersByTime(1);
    expect([click.clicks, metronome.flash, haptics.callsTo('impact')]).toEqual([1, true, [['medium']]]);
    jest.advanceTimersByTime(110);
    expect(metronome.flash).toBe(false);
    // Taking off the 110 ms already spent on the flash lands exactly on the third beat, so the
    // metronome is closed just as a flash begins.
    jest.advanceTimersByTime(2 * interval - 110);
    expect(click.clicks).toBe(3);
    metronome.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  // 42 - 5 = 37 is raised to 40, 205 + 5 = 210 is lowered to 208, and 99.6 is rounded to 100.
  it.each([
    [42, -5, 40],
    [205, 5, 208],
    [99.6, 0, 100],
  ])('clamps and rounds: %s, stepped by %s, gives %s', (start, step, bpm) => {
    const metronome = new Metronome(new FakeHaptics(), new FakeClickSound());
    metronome.setBpm(start);
    metronome.setBpm(metronome.bpm + step);
    expect(metronome.bpm).toBe(bpm);
  });

  it('restarts the count on a tempo change and falls silent on pause', () => {
    const click = new FakeClickSound();
    const metronome = new Metronome(new FakeHaptics(), click);
    metronome.toggle();
    jest.advanceTimersByTime(500);
    // At 120 BPM a beat takes 500 ms, counted from the change: the 500 ms already run do not bring
    // the click forward.
    metronome.setBpm(120);
    jest.advanceTimersByTime(499);
    expect(click.clicks).toBe(0);
    jest.advanceTimersByTime(1);
    expect(click.clicks).toBe(1);
    metronome.toggle();
    jest.advanceTimersByTime(5_000);
    expect(click.clicks).toBe(1);
  });
});

describe('the reaction race', () => {
  it('waits between 1.2 s and 4.499 s whatever the seed', () => {
    for (let seed = 0; seed < 50; seed++) {
      const random = seededRandom(seed);
      for (let i = 0; i < 20; i++) {
        const wait = reactionWaitMs(random);
        expect(wait).toBeGreaterThanOrEqual(WAIT_MIN_MS);
        expect(wait).toBeLessThanOrEqual(4_499);
      }
    }
    // Random draws may miss the upper end, so the largest possible draw is forced: 1,200 + 3,299 =
    // 4,499.
    expect(reactionWaitMs({ nextInt: (n) => n - 1 })).toBe(4_499);
  });

  it('times the tap from green in whole ms, keeps the best, and an early tap changes nothing of it', () => {
    const clock = new FakeMonotonicClock();
    // A draw of 0 makes each wait exactly 1,200 ms, so green can be pinned to the millisecond.
    const race = new ReactionRace(clock, { nextInt: () => 0 });
    const turn = (reactionMs: number) => {
      race.tap();
      jest.advanceTimersByTime(1_199);
      expect(race.phase).toBe('waiting');
      jest.advanceTimersByTime(1);
      expect(race.phase).toBe('go');
      // Only the monotonic clock moves between green and the tap; 250.9 ms is cut to 250.
      clock.advanceMs(reactionMs);
      race.tap();
    };
    turn(250.9);
    expect([race.phase, race.lastMs, race.bestMs]).toEqual(['result', 250, 250]);
    turn(300);
    expect([race.lastMs, race.bestMs]).toEqual([300, 250]);
    race.tap();
    jest.advanceTimersByTime(600);
    race.tap();
    expect([race.phase, race.bestMs]).toEqual(['early', 250]);
    // Far beyond the longest wait the phase is still early, so the tap really cancelled the
    // pending green.
    jest.advanceTimersByTime(10_000);
    expect(race.phase).toBe('early');
    turn(180);
    expect(race.bestMs).toBe(180);
    // Opens another turn so that the race is closed with a wait still pending.
    race.tap();
    race.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
