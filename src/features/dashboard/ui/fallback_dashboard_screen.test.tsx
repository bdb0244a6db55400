/*
 * Renders the plain dashboard with stub notifiers for the inbox and the brand and checks what it
 * shows. The stubs change their fields and then notify, so the tests also prove that the screen
 * follows both sources through its subscriptions. One test covers a filled inbox, the other the
 * fallbacks, a pull and a later change of name.
 */
import { act, screen } from '@testing-library/react-native';

import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import { DashboardInboxProvider, type DashboardNotification } from '../state/dashboard_inbox';
import { FallbackDashboardScreen } from './fallback_dashboard_screen';

class StubInbox extends ChangeNotifier {
  refreshes = 0;
  constructor(public inbox: { unreadCount: number; items: DashboardNotification[] }) {
    super();
  }

  async refresh(): Promise<void> {
    this.refreshes++;
    // The new inbox is in place before listeners are told, because they read it as soon as they
    // hear of the change.
    this.inbox = { unreadCount: 0, items: [] };
    this.notifyListeners();
  }
}

/**
 * Item n is 5n minutes old, and the first three are unread, which agrees with the count of 3 used
 * below.
 */
const item = (n: number): DashboardNotification => ({
  publicId: `n${n}`,
  kind: 'Grade',
  title: `Title ${n}`,
  body: `Body ${n}`,
  isRead: n > 3,
  createdAtUtc: new Date(Date.now() - n * 60_000 * 5),
});

class StubBrand extends ChangeNotifier {
  name: string | null = null;
  tagline: string | null = null;

  rename(name: string): void {
    this.name = name;
    this.notifyListeners();
  }
}

async function show(inbox: StubInbox, fields: Record<string, unknown>, brand = new StubBrand()) {
  return renderInApp(
    <DashboardInboxProvider inbox={inbox}>
      <FallbackDashboardScreen />
    </DashboardInboxProvider>,
    { session: new StubSession(userOf(fields)), brand },
  );
}

describe('FallbackDashboardScreen', () => {
  it('greets by full name and lists the first four of seven notifications with the unread count', async () => {
    const inbox = new StubInbox({ unreadCount: 3, items: [1, 2, 3, 4, 5, 6, 7].map(item) });
    await show(inbox, { fullName: 'Anna Berg', userName: 'anna' });
    expect(screen.getByRole('header', { name: 'Anna Berg' })).toBeTruthy();
    expect(screen.getByTestId('unreadCount')).toHaveTextContent('3');
    expect(screen.getByText('Title 4')).toBeTruthy();
    expect(screen.queryByText('Title 5')).toBeNull();
    // Item 2 was created 2 × 5 minutes ago.
    expect(screen.getByText('10m')).toBeTruthy();
  });

  it('shows the empty card, the e-mail address and the app title without a brand name; pull refreshes', async () => {
    const inbox = new StubInbox({ unreadCount: 2, items: [item(1)] });
    const brand = new StubBrand();
    await show(inbox, { email: 'guest@school.test' }, brand);
    expect(screen.getByRole('header', { name: 'guest@school.test' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'School App' })).toBeTruthy();

    await act(async () => {
      // The handler is called directly, as no gesture can be made here. It returns nothing to wait
      // for; act() lets the reload and its renders finish.
      await screen.getByTestId('dashboardList').props.refreshControl.props.onRefresh();
    });
    expect(inbox.refreshes).toBe(1);
    expect(screen.getByTestId('unreadCount')).toHaveTextContent('0');
    expect(screen.getByText('No notifications yet.')).toBeTruthy();

    // Nothing is rendered anew by the test, so the title can change only through the brand's
    // subscription.
    act(() => brand.rename('Green Hill School'));
    expect(screen.getByRole('header', { name: 'Green Hill School' })).toBeTruthy();
  });
});
