/*
 * Checks how the trip form behaves when its route is opened with nothing but parameters, as after
 * a reload. Real form and API code run against a recording client, so the tests prepare answers,
 * open the route, and then look at the screen, the recorded requests and the navigation calls. The
 * client and the message spy are shared variables set up anew for each test.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { TripsApi } from '../data/trips_api';
import { TripSummary } from '../models/trip_models';
import { openTripForm, type TripFormParams } from '../state/trip_sessions';
import { TripFormRoute } from './trip_form_screen';
import { TripScreenProvider, type TripScreenServices } from './trips_services';

let client: RecordingApiClient;
let show: jest.SpyInstance;
/**
 * Lets pending promise callbacks run by waiting for a zero-delay timer inside `act`, so React has
 * applied their state updates before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const services = (): TripScreenServices => ({
  // Reads `client` when called, not when defined, and so picks up the instance created for the
  // current test.
  newTripsApi: () => new TripsApi(client as unknown as ApiClient),
  loadClasses: () => Promise.resolve([]),
  downloadPdf: () => Promise.resolve(null),
  openFile: () => Promise.resolve(true),
  // Months count from zero, so this is 10 March 2026: before both the consent deadline and the
  // trip date below, whatever day the tests run.
  now: () => new Date(2026, 2, 10),
});

const museum = {
  publicId: 't-1',
  title: 'Museum',
  destination: 'City museum',
  date: '2026-04-01',
  consentDeadline: '2026-03-25',
  fee: 12.5,
  classes: [{ publicId: 'cls-7b', name: '7B' }],
};

/**
 * With `canGoBack` false there is no history, as on a page opened directly; leaving the form must
 * then go to a named screen.
 */
function navigationStub() {
  return {
    canGoBack: jest.fn(() => false),
    goBack: jest.fn(),
    navigate: jest.fn(),
  };
}

/**
 * Renders and settles before returning, so any load started by opening has been answered. Tests
 * that expect a load must set the answer beforehand.
 */
async function openRoute(params: TripFormParams) {
  const navigation = navigationStub();
  await renderInApp(
    <TripScreenProvider services={services()}>
      <TripFormRoute
        navigation={navigation as unknown as NativeStackNavigationProp<ParamListBase>}
        route={{ key: 'TripForm-1', name: 'TripForm', params } as RouteProp<ParamListBase>}
      />
    </TripScreenProvider>,
  );
  await settle();
  return navigation;
}

beforeEach(() => {
  client = new RecordingApiClient();
  show = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => undefined);
});
// Restores the real `show`, since the spy sits on a shared instance and would otherwise outlast
// the test.
afterEach(() => show.mockRestore());

describe('the trip form opened by its address', () => {
  it('passes the trip id along with the session when it opens an edit', async () => {
    const pushAndWait = jest.fn((_name: string, _params?: object) => Promise.resolve());
    await openTripForm({ pushAndWait }, TripSummary.fromJson(museum));
    await openTripForm({ pushAndWait });
    // The session number is generated, so only its type is checked. The second call passes no trip
    // and must carry no id.
    expect(pushAndWait.mock.calls[0][1]).toEqual({ session: expect.any(Number), tripId: 't-1' });
    expect(pushAndWait.mock.calls[1][1]).toEqual({ session: expect.any(Number) });
  });

  // After a reload the session's table is empty: the page must still edit the trip, not make one.
  it('loads the trip by its id and saves an update, never a new trip', async () => {
    client.answer({ status: 200, data: { trip: museum, roster: [] } });
    await openRoute({ session: 7, tripId: 't-1' });
    expect(client.calls.map((call) => call.path)).toEqual(['/api/teacher/trips/t-1']);
    expect(screen.getByText('Edit trip')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('Museum'), 'Museum and park');
    // Replaces the loaded trip as the answer before the press, because saving sends the next
    // request.
    client.answer({ status: 200, data: { ok: true } });
    fireEvent.press(screen.getByRole('button', { name: 'Save trip' }));
    await settle();
    expect(client.last.method).toBe('POST');
    expect(client.last.path).toBe('/api/teacher/trips/t-1/update');
    // Only the title was edited; the fee and class must come back from the loaded trip, which
    // shows that saving doesn't drop untouched fields.
    expect(JSON.parse(client.last.body ?? '{}')).toMatchObject({
      title: 'Museum and park',
      fee: 12.5,
      classPublicIds: ['cls-7b'],
    });
    expect(client.calls.some((call) => call.path === '/api/teacher/trips')).toBe(false);
  });

  // A missing trip and a failed fetch must end alike: back to the list, with no form left that
  // could be saved.
  it.each<[string, { status: number; data?: unknown }]>([
    ['is not found', { status: 404, data: { error: 'Not found.' } }],
    ['cannot be fetched', { status: 503 }],
  ])('goes back when the trip %s', async (_case, answer) => {
    client.answer(answer);
    const navigation = await openRoute({ session: 7, tripId: 't-gone' });
    expect(navigation.navigate).toHaveBeenCalledWith('StaffTrips');
    expect(screen.queryByRole('button', { name: 'Save trip' })).toBeNull();
  });

  it('opens an empty form for a new trip without loading anything', async () => {
    await openRoute({ session: 8 });
    expect(screen.getByText('New trip')).toBeTruthy();
    // Without a trip id even one request would be wrong, so the whole call list is compared with
    // an empty one.
    expect(client.calls).toEqual([]);
  });
});
