/*
 * Drives `ComposeBar` through raw responder events on its one button and checks which recorder or
 * send callbacks fire, and in what order. `Thread` holds the text and the recording flag as state,
 * so a callback changes the props and the bar draws again, as in a real screen. Each callback also
 * writes a word to the shared `log`, which the tests compare whole, so an extra call fails as
 * surely as a missing one. A test calls `open` first, then `press`, and after that moves the clock
 * or the finger before `release`. The last test leaves the gestures and samples the styles of the
 * two marks halfway through their swap and after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderInApp } from '../../../testing/test_providers';
import { LONG_PRESS_MS } from './mic_gesture';
import { ComposeBar, MARK_SWAP_MS } from './thread_frame';

// The compose bar over a recorder that starts and stops at once: what the screen does with a press
// on the microphone, followed through the swap to the recording row and back.

afterEach(() => jest.useRealTimers());

/**
 * Shared by the tests in this file and emptied before each, so the order of entries is the order
 * of calls within one test.
 */
const log: string[] = [];

/**
 * Starting sets `recording`, which puts a row into `recordingRow`; cancelling or sending takes it
 * out again. The button must survive both changes for the later move and release to reach it.
 */
function Thread({ initialText = '' }: { initialText?: string }) {
  const [input, setInput] = useState(initialText);
  const [recording, setRecording] = useState(false);
  return (
    <ComposeBar
      input={input}
      quickReplies={[]}
      labels={{ attach: 'Attach', placeholder: 'Type a message...', send: 'Send' }}
      recordingRow={
        recording ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Send voice" onPress={() => {}}>
            <Text>recording</Text>
          </Pressable>
        ) : null
      }
      onInput={setInput}
      onSend={() => log.push('send')}
      onRecord={{
        start: () => {
          log.push('start');
          setRecording(true);
        },
        cancel: () => {
          log.push('cancel');
          setRecording(false);
        },
        stopAndSend: () => {
          log.push('stopAndSend');
          setRecording(false);
        },
      }}
    />
  );
}

/**
 * Only `pageX` varies, so a slide is told apart by its horizontal distance from the press.
 */
const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 10, locationX: 10, locationY: 10 } });

function press(x: number) {
  fireEvent(screen.getByTestId('send-mic-button', { includeHiddenElements: true }), 'responderGrant', at(x));
}
function holdLong() {
  // Wrapped in `act` so that state set by the long-press timer is drawn before the next step looks
  // for the button.
  act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
}
// The button is found again each time: it is the same one, now under the recording row.
const moveTo = (x: number) =>
  fireEvent(screen.getByTestId('send-mic-button', { includeHiddenElements: true }), 'responderMove', at(x));
/**
 * The release is reported at x = 0, far left of any press here. The hold test still expects
 * `stopAndSend` after it, so the release position must not count as a slide.
 */
const release = () =>
  fireEvent(
    screen.getByTestId('send-mic-button', { includeHiddenElements: true }),
    'responderRelease',
    at(0),
  );

beforeEach(() => {
  // Emptied in place, because the callbacks and the tests hold the same constant array.
  log.length = 0;
});

/** The app's providers settle on real timers; the press is then timed on fake ones. */
async function open(initialText?: string, lang = 'en') {
  await renderInApp(<Thread initialText={initialText} />, { lang });
  // Must come after the render has settled: with fake timers already on, waits inside the
  // providers would not run out by themselves.
  jest.useFakeTimers();
}

