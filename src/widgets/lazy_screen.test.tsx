/*
 * Checks both ways a screen can come out of `lazyScreen`: the page component itself when the
 * loader's promise already carries the module, or a wrapper that suspends until the fetch settles.
 * Loaders here are mocks, so their call counts show when a fetch is made, repeated or shared. The
 * failure tests run on fake timers, stepping through the waits between attempts up to the retry
 * panel and beyond it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

// The kit's panel needs the app's services; its retry is what counts here.
jest.mock('./error_retry', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where the
  // file's own `Text` is not yet available.
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    ErrorRetry: ({ onRetry }: { onRetry: () => void }) => (
      <Press onPress={onRetry}>
        <Label>retry panel</Label>
      </Press>
    ),
  };
});

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}
const pageModule = { Page };

/** A promise of the module as the web build's loader gives it: settled later, no `_result`. */
function fetched() {
  // The promise executor runs synchronously, so `settle` is assigned before it is returned; the
  // `!` tells TypeScript so.
  let settle!: (ok: boolean) => void;
  const promise = new Promise<typeof pageModule>((resolve, reject) => {
    settle = (ok) => (ok ? resolve(pageModule) : reject(new Error('chunk failed')));
  });
  return { promise, settle };
}

describe('lazyScreen', () => {
  it('draws a module the bundle already holds directly, keeping one identity', () => {
    // With a plain module in `_result`, the getter returns the picked component with no wrapper.
    // The second `get()` is answered from the stored screen, hence one load.
    const load = jest.fn(() => Object.assign(Promise.resolve(pageModule), { _result: pageModule }));
    const get = lazyScreen(load, (m) => m.Page);
    expect(get()).toBe(Page);
    expect(get()).toBe(Page);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Neither shape counts as loaded: the first has no `_result`, and the second has one with a
  // `then` function, so it must be waited for rather than passed to `pick`.
  it.each([
    ['a promise without the module on it', (promise: Promise<typeof pageModule>) => promise],
    [
      'a promise whose `_result` is a promise',
      (promise: Promise<typeof pageModule>) => Object.assign(promise, { _result: promise }),
    ],
  ])('draws the quiet page while waiting on %s', async (_, shape) => {
    const chunk = fetched();
    const get = lazyScreen(
      () => shape(chunk.promise),
      (m) => m.Page,
    );
    const Screen = get();
    // The same wrapper must come back even while the fetch is pending; a new component type would
    // make React remount the page.
    expect(get()).toBe(Screen);
    render(<Screen label="ready" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => chunk.settle(true));
    expect(await screen.findByText('ready')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  describe('a failed fetch', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Each call of the loader fetches anew; `answers` says how each fetch ends, in order. */
    function chunks(answers: boolean[]) {
      // `??` replaces only a missing answer, so a listed `false` still rejects, while calls past
      // the end of the list succeed.
      const load = jest.fn(() =>
        (answers.shift() ?? true) ? Promise.resolve(pageModule) : Promise.reject(new Error('chunk failed')),
      );
      return { load, get: lazyScreen(load, (m) => m.Page) };
    }
    const wait = async (ms: number) => {
      // The failure's handlers first, so the wait is timed from the failure.
      await act(async () => {});
      // Advancing inside `act` lets a retry timer fire; the empty `act` after it flushes the
      // promise handlers and redraws that follow.
      await act(async () => jest.advanceTimersByTime(ms));
      await act(async () => {});
    };

    it('is asked again after a second, then after three more: a blip never shows', async () => {
      const { load, get } = chunks([false, false, true]);
      const Screen = get();
      render(<Screen label="ready" />);
      // 999 ms leaves the count at 1 and one more millisecond brings it to 2, which pins the first
      // wait at exactly 1,000 ms.
      await wait(999);
      expect(load).toHaveBeenCalledTimes(1);
      await wait(1);
      expect(load).toHaveBeenCalledTimes(2);
      await wait(3_000);
      expect(load).toHaveBeenCalledTimes(3);
      expect(screen.getByText('ready')).toBeTruthy();
      expect(screen.queryByText('retry panel')).toBeNull();
    });

    it('shows the retry panel after the third, which fetches again', async () => {
      const { load, get } = chunks([false, false, false, true]);
      const Screen = get();
      render(<Screen label="ready" />);
      await wait(1_000);
      await wait(3_000);
      expect(screen.getByText('retry panel')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(3);
      // The retry replaces the failed fetch and redraws the mounted screen through its listener.
      // The fourth answer is true, so the page appears without any timer being advanced.
      fireEvent.press(screen.getByText('retry panel'));
      await act(async () => {});
      expect(load).toHaveBeenCalledTimes(4);
      expect(screen.getByText('ready')).toBeTruthy();
    });

    it('is asked again when the page opens later, under the same screen', async () => {
      const { load, get } = chunks([false, false, false, true]);
      const First = get();
      const page = render(<First label="first" />);
      await wait(1_000);
      await wait(3_000);
      page.unmount();
      // The screen's identity outlives the failure. What changes is the fetch behind it: a fresh
      // mount finds the current one failed and starts another, giving the fourth load.
      expect(get()).toBe(First);
      render(<First label="again" />);
      await act(async () => {});
      expect(load).toHaveBeenCalledTimes(4);
      expect(screen.getByText('again')).toBeTruthy();
    });
  });
});
