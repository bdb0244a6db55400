/*
 * Drives BusDriverScreen through whole runs with scripted server answers and a fake locator, and
 * checks what is shown, what is posted and which messages appear. DriverClient queues the answers
 * and keeps the calls, setup renders the screen over it, and settle lets the answers land before
 * the expectations read the screen. The first group covers a run from check to summary, the second
 * a run that outlives its page through a shared BusRunSession, and the third what stays on screen
 * when calls fail or never answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import type { ApiResponse } from '../../../core/network/api_client';
import { MapViewProvider } from '../../../core/map/map_view_context';
import { RecordingMapView } from '../../../core/map/recording_map_view';
import { FakeHaptics } from '../../../platform/fake_haptics';
import { FakeUrlOpener } from '../../../platform/fake_url_opener';
import { FakeLocator } from '../../../platform/location_fake';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { BusRunSession } from '../state/bus_run_session';
import { BusDriverScreen } from './bus_driver_screen';
import { DriverServicesProvider } from './driver_services';

/**
 * An object resolves whatever its status, so a 404 reaches the code as an ordinary response;
 * 'throws' rejects the call, and 'slow' leaves it pending for good.
 */
type Answer = { status: number; data?: unknown } | 'throws' | 'slow';

/** Answers by method and path pattern; records every call with its body. */
class DriverClient {
  readonly calls: { method: string; path: string; body: unknown }[] = [];
  private readonly answers = new Map<string, Answer[]>();

  /**
   * Appends to the key's queue instead of replacing it, so two calls with the same key script two
   * successive answers.
   */
  on(key: string, ...answers: Answer[]): this {
    this.answers.set(key, [...(this.answers.get(key) ?? []), ...answers]);
    return this;
  }

  getJson(path: string): Promise<ApiResponse> {
    return this.call('GET', path, undefined);
  }

  postJson(path: string, options: { data?: unknown } = {}): Promise<ApiResponse> {
    return this.call('POST', path, options.data);
  }

  /**
   * Gives the paths as they were sent, ids and escapes included, while the scripted keys use the
   * :id form.
   */
  paths(method: string): string[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.path);
  }

  private async call(method: string, path: string, body: unknown): Promise<ApiResponse> {
    // Recorded before the answer is chosen, so a call that throws or never settles still counts in
    // the expectations.
    this.calls.push({ method, path, body });
    await Promise.resolve();
    // Any trip id becomes :id, so trips/t%201/roster finds the answer scripted for
    // trips/:id/roster. The start path has nothing after trips and keeps its form, and route ids
    // are matched literally.
    const key = `${method} ${path.replace(/trips\/[^/]+/, 'trips/:id')}`;
    const list = this.answers.get(key) ?? [];
    // Answers are used up until one is left, and that one then repeats for every later call. With
    // two route lists queued, the first load gets the first and all later loads get the second. A
    // key that was never scripted answers 200 with an empty object, which is how pings succeed
    // here.
    const answer = list.length > 1 ? list.shift()! : (list[0] ?? { status: 200, data: {} });
    if (answer === 'throws') throw new Error('Network Error');
    if (answer === 'slow') return new Promise<ApiResponse>(() => {});
    return { status: answer.status, data: answer.data, headers: {} };
  }
}

/**
 * By default today's check has passed and no trip is running, so a press on startRun goes straight
 * to the start call. The fields are spread last and override these values.
 */
const route = (fields: Record<string, unknown> = {}) => ({
  routePublicId: 'r1',
  name: 'North loop',
  busCode: 'BUS-07',
  studentCount: 2,
  checkToday: 'passed',
  ...fields,
});
/**
 * Only s1 has home coordinates; s2 covers a pupil without a place on the map.
 */
const roster = {
  kind: 'MorningPickup',
  students: [
    { studentPublicId: 's1', name: 'Deniz Karim', yearGroup: 'Year 4', homeLat: 36.87, homeLng: 42.99 },
    { studentPublicId: 's2', name: 'Lana Aziz', yearGroup: 'Year 2' },
  ],
};

/**
 * Without runs the screen makes its own session and releases it on unmount. Passing the same
 * locator and runs to a second setup reopens the page over the run that is still going.
 */
