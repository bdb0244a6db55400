/*
 * Checks that the unread badge forgets one user's count before the next user's arrives, and that
 * it reads again when the hub reports a changed conversation. A fake endpoint holds every answer
 * back until the test releases it, which lets a test place a user change between request and
 * reply. The later tests go through the feature's compose step, so they cover its wiring as well
 * as the controller.
 */
import { MediaOutbox } from '../../../core/media/media_outbox';
import type { ChatLiveService } from '../../../core/network/chat_live';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakePreferences } from '../../../platform/fake_preferences';
import { messagesFeature } from '../index';
import { ChatBadgeController } from './chat_badge_controller';
import { ChatOutbox } from './chat_outbox';

/** The unread-count endpoint; each answer waits until the test lets it go. */
function countApi() {
  // One resolver per open request, in the order the requests were made.
  const pending: ((count: number) => void)[] = [];
  const api = {
    getJson: jest.fn(
      () =>
        new Promise<{ status: number; data: unknown }>((resolve) =>
          pending.push((count) => resolve({ status: 200, data: { count } })),
        ),
    ),
  };
  const answer = async (count: number) => {
    // Releases the oldest open request. With none open the count is simply dropped, so the refresh
    // has to come first.
    pending.shift()?.(count);
    // Gives the chained promise callbacks several microtask turns to carry the answer into the
    // badge; no timer is involved.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { api, answer };
}

describe('the chat badge at a user change', () => {
  it("drops the previous user's count, also one still on its way", async () => {
    const { api, answer } = countApi();
    const badge = new ChatBadgeController(api as never);
    void badge.refresh();
    await answer(4);
    expect(badge.count).toBe(4);

    // Left unanswered on purpose, so that it is still open when the user is cleared.
    void badge.refresh();
    badge.clearUser();
    expect(badge.count).toBe(0);
    // The next user's read is not held back by the one still running.
    void badge.refresh();
    // Two requests are open here and the older goes first: 9 belongs to the previous user and must
    // leave the count at 0, then 2 answers the new user's read and is shown.
    await answer(9);
    expect(badge.count).toBe(0);
    await answer(2);
    expect(badge.count).toBe(2);
    badge.dispose();
  });

  it("is cleared by the messages feature's user change", async () => {
    // Compose reads both outbox singletons, so they are installed before it runs.
    ChatOutbox.install(new ChatOutbox(new FakePreferences(), () => 'KQZ'));
    MediaOutbox.install(new MediaOutbox(new FakeFileStore(), () => 'KQZ'));
    const { api, answer } = countApi();
    const services: Record<string, unknown> = {
      apiClient: api,
      health: { addListener: () => {}, removeListener: () => {} },
      tokens: { accessToken: async () => null },
      platform: { appLifecycle: new FakeAppLifecycle() },
    };
    // The lookup returns undefined for a name missing from the record instead of throwing, so only
    // the services compose itself uses are listed.
    const part = messagesFeature.compose?.({ get: (name: string) => services[name] } as never);
    const badge = part?.services?.chatBadge as ChatBadgeController;
    void badge.refresh();
    await answer(3);
    // Goes through the feature's own callback, not the badge's method, to prove the two are
    // connected.
    part?.clearUser?.();
    expect(badge.count).toBe(0);
    part?.dispose?.();
  });
});

describe('the chat badge of the messages feature', () => {
  it('reads the count again at every changed conversation of the hub once a shell started it', async () => {
    ChatOutbox.install(new ChatOutbox(new FakePreferences(), () => 'KQZ'));
    MediaOutbox.install(new MediaOutbox(new FakeFileStore(), () => 'KQZ'));
    const { api, answer } = countApi();
    const services: Record<string, unknown> = {
      apiClient: api,
      health: { addListener: () => {}, removeListener: () => {} },
      tokens: { accessToken: async () => null },
      platform: { appLifecycle: new FakeAppLifecycle() },
    };
    const part = messagesFeature.compose?.({ get: (name: string) => services[name] } as never);
    const badge = part?.services?.chatBadge as ChatBadgeController;
    const live = part?.services?.chatLive as ChatLiveService;
    // The role shells start the badge without a hub of their own.
    badge.start();
    // Starting the badge has already sent one read, which this answers.
    await answer(1);
    expect(badge.count).toBe(1);

    // Raises the event directly on the composed link, so no hub connection is needed.
    live.conversationChanges.add('conv-1');
    // The hub's events reach their listeners on a later turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One read from the start and one from the event. The second is still unanswered at this
    // point, so the count moves from 1 to 2 only after the next line.
    expect(api.getJson).toHaveBeenCalledTimes(2);
    await answer(2);
    expect(badge.count).toBe(2);
    part?.dispose?.();
  });
});