describe('the microphone', () => {
  it('held, records until it is let go, and keeps its press through the swap', async () => {
    await open();
    press(300);
    // One millisecond short of the threshold, so nothing may have started yet.
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS - 1));
    expect(log).toEqual([]);
    holdLong();
    expect(log).toEqual(['start']);
    expect(screen.getByText('recording')).toBeTruthy();
    // 300 - 231 = 69 px to the left, just inside the limit, so the recording goes on.
    moveTo(231);
    release();
    expect(log).toEqual(['start', 'stopAndSend']);
    expect(screen.queryByText('recording')).toBeNull();
  });

  it('held and slid more than 70 px to the left, cancels, and the release sends nothing', async () => {
    await open();
    press(300);
    holdLong();
    // 300 - 230 is exactly 70 px, which is not yet more than 70; the next move makes it 71 and
    // cancels.
    moveTo(230);
    expect(log).toEqual(['start']);
    moveTo(229);
    expect(log).toEqual(['start', 'cancel']);
    release();
    expect(log).toEqual(['start', 'cancel']);
  });

  it('in Arabic, with the field to its right, is cancelled by a slide to the right', async () => {
    await open(undefined, 'ar');
    press(30);
    holdLong();
    // 130 px to the left would cancel in English; here it must do nothing. From 30, x = 100 is 70
    // px to the right and x = 101 is 71.
    moveTo(-100);
    moveTo(100);
    expect(log).toEqual(['start']);
    moveTo(101);
    expect(log).toEqual(['start', 'cancel']);
  });

  it('tapped, starts a recording that goes on after the finger is up', async () => {
    await open();
    press(300);
    // No time passes between press and release, so this is a tap and not a hold.
    release();
    expect(log).toEqual(['start']);
    expect(screen.getByText('recording')).toBeTruthy();
    // The hidden row is out of the screen reader's reach while the recording row shows.
    expect(screen.queryByRole('button', { name: 'Hold to record, slide left to cancel' })).toBeNull();
  });

  it('with text in the field is the send button: a tap sends, a long press does nothing', async () => {
    await open('hello');
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    press(300);
    holdLong();
    moveTo(0);
    release();
    expect(log).toEqual([]);
    // A short press after the long one shows that the ignored hold left nothing behind that blocks
    // sending.
    press(300);
    release();
    expect(log).toEqual(['send']);
  });

  it("is tapped once by a press and the browser's click after it; a click alone taps", async () => {
    await open('hello');
    press(300);
    release();
    fireEvent(screen.getByTestId('send-mic-button'), 'click');
    expect(log).toEqual(['send']);
    // Lets enough time pass that the next click is no longer taken as the echo of the earlier
    // press.
    act(() => jest.advanceTimersByTime(1_500));
    // A screen reader's activation, with no press before it.
    fireEvent(screen.getByTestId('send-mic-button'), 'click');
    expect(log).toEqual(['send', 'send']);
  });
});

it('fades and scales the send and microphone marks into each other over 180 ms', async () => {
  await open();
  const look = () =>
    (['mic-mark', 'send-mark'] as const).map((id) => {
      const style = StyleSheet.flatten(screen.getByTestId(id).props.style) as {
        opacity: number;
        transform: { scale: number }[];
      };
      // A missing scale becomes NaN, which equals none of the expected numbers, so the test fails
      // instead of passing by default.
      return { opacity: style.opacity, scale: style.transform[0]?.scale ?? NaN };
    });
  expect(look()).toEqual([
    { opacity: 1, scale: 1 },
    { opacity: 0, scale: 0.4 },
  ]);
  fireEvent.changeText(screen.getByTestId('compose-field'), 'hi');
  // Halfway, only ranges are checked, since the exact value depends on the easing and the frame
  // steps.
  act(() => jest.advanceTimersByTime(MARK_SWAP_MS / 2));
  const [mic, send] = look();
  expect(send.opacity).toBeGreaterThan(0.2);
  expect(send.opacity).toBeLessThan(0.8);
  expect(mic.scale).toBeLessThan(1);
  // The extra 20 ms leaves room for the last animation frame to land on the end values.
  act(() => jest.advanceTimersByTime(MARK_SWAP_MS / 2 + 20));
  expect(look()).toEqual([
    { opacity: 0, scale: 0.4 },
    { opacity: 1, scale: 1 },
  ]);
  expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
});
