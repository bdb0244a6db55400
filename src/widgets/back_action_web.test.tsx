import { act, renderHook } from '@testing-library/react-native';

// A browser history of one tab: traversals land later, as a task of their own (a popstate).
type Entry = { state: Record<string, unknown> | null; href: string };
const browser = {
  entries: [] as Entry[],
  index: 0,
  traversals: [] as number[],
  listeners: [] as ((event: unknown) => void)[],
};

// Addresses are kept as paths; the page reads them whole, as a browser gives them.
const ORIGIN = 'https://school.test';
const path = (href: string) => new URL(href, ORIGIN).pathname;

const history = {
  get state() {
    return browser.entries[browser.index].state;
  },
  pushState(state: Record<string, unknown>, _title: string, href: string) {
    browser.entries = [...browser.entries.slice(0, browser.index + 1), { state, href: path(href) }];
    browser.index++;
  },
  replaceState(state: Record<string, unknown>, _title: string, href: string) {
    browser.entries[browser.index] = { state, href: path(href) };
  },
  go(delta: number) {
    browser.traversals.push(delta);
  },
  back() {
    browser.traversals.push(-1);
  },
};

const land = () => {
  for (const delta of browser.traversals.splice(0)) {
    browser.index = Math.max(0, Math.min(browser.entries.length - 1, browser.index + delta));
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) };
    for (const listener of browser.listeners) if (!stopped) listener(event);
  }
};

const win = globalThis as unknown as Record<string, unknown>;
const saved = { history: win.history, location: win.location, addEventListener: win.addEventListener };
let useBackAction: typeof import('./back_action.web').useBackAction;
beforeAll(() => {
  Object.assign(win, {
    history,
    location: {
      get href() {
        return ORIGIN + browser.entries[browser.index].href;
      },
    },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'popstate') browser.listeners.push(listener);
    },
  });
  // Loaded over the browser above: it takes the history as it finds it.
  ({ useBackAction } = jest.requireActual<typeof import('./back_action.web')>('./back_action.web'));
});
afterAll(() => Object.assign(win, saved));
const entryOwned = () => typeof browser.entries[browser.index].state?.__sheet === 'string';
// A sheet pushes its entry a task after it opens.
const aTaskLater = () => act(() => jest.runOnlyPendingTimers());
beforeEach(() => {
  jest.useFakeTimers();
  browser.entries = [
    { state: { id: 'late' }, href: '/late' },
    { state: { id: 'picker' }, href: '/picker' },
  ];
  browser.index = 1;
  browser.traversals = [];
});
afterEach(() => jest.useRealTimers());

describe('useBackAction in the browser', () => {
  it('stays open when it opens while the navigator is still going back, and closes by the next back', () => {
    // The picker has handed its pupil back: the navigator's go(-1) is on its way when the sheet
    // opens on the page below.
    window.history.go(-1);
    const onBack = jest.fn();
    const sheet = renderHook(() => useBackAction(true, onBack));
    aTaskLater();
    land();
    expect(onBack).not.toHaveBeenCalled();
    expect(browser.entries).toHaveLength(2);
    expect(browser.entries[browser.index]).toMatchObject({ href: '/late', state: { id: 'late' } });

    window.history.back();
    land();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.entries[browser.index].state).toEqual({ id: 'late' });
    sheet.unmount();
  });

  it('pushes a task later with no traversal on its way, and pushes nothing when closed before it lands', () => {
    const onBack = jest.fn();
    const sheet = renderHook(() => useBackAction(true, onBack));
    expect(browser.entries).toHaveLength(2);
    aTaskLater();
    expect(browser.entries).toHaveLength(3);
    window.history.back();
    land();
    expect(onBack).toHaveBeenCalledTimes(1);
    sheet.unmount();

    window.history.go(-1);
    const brief = renderHook(() => useBackAction(true, onBack));
    aTaskLater();
    brief.unmount();
    land();
    expect(browser.entries[browser.index].state).toEqual({ id: 'late' });
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('takes its entry above the page that opened with it', () => {
    // The tap opens a page with its sheet: the sheet's effect runs first, the navigator pushes after.
    const onBack = jest.fn();
    const sheet = renderHook(() => useBackAction(true, onBack));
    history.pushState({ id: 'users' }, '', '/users');
    aTaskLater();
    expect(browser.entries.map((entry) => entry.href)).toEqual(['/late', '/picker', '/users', '/users']);
    window.history.back();
    land();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.entries[browser.index].href).toBe('/users');
    sheet.unmount();
  });

  it.each([
    ['its own address', '/picker', true],
    ['another address', '/absences', false],
  ])(
    'after the navigator rewrites its entry with %s, closes back to the page or leaves the page its entry',
    (_, rewrittenTo, taken) => {
      // A day picker over the delegation sheet closes; the navigator then rewrites the entry it
      // stands on, which is the delegation sheet's.
      const onBack = jest.fn();
      const form = renderHook(() => useBackAction(true, onBack));
      aTaskLater();
      const dayPicker = renderHook(() => useBackAction(true, () => {}));
      aTaskLater();
      dayPicker.unmount();
      aTaskLater();
      land();
      history.replaceState({ id: 'picker' }, '', rewrittenTo);
      expect(entryOwned()).toBe(taken);

      form.unmount();
      aTaskLater();
      land();
      expect(onBack).not.toHaveBeenCalled();
      expect(browser.index).toBe(taken ? 1 : 2);
      expect(browser.entries[browser.index]).toEqual({ state: { id: 'picker' }, href: rewrittenTo });
      if (!taken) return;
      // The page's own back lands on the page below it, not on a stray entry.
      window.history.go(-1);
      land();
      expect(browser.entries[browser.index].href).toBe('/late');
    },
  );
});
