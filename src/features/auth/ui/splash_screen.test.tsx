import { act, render, screen } from '@testing-library/react-native';

import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { SplashScreen } from './splash_screen';
import { splashStrings, type SplashKey } from './splash_texts';

// The JavaScript driver (as on the web build) lets fake timers play the timeline.
jest.mock('./native_driver', () => ({ nativeDriver: false }));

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

describe('SplashScreen', () => {
  it('calls back once when the timeline ends, and not again when the 6-second limit passes', async () => {
    const { onDone } = await show();
    advance(4100);
    expect(onDone).not.toHaveBeenCalled();
    advance(200);
    expect(onDone).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('still calls back after 6 seconds when the timeline never reports its end', async () => {
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 0);
    const { onDone } = await show();
    advance(5900);
    expect(onDone).not.toHaveBeenCalled();
    advance(200);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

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

  it('mockSplits the tagline into characters only when it starts typing, and once', async () => {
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
