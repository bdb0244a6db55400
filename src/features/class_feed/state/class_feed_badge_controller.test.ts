/*
 * Checks when ClassFeedBadgeController asks the server, when it tells its listeners and which
 * answers it ignores. Scripted answers are used up in order, and the recorded calls and heard
 * counts show the sequence of events.
 */
import { ClassFeedBadgeController } from './class_feed_badge_controller';

function fakeApi(answers: (number | Error)[]) {
  const calls: string[] = [];
  return {
    calls,
    unseenCount: () => {
      calls.push('unseen');
      // Once the script runs out, the count is 0; an Error in it becomes a failed request.
      const next = answers.shift() ?? 0;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    markFeedSeen: () => {
      calls.push('mark');
      return Promise.resolve();
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function badgeWith(answers: (number | Error)[]) {
  const api = fakeApi(answers);
  const badge = new ClassFeedBadgeController(api);
  const heard: number[] = [];
  // Added after construction, yet it hears the first count, because that answer arrives
  // asynchronously.
  badge.addListener(() => heard.push(badge.count));
  return { api, badge, heard };
}

describe('ClassFeedBadgeController', () => {
  it('refreshes once when made and notifies only on a change', async () => {
    const { api, badge, heard } = badgeWith([5, 5, 7, new Error('down'), 0]);
    await settle();
    expect(api.calls).toEqual(['unseen']);
    await badge.refresh();
    await badge.refresh();
    await badge.refresh();
    // The second 5 is no change, and the failure keeps 7 without a notification.
    expect([badge.count, heard]).toEqual([7, [5, 7]]);
    await badge.refresh();
    expect(heard).toEqual([5, 7, 0]);
  });

  it('clears before telling the server, and is quiet at 0', async () => {
    const { api, badge, heard } = badgeWith([3]);
    await settle();
    const seen = badge.markSeen();
    // Checked before awaiting, so the count is 0 while the server call is still open.
    expect([badge.count, api.calls]).toEqual([0, ['unseen', 'mark']]);
    await seen;
    await badge.markSeen();
    // At 0 the server is told again, but listeners hear nothing new.
    expect([heard, api.calls]).toEqual([
      [3, 0],
      ['unseen', 'mark', 'mark'],
    ]);
  });

  it('starts the next user at 0 and drops the last user’s answer', async () => {
    let answer: (n: number) => void = () => undefined;
    const badge = new ClassFeedBadgeController({
      unseenCount: () => new Promise<number>((resolve) => (answer = resolve)),
      markFeedSeen: () => Promise.resolve(),
    });
    // The request made at construction is still open here, so its 9 arrives after the clear.
    badge.clear();
    answer(9);
    await settle();
    expect(badge.count).toBe(0);
  });
});