async function setup(client: DriverClient, locator = new FakeLocator(), runs?: BusRunSession) {
  const map = new RecordingMapView();
  // Replaces show on the shared instance, so messages are recorded and not displayed.
  const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
  await renderInApp(
    <DriverServicesProvider
      services={{ client, locator, haptics: new FakeHaptics(), urlOpener: new FakeUrlOpener(), runs }}
    >
      <MapViewProvider view={map.Component}>
        <BusDriverScreen />
      </MapViewProvider>
    </DriverServicesProvider>,
  );
  // Reads the calls when asked, so a message sent while the page unmounts is included.
  const messages = () => shown.mock.calls.map(([text]) => text);
  return { map, locator, messages };
}

/**
 * Each turn of the loop waits for a timer, which lets the promise callbacks queued so far run
 * first; several turns cover chains such as start, then roster, then tracking. It waits for time
 * and not for the calls, so a 'slow' answer cannot hang it. It needs real timers.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

afterEach(() => jest.restoreAllMocks());

describe('BusDriverScreen', () => {
  it('shows only the no-routes state when the first load fails', async () => {
    await setup(new DriverClient().on('GET /api/me/driver/routes', 'throws'));
    expect(screen.getByText('No routes are assigned to you.')).toBeTruthy();
    expect(screen.queryByTestId('startRun')).toBeNull();
  });

  // The first list has no check for today, so startRun opens the check; the list loaded after it
  // says passed. The run then starts without a second press on startRun. The trip id 't 1' holds a
  // space to prove that ids are escaped in paths.
  it('runs the check before a start, then tracks, uploads, marks and ends with the summary', async () => {
    const client = new DriverClient()
      .on('GET /api/me/driver/routes', { status: 200, data: { items: [route({ checkToday: null })] } })
      .on('GET /api/me/driver/routes', { status: 200, data: { items: [route()] } })
      .on('POST /api/me/driver/inspections', { status: 200, data: { passed: true } })
      .on('POST /api/me/driver/trips', { status: 200, data: { tripPublicId: 't 1', vehicleLabel: 'Bus 7' } })
      .on('GET /api/me/driver/trips/:id/roster', { status: 200, data: roster })
      .on('POST /api/me/driver/trips/:id/end', { status: 200, data: { durationMin: 12.7, pickedUp: 1 } });
    const { locator, messages } = await setup(client);

    fireEvent.press(screen.getByTestId('startRun'));
    await settle();
    fireEvent.press(screen.getByTestId('insp-lights'));
    fireEvent.press(screen.getByTestId('insp-tyres'));
    expect(screen.getByText('Report faults (2)')).toBeTruthy();
    // A second press takes the fault back, which leaves only tyres in the posted body.
    fireEvent.press(screen.getByTestId('insp-lights'));
    fireEvent.press(screen.getByTestId('inspSubmit'));
    await settle();
    // The scripted answer is passed although a fault was reported: the server's verdict lets the
    // run start, not the number of failed items.
    expect(client.calls.find((c) => c.path.endsWith('/inspections'))?.body).toEqual({
      routeId: 'r1',
      failedItems: ['tyres'],
      notes: null,
    });
    expect(screen.getByText('Tracking — Bus 7')).toBeTruthy();
    expect(client.paths('GET')).toContain('/api/me/driver/trips/t%201/roster');
    expect(locator.tracked).toEqual([
      {
        accuracy: 'high',
        distanceFilterMeters: 8,
        notice: {
          title: 'Bus tracking active',
          text: 'Sharing the bus location with families',
          channel: 'Bus tracking',
        },
      },
    ]);

    // The negative speed stands for no reading and must show as a dash, not as a number. The same
    // position is expected below in the pupil's event, which carries the last fix.
    await act(async () =>
      locator.emit({ latitude: 36.86, longitude: 42.98, accuracyMeters: 5, speedMetersPerSecond: -1 }),
    );
    await settle();
    expect(client.paths('POST')).toContain('/api/me/driver/trips/t%201/pings');
    expect(screen.getByTestId('nextStop')).toBeTruthy();
    expect(screen.getByTestId('driver.kmh')).toHaveTextContent(isolateLtr('—'));

    fireEvent.press(screen.getByTestId('mark-s1'));
    await settle();
    expect(client.calls.find((c) => c.path.endsWith('/events'))?.body).toEqual({
      studentId: 's1',
      type: 'PickedUp',
      lat: 36.86,
      lng: 42.98,
    });

    fireEvent.press(screen.getByTestId('endRun'));
    await settle();
    expect(locator.watching).toBe(0);
    expect(screen.getAllByTestId('summaryRow')).toHaveLength(5);
    // The 12.7 minutes from the server are shown as 12, cut and not rounded. The \W* parts let the
    // pattern match through the invisible direction marks around the number.
    expect(screen.getByText(/^\W*12\W* min\W*$/)).toBeTruthy();
    // A single fix gives no distance between two points, and the end answer names none, so the
    // summary shows 0.0.
    expect(screen.getByText(isolate(`${isolateLtr('0.0')} km`))).toBeTruthy();
    expect(messages()).not.toContain('Could not complete. Please try again.');
  });

  // A check that failed earlier today opens the sheet again, just as a missing one does. A second
  // refusal must stop before the start call.
  it('holds the run when the check fails', async () => {
    const client = new DriverClient()
      .on('GET /api/me/driver/routes', { status: 200, data: { items: [route({ checkToday: 'failed' })] } })
      .on('POST /api/me/driver/inspections', { status: 200, data: { passed: false } });
    const { messages } = await setup(client);
    fireEvent.press(screen.getByTestId('startRun'));
    await settle();
    fireEvent.press(screen.getByTestId('inspSubmit'));
    await settle();
    expect(messages()).toContain(
      'The run is on hold: management has been told. Fix and check again, or ask them to clear it.',
    );
    expect(client.paths('POST')).not.toContain('/api/me/driver/trips');
  });

  // The trip is already running on the server, so the button resumes it. No start is posted, hence
  // no vehicle label, and the title falls back to the route's name.
  it('ends on the phone with a message when the server refuses the end, and offers no summary', async () => {
    const client = new DriverClient()
      .on('GET /api/me/driver/routes', {
        status: 200,
        data: {
          items: [route({ hasActiveTrip: true, activeTripPublicId: 't9', activeKind: 'AfternoonDropoff' })],
        },
      })
      .on('GET /api/me/driver/trips/:id/roster', {
        status: 200,
        data: { ...roster, kind: 'AfternoonDropoff' },
      })
      .on('POST /api/me/driver/trips/:id/end', 'throws');
    const locator = new FakeLocator();
    locator.reach = 'whileInUse';
    const { messages } = await setup(client, locator);
    fireEvent.press(screen.getByText('Resume run'));
    await settle();
    // Not "always": the disclosure first, then the hint.
    fireEvent.press(screen.getByTestId('disclosureAgree'));
    await settle();
    expect(messages()[0]).toMatch(/all the time/);
    expect(screen.getByText('Tracking — North loop')).toBeTruthy();
    expect(screen.queryByTestId('absent-s1')).toBeNull();
    // Matches only posts beneath a trip id, such as pings and events; no fix was emitted, so there
    // are none. The start path ends in trips and is not covered by this filter.
    expect(client.paths('POST').filter((p) => p.includes('/trips/'))).toEqual([]);
    fireEvent.press(screen.getByTestId('endRun'));
    await settle();
    expect(messages()).toContain('Could not complete. Please try again.');
    expect(screen.queryByTestId('summaryRow')).toBeNull();
    // The repeated route list still names t9 as active, so the start view offers to resume it.
    expect(screen.getByText('Resume run')).toBeTruthy();
  });
});

describe('BusDriverScreen over the session run', () => {
  // The last list repeats, so the reopened page loads one that names t1 as running, which agrees
  // with the run the session holds.
  it('keeps a run going when the page is left, says so, and shows it again on return', async () => {
    const client = new DriverClient()
      .on('GET /api/me/driver/routes', { status: 200, data: { items: [route()] } })
      .on('GET /api/me/driver/routes', {
        status: 200,
        data: { items: [route({ hasActiveTrip: true, activeTripPublicId: 't1' })] },
      })
      .on('POST /api/me/driver/trips', { status: 200, data: { tripPublicId: 't1', vehicleLabel: 'Bus 7' } })
      .on('GET /api/me/driver/trips/:id/roster', { status: 200, data: roster });
    const runs = new BusRunSession();
    const locator = new FakeLocator();
    const { messages } = await setup(client, locator, runs);
    fireEvent.press(screen.getByTestId('startRun'));
    await settle();
    expect(screen.getByText('Tracking — Bus 7')).toBeTruthy();

    screen.unmount();
    expect(messages()).toContain(
      'The run goes on: the bus keeps sharing its location until you end the run.',
    );
    // Still one watch after the unmount: the page does not stop a run whose session it was given.
    expect(locator.watching).toBe(1);
    locator.emit({ latitude: 36.1, longitude: 43.1, accuracyMeters: 5 });
    await settle();
    expect(client.paths('POST')).toContain('/api/me/driver/trips/t1/pings');

    await setup(client, locator, runs);
    await settle();
    expect(screen.getByText('Tracking — Bus 7')).toBeTruthy();
    fireEvent.press(screen.getByTestId('endRun'));
    await settle();
    expect(locator.watching).toBe(0);
    expect(client.paths('POST')).toContain('/api/me/driver/trips/t1/end');
    // The test made this session, so it must release it; the page releases only one it made
    // itself.
    runs.release();
  });
});

describe('BusDriverScreen under bad answers', () => {
  const FAILED = 'Could not complete. Please try again.';
  // The text body comes with status 200, so the code must look at the content and not only at the
  // status. The 5xx row is a rejected call, not a response.
  const faults: [string, Answer][] = [
    ['a 404', { status: 404, data: { error: 'No such run.' } }],
    ['a text body', { status: 200, data: '<html>' }],
    ['a 5xx', 'throws'],
    ['no answer', 'slow'],
  ];
  it.each(faults)('a start answered with %s stays on the start view', async (name, answer) => {
    const { messages, locator } = await setup(
      new DriverClient()
        .on('GET /api/me/driver/routes', { status: 200, data: { items: [route()] } })
        .on('POST /api/me/driver/trips', answer),
    );
    fireEvent.press(screen.getByTestId('startRun'));
    await settle();
    expect(screen.queryByText(/^Tracking/)).toBeNull();
    expect(screen.getByTestId('startRun')).toBeTruthy();
    expect(locator.watching).toBe(0);
    // A call still pending has not failed, so nothing is said yet.
    expect(messages()).toEqual(name === 'no answer' ? [] : [FAILED]);
  });

  // The trip itself was accepted, so a bad roster costs only the pupil list. One wrongly typed
  // home is enough to drop the whole roster.
  it.each<[string, Answer]>([
    ['a 404', { status: 404, data: {} }],
    ['a text body', { status: 200, data: 'x' }],
    ['a wrongly typed home', { status: 200, data: { ...roster, students: [{ homeLat: 'north' }] } }],
    ['a 5xx', 'throws'],
  ])('a roster answered with %s leaves the run tracked without its card', async (_name, answer) => {
    const client = new DriverClient()
      .on('GET /api/me/driver/routes', { status: 200, data: { items: [route()] } })
      .on('POST /api/me/driver/trips', { status: 200, data: { tripPublicId: 't1', vehicleLabel: 'Bus 7' } })
      .on('GET /api/me/driver/trips/:id/roster', answer);
    await setup(client);
    fireEvent.press(screen.getByTestId('startRun'));
    await settle();
    expect(screen.getByText('Tracking — Bus 7')).toBeTruthy();
    expect(screen.queryByTestId('rosterRow')).toBeNull();
  });

  // The text body is left out because its status is 200, and an event answered with 200 and an
  // empty object already counts as accepted in the full run above.
  it.each(faults.filter(([name]) => name !== 'a text body'))(
    'pupil events, notices and emergencies answered with %s change nothing and say so',
    async (name, answer) => {
      const client = new DriverClient()
        .on('GET /api/me/driver/routes', { status: 200, data: { items: [route()] } })
        .on('POST /api/me/driver/trips', { status: 200, data: { tripPublicId: 't1', vehicleLabel: 'Bus 7' } })
        .on('GET /api/me/driver/trips/:id/roster', { status: 200, data: roster })
        .on('POST /api/me/driver/trips/:id/events', answer)
        .on('POST /api/me/driver/trips/:id/emergency', answer)
        .on(`POST /api/me/driver/routes/r1/notify`, answer);
      const { messages } = await setup(client);
      fireEvent.press(screen.getByTestId('startRun'));
      await settle();
      fireEvent.press(screen.getByTestId('notifyArriving'));
      await settle();
      fireEvent.press(screen.getByTestId('emergency'));
      fireEvent.press(screen.getByTestId('emg-Breakdown'));
      await settle();
      fireEvent.press(screen.getByTestId('mark-s1'));
      await settle();
      // The pupil is still waiting: the roster was not reloaded as after an accepted event.
      expect(screen.getByTestId('mark-s1')).toBeTruthy();
      expect(client.paths('GET').filter((p) => p.endsWith('/roster'))).toHaveLength(1);
      // One message for each of the three actions: the notice, the emergency and the pupil's mark.
      // With no answer all three stay pending, yet each still lets the next be pressed.
      expect(messages()).toEqual(name === 'no answer' ? [] : [FAILED, FAILED, FAILED]);
    },
  );
});
