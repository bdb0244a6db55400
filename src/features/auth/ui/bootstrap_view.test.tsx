/*
 * Plays the cold start against a fake clock and checks when the app behind the splash is mounted,
 * hidden, faded in and left alone. `show` renders the view with its two inputs, whether the app
 * has loaded and whether it has drawn; `advance` then moves time, and the gate's opacity is read
 * from its rendered style. Two module-level counters record mounts of the gate and draws of the
 * scene. The last suite drives the web fade component directly.
 */
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { BootstrapView } from './bootstrap_view';
import { splashStrings } from './splash_texts';

// With the native driver off, animations are computed in JavaScript, so the fake clock moves them
// and the opacity can be read from the style.
jest.mock('./native_driver', () => ({ nativeDriver: false }));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock", so the prefix must stay.
 */
let mockSceneDraws = 0;
jest.mock('./splash_scene', () => {
  const { SplashScene } = jest.requireActual<typeof import('./splash_scene')>('./splash_scene');
  return {
    // Counts each draw, then calls the real scene as a plain function, so what is drawn stays the
    // same.
    SplashScene: (props: Parameters<typeof SplashScene>[0]) => {
      mockSceneDraws++;
      return SplashScene(props);
    },
  };
});

class FakeBrand extends ChangeNotifier {
  name: string | null = 'Cedar Hill';
  tagline: string | null = null;
}

let gateMounts = 0;

function Gate() {
  // The end of the fade must not build the gate a second time.
  useEffect(() => {
    gateMounts++;
  }, []);
  return <Text>gate</Text>;
}

function view(loaded: boolean, ready: boolean) {
  return (
    <BootstrapView brand={new FakeBrand()} strings={splashStrings('en')} lang="en" ready={ready}>
      {loaded ? <Gate /> : null}
    </BootstrapView>
  );
}

async function show(loaded: boolean, ready: boolean) {
  gateMounts = 0;
  const result = render(view(loaded, ready));
  await act(async () => {});
  return result;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * While the splash plays, the gate is hidden from accessibility, so the query has to ask for
 * hidden elements.
 */
const gateOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('session-gate', { includeHiddenElements: true }).props.style)
    .opacity as number;

beforeEach(() => {
  // The order matters: fake timers replace `requestAnimationFrame` too, so the 50 ms version is
  // laid over them afterwards, and its `setTimeout` is then the fake one. The cleanup goes the
  // opposite way, or restoring the spy would put the fake function back after the real timers had
  // returned.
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
  it('lays the app out hidden under the splash, then fades it in over 650 ms and drops the splash', async () => {
    await show(true, true);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // Already mounted (its session starts while the splash plays), but not yet shown.
    expect(gateMounts).toBe(1);
    expect(gateOpacity()).toBe(0);
    expect(
      StyleSheet.flatten(screen.getByTestId('session-gate', { includeHiddenElements: true }).props.style)
        .pointerEvents,
    ).toBe('none');

    // The checks fall at 4250, 4550 and 4950 ms. Being fully shown at 4950 means a 650 ms fade has
    // to start by about 4300.
    advance(4250);
    expect(gateOpacity()).toBeLessThan(0.2);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    advance(300);
    expect(gateOpacity()).toBeGreaterThan(0.3);
    expect(gateOpacity()).toBeLessThan(0.7);

    advance(400);
    expect(gateOpacity()).toBe(1);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // The hiding style is dropped altogether, not overridden, so the gate has no `pointerEvents`
    // value left.
    expect(
      StyleSheet.flatten(screen.getByTestId('session-gate', { includeHiddenElements: true }).props.style)
        .pointerEvents,
    ).toBeUndefined();
    expect(gateMounts).toBe(1);
  });

  it('plays on past its end while the app is still loading, and fades once the app has drawn', async () => {
    const { rerender } = await show(false, false);
    // 6500 ms is well past the 4950 at which the first test had lost its splash. The splash has
    // played, but `ready` is false, so the phase stays 'splash'; with null children no gate is
    // rendered.
    advance(6500);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByTestId('session-gate')).toBeNull();

    // Loaded but not drawn: the gate mounts, yet a further second leaves it at opacity 0.
    rerender(view(true, false));
    advance(1000);
    expect(gateOpacity()).toBe(0);

    rerender(view(true, true));
    // The splash has already played, so `ready` starts the fade at once; 700 ms covers its 650 and
    // one coarse frame of 50.
    advance(700);
    expect(gateOpacity()).toBe(1);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(gateMounts).toBe(1);
  });

  it('leaves the scene as drawn while the app arrives and draws behind it', async () => {
    // One brand and one strings object serve all three renders. `view` would make a new brand each
    // time, and that changed prop could redraw the scene by itself.
    const brand = new FakeBrand();
    const strings = splashStrings('en');
    const boot = (loaded: boolean, ready: boolean) => (
      <BootstrapView brand={brand} strings={strings} lang="en" ready={ready}>
        {loaded ? <Gate /> : null}
      </BootstrapView>
    );
    const { rerender } = render(boot(false, false));
    await act(async () => {});
    advance(50);
    // Taken after the first frame, and the clock then stands still, so a higher count could only
    // come from the two rerenders.
    const drawn = mockSceneDraws;

    rerender(boot(true, false));
    rerender(boot(true, true));
    expect(mockSceneDraws).toBe(drawn);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });
});

describe("the web build's fade", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { GateFade } = require('./gate_fade.web') as typeof import('./gate_fade.web');
  const fade = (fading: boolean, onFaded: () => void) => (
    <GateFade fading={fading} onFaded={onFaded} importantForAccessibility="auto" style={undefined}>
      <Text>gate</Text>
    </GateFade>
  );
  const style = () =>
    StyleSheet.flatten(screen.getByTestId('session-gate').props.style) as {
      opacity: number;
      transition: string;
    };

  it('hands the fade to a CSS transition and reports its end after 650 ms', () => {
    const onFaded = jest.fn();
    const { rerender } = render(fade(false, onFaded));
    // The transition is already in place at opacity 0, so the later change to 1 is one the browser
    // can animate.
    expect(style()).toMatchObject({ opacity: 0, transition: 'opacity 650ms linear' });
    advance(1000);
    expect(onFaded).not.toHaveBeenCalled();

    rerender(fade(true, onFaded));
    expect(style().opacity).toBe(1);
    // The 650 ms count from the start of fading, not from the mount a second earlier: nothing at
    // 649, one report at 650.
    advance(649);
    expect(onFaded).not.toHaveBeenCalled();
    advance(1);
    expect(onFaded).toHaveBeenCalledTimes(1);
  });
});
