// What the punch log shows while it loads, reloads and fails: the placeholder list on every load,
// the rows of a success kept without a word when a reload fails, the retry panel only with nothing.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dataMessages, installDataMessages } from '../../../core/data/data_messages';
import { ApiError, type ApiResponse } from '../../../core/network/api_client';
import { withoutIsolates } from '../../../core/l10n/bidi';
import { FakeLocator } from '../../../platform/location_fake';
import { renderInApp } from '../../../testing/test_providers';
import { SkeletonList } from '../../../widgets/skeletons';
import { ClockServicesProvider } from '../state/clock_services';
import { PunchLogScreen } from './punch_log_screen';

/**
 * An object is a response the server did send, whatever its status, so a 503 comes back from
 * getJson as a value. 'throws' is a request that ends in an exception with no response at all.
 */
type Reply = { status: number; data?: unknown } | 'throws';

/** Answers the log in order; the reply under test waits until the test lets it go. */
class LogClient {
  /**
   * Set by hold() and taken by the next request, so one hold delays one request.
   */
  private gate: Promise<Reply> | null = null;
  /**
   * Does nothing until hold() puts a promise's resolver here.
   */
  private let: (reply: Reply) => void = () => {};
  asked = 0;
  private readonly replies: Reply[];
  constructor(replies: readonly Reply[]) {
    this.replies = [...replies];
  }
  /**
   * Makes the next request wait. A promise runs its executor at once, so the resolver is in place
   * when hold() returns, and release() works whether or not the request has arrived yet.
   */
  hold() {
    this.gate = new Promise((resolve) => (this.let = resolve));
  }
  release(reply: Reply) {
    this.let(reply);
  }
  getJson = async (path: string): Promise<ApiResponse> => {
    this.asked += 1;
    const gate = this.gate;
    // Cleared before the await, so a second request during the wait is answered from the queue and
    // not held too.
    this.gate = null;
    // A held request takes nothing from the queue. An empty queue answers 200 with an empty
    // object, so a surplus request shows up in the count of `asked` and not as an error here.
    const reply = gate !== null ? await gate : (this.replies.shift() ?? { status: 200, data: {} });
    if (reply === 'throws') {
      throw new ApiError('connectionError', 'Network Error', { method: 'GET', path, noAuth: false }, {});
    }
    return { status: reply.status, data: reply.data, headers: {} };
  };
}

let told = 0;
let before = dataMessages();
beforeEach(() => {
  told = 0;
  before = dataMessages();
  // The other messages stay as they were; only the notice of a failed reload is replaced, by a
  // counter.
  installDataMessages({ ...before, refreshFailed: () => (told += 1) });
});
afterEach(() => {
  installDataMessages(before);
  jest.useRealTimers();
});

/**
 * Six passes of zero milliseconds let chained promises and the renders they cause finish, while
 * timers with a real delay stay pending. Fake timers must already be on.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(0);
  });

const log = (staffName: string, ...times: string[]): Reply => ({
  status: 200,
  data: { staffName, rows: times.map((time) => ({ date: '2025-03-02', time, direction: 'In' })) },
});

/** The body (placeholder, panel, empty, or the times listed) and the name under the title. */
function shown(): string {
  const name = screen.queryByTestId('plog-name')?.props.children ?? '';
  // The placeholder is checked first, so it wins over whatever else is on screen. If no branch
  // matches and no time is listed, the result is just the name, or an empty string.
  if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return `placeholder ${name}`.trim();
  if (screen.queryByText('Retry')) return `panel ${name}`.trim();
  if (screen.queryByText('No punches yet')) return `empty ${name}`.trim();
  // A row's time is the first child of a Text that also holds a gap and the direction, hence
  // flat()[0]. The direction isolates around it are stripped, so that '08:00' compares equal.
  const times = screen
    .queryAllByText(/\d\d:\d\d/)
    .map((node) => withoutIsolates(String([node.props.children].flat()[0])));
  return `${times.join('+')} ${name}`.trim();
}

type Step = 'open' | 'pull' | 'retry';

describe('the punch log while it loads', () => {
  // `before` holds the replies used up ahead of the step, and `during` and `after` are results of
  // shown(). The pull case has one earlier reply, so it expects two requests in all.
  it.each<[name: string, before: Reply[], step: Step, reply: Reply, during: string, after: string]>([
    ['a first load', [], 'open', log('Rojin', '08:00'), 'placeholder', '08:00 Rojin'],
    ['a refused first load', [], 'open', { status: 503, data: {} }, 'placeholder', 'panel'],
    ['a first load that throws', [], 'open', 'throws', 'placeholder', 'panel'],
    ['an empty log', [], 'open', log('Rojin'), 'placeholder', 'empty Rojin'],
    [
      'a pull',
      [log('Rojin', '08:00')],
      'pull',
      log('Rojin', '08:00', '15:00'),
      'placeholder Rojin',
      '08:00+15:00 Rojin',
    ],
    ['a refused pull', [log('Rojin', '08:00')], 'pull', { status: 500 }, 'placeholder Rojin', '08:00 Rojin'],
    ['a pull that throws', [log('Rojin', '08:00')], 'pull', 'throws', 'placeholder Rojin', '08:00 Rojin'],
    ['the retry', ['throws'], 'retry', log('Rojin', '08:00'), 'placeholder', '08:00 Rojin'],
  ])(
    '%s: the placeholder or rows while it runs and after, no notice',
    async (_, replies, step, reply, during, after) => {
      const client = new LogClient(replies);
      // Opening sends its request on mount, so the hold must come before the render. A pull or a
      // retry is held only after the first load has settled, or that load would take the gate.
      if (step === 'open') client.hold();
      await renderInApp(
        <ClockServicesProvider
          services={{
            client: client as never,
            biometrics: { authenticate: async () => true },
            locator: new FakeLocator(),
            haptics: { selection() {}, impact() {} },
            deviceId: async () => 'dev-1',
            displayName: () => 'Sara Lindqvist',
          }}
        >
          <PunchLogScreen staffId="staff-4" staffName="Rojin" />
        </ClockServicesProvider>,
      );
      // Switched on only after the render has been awaited on real timers. queueMicrotask stays
      // real, so work queued through it runs without moving the fake clock.
      jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
      await settle();
      if (step !== 'open') {
        client.hold();
        await act(async () => {
          // The promise is not awaited: the reply is held until release(), so waiting for it here
          // would never end.
          if (step === 'pull') void screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
          else fireEvent.press(screen.getByText('Retry'));
        });
        await settle();
      }
      expect(shown()).toBe(during);
      client.release(reply);
      await settle();
      expect(shown()).toBe(after);
      expect(client.asked).toBe(replies.length + 1);
      expect(told).toBe(0);
    },
  );
});
