import { FRAME_FALLBACK_MS, frameBatcher } from './query_scope_frames';

/** A clock whose frames and timers run when the test says. */
function testClock() {
  const frames: (() => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  let inEvent = false;
  return {
    clock: {
      frame: (run: () => void) => void frames.push(run),
      timeout: (run: () => void, ms: number) => void timers.push({ run, ms }),
      inEvent: () => inEvent,
    },
    setInEvent: (value: boolean) => {
      inEvent = value;
    },
    frame: () => frames.splice(0).forEach((run) => run()),
    // The oldest timer only: timers set later are still waiting.
    timeout: () => timers.shift()?.run(),
    timers,
  };
}

// Each step: a letter raises that notification, `frame` / `timeout` lets one come, `event` /
// `idle` enters or leaves a user's event. `out` is what each step delivered.
const cases: { name: string; steps: string[]; out: string[] }[] = [
  { name: 'answers of one frame go out together', steps: ['a', 'b', 'c', 'frame'], out: ['', '', '', 'abc'] },
  { name: 'a hidden tab (no frame) still delivers', steps: ['a', 'b', 'timeout'], out: ['', '', 'ab'] },
  {
    name: 'the frame and its fallback deliver once',
    steps: ['a', 'frame', 'timeout', 'frame'],
    out: ['', 'a', '', ''],
  },
  {
    name: 'a later answer waits for its own frame, not the old fallback',
    steps: ['a', 'frame', 'b', 'timeout', 'frame'],
    out: ['', 'a', '', '', 'b'],
  },
  { name: 'a tap or keystroke shows in its own event', steps: ['event', 'a', 'idle'], out: ['', 'a', ''] },
  {
    name: 'an answer held before the event stays held',
    steps: ['a', 'event', 'b', 'idle', 'frame'],
    out: ['', '', 'b', '', 'a'],
  },
];

describe('frameBatcher', () => {
  it.each(cases)('$name', ({ steps, out }) => {
    const test = testClock();
    const schedule = frameBatcher(test.clock);
    let delivered = '';
    const seen = steps.map((step) => {
      delivered = '';
      if (step === 'frame' || step === 'timeout') test[step]();
      else if (step === 'event' || step === 'idle') test.setInEvent(step === 'event');
      else schedule(() => (delivered += step));
      return delivered;
    });
    expect(seen).toEqual(out);
  });

  it('falls back after the set time', () => {
    const test = testClock();
    frameBatcher(test.clock)(() => {});
    expect(test.timers.map(({ ms }) => ms)).toEqual([FRAME_FALLBACK_MS]);
  });
});
