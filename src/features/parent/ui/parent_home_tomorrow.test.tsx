// Tomorrow's card over the real children client: a pull asks the server, and a home opened again
// shows nothing of what its earlier opening was answered.
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiError, type ApiClient, type ApiResponse } from '../../../core/network/api_client';
import { FakePreferences } from '../../../platform/fake_preferences';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import { ChildrenResult } from '../../children';
import { ChildrenProvider } from '../../children/state/children_context';
import { ChildrenController } from '../../children/state/children_controller';
import { NotificationInbox } from '../../notifications/models/app_notification';
import { NotificationsProvider } from '../../notifications/state/notifications_context';
import { NotificationsController } from '../../notifications/state/notifications_controller';
import { ParentHomeScreen } from './parent_home_screen';
import { ParentServicesProvider } from '../state/parent_services';
import { clockAhead, LATER_VISIT_MS } from '../../../testing/clock_ahead';

// Only the page and tomorrow's card are drawn: the other sections load through their own services.
jest.mock('../../bulletins', () => ({ ...jest.requireActual('../../bulletins'), UrgentBanner: () => null }));
jest.mock('../../family_docs', () => ({
  ...jest.requireActual('../../family_docs'),
  DocumentsReminderCard: () => null,
}));
jest.mock('../../stories', () => ({ ...jest.requireActual('../../stories'), StoriesTray: () => null }));
jest.mock('./home_widgets', () => ({ HomeWidgetsSection: () => null }));
// Replaced whole, so the mock has to offer every name the screen imports from that module.
jest.mock('./data_confirmation_card', () => ({ DataConfirmationCard: () => null }));
// With the grid and the notifications list gone, the childCard and tomorrowCard ids are what these
// tests look for.
jest.mock('./services_grid', () => ({ ServicesGrid: () => null, LatestNotifications: () => null }));

const TOMORROW = '/api/me/tomorrow';
const deniz = { studentPublicId: '101', name: 'Deniz Demir', initials: 'DD', attendancePercent: 95 };
const exam = { studentPublicId: '101', childName: 'Deniz Demir', kind: 'exam', subject: 'Maths', seatNo: 3 };

/** What tomorrow's request gets: its items, a lost connection, or nothing until the test ends. */
type Reply = { items: object[] } | 'fails' | 'held';

/** The school's server behind the REST client: tomorrow's answer, counted; other paths 404. */
class FakeSchool {
  /**
   * Tests change this between openings or before a pull to choose what the next request gets.
   */
  tomorrow: Reply = { items: [] };
  asked = 0;

  /**
   * Serves GET only, which is all that tomorrow's card needs.
   */
  async getJson(path: string): Promise<ApiResponse> {
    if (path !== TOMORROW) return { status: 404, data: null, headers: {} };
    // Counted before the outcome is known, so held and failed requests are in the total too.
    this.asked++;
    // Taken when the request starts: changing the field afterwards does not alter an answer
    // already on its way.
    const reply = this.tomorrow;
    await Promise.resolve();
    // An async function adopts the promise it returns, so the caller waits on this one without
    // end.
    if (reply === 'held') return new Promise(() => {});
    if (reply === 'fails') {
      const request = { method: 'GET', path, noAuth: false };
      // Thrown as the client's own error type, so the load sees a failed connection and not a bad
      // status.
      throw new ApiError('connectionError', 'Network Error', request, { code: 'ECONNREFUSED' });
    }
    return { status: 200, data: reply, headers: {} };
  }
}

/**
 * Makes new controllers, preferences and session each time. Two openings in one test share the
 * school, so anything else carried over would have to come from state kept outside the page.
 */
async function openHome(school: FakeSchool) {
  const children = new ChildrenController({
    myChildren: () => Promise.resolve(ChildrenResult.fromJson({ familyName: 'Demir', children: [deniz] })),
    myChildrenSnapshot: () => Promise.resolve(null),
  });
  const notifications = new NotificationsController({
    list: () => Promise.resolve(NotificationInbox.fromJson({ items: [] })),
    markRead: () => Promise.resolve(),
  });
  await renderInApp(
    <ParentServicesProvider
      services={{
        client: school as unknown as ApiClient,
        prefs: new FakePreferences(),
        widget: { push: () => Promise.resolve() },
        // A fixed time, the morning of 2 March 2026 since months count from zero, keeps the page
        // from depending on the day the tests run.
        now: () => new Date(2026, 2, 2, 10),
      }}
    >
      <ChildrenProvider controller={children}>
        <NotificationsProvider controller={notifications} client={null}>
          <ParentHomeScreen />
        </NotificationsProvider>
      </ChildrenProvider>
    </ParentServicesProvider>,
    { session: new StubSession(userOf({ fullName: 'Leyla Demir' })) },
  );
}

const cardShown = () => screen.queryByTestId('tomorrowCard') !== null;

describe('tomorrow’s card on the parent home', () => {
  it('asks the server again on a pull right after the answer, and shows the new answer', async () => {
    const school = new FakeSchool();
    await openHome(school);
    // The first answer has no items: the request was made, yet there is no card.
    expect([school.asked, cardShown()]).toEqual([1, false]);
    school.tomorrow = { items: [exam] };
    // Calls the handler the page gave its refresh control, as a pull would, and waits inside act
    // so the new items are drawn before the checks.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // A count still at 1 would mean that the pull was served from the earlier answer.
    expect([school.asked, cardShown()]).toEqual([2, true]);
  });

  // The card is a hint: held or failed, a home opened again shows none, not the earlier one.
  it.each<[string, Reply]>([
    ['held', 'held'],
    ['failing', 'fails'],
  ])('shows no card on a second opening with the load %s', async (_name, second) => {
    const school = new FakeSchool();
    school.tomorrow = { items: [exam] };
    await openHome(school);
    // Shows that the first opening really had a card, without which its absence later would prove
    // nothing.
    expect(cardShown()).toBe(true);
    // The first page has to be gone before the second opens, or its card could still be found.
    screen.unmount();
    clockAhead(LATER_VISIT_MS);

    school.tomorrow = second;
    await openHome(school);
    // The child's card proves that the page is past its first load, so a missing tomorrow card is
    // not just the spinner's doing.
    expect(screen.getByTestId('childCard')).toBeTruthy();
    expect(cardShown()).toBe(false);
    // One request for each opening: the second home did ask, and got nothing it could show.
    expect(school.asked).toBe(2);
  });
});

// Puts back whatever jest spied on, so a test does not hand its replacements to the next one.
afterEach(() => jest.restoreAllMocks());
