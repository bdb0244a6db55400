/*
 * Tests the pure helpers behind the trip screens and then the family screen as a user meets it.
 * The helper tests build models from small JSON objects and compare ids, so order matters as much
 * as content. The screen tests script one list answer, render through the service provider and
 * look at the texts, the buttons and the request that was sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { TripsApi } from '../data/trips_api';
import { FamilyTrip, TripRosterRow } from '../models/trip_models';
import { FamilyTripsScreen, groupTrips } from './family_trips_screen';
import { filteredRoster, headcountStart } from './trip_detail_screen';
import { TripScreenProvider, type TripScreenServices } from './trips_services';

/**
 * Replaced before each screen test. `services` reads it only when an api is created, so every test
 * gets its own client.
 */
let client: RecordingApiClient;
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function services(): TripScreenServices {
  return {
    newTripsApi: () => new TripsApi(client as unknown as ApiClient),
    loadClasses: () => Promise.resolve([]),
    downloadPdf: () => Promise.resolve(null),
    openFile: () => Promise.resolve(true),
    now: () => new Date(),
  };
}

const familyTrip = (publicId: string, studentPublicId: string) =>
  FamilyTrip.fromJson({ publicId, studentPublicId, title: publicId });

describe('grouping the family trips', () => {
  // Trip 'a' appears for two children with 'b' in between, which shows that grouping does not need
  // neighbouring rows.
  const trips = [familyTrip('a', '1'), familyTrip('b', '1'), familyTrip('a', '2'), familyTrip('c', '1')];
  const order = (focus: string | null) =>
    groupTrips(trips, focus).map((group) => group.map((trip) => `${trip.publicId}${trip.studentPublicId}`));

  // Groups keep the order in which their trip first appears. The focus 'c' moves that group to the
  // front and leaves the others in order, while an unknown focus changes nothing.
  it.each<[string | null, string[][]]>([
    [null, [['a1', 'a2'], ['b1'], ['c1']]],
    ['c', [['c1'], ['a1', 'a2'], ['b1']]],
    ['nothing', [['a1', 'a2'], ['b1'], ['c1']]],
  ])('with the focus %j', (focus, expected) => {
    expect(order(focus)).toEqual(expected);
  });
});

describe('the roster', () => {
  const row = (id: string, consent: string, attended: boolean | null = null) =>
    TripRosterRow.fromJson({ studentPublicId: id, consent, attended });
  // Covers each case once: approved and present, pending, an unfamiliar consent value, and
  // approved but absent.
  const roster = [
    row('1', 'Approved', true),
    row('2', 'Pending'),
    row('3', 'Unknown'),
    row('4', 'Approved', false),
  ];

  // With the last argument true the consent filter is ignored: 'Pending' still yields the approved
  // pupils 1 and 4. The headcount starts with 1 alone, since 4 has attended as false. Pupil 3
  // shows that an unfamiliar consent does not count as 'Pending' in the filter.
  it('filters by the exact consent and counts heads among the approved', () => {
    const ids = (rows: TripRosterRow[]) => rows.map((r) => r.studentPublicId);
    expect(ids(filteredRoster(roster, 'Pending', false))).toEqual(['2']);
    expect(ids(filteredRoster(roster, 'all', false))).toEqual(['1', '2', '3', '4']);
    expect(ids(filteredRoster(roster, 'Pending', true))).toEqual(['1', '4']);
    expect(headcountStart(roster)).toEqual(['1']);
  });
});

describe('the family trips screen', () => {
  let show: jest.SpyInstance;
  beforeEach(() => {
    client = new RecordingApiClient();
    show = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => show.mockRestore());

  // Items share the id 't1' unless told otherwise, so two of them stand for two children on the
  // same trip.
  const item = (studentPublicId: string, fields: Record<string, unknown> = {}) => ({
    publicId: 't1',
    studentPublicId,
    studentName: `Child ${studentPublicId}`,
    title: 'Zoo',
    status: 'Open',
    consent: 'Pending',
    canDecide: true,
    fee: 250,
    ...fields,
  });

  async function open(items: unknown[]) {
    client.answer({ status: 200, data: { items } });
    await renderInApp(
      <TripScreenProvider services={services()}>
        <FamilyTripsScreen />
      </TripScreenProvider>,
    );
    await settle();
  }

  it('sends an approval with no note when the note dialog is dismissed', async () => {
    await open([item('s1', { consent: 'Approved' }), item('s2')]);
    // The \W* on both sides of the number admits invisible direction marks around it.
    expect(screen.getByText(/^Fee: \W*250\W* · paid at the school office$/)).toBeTruthy();
    const first = within(screen.getByTestId('trip-child-t1|s1'));
    // The first child is approved already, so the same answer cannot be given again.
    expect(first.getByRole('button', { name: 'Approve' })).toBeDisabled();
    fireEvent.press(within(screen.getByTestId('trip-child-t1|s2')).getByRole('button', { name: 'Approve' }));
    await settle();
    // Cancel here drops only the note; the approval is still sent, with note as null.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // The body is compared as a string, so the order of its keys matters too.
    expect(client.calls.find((call) => call.method === 'POST')).toEqual({
      method: 'POST',
      path: '/api/me/trips/t1/consent',
      body: JSON.stringify({ studentPublicId: 's2', approve: true, note: null }),
    });
    expect(show).toHaveBeenCalledWith('Your answer is recorded');
  });

  it('shows why no answer can be given', async () => {
    await open([
      item('s1', { canDecide: false }),
      item('s2', { publicId: 't2', status: 'Cancelled', canDecide: false, fee: 0 }),
    ]);
    // Only the open trip gives the deadline as the reason; the cancelled one says 'Cancelled'
    // instead, hence exactly one match.
    expect(screen.getAllByText('The deadline has passed')).toHaveLength(1);
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.getByText('Free trip')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Approve' })).toHaveLength(0);
  });
});
