/*
 * Tests the pulse screen on a fake clock: how often it polls, what it shows during and after good
 * and failed loads, and how it draws unusual data. A kit made anew for each test holds the
 * recording client; scripted answers are used first, and after them its fallback gives a good
 * answer with class 7A. Tests move time by whole poll intervals and then check the number of calls
 * or the text on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dataMessages } from '../../../core/data/data_messages';
import { PollThrottle, type ServerHealthController } from '../../../core/network/server_health_controller';
import type { ScriptedAnswer } from '../../../testing/recording_api_client';
import {
  boardKit,
  type BoardKit,
  FakeProbe,
  healthWith,
  renderBoard,
} from '../../../testing/admin_boards_kit';
import { PULSE_POLL_MS, SchoolPulseScreen } from './pulse_screen';

/**
 * The default totals suit tests that look only at the classes; a test about the header passes its
 * own.
 */
const pulse = (classes: unknown[], totals: Record<string, unknown> = { registersIn: 1, classes: 2 }) => ({
  status: 200,
  data: { date: '2025-03-07', totals, classes },
});
const seven = { className: '7A', onRoll: 24, registerIn: true, present: 22, absent: 2 };

let kit: BoardKit;
let probe: FakeProbe;
let health: ServerHealthController | null;

// The fake clock must be in place before a test renders, or the screen's poll timer would run on
// real time. Setting health to null keeps the cleanup from disposing a controller of an earlier
// test.
beforeEach(() => {
  jest.useFakeTimers();
  kit = boardKit();
  kit.client.fallback = pulse([seven]);
  probe = new FakeProbe();
  health = null;
});
// The controller is disposed while the fake clock is still installed. Only the polling test
// creates one, hence the optional call.
afterEach(() => {
  health?.dispose();
  jest.useRealTimers();
});

/**
 * Counts each recorded call, the opening load included, so a freshly opened screen stands at 1.
 */
const polls = () => kit.client.calls.length;
/**
 * The asynchronous advance also lets promises settle between timers, so an answered poll is on
 * screen when the tick returns.
 */
const tick = (ms = PULSE_POLL_MS) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * A fixed random value of 0.9 makes the degraded spacing exact: 0.7 + 0.6 × 0.9 = 1.24, times 60 s
 * gives 74.4 s. Advancing by 0 afterwards lets the first load finish without reaching a poll.
 */
async function open(...first: Parameters<BoardKit['client']['answer']>) {
  kit.client.answer(...first);
  await renderBoard(kit, <SchoolPulseScreen throttle={new PollThrottle(60_000, { random: () => 0.9 })} />);
  await act(() => jest.advanceTimersByTimeAsync(0));
}

