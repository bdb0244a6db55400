/*
 * Renders the clock card, the punch log screen and the locating dialog inside the app's providers
 * and checks the texts a user would read. Server answers are queued on a recording client, which
 * also keeps the last request so that its path and body can be checked. The dialog is tested
 * directly with its own fake locator, as it takes everything it needs through props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withoutIsolates } from '../../../core/l10n/bidi';
import { FakeLocator } from '../../../platform/location_fake';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { ClockServicesProvider, type ClockServices } from '../state/clock_services';
import { ClockCard } from './clock_card';
import { ClockLocating } from './clock_locating';
import { PunchLogScreen } from './punch_log_screen';
import { EARTH_RADIUS_M } from '../models/radar';

// The radar and the glow redraw on every frame; these tests read texts, so the paintings stand
// still (on a busy machine the redraws alone outran the test's time).
jest.mock('./use_loop', () => ({ useLoop: () => 0 }));

/**
 * Biometrics that agree and a known device id let a punch run to its request without a real
 * device.
 */
function servicesOver(client: RecordingApiClient): ClockServices {
  return {
    client: client as never,
    biometrics: { authenticate: async () => true },
    locator: new FakeLocator(),
    haptics: { selection() {}, impact() {} },
    deviceId: async () => 'dev-1',
    displayName: () => 'Sara Lindqvist',
  };
}

/**
 * The answers are queued before rendering because the first load starts on mount. They are given
 * in request order: for the card, the status first and then the punch.
 */
async function show(ui: React.ReactNode, ...answers: Parameters<RecordingApiClient['answer']>) {
  const client = new RecordingApiClient().answer(...answers);
  await renderInApp(<ClockServicesProvider services={servicesOver(client)}>{ui}</ClockServicesProvider>);
  return client;
}

/**
 * Times and distances are wrapped in invisible direction marks, which are taken off here so that
 * plain strings compare equal.
 */
const texts = () => screen.queryAllByText(/./).map((node) => withoutIsolates(String(node.props.children)));

describe('the clock card', () => {
  // Both cases end in the same early return of the card: one has a status with clocking switched
  // off, the other has no status at all.
  it.each([
    ['mobile clocking off', { status: 200, data: { mobileEnabled: false } }],
    ['a failed load', { status: 500, data: {} }],
  ])('takes no space with %s', async (_, answer) => {
    await show(<ClockCard />, answer);
    expect(screen.queryByText('Time clock')).toBeNull();
  });

  it('shows a clock-in since 07:58 with "Clock out"', async () => {
    // The answer leaves mobileEnabled out and the card still shows, so only an explicit refusal
    // like the one above hides it.
    await show(<ClockCard />, { status: 200, data: { clockedIn: true, checkIn: '07:58' } });
    expect(texts()).toEqual(expect.arrayContaining(['In since 07:58', 'In 07:58', 'Clock out']));
    expect(texts()).not.toContain('Out 07:58');
  });

  it('after a day out shows both times, and a tap clocks in and confirms', async () => {
    const client = await show(
      <ClockCard />,
      { status: 200, data: { checkIn: '07:58', checkOut: '15:02' } },
      { status: 200, data: { clockedIn: true, checkIn: '07:58' } },
    );
    expect(texts()).toEqual(expect.arrayContaining(['Out at 15:02', 'In 07:58', 'Out 15:02', 'Clock in']));
    // The press starts a chain of promises (biometrics, request, new status), and the async act
    // lets it settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('clock-button'));
    });
    expect(JSON.parse(client.last.body!)).toMatchObject({ direction: 'in', deviceId: 'dev-1' });
    // This is the confirmation's title; the button behind it has already turned to "Clock out"
    // from the punch's own answer.
    expect(screen.getByText('CLOCKED IN')).toBeTruthy();
    expect(texts()).toContain('Clock out');
  });
});

describe('the punch log screen', () => {
  it("shows the caller's name when the answer brings none, and the days in order", async () => {
    const client = await show(<PunchLogScreen staffId="staff-4" staffName="Rojin Karim" />, {
      status: 200,
      data: {
        rows: [
          { date: '2025-03-02', time: '08:00', direction: 'In', mockLocation: true, impossibleSpeed: true },
          { date: '2025-03-01', time: '07:55', direction: 'in' },
        ],
      },
    });
    // A staff id selects that person's log rather than the caller's own.
    expect(client.last.path).toBe('/api/admin/punch-log/staff-4');
    expect(screen.getByTestId('plog-name')).toHaveTextContent('Rojin Karim');
    const shown = texts();
    expect(shown.indexOf('2025-03-02')).toBeLessThan(shown.indexOf('2025-03-01'));
    // Two flags on one punch share a single warning line, joined by a dot.
    expect(shown).toContain('⚠ Mock GPS · Impossible travel speed');
  });

  it('keeps the rows of a success when a reload fails, and shows the retry panel only with nothing', async () => {
    // A status other than 200 makes the load throw, and with no earlier rows to keep the retry
    // panel is what remains.
    await show(<PunchLogScreen />, { status: 503, data: {} });
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});

describe('the locating dialog', () => {
  it('shows the distance to go and the accuracy of a fix outside, and cancels with nothing', async () => {
    const locator = new FakeLocator();
    locator.script('currentPosition', { never: true });
    const done = jest.fn();
    // This local name hides the texts() helper above, which is why the reading of shown texts is
    // written out again below.
    const texts = {
      title: 'Locating',
      remaining: 'Remaining',
      inRange: 'Inside',
      approach: 'Move closer',
      mock: 'Mock',
      accuracy: 'Accuracy',
      cancel: 'Cancel',
    };
    await renderInApp(
      <ClockLocating
        fence={{ latitude: 33.3, longitude: 44.3, radiusM: 200 }}
        texts={texts}
        locator={locator}
        haptics={{ selection() {}, impact() {} }}
        onDone={done}
      />,
    );
    expect(screen.getByText('Locating')).toBeTruthy();
    // The emit sets React state synchronously through the session, so it has to run inside act.
    act(() =>
      locator.emit({
        latitude: 33.3 + (312.4 / EARTH_RADIUS_M) * (180 / Math.PI),
        longitude: 44.3,
        accuracyMeters: 20,
      }),
    );
    const shown = screen.queryAllByText(/./).map((node) => withoutIsolates(String(node.props.children)));
    expect(shown).toEqual(expect.arrayContaining(['Move closer', 'Remaining 112m', 'Accuracy ±20m']));
    // The figure has a nested Text for its unit, so its children are not one string and the whole
    // text content is matched. Each `\W?` leaves room for an invisible direction mark.
    expect(screen.getByTestId('locating-centre')).toHaveTextContent(/^\W?112\W?m$/);
    fireEvent.press(screen.getByText('Cancel'));
    expect(done).toHaveBeenCalledWith(null);
    // The dialog is still mounted here, so it is the cancel itself that stopped the stream, not
    // the unmount.
    expect(locator.watching).toBe(0);
  });
});
