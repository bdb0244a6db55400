/*
 * Renders the lost-and-found and feedback screens with real API classes over a recording client,
 * and checks what each role is shown. A test first gives the client its answers, then opens a
 * screen, then presses and settles before looking again. The client is shared through a module
 * variable and replaced before each test, so answers and recorded calls don't carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { FakeMediaPicker } from '../../../platform/media_picker_fake';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import { FeedbackApi } from '../data/feedback_api';
import { LostFoundApi } from '../data/lost_found_api';
import { FeedbackBoardScreen } from './feedback_board_screen';
import { LostFoundScreen } from './lost_found_screen';
import { MyFeedbackScreen } from './my_feedback_screen';
import { SchoolServicesProvider, type SchoolServicesScreens } from './service_screens';

let client: RecordingApiClient;
/**
 * The zero timeout lets promise callbacks already waiting run first, and `act` applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Answers must be given to the client before this is called, since the screens load as they are
 * mounted. `staff` and `parent` are separate switches: `staff` picks the user's roles, while
 * `parent` also sets what the family service reports, so the staff tests turn `parent` off
 * explicitly.
 */
async function open(element: React.ReactElement, { staff = false, parent = true } = {}) {
  // `Object.assign` extends the recording client itself rather than a copy, so requests made
  // through `api` show up in `client.calls`. The cast is needed because only the members used here
  // are present.
  const api = Object.assign(client, {
    baseUrl: 'https://api.test',
    authHeaders: async () => ({}),
  }) as unknown as ApiClient;
  const services: SchoolServicesScreens = {
    newFeedbackApi: () => new FeedbackApi(api),
    newLostFoundApi: () => new LostFoundApi(api),
    client: api,
    family: { isParent: () => parent, storedChildren: async () => [{ id: '101', name: 'Deniz Demir' }] },
    photos: { picker: new FakeMediaPicker(), prepare: async (bytes) => bytes },
  };
  const user = userOf(
    staff
      ? { roles: ['Teacher'], linkedStaffId: 1 }
      : { roles: ['Parent'], linkedFamilyId: parent ? 1 : null },
  );
  await renderInApp(<SchoolServicesProvider services={services}>{element}</SchoolServicesProvider>, {
    session: new StubSession(user),
  });
  await settle();
}

beforeEach(() => {
  client = new RecordingApiClient();
});

const listed = { publicId: 'i-1', title: 'Hat', status: 'Listed', canManage: true, reportedByName: 'Sara' };
const claimed = {
  ...listed,
  publicId: 'i-2',
  status: 'Claimed',
  claimedByName: 'Leyla',
  claimNote: 'Red lining',
};

describe('the lost-and-found board by role', () => {
  it('offers families the claim on listed items only, and nothing of the staff tools', async () => {
    // The claimed item carries a claim note although the user is a parent, so the last check
    // proves that the screen itself withholds the note.
    client.answer({ status: 200, data: [listed, { ...claimed, claimedByMe: true }] });
    await open(<LostFoundScreen />);
    expect(screen.getByTestId('lostClaim-i-1')).toBeTruthy();
    expect(screen.queryByTestId('lostClaim-i-2')).toBeNull();
    expect(screen.getByText('You claimed this')).toBeTruthy();
    for (const id of ['lostPost', 'lostShowClosed', 'lostReturned-i-1', 'lostDispose-i-1']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByText(/Red lining/)).toBeNull();
  });

  it('gives staff the resolve buttons where they manage, "put back" only on claims, and the claimant', async () => {
    // Three items separate the rules: one listed, one claimed, and one the user may not manage,
    // which must show no resolve buttons despite the staff role.
    client.answer({ status: 200, data: [listed, claimed, { ...listed, publicId: 'i-3', canManage: false }] });
    await open(<LostFoundScreen />, { staff: true, parent: false });
    expect(screen.queryByTestId('lostClaim-i-1')).toBeNull();
    expect(screen.getByTestId('lostReturned-i-1')).toBeTruthy();
    expect(screen.queryByTestId('lostUnclaim-i-1')).toBeNull();
    expect(screen.getByTestId('lostUnclaim-i-2')).toBeTruthy();
    expect(screen.queryByTestId('lostReturned-i-3')).toBeNull();
    expect(screen.getByText('Leyla — Red lining')).toBeTruthy();
    expect(screen.getAllByText('Listed by Sara')).toHaveLength(3);
    // Queued before the press, because the toggle triggers a new request at once. The check on the
    // last call then shows that closed items are asked for from the server.
    client.answer({ status: 200, data: [] });
    fireEvent.press(screen.getByTestId('lostShowClosed'));
    await settle();
    expect(client.calls.at(-1)?.path).toBe('/api/me/lost-found?closed=true');
  });
});

describe('the feedback screens', () => {
  const ticket = {
    publicId: 't-2',
    subject: 'Bus',
    status: 'Open',
    submittedBy: 'Leyla',
    referenceNo: 'FB-9',
  };

  it('highlights the ticket the screen was opened on and offers the child to a parent', async () => {
    // Both tickets carry a sender, so the absence of the "From" line below comes from the screen
    // and not from missing data.
    client.answer({ status: 200, data: { items: [{ ...ticket, publicId: 't-1' }, ticket] } });
    await open(<MyFeedbackScreen ticketId="t-2" />);
    expect(screen.getByTestId('fb-card-t-2').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('fb-card-t-1').props.accessibilityState).toEqual({ selected: false });
    expect(screen.queryByText(/From: Leyla/)).toBeNull();
    fireEvent.press(screen.getByTestId('fbNew'));
    await settle();
    expect(screen.getByRole('radio', { name: 'General' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Deniz Demir' })).toBeTruthy();
  });

  it('shows the board with the sender line and opens a ticket without a colleague list when none came', async () => {
    // The first answer feeds the board; the 403 is for the request that follows when the ticket is
    // opened. The ticket sheet must still appear, just without the assignment choice.
    client.answer({ status: 200, data: { open: 1, items: [ticket] } }, { status: 403 });
    await open(<FeedbackBoardScreen />, { staff: true, parent: false });
    // The pattern allows non-word characters around the count, so `Open (1)` passes but `Open 12`
    // does not.
    expect(screen.getByText(/^Open \W*1\W*$/)).toBeTruthy();
    expect(screen.getByText(/From: Leyla/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Bus/ }));
    await settle();
    expect(screen.getByTestId('fbTicket')).toBeTruthy();
    expect(screen.queryByText('Unassigned')).toBeNull();
  });
});