describe('SchoolPulseScreen polling', () => {
  it('polls every minute, slows down while degraded, polls at the recovery and stops once closed', async () => {
    health = healthWith(probe);
    await open();
    expect(kit.client.calls[0]?.path).toBe('/api/me/pulse');
    await tick(); // healthy: the throttle learns the recovery count
    expect(polls()).toBe(2);
    probe.report(false);
    // This poll goes out 120 s after opening and starts the 74.4 s spacing. The tick at 180 s is
    // only 60 s later and is skipped; the one at 240 s is 120 s later and passes, which makes four
    // calls.
    await tick(); // the first degraded tick is let through
    await tick(); // 60 s later, under the (0.7 + 0.6 × 0.9) × 60 s spacing: skipped
    expect(polls()).toBe(3);
    await tick();
    expect(polls()).toBe(4);
    // The next tick comes 60 s after the last poll, which the degraded spacing would still refuse.
    // The fifth call shows that recovery lifts it.
    probe.report(true);
    await tick();
    expect(polls()).toBe(5);
    // Three more intervals without a new call prove that closing the screen ends the polling.
    screen.unmount();
    await tick(PULSE_POLL_MS * 3);
    expect(polls()).toBe(5);
  });

  it('keeps the figures when a silent poll fails, and shows the next good one', async () => {
    // The third answer names 8B because the fallback also says 7A; with the same class a new
    // answer could not be told from kept figures.
    await open(pulse([seven]), { throws: 'server' }, pulse([{ ...seven, className: '8B' }]));
    await tick();
    expect(screen.getByText('7A')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
    await tick();
    expect(screen.getByText('8B')).toBeTruthy();
  });
});

describe('SchoolPulseScreen loading', () => {
  // What the body shows after the opening answers and then `ticks` polls of a minute.
  it.each<[string, ScriptedAnswer[], number, string]>([
    ['a first load', [pulse([seven])], 0, '7A'],
    ['a failed first load', [{ status: 500 }], 0, 'Could not load'],
    ['a good poll after a failed first load', [{ status: 500 }], 1, '7A'],
    [
      'a failed poll after a failed first load',
      [{ throws: 'transport' }, { status: 403 }],
      1,
      'Could not load',
    ],
    ['a failed poll over figures', [pulse([seven]), { status: 500 }], 1, '7A'],
  ])('%s', async (_, answers, ticks, seen) => {
    // The spy proves that a failed poll or first load raises no refresh message, whatever the body
    // shows.
    const told = jest.spyOn(dataMessages(), 'refreshFailed');
    await open(...answers);
    for (let i = 0; i < ticks; i++) await tick();
    // One opening load plus one call for each tick, so a failed load does not stop the polling.
    expect(polls()).toBe(1 + ticks);
    expect(screen.getByText(seen)).toBeTruthy();
    expect(told).not.toHaveBeenCalled();
    told.mockRestore();
  });

  it('keeps the panel while a poll after a failed first load runs', async () => {
    await open({ status: 500 });
    // The original method is bound before the spy replaces it, so the held call can still go on to
    // the client for its answer.
    const getJson = kit.client.getJson.bind(kit.client);
    let release: () => void = () => {};
    jest.spyOn(kit.client, 'getJson').mockImplementation(async (path) => {
      await new Promise<void>((resolve) => (release = resolve));
      return getJson(path);
    });
    // The poll is now waiting on the held promise. The error panel must stay until the answer
    // arrives, because a silent poll shows no loading state.
    await tick();
    expect(screen.getByText('Could not load')).toBeTruthy();
    await act(async () => release());
    expect(screen.getByText('7A')).toBeTruthy();
  });

  // The counterpart of the poll above: a retry asked for by the user does clear the error panel
  // while it runs.
  it('shows the skeleton while the retry of a failed first load runs', async () => {
    await open({ status: 500 });
    const getJson = kit.client.getJson.bind(kit.client);
    let release: () => void = () => {};
    // Holding the request open makes the state between press and answer observable; otherwise the
    // fallback would answer within the same advance.
    jest.spyOn(kit.client, 'getJson').mockImplementation(async (path) => {
      await new Promise<void>((resolve) => (release = resolve));
      return getJson(path);
    });
    fireEvent.press(screen.getByText('Retry'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Neither the panel nor any figures may be visible while the request is held.
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(screen.queryByText('7A')).toBeNull();
    await act(async () => release());
    expect(screen.getByText('7A')).toBeTruthy();
  });

  // A refresh by hand that fails behaves like a failed poll here: the second call is made, the old
  // figures stay and no message is raised.
  it('keeps the figures through a failed manual refresh, unsaid', async () => {
    const told = jest.spyOn(dataMessages(), 'refreshFailed');
    await open(pulse([seven]), { status: 500 });
    fireEvent.press(screen.getByLabelText('Refresh'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(polls()).toBe(2);
    expect(screen.getByText('7A')).toBeTruthy();
    expect(told).not.toHaveBeenCalled();
    told.mockRestore();
  });
});

describe('SchoolPulseScreen views', () => {
  it('shows the error panel for a malformed first answer and loads again on retry', async () => {
    // One entry that is not an object makes the whole answer fail, although the class beside it is
    // good. The retry is then served by the fallback.
    await open(pulse([seven, 'x']));
    fireEvent.press(screen.getByText('Retry'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('7A')).toBeTruthy();
  });

  // The totals in this answer are not 0, so the missing header follows from the empty class list
  // alone.
  it('shows the empty state, not the totals, for a day without classes', async () => {
    await open(pulse([]));
    expect(screen.getByText('No classes with pupils on roll')).toBeTruthy();
    expect(screen.queryByTestId('pulse-header')).toBeNull();
  });

  // Covers incomplete data: 12.9 present is cut to 12, absent counts give no chip, and totals
  // without register figures read as 0. The total of 30 present does not appear in the header.
  it('ends the header in 0 / 0 without those totals and shows only the chips above 0', async () => {
    await open(
      pulse(
        [
          { className: '7A', registerIn: false, present: 12.9 },
          { className: '7B', registerIn: true },
        ],
        { present: 30 },
      ),
    );
    // The escapes are the Unicode left-to-right isolate and its end mark, which keep the date and
    // the counts in order within right-to-left text.
    expect(screen.getByTestId('pulse-header').props.children).toBe(
      '\u20662025-03-07\u2069 · Registers in: \u20660 / 0\u2069',
    );
    expect(screen.getByText('Present 12')).toBeTruthy();
    expect(screen.queryByText(/^(Absent|Late|Excused) \d/)).toBeNull();
    expect(screen.getAllByText('Register not in yet')).toHaveLength(1);
    expect(screen.getByTestId('pulse-register-out')).toBeTruthy();
    expect(screen.getByTestId('pulse-register-in')).toBeTruthy();
  });

  it('keeps the figures on screen while a manual refresh runs', async () => {
    await open(pulse([seven]));
    // Queued only after opening, so the failure meets the refresh and not the first load. The
    // figures are checked twice: while the request runs and after it has failed.
    kit.client.answer({ throws: 'transport' });
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(screen.getByText('7A')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('7A')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });
});
