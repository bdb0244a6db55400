/*
 * Drives the gate with a controller whose fetch settles only on command, so each stage can be
 * looked at on its own: waiting, failed, asked again and complete. The tests mount the gate
 * through one helper, then settle a recorded ask inside `act` and check what is drawn. The number
 * of recorded asks shows whether the gate fetched again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocaleProvider } from '../core/l10n/locale_context';
import { LocaleController } from '../core/l10n/locale_controller';
import { FakePreferences } from '../platform/fake_preferences';
import { AppServicesProvider } from './app_services_context';
import { LanguageGate } from './language_gate';

/** A language whose rest arrives, or fails, when the test says. */
class WaitingLocale extends LocaleController {
  isComplete = false;
  /**
   * One entry per `completeLanguage` call, in call order, so its length counts the fetches and
   * `asks[1]` belongs to the first retry.
   */
  readonly asks: { arrive: () => void; fail: () => void }[] = [];

  override get complete(): boolean {
    return this.isComplete;
  }

  override completeLanguage(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.asks.push({
        arrive: () => {
          // Set before the listeners run: a redraw they cause reads `complete`, and would still
          // find false if the order were turned round.
          this.isComplete = true;
          this.notifyListeners();
          resolve();
        },
        // Leaves `isComplete` false and notifies nobody, so the gate learns of the failure only
        // from the rejected promise.
        fail: () => reject(new Error('chunk lost')),
      });
    });
  }
}

/**
 * A mock, so a test can prove the children were never rendered while texts were missing, not
 * merely that their text is absent.
 */
const page = jest.fn(() => <Text>page</Text>);
function Page() {
  return page();
}

async function show(locale: LocaleController) {
  render(
    <LocaleProvider controller={locale}>
      <AppServicesProvider services={{}}>
        <LanguageGate>
          <Page />
        </LanguageGate>
      </AppServicesProvider>
    </LocaleProvider>,
  );
  await act(async () => {});
}

beforeEach(() => page.mockClear());

describe('LanguageGate', () => {
  it('draws the quiet page until the rest of the texts is in, asking once', async () => {
    const locale = new WaitingLocale(new FakePreferences(), 'en');
    await show(locale);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(page).not.toHaveBeenCalled();
    expect(locale.asks).toHaveLength(1);

    await act(async () => locale.asks[0].arrive());
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(locale.asks).toHaveLength(1);
  });

  it('offers a fetch that failed again, and draws the page once it arrives', async () => {
    const locale = new WaitingLocale(new FakePreferences(), 'en');
    await show(locale);
    await act(async () => locale.asks[0].fail());
    expect(page).not.toHaveBeenCalled();

    // The press clears the failure and raises the attempt count, which reruns the gate's effect
    // and makes the second ask.
    fireEvent.press(screen.getByText(locale.strings.t('common.retry')));
    await act(async () => {});
    expect(locale.asks).toHaveLength(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();

    await act(async () => locale.asks[1].arrive());
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('draws the page at once when its language is complete', async () => {
    await show(new LocaleController(new FakePreferences(), 'en'));
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });
});
