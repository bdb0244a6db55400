/*
 * Checks the microphone button's rules by feeding events through the pure step function, with no
 * touch code or timers. The table runs whole presses and compares the list of actions; the two
 * tests after it look at single steps, for right-to-left layout and for a second press. The state
 * returned by one step has to be passed to the next, since the function keeps nothing itself.
 */
import { CANCEL_SLIDE_PX, idleGesture, type MicAction, type MicEvent, stepMicGesture } from './mic_gesture';

// Each press is played from a finger going down at x = 300; the table lists the events after that
// (with what the screen says at each one) and the actions the compose bar is asked for, in order.
// `recording` follows the screen: true once the recorder has started.

const longPress = (hasText = false, recording = false): MicEvent => ({
  type: 'longPress',
  hasText,
  recording,
});
/**
 * The defaults describe the usual case of a recorder already running; cases about a late start or
 * a finished recording pass false themselves.
 */
const move = (x: number, recording = true): MicEvent => ({ type: 'move', x, recording });
const up = (hasText = false, recording = true): MicEvent => ({ type: 'up', hasText, recording });

/**
 * With the finger down at 300, a move to 229 is a slide of 71 and cancels, while 230 is exactly 70
 * and does not, because the limit must be exceeded.
 */
const cases: [string, MicEvent[], MicAction[]][] = [
  [
    'a long press starts a recording and the release sends it',
    [longPress(), up()],
    ['startRecording', 'stopAndSend'],
  ],
  [
    `sliding ${CANCEL_SLIDE_PX + 1} px to the left cancels; the release then sends nothing`,
    [longPress(), move(229), up(false, false)],
    ['startRecording', 'cancelRecording'],
  ],
  [
    `${CANCEL_SLIDE_PX - 1} px, and exactly ${CANCEL_SLIDE_PX}, do not cancel`,
    [longPress(), move(231), move(230), up()],
    ['startRecording', 'stopAndSend'],
  ],
  ['a slide to the right never cancels', [longPress(), move(600), up()], ['startRecording', 'stopAndSend']],
  [
    'the release after a cancel sends nothing even before the screen has caught up',
    [longPress(), move(100), up(false, true)],
    ['startRecording', 'cancelRecording'],
  ],
  [
    'a slide before the recorder has started cancels nothing',
    [longPress(), move(100, false), up(false, false)],
    ['startRecording'],
  ],
  [
    'a slide once it has started, after waiting for it, cancels',
    [longPress(), move(250, false), move(200, true)],
    ['startRecording', 'cancelRecording'],
  ],
  [
    'a move before the long press cancels nothing',
    [move(100), longPress(), up()],
    ['startRecording', 'stopAndSend'],
  ],
  ['a tap starts a recording', [up(false, false)], ['startRecording']],
  ['a tap with text in the field sends it', [up(true, false)], ['send']],
  [
    'a long press with text in the field does nothing, nor does its release',
    [longPress(true), move(0), up(true, false)],
    [],
  ],
  ['a long press while a recording is under way does nothing', [longPress(false, true), up(false, true)], []],
  ['a press taken away sends nothing', [longPress(), { type: 'lost' }], ['startRecording']],
];

// Steps without an action are left out of the list, so an empty expected list means that the whole
// press asked for nothing.
it.each(cases)('%s', (_name, events, expected) => {
  let state = stepMicGesture(idleGesture, { type: 'down', x: 300 }).state;
  const actions: MicAction[] = [];
  for (const event of events) {
    const next = stepMicGesture(state, event);
    state = next.state;
    if (next.action) actions.push(next.action);
  }
  expect(actions).toEqual(expected);
});

// From 30, moves to 0 and -100 go away from the field and count as negative slides. A move to 100
// is 70 and still holds; 101 is 71 and cancels. Each move is tried on the same held state.
it('reads right to left with the field to the right: a slide to the right cancels', () => {
  let { state } = stepMicGesture(idleGesture, { type: 'down', x: 30, rtl: true });
  ({ state } = stepMicGesture(state, longPress()));
  expect(stepMicGesture(state, move(0)).action).toBeNull();
  expect(stepMicGesture(state, move(-100)).action).toBeNull();
  expect(stepMicGesture(state, move(100)).action).toBeNull();
  expect(stepMicGesture(state, move(101)).action).toBe('cancelRecording');
});

// The second press starts at 100, so 40 is a slide of 60 and 29 one of 71. Had the first start of
// 300 been kept, the move to 40 would already cancel.
it('a new press starts afresh from where it goes down', () => {
  let { state } = stepMicGesture(idleGesture, { type: 'down', x: 300 });
  ({ state } = stepMicGesture(state, longPress()));
  ({ state } = stepMicGesture(state, up()));
  ({ state } = stepMicGesture(state, { type: 'down', x: 100 }));
  ({ state } = stepMicGesture(state, longPress()));
  expect(stepMicGesture(state, move(40)).action).toBeNull();
  expect(stepMicGesture(state, move(29)).action).toBe('cancelRecording');
});
