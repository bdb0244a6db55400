import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { SplashSceneProps } from './splash_pieces';
import { SplashScreen } from './splash_screen';
import { splashStrings, type SplashKey } from './splash_texts';

// The JavaScript driver lets fake timers play the native scene's timeline.
jest.mock('./native_driver', () => ({ nativeDriver: false }));

// Each test draws the scene one way: Animated (the phone's) or CSS (the web's).
let mockScene: 'native' | 'web' = 'native';
jest.mock('./splash_scene', () => {
  const drawings = {
    native: jest.requireActual('./splash_scene').SplashScene,
    web: jest.requireActual('./splash_scene.web').SplashScene,
  };
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { SplashScene: (props: SplashSceneProps) => createElement(drawings[mockScene], props) };
});

// Counts the tagline's mockSplits into characters.
const mockSplits: string[] = [];
jest.mock('../../../core/utils/graphemes', () => {
  const actual = jest.requireActual('../../../core/utils/graphemes');
  return {
    ...actual,
    graphemesOf: (text: string) => {
      mockSplits.push(text);
      return actual.graphemesOf(text);
    },
  };
});

class FakeBrand extends ChangeNotifier {
  constructor(
    public name: string | null,
    public tagline: string | null,
  ) {
    super();
  }
  set(name: string | null, tagline: string | null) {
    this.name = name;
    this.tagline = tagline;
    this.notifyListeners();
  }
}

const strings = splashStrings('ar');
const t = (key: SplashKey) => strings.t(key);

async function show(brand = new FakeBrand('Cedar Hill', 'ABCDEFGHIJ')) {
  const onDone = jest.fn();
  const view = render(<SplashScreen brand={brand} strings={strings} onDone={onDone} />);
  // Lets the icon font finish loading inside act.
  await act(async () => {});
  // The scene joins the background on the next frame (a frame is 50 ms here).
  act(() => jest.advanceTimersByTime(50));
  return { onDone, view, brand };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tagline = () => screen.getByTestId('splash-tagline').props.children as string;

beforeEach(() => {
  jest.useFakeTimers();
  // Coarse frames keep the scene's many animated views cheap to play under the test renderer.
  jest
    .spyOn(global, 'requestAnimationFrame')
    .mockImplementation((frame) => setTimeout(() => frame(Date.now()), 50) as unknown as number);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(['native', 'web'] as const)('SplashScreen drawn the %s way', (scene) => {
  beforeEach(() => {
    mockScene = scene;
  });

  it('calls back once when the timeline ends, and not again when the 6-second limit passes', async () => {
    const { onDone } = await show();
    advance(4100);
    expect(onDone).not.toHaveBeenCalled();
    advance(200);
    expect(onDone).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The web's timeline is a timer beside the browser's animations: it cannot stall this way.
  if (scene === 'native') {
    it('still calls back after 6 seconds when the timeline never reports its end', async () => {
      jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 0);
      const { onDone } = await show();
      advance(5900);
      expect(onDone).not.toHaveBeenCalled();
      advance(200);
      expect(onDone).toHaveBeenCalledTimes(1);
    });
  }

  it('never calls back once it has gone', async () => {
    const { onDone, view } = await show();
    advance(3000);
    view.unmount();
    advance(10_000);
    expect(onDone).not.toHaveBeenCalled();
  });

  // 4200 ms timeline, typing from 38 % (1596 ms) to 62 % (2604 ms); the caret shows on even seconds.
  it.each([
    ['before typing starts', 1500, ''],
    ['half way, caret on', 2100, 'ABCDE▏'],
    ['in an odd second, caret off', 1900, 'ABC'],
    ['after typing, whole and without caret', 3000, 'ABCDEFGHIJ'],
  ])('types the tagline out: %s', async (_, at, expected) => {
    await show();
    // Times from the start; `show` has played the first frame.
    advance(at - 50);
    expect(tagline()).toBe(expected);
  });

  it('splits the tagline into characters only when it starts typing, and once', async () => {
    mockSplits.length = 0;
    await show();
    advance(1500);
    expect(mockSplits).toEqual([]);
    advance(1500);
    expect(mockSplits).toEqual(['ABCDEFGHIJ']);
  });

  it('falls back to the motto and the built-in name, and follows the brand as it arrives', async () => {
    const { brand } = await show(new FakeBrand('', '  '));
    advance(3000);
    expect(screen.getByText(t('app.title'))).toBeTruthy();
    expect(tagline()).toBe(t('splash.motto'));
    act(() => brand.set('Cedar Hill', 'Grow'));
    expect(screen.getByText('Cedar Hill')).toBeTruthy();
    expect(tagline()).toBe('Grow');
  });

  it('shows the four role chips and can be found by its test id', async () => {
    await show();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    for (const key of ['splash.students', 'splash.teachers', 'splash.parents', 'splash.admin'] as const) {
      expect(screen.getByText(t(key))).toBeTruthy();
    }
  });
});

type Frame = { opacity?: number; transform?: string };
interface CssMotion {
  animationDuration: string;
  animationIterationCount: number | string;
  animationKeyframes: Record<string, Frame>[];
}
const motionOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as unknown as CssMotion;

describe('the web drawing of the splash', () => {
  beforeEach(() => {
    mockScene = 'web';
  });

  it('leaves the script thread alone while it plays: no Animated loop and no frame loop', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const frames = jest.spyOn(global, 'requestAnimationFrame');
    const { onDone } = await show();
    advance(4300);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(timing).not.toHaveBeenCalled();
    expect(loop).not.toHaveBeenCalled();
    // The one frame in which the scene joins the background.
    expect(frames).toHaveBeenCalledTimes(1);
  });

  // The timeline is 4.2 s played once, the ambient motion 12 s without end; frames are at
  // fractions of them.
  it.each<[string, string, number | string, Record<string, Frame>]>([
    // The name starts at a hundredth, not at nothing, so the browser counts it as painted at once.
    ['splash-name', '4200ms', 1, { '14.0000%': { opacity: 0.01, transform: 'translateY(12px)' } }],
    ['splash-name', '4200ms', 1, { '30.0000%': { opacity: 1, transform: 'translateY(0px)' } }],
    ['splash-content', '4200ms', 1, { '90.0000%': { transform: 'scale(1)' } }],
    ['splash-content', '4200ms', 1, { '100.0000%': { transform: 'scale(1.06)' } }],
    ['splash-orbit', '12000ms', 'infinite', { '0.0000%': { transform: 'rotate(0deg)' } }],
    ['splash-orbit', '12000ms', 'infinite', { '100.0000%': { transform: 'rotate(360deg)' } }],
    ['splash-tilt', '12000ms', 'infinite', { '25.0000%': { opacity: 1 }, '75.0000%': { opacity: 0 } }],
  ])('%s plays over %s (%s) with the frames %j', async (testID, duration, repeat, frames) => {
    await show();
    const motion = motionOf(testID);
    expect(motion.animationDuration).toBe(duration);
    expect(motion.animationIterationCount).toBe(repeat);
    const keyframes = motion.animationKeyframes[0]!;
    for (const [at, frame] of Object.entries(frames)) {
      expect(keyframes[at]?.transform).toBe(frame.transform);
      if (frame.opacity !== undefined) expect(keyframes[at]?.opacity).toBeCloseTo(frame.opacity, 6);
    }
  });
});
