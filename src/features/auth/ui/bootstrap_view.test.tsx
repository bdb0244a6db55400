import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LocaleProvider } from '../../../core/l10n/locale_context';
import { LocaleController } from '../../../core/l10n/locale_controller';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { FakePreferences } from '../../../platform/fake_preferences';
import { BootstrapView } from './bootstrap_view';

jest.mock('./native_driver', () => ({ nativeDriver: false }));

class FakeBrand extends ChangeNotifier {
  name: string | null = 'Cedar Hill';
  tagline: string | null = null;
}

const locale = new LocaleController(new FakePreferences());
let gateMounts = 0;

function Gate() {
  // The end of the fade must not build the gate a second time.
  useEffect(() => {
    gateMounts++;
  }, []);
  return <Text>gate</Text>;
}

async function show(warm?: boolean) {
  gateMounts = 0;
  render(
    <LocaleProvider controller={locale}>
      <BootstrapView warm={warm} brand={new FakeBrand()}>
        <Gate />
      </BootstrapView>
    </LocaleProvider>,
  );
  await act(async () => {});
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const gateOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('session-gate').props.style).opacity as number;

beforeEach(() => {
  jest.useFakeTimers();
  // Coarse frames keep the splash's many animated views cheap to play under the test renderer.
  jest
    .spyOn(global, 'requestAnimationFrame')
    .mockImplementation((frame) => setTimeout(() => frame(Date.now()), 50) as unknown as number);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('BootstrapView', () => {
  it('plays the splash, then fades the gate in over 650 ms and drops the splash', async () => {
    await show();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByText('gate')).toBeNull();

    advance(4250);
    expect(screen.getByText('gate')).toBeTruthy();
    expect(gateOpacity()).toBeLessThan(0.2);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    advance(300);
    expect(gateOpacity()).toBeGreaterThan(0.3);
    expect(gateOpacity()).toBeLessThan(0.7);

    advance(400);
    expect(gateOpacity()).toBe(1);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(gateMounts).toBe(1);
  });

  it('when warm shows the gate at once, without the splash', async () => {
    await show(true);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByText('gate')).toBeTruthy();
    expect(gateOpacity()).toBe(1);
  });
});
