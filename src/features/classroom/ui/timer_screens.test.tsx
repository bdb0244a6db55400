/*
 * Drives the six timer and meter screens through presses, with fake platform services and Jest's
 * fake timers. Two kinds of time are moved separately: `advance` fires timers and lets promises
 * settle, while `services.clock.advanceMs` moves the monotonic clock that the stopwatch and
 * reaction screens measure with. Most tests render through `open`, act on the screen and then read
 * either its text or what the fakes recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withoutIsolates } from '../../../core/l10n/bidi';
import { FakeAudioMeter } from '../../../platform/fake_audio_meter';
import { FakeClickSound } from '../../../platform/fake_click_sound';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { createFakePlatform } from '../../../platform/fake_platform';
import { FakeMonotonicClock } from '../../../platform/fake_monotonic_clock';
import { renderInApp } from '../../../testing/test_providers';
import { classroomFeature } from '..';
import { seededRandom } from '../tools/tool_random';
import { ClassTimerScreen } from './class_timer_screen';
import { MetronomeScreen } from './metronome_screen';
import { NoiseMeterScreen } from './noise_meter_screen';
import { ReactionScreen } from './reaction_screen';
import { StopwatchScreen } from './stopwatch_screen';
import { TimerServicesProvider } from './timer_services';
import { TrafficLightScreen } from './traffic_light_screen';

/**
 * Builds a fresh set of fakes on each call, so no clicks, readings or files leak from one test
 * into another.
 */
function kit() {
  // The meter and the services share this one store, which lets a test list the files the meter
  // leaves behind.
  const files = new FakeFileStore();
  return {
    clock: new FakeMonotonicClock(),
    meter: new FakeAudioMeter(files),
    click: new FakeClickSound(),
    files,
    // A fixed seed makes the random waits the same on each run.
    newRandom: () => seededRandom(3),
    now: () => 42,
  };
}

/**
 * The default kit is made per call; a test that must script a fake before the first render builds
 * its own and passes it in.
 */
async function open(ui: React.ReactElement, services = kit()) {
  const rendered = await renderInApp(<TimerServicesProvider services={services}>{ui}</TimerServicesProvider>);
  return { ...rendered, services };
}

/**
 * Strips the invisible direction isolates, so expectations can be written as plain text.
 */
