/*
 * Runs checkGate on fake timers and records what the guard would show. A table crosses the stored
 * flag with the server's answer and its delay, using run to fold the callbacks into a list of
 * steps. Two further tests cover preferences that reject and an answer that comes after the guard
 * has left the screen.
 */
import { FakePreferences } from '../../../platform/fake_preferences';
import { DocumentGate } from '../data/document_records';
import { checkGate, GATE_ENABLED_PREF } from './gate_check';

type Step = 'progress' | 'shell' | 'gate';

/** What the guard shows over time: the first page, then each change. */
async function run(stored: string | null, answer: { enabled: boolean; blocked: boolean }, afterMs: number) {
  const prefs = new FakePreferences(stored === null ? {} : { [GATE_ENABLED_PREF]: stored });
  const shown: Step[] = ['progress'];
  const gate = () =>
    new Promise<DocumentGate>((resolve) =>
      setTimeout(() => resolve(new DocumentGate(answer.enabled, answer.blocked, null, [])), afterMs),
    );
  const done = checkGate({
    prefs,
    gate,
    shown: () => true,
    openEarly: () => shown.push('shell'),
    settle: (blocked) => {
      const next = blocked ? 'gate' : 'shell';
      // After openEarly an unblocked answer settles on a shell already on show, so only a real
      // change is recorded: progress, shell and not progress, shell, shell.
      if (shown[shown.length - 1] !== next) shown.push(next);
    },
  });
  const at8s: Step[] = [];
  // One millisecond short of the 8,000 ms limit: a 9,000 ms answer is still pending here, so a
  // stored 'true' still shows progress.
  await jest.advanceTimersByTimeAsync(7_999);
  at8s.push(shown[shown.length - 1]!);
  // Far enough to pass both the limit and the 9,000 ms answer. The limit has resolved with the
  // empty gate by then, so the late answer changes nothing and 'false' is stored even where the
  // server said enabled.
  await jest.advanceTimersByTimeAsync(20_000);
  await done;
  return { shown, before8s: at8s[0], stored: await prefs.getString(GATE_ENABLED_PREF) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the gate check', () => {
  // Stored flag × answer × how long the server takes.
  it.each<[string | null, boolean, boolean, number, Step[], Step, string]>([
    [null, true, true, 1_000, ['progress', 'shell', 'gate'], 'gate', 'true'],
    [null, false, false, 1_000, ['progress', 'shell'], 'shell', 'false'],
    [null, true, true, 9_000, ['progress', 'shell'], 'shell', 'false'],
    ['true', true, false, 1_000, ['progress', 'shell'], 'shell', 'true'],
    ['true', true, true, 1_000, ['progress', 'gate'], 'gate', 'true'],
    ['true', true, true, 9_000, ['progress', 'shell'], 'progress', 'false'],
    ['false', true, true, 9_000, ['progress', 'shell'], 'shell', 'false'],
    ['yes', true, true, 1_000, ['progress', 'shell', 'gate'], 'gate', 'true'],
  ])(
    'stored %s, enabled %s, blocked %s after %i ms',
    async (stored, enabled, blocked, ms, shown, before8s, after) => {
      const result = await run(stored, { enabled, blocked }, ms);
      expect(result.shown).toEqual(shown);
      expect(result.before8s).toBe(before8s);
      expect(result.stored).toBe(after);
    },
  );

  it('counts an unreadable or unwritable preference as not set and still settles', async () => {
    const prefs = new FakePreferences();
    prefs.getString = () => Promise.reject(new Error('disk'));
    prefs.setString = () => Promise.reject(new Error('disk'));
    const steps: string[] = [];
    await checkGate({
      prefs,
      gate: async () => new DocumentGate(true, true, null, []),
      shown: () => true,
      openEarly: () => steps.push('early'),
      settle: (blocked) => steps.push(`settled ${blocked}`),
    });
    expect(steps).toEqual(['early', 'settled true']);
  });

  it('drops an answer that arrives after the guard has gone', async () => {
    let shown = true;
    const prefs = new FakePreferences({ [GATE_ENABLED_PREF]: 'true' });
    const settle = jest.fn();
    const done = checkGate({
      prefs,
      gate: () =>
        new Promise((resolve) => setTimeout(() => resolve(new DocumentGate(false, true, null, [])), 500)),
      shown: () => shown,
      openEarly: jest.fn(),
      settle,
    });
    await jest.advanceTimersByTimeAsync(100);
    // The guard leaves at 100 ms and the answer comes at 500 ms. That answer says enabled false
    // over a stored 'true', so a write made after leaving would show in the last assertion.
    shown = false;
    await jest.advanceTimersByTimeAsync(1_000);
    await done;
    expect(settle).not.toHaveBeenCalled();
    expect(await prefs.getString(GATE_ENABLED_PREF)).toBe('true');
  });
});
