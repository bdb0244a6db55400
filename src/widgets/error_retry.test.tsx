/*
 * Checks which message the retry panel shows for each mix of connectivity and server health, and
 * whether a press also probes the server. The fakes are change notifiers handed in through the
 * services provider, so a test can alter a state and see the mounted panel follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { StringKey } from '../core/l10n/app_strings';
import { LocaleProvider } from '../core/l10n/locale_context';
import { LocaleController } from '../core/l10n/locale_controller';
import { FakePreferences } from '../platform/fake_preferences';
import { ChangeNotifier } from '../core/utils/change_notifier';
import { AppServicesProvider, type AppServices } from './app_services_context';
import { ErrorRetry } from './error_retry';

class FakeConnectivity extends ChangeNotifier {
  constructor(public online: boolean) {
    super();
  }
  /**
   * The field is written before listeners are told, so whatever they read during the notification
   * is already the new value.
   */
  set(online: boolean) {
    this.online = online;
    this.notifyListeners();
  }
}

class FakeHealth extends ChangeNotifier {
  /**
   * Returns a promise because the component chains `catch` onto the result.
   */
  retryNow = jest.fn(async () => {});
  constructor(public degraded: boolean) {
    super();
  }
}

const locale = new LocaleController(new FakePreferences());
const t = (key: StringKey) => locale.strings.t(key);

/**
 * Mounts the component with just the given services and returns the `onRetry` mock for counting
 * presses.
 */
async function show(services: AppServices) {
  const onRetry = jest.fn();
  render(
    <LocaleProvider controller={locale}>
      <AppServicesProvider services={services}>
        <ErrorRetry onRetry={onRetry} />
      </AppServicesProvider>
    </LocaleProvider>,
  );
  // Lets the icon font finish loading inside act.
  await act(async () => {});
  return onRetry;
}

describe('ErrorRetry', () => {
  // A missing controller counts as no trouble, so an empty services object gives the plain load
  // error. The last row pins the precedence: offline wins over degraded, and no probe is sent.
  it.each<[string, StringKey, boolean, AppServices]>([
    ['online, no health controller', 'common.loadError', false, { connectivity: new FakeConnectivity(true) }],
    ['no controllers at all', 'common.loadError', false, {}],
    [
      'online and degraded',
      'net.serverDownTitle',
      true,
      { connectivity: new FakeConnectivity(true), serverHealth: new FakeHealth(true) },
    ],
    [
      'offline and degraded',
      'net.offline',
      false,
      { connectivity: new FakeConnectivity(false), serverHealth: new FakeHealth(true) },
    ],
  ])('%s: shows %s; probes before retrying: %s', async (_, title, probes, services: AppServices) => {
    const onRetry = await show(services);
    expect(screen.getByText(t(title))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('common.retry') }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    const health = services.serverHealth as FakeHealth | undefined;
    // Rows without a health controller have no mock to read, so their count falls back to 0.
    expect(health?.retryNow.mock.calls.length ?? 0).toBe(probes ? 1 : 0);
  });

  it('changes variant as soon as connectivity changes', async () => {
    const connectivity = new FakeConnectivity(true);
    await show({ connectivity });
    expect(screen.getByText(t('common.loadError'))).toBeTruthy();
    // `act` flushes the re-render set off by the notification before the next queries run.
    act(() => connectivity.set(false));
    expect(screen.getByText(t('net.offline'))).toBeTruthy();
    expect(screen.getByText(t('net.offlineBody'))).toBeTruthy();
  });
});