const shown = (testID: string) => withoutIsolates(String(screen.getByTestId(testID).props.children));
const circleWidth = () => StyleSheet.flatten(screen.getByTestId('noiseCircle').props.style).width;
/**
 * The async form also lets promises settle between timers, so `advance(0)` is enough to finish a
 * pending chain such as asking for permission and starting the meter.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the class timer screen', () => {
  it('opens on 05:00 with 5m chosen, runs a minute to the end and buzzes six times, none once closed', async () => {
    const { haptics } = await open(<ClassTimerScreen />);
    expect(shown('timerLabel')).toBe('05:00');
    expect(screen.getByTestId('preset-300')).toBeChecked();
    expect(screen.getByText('Start')).toBeTruthy();

    fireEvent.press(screen.getByTestId('preset-60'));
    // Taking a minute off one minute stops at ten seconds, not at zero.
    fireEvent.press(screen.getByTestId('minuteLess'));
    expect(shown('timerLabel')).toBe('00:10');
    fireEvent.press(screen.getByTestId('preset-60'));
    fireEvent.press(screen.getByTestId('timerToggle'));
    expect(screen.getByText('Pause')).toBeTruthy();
    // The presets are gone while the timer runs, so the length can't be changed midway.
    expect(screen.queryByTestId('preset-60')).toBeNull();
    await advance(59_000);
    expect(shown('timerLabel')).toBe('00:01');
    await advance(1_000);
    expect(shown('timerLabel')).toBe('00:00');
    expect(screen.getByText('Time is up!')).toBeTruthy();
    expect(screen.getAllByText('Reset')).toHaveLength(2);
    expect(screen.queryByTestId('minuteLess')).toBeNull();
    // Long enough for at least two of the six buzzes but not for all, so closing the screen falls
    // in the middle of the series.
    await advance(350);
    // The page's timers also run with the real clock here: the exact spacing is the tool's own test.
    const atClose = haptics.impacts.length;
    expect(atClose).toBeGreaterThanOrEqual(2);
    expect(atClose).toBeLessThan(6);
    expect(new Set(haptics.impacts)).toEqual(new Set(['heavy']));
    screen.unmount();
    // Five seconds would be ample for the remaining buzzes; the unchanged count shows that
    // unmounting stopped the tool's timers.
    await advance(5_000);
    expect(haptics.impacts).toHaveLength(atClose);
  });
});

describe('the stopwatch screen', () => {
  it('counts on the monotonic clock and numbers the laps from the newest down', async () => {
    const { services } = await open(<StopwatchScreen />);
    expect(shown('stopwatchTime')).toBe('00:00.0');
    fireEvent.press(screen.getByText('Start'));
    for (const ms of [1_000, 2_000, 3_000]) {
      services.clock.advanceMs(ms);
      fireEvent.press(screen.getByText('Lap'));
    }
    // The laps add up to 6,000 ms, and this makes 6,370. The expected 00:06.3 shows that tenths
    // are cut off, not rounded to 6.4.
    services.clock.advanceMs(370);
    // Only gives the screen time to redraw; these 60 ms don't reach the monotonic clock, or the
    // reading would be 6,430 ms and show 6.4.
    await advance(60);
    expect(shown('stopwatchTime')).toBe('00:06.3');
    const laps = screen
      .getAllByTestId('lap')
      .map((lap) => withoutIsolates(String(within(lap).getByText(/Lap/).props.children)));
    expect(laps).toEqual(['Lap 3', 'Lap 2', 'Lap 1']);
    fireEvent.press(screen.getByText('Pause'));
    fireEvent.press(screen.getByText('Reset'));
    expect(shown('stopwatchTime')).toBe('00:00.0');
    expect(screen.queryByTestId('lap')).toBeNull();
  });
});

describe('the noise meter screen', () => {
  it('shows the loud band on a loud reading and returns to the quiet idle circle on Stop', async () => {
    const { services } = await open(<NoiseMeterScreen />);
    fireEvent.press(screen.getByTestId('noiseToggle'));
    await advance(0);
    // Safe to reach for `current` only after the wait above, once the start has gone through. The
    // reading arrives from outside React, hence the `act`.
    act(() => services.meter.current!.emit(-5));
    expect(screen.getByText('Too loud!')).toBeTruthy();
    // The circle eases to its new width, so the size is read only after the animation has had time
    // to end.
    await advance(200);
    expect(circleWidth()).toBe(240);
    fireEvent.press(screen.getByText('Stop'));
    await advance(0);
    expect(screen.getByText('Keep the class quiet')).toBeTruthy();
    await advance(200);
    expect(circleWidth()).toBe(150);
    // Stopping must also remove the recording that the metering wrote to the temporary folder.
    expect(await services.files.list(services.files.tempDir)).toEqual([]);
  });

  it('shows the permission line on a refusal', async () => {
    const services = kit();
    // Scripted before rendering, so the first press already meets the refusal.
    services.meter.script('requestPermission', { answer: false });
    await open(<NoiseMeterScreen />, services);
    fireEvent.press(screen.getByTestId('noiseToggle'));
    await advance(0);
    expect(screen.getByText('Microphone permission needed')).toBeTruthy();
    expect(screen.getByText('Start')).toBeTruthy();
  });

  it('is swept of leftover recordings when the app starts', async () => {
    const platform = createFakePlatform();
    const { files } = platform;
    await files.writeText(files.join(files.tempDir, 'noise_7.m4a'), 'x');
    await files.writeText(files.join(files.tempDir, 'keep.txt'), 'x');
    classroomFeature.prepareProcess(platform);
    // The sweep's result isn't awaited above, so this lets its file work finish. Only the `noise_`
    // recording goes; other files in the folder stay.
    await advance(0);
    expect(await files.list(files.tempDir)).toEqual(['keep.txt']);
  });
});

describe('the metronome screen', () => {
  it('opens at 100 BPM, is silent before Start and clicks one interval after it', async () => {
    const { services } = await open(<MetronomeScreen />);
    expect(shown('bpm')).toBe('100 BPM');
    await advance(2_000);
    expect(services.click.clicks).toBe(0);
    fireEvent.press(screen.getByTestId('faster'));
    expect(shown('bpm')).toBe('105 BPM');
    fireEvent.press(screen.getByText('Start'));
    // At 105 BPM a beat lasts 60,000 / 105, about 571.4 ms. The two bounds place the first click
    // around 571 ms without fixing the exact millisecond.
    await advance(570);
    expect(services.click.clicks).toBeLessThanOrEqual(1);
    await advance(1);
    expect(services.click.clicks).toBeGreaterThanOrEqual(1);
    fireEvent.press(screen.getByText('Pause'));
    const atPause = services.click.clicks;
    await advance(2_000);
    expect(services.click.clicks).toBe(atPause);
  });
});

describe('the traffic light screen', () => {
  it('opens on red, steps through the lamps from the banner and jumps to a tapped lamp', async () => {
    await open(<TrafficLightScreen />);
    expect(screen.getByTestId('lamp-0')).toBeChecked();
    const banner = () => screen.getByTestId('trafficBanner');
    expect(screen.getAllByText('Silence 🤫').length).toBeGreaterThan(0);
    fireEvent.press(banner());
    expect(screen.getByTestId('lamp-1')).toBeChecked();
    fireEvent.press(banner());
    // The second press lights lamp 2 and the third wraps round to lamp 0.
    fireEvent.press(banner());
    expect(screen.getByTestId('lamp-0')).toBeChecked();
    fireEvent.press(screen.getByTestId('lamp-2'));
    expect(screen.getByTestId('lamp-2')).toBeChecked();
    expect(screen.getByText('Work / talk ✅')).toBeTruthy();
  });
});

describe('the reaction screen', () => {
  it('cancels a turn tapped too soon and shows the best time after a measured one', async () => {
    const { services } = await open(<ReactionScreen />);
    const panel = () => screen.getByTestId('reactionPanel');
    fireEvent.press(panel());
    expect(screen.getByText('Wait…')).toBeTruthy();
    fireEvent.press(panel());
    expect(screen.getByText('Too soon! 😅')).toBeTruthy();
    // Longer than the wait of a turn, so a signal left over from the cancelled one would have
    // appeared by now.
    await advance(5_000);
    expect(screen.queryByText('TAP!')).toBeNull();
    fireEvent.press(panel());
    await advance(4_500);
    expect(screen.getByText('TAP!')).toBeTruthy();
    // The fraction is dropped, not rounded: 321.7 shows as 321.
    services.clock.advanceMs(321.7);
    fireEvent.press(panel());
    // Checks the raw text, isolates included, because the number and its unit must stay in
    // left-to-right order inside a right-to-left sentence.
    expect(screen.getByText(/^\u2066321 ms\u2069$/)).toBeTruthy();
    expect(withoutIsolates(String(screen.getByTestId('reactionBest').props.children))).toBe(
      '🏆 Best time: 321 ms',
    );
  });
});
