/*
 * Runs `Boot` under fake timers against an app module whose fetches succeed or fail as scripted.
 * `boot` queues the outcomes, renders, and gets past the language read and the first frame; `wait`
 * then moves through the delays between tries. The counters tell how often the app was asked for
 * and how often it rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Boot } from './boot';

// Each read of the app behind the splash stands for one fetch of its chunk; `mockFetches` says
// how each ends, in order (true: it arrives), and an unlisted one arrives.
const mockFetches: boolean[] = [];
/**
 * Jest lifts `jest.mock` above the imports and lets a factory use outer variables only when their
 * names begin with `mock`.
 */
let mockAsked = 0;
let mockAppRenders = 0;
jest.mock('./composed_app', () => {
  const { Text: Label } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  const ComposedApp = ({ onMounted }: { onMounted: () => void }) => {
    mockAppRenders++;
    // Sets `appDrawn` in `Boot`, the very change that must not render this component again.
    useEffect(() => onMounted(), [onMounted]);
    return <Label>the app</Label>;
  };
  return {
    __esModule: true,
    // A getter, because the mocked module is cached while `loadComposedApp` reads this name on
    // every try; throwing here rejects that try.
    get ComposedApp() {
      mockAsked++;
      if (!(mockFetches.shift() ?? true)) throw new Error('chunk failed');
      return ComposedApp;
    },
  };
});

jest.mock('./platform/startup_ports', () => ({
  createStartupPorts: () => {
    const { createFakePlatform } = jest.requireActual('./platform/fake_platform');
    const { preferences, systemAppearance, systemBars, buildSettings } = createFakePlatform();
    void preferences.setString('app_lang', 'en');
    return { preferences, systemAppearance, systemBars, buildSettings };
  },
}));
jest.mock('./app_shell/zone_handlers', () => ({ installZoneHandlers: () => {} }));
jest.mock('./app_shell/zone_errors', () => ({ reportZoneError: jest.fn() }));
// The splash's own play is its own tests' matter; here it stands still while the app loads.
jest.mock('./features/auth/ui/bootstrap_view', () => ({
  BootstrapView: ({ children }: { children: ReactNode }) => children ?? null,
}));

beforeEach(() => {
  jest.useFakeTimers();
  // Outcomes left unread by one test would otherwise decide the fetches of the next.
  mockFetches.length = 0;
  mockAsked = 0;
  mockAppRenders = 0;
});
afterEach(() => jest.useRealTimers());

async function boot(fetches: boolean[]) {
  mockFetches.push(...fetches);
  render(<Boot />);
  // The stored language, then the frame after which the app is asked for.
  await act(async () => {});
  await act(async () => jest.advanceTimersByTime(50));
  await act(async () => {});
}

const wait = async (ms: number) => {
  await act(async () => jest.advanceTimersByTime(ms));
  // Fired timers start promise chains; this lets them settle before the assertions.
  await act(async () => {});
};

describe('the app behind the splash', () => {
  it('is not drawn again when the splash learns that it has drawn', async () => {
    await boot([]);
    await wait(1_000);
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(mockAppRenders).toBe(1);
  });

  it('is asked again after a wait when its fetch fails once, and then shown', async () => {
    await boot([false]);
    expect(mockAsked).toBe(1);
    expect(screen.queryByText('the app')).toBeNull();
    await wait(1_000);
    expect(mockAsked).toBe(2);
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('shows the retry panel after the last try, and its retry fetches again', async () => {
    // Three failures use up the first try and its two repeats. The list is then empty, so the
    // fourth read, made by the retry, succeeds.
    await boot([false, false, false]);
    await wait(1_000);
    expect(screen.queryByText('Retry')).toBeNull();
    await wait(3_000);
    expect(mockAsked).toBe(3);
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();

    fireEvent.press(screen.getByText('Retry'));
    // A retry raises `attempt`, and the effect then loads without waiting for a frame, so no time
    // need pass.
    await wait(0);
    expect(mockAsked).toBe(4);
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });
});
