/*
 * Checks which banners AppBanners shows for a given network, server and session state, and how
 * they share the top inset with the page. Every test gets new connectivity, health and locale
 * controllers over fakes, while the probe object is shared. Tests render first, then change state
 * through setState or the fake session, and look at what is drawn. Expected texts are built from
 * the same English strings the component is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../core/l10n/bidi';
import { AppStrings } from '../core/l10n/app_strings';
import { LocaleController } from '../core/l10n/locale_controller';
import { ConnectivityController } from '../core/network/connectivity_controller';
import { ServerHealthController } from '../core/network/server_health_controller';
import { ChangeNotifier } from '../core/utils/change_notifier';
import { FakeAppLifecycle } from '../platform/fake_app_lifecycle';
import { FakePreferences } from '../platform/fake_preferences';
import { FakeReachability } from '../platform/fake_reachability';
import { AppBanners } from './app_banners';
import type { ScreenSessionSource } from './screen_session_banner';

// The icon font's loader cannot load under jest with the installed expo-asset; the icons are decorative.

const en = AppStrings.of('en');
const offlineText = en.t('net.offline');
/**
 * The time matches the fixed clock passed to the health controller in beforeEach; change both
 * together.
 */
const degradedText = `${en.t('net.serverDown')} · ${isolateLtr('09:41')}`;
const sessionText = `${en.t('scr.banner')} ${isolateLtr('09:05')}`;

class FakeSession extends ChangeNotifier implements ScreenSessionSource {
  status = 'signedIn';
  /**
   * Months count from zero, so this is 5 March at 09:05, local time, which is the time sessionText
   * expects.
   */
  screenUntil: Date | null = new Date(2026, 2, 5, 9, 5);
  busy = false;
  readonly endScreenSession = jest.fn(async () => {});

  /**
   * Assigns every change before telling listeners once, so they never see half of a combined
   * change such as busy with screenUntil.
   */
  set(change: Partial<Pick<FakeSession, 'status' | 'screenUntil' | 'busy'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

/**
 * Plays the API client for the health controller: setState reports the server's health through
 * onServerHealth, and probeReady answers false, so a probe finds the server still not ready.
 */
const probe = {
  onServerHealth: null as ((up: boolean) => void) | null,
  probeReady: jest.fn(async () => false),
};
let reach: FakeReachability;
let connectivity: ConnectivityController;
let health: ServerHealthController;
let locale: LocaleController;

beforeEach(() => {
  const lifecycle = new FakeAppLifecycle();
  reach = new FakeReachability();
  connectivity = new ConnectivityController({
    reachability: reach,
    lifecycle,
    apiBaseUrl: 'https://api.test',
  });
  // A fixed clock keeps the time in the server-trouble text the same on every run.
  health = new ServerHealthController(probe, lifecycle, { now: () => new Date(2026, 2, 5, 9, 41) });
  // The mock outlives each test, so its calls are cleared for the exact count checked later;
  // mockClear keeps the answer of false.
  probe.probeReady.mockClear();
  locale = new LocaleController(new FakePreferences());
  // Set directly instead of loaded, so the English texts are there at the first render.
  locale.strings = en;
});
afterEach(() => {
  connectivity.dispose();
  health.dispose();
});

/**
 * The callback takes whether the server is up, hence the negation: setState(true, true) means
 * reachable, with onServerHealth(false). Both reports go out inside one act, so the checks see
 * their combined result.
 */
async function setState(online: boolean, degraded: boolean) {
  await act(async () => {
    reach.setReachable(online);
    probe.onServerHealth?.(!degraded);
  });
}

/**
 * Given to SafeAreaProvider as initial metrics, because without them it waits for a native
 * measurement before drawing its children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The page below the banners says which insets it is given. */
function Page() {
  // Printed as text so a test can read the insets that reach the page through the banners.
  const { top, bottom } = useSafeAreaInsets();
  return <Text testID="page">{`top ${top} bottom ${bottom}`}</Text>;
}

function renderBanners(session: ScreenSessionSource | null = null) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppBanners connectivity={connectivity} health={health} session={session} locale={locale}>
        <Page />
      </AppBanners>
    </SafeAreaProvider>,
  );
}

describe('AppBanners', () => {
  it.each<[string, boolean, boolean, string | null]>([
    ['healthy', true, false, null],
    ['server in trouble', true, true, degradedText],
    ['offline', false, false, offlineText],
    ['offline wins over server trouble', false, true, offlineText],
  ])('%s', async (_, online, degraded, shown) => {
    renderBanners();
    await setState(online, degraded);
    // Both texts are checked in each row, so the offline rows also prove the server text is
    // absent, and the healthy row that neither shows.
    for (const text of [offlineText, degradedText]) {
      expect(screen.queryByText(text) !== null).toBe(text === shown);
    }
  });

  it('a banner takes its own space above the page and the status-bar inset with it', async () => {
    renderBanners();
    expect(screen.queryByTestId('app-banners')).toBeNull();
    expect(screen.getByTestId('page')).toHaveTextContent('top 24 bottom 16');

    await setState(false, false);
    const banners = screen.getByTestId('app-banners');
    // In the flow, not laid over the page: the page is not inside it and it is not positioned.
    expect(banners).not.toHaveStyle({ position: 'absolute' });
    // The top inset of 24 moves from the page to the banner: the page below reads 0, so the space
    // is not added twice, and its bottom inset stays 16.
    expect(banners).toHaveStyle({ paddingTop: 24 });
    expect(banners).toContainElement(screen.getByRole('alert'));
    expect(banners).not.toContainElement(screen.getByTestId('page'));
    expect(screen.getByTestId('page')).toHaveTextContent('top 0 bottom 16');

    // Back online, the strip goes and the page must get its 24 back.
    await setState(true, false);
    expect(screen.queryByTestId('app-banners')).toBeNull();
    expect(screen.getByTestId('page')).toHaveTextContent('top 24 bottom 16');
  });

  it('a tap on the server-trouble strip probes at once', async () => {
    renderBanners();
    await setState(true, true);
    // The async act also waits for the promise work the probe starts.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: degradedText })));
    expect(probe.probeReady).toHaveBeenCalledTimes(1);
  });

  it('shows the screen-session card, above server trouble, only during a signed-in screen session', async () => {
    const session = new FakeSession();
    renderBanners(session);
    await setState(true, true);
    expect(screen.getByText(degradedText)).toBeTruthy();
    expect(screen.getByText(sessionText)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: en.t('scr.end') }));
    expect(session.endScreenSession).toHaveBeenCalledTimes(1);

    // While the session is busy the button stays on screen but is disabled, and the press below
    // must leave the count at 1.
    act(() => session.set({ busy: true }));
    const end = screen.getByRole('button', { name: en.t('scr.end') });
    expect(end).toBeDisabled();
    fireEvent.press(end);
    expect(session.endScreenSession).toHaveBeenCalledTimes(1);

    // Still signed in, but without an end time there is no card.
    act(() => session.set({ busy: false, screenUntil: null }));
    expect(screen.queryByText(sessionText)).toBeNull();
    // The reverse case: the end time is back but the status is signedOut, so each condition is
    // shown to hide the card by itself.
    act(() => session.set({ screenUntil: new Date(2026, 2, 5, 9, 5), status: 'signedOut' }));
    expect(screen.queryByText(sessionText)).toBeNull();
  });
});
