import { act, renderHook } from '@testing-library/react-native';

import { useExpoSplashFonts } from './expo_splash_fonts.web';

const declared: (string[] | 'all')[] = [];
jest.mock('./expo_fonts.web', () => ({
  declareAppFaces: (weights?: string[]) => declared.push(weights ? [...weights] : 'all'),
}));

// The page's font set: whether the name's face has loaded, and its load events.
const fonts = {
  nameLoaded: false,
  listeners: new Set<() => void>(),
  check: (): boolean => fonts.nameLoaded,
  addEventListener: (_: string, listener: () => void) => fonts.listeners.add(listener),
  removeEventListener: (_: string, listener: () => void) => fonts.listeners.delete(listener),
  loaded(name: boolean): void {
    fonts.nameLoaded = name;
    for (const listener of [...fonts.listeners]) listener();
  },
};

beforeEach(() => {
  jest.useFakeTimers();
  declared.length = 0;
  fonts.nameLoaded = false;
  fonts.listeners.clear();
  (globalThis as { document?: unknown }).document = { fonts };
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  jest.useRealTimers();
});

// A frame and then a task: the rest is declared once the frame that painted the name is drawn.
const afterNextFrame = () => act(() => jest.advanceTimersByTime(20));

describe('the splash fonts on the web', () => {
  it('declares the name’s weight for the first frame and the others once the name is painted in it', async () => {
    renderHook(() => useExpoSplashFonts(true));
    expect(declared).toEqual([['900']]);

    // Another face's load, with the name's still on its way, changes nothing.
    act(() => fonts.loaded(false));
    await afterNextFrame();
    expect(declared).toEqual([['900']]);

    act(() => fonts.loaded(true));
    expect(declared).toEqual([['900']]);
    await afterNextFrame();
    expect(declared).toEqual([['900'], 'all']);

    // Once only, and the time limit no longer runs.
    act(() => fonts.loaded(true));
    await act(() => jest.advanceTimersByTime(2000));
    expect(declared).toEqual([['900'], 'all']);
  });

  it.each([
    // What is declared at `notYetMs` and at `byMs`.
    ['the name’s face had loaded before the splash was drawn', true, 0, 20],
    ['the name’s file never comes', false, 1490, 1520],
  ])('declares the others when %s', async (_, loadedAtStart, notYetMs, byMs) => {
    fonts.nameLoaded = loadedAtStart;
    renderHook(() => useExpoSplashFonts(true));
    await act(() => jest.advanceTimersByTime(notYetMs));
    expect(declared).toEqual([['900']]);
    await act(() => jest.advanceTimersByTime(byMs - notYetMs));
    expect(declared).toEqual([['900'], 'all']);
  });

  it('declares nothing while the page does not draw in the app’s face, and nothing once it is gone', async () => {
    const { rerender, unmount } = renderHook(
      ({ needed }: { needed: boolean }) => useExpoSplashFonts(needed),
      {
        initialProps: { needed: false },
      },
    );
    await act(() => jest.advanceTimersByTime(2000));
    expect(declared).toEqual([]);

    rerender({ needed: true });
    unmount();
    await act(() => jest.advanceTimersByTime(2000));
    expect(declared).toEqual([['900']]);
    expect(fonts.listeners.size).toBe(0);
  });
});
