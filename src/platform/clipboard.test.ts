/*
 * Runs copySecret against a fake clipboard with fake timers, so the minute passes without real
 * waiting. The cases check both sides of the deadline.
 */
import { copySecret, SECRET_CLIPBOARD_MS } from './clipboard';
import { FakeClipboard } from './fake_clipboard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('copySecret', () => {
  it.each([
    ['still there', null, ''],
    ['replaced by another copy', 'a shopping list', 'a shopping list'],
  ])('marks the secret sensitive and after a minute wipes it when %s', async (_, replacement, left) => {
    const clipboard = new FakeClipboard();
    await copySecret(clipboard, 'Kdef-2345-Ab');
    expect([clipboard.text, clipboard.sensitive]).toEqual(['Kdef-2345-Ab', true]);
    if (replacement !== null) await clipboard.setText(replacement);

    // At 59,999 ms the wipe must not have run. The async form also flushes promises, which the
    // timer callback needs for its awaited read and write.
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS - 1);
    expect(clipboard.text).toBe(replacement ?? 'Kdef-2345-Ab');
    await jest.advanceTimersByTimeAsync(1);
    expect(clipboard.text).toBe(left);
  });

  it('lets a failing read keep the wipe quiet', async () => {
    const clipboard = new FakeClipboard();
    await copySecret(clipboard, 'secret');
    // The read rejects before the comparison, so the clearing write is never reached.
    clipboard.script('getText', { fail: new Error('no clipboard') });
    await jest.advanceTimersByTimeAsync(SECRET_CLIPBOARD_MS);
    expect(clipboard.text).toBe('secret');
  });
});
