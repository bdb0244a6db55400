/*
 * Drives ForegroundNotices through fakes of the inbox, banner, app lifecycle and haptics, and
 * checks when it polls, what it announces and what a tap does. A test starts the notices, changes
 * the items the fake inbox will return, and triggers a poll by a resume, a timer tick or a push.
 * The banners shown and the number of refreshes are then the evidence. Jest's fake timers control
 * the poll and hide timers, while an extra clock offset moves only the time the notices read. The
 * open conversation id is shared module state, so it is reset after each test.
 */
import { ServerHealthController } from '../../../core/network/server_health_controller';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { FakeHaptics } from '../../../platform/fake_haptics';
import { setOpenConversationId } from '../../../core/navigation/open_conversation';
import { AppNotification, NotificationInbox } from '../models/app_notification';
import {
  BANNER_MS,
  ForegroundNotices,
  NOTICE_POLL_MS,
  URGENT_BANNER_MS,
  type BannerNotice,
} from './foreground_notices';

/**
 * Data given as a string is passed on unchanged, which lets a test supply a payload that is not
 * valid JSON; other values are serialised, and leaving it out gives a null payload.
 */
function item(
  id: string,
  fields: Partial<{ title: string; body: string; read: boolean; data: unknown }> = {},
) {
  return new AppNotification(
    id,
    'Announcement',
    fields.title ?? `Title ${id}`,
    fields.body ?? `Body ${id}`,
    fields.read ?? false,
    new Date(0),
    fields.data === undefined
      ? null
      : typeof fields.data === 'string'
        ? fields.data
        : JSON.stringify(fields.data),
  );
}

/** The controller as the notices see it: each refresh shows `items`, or fails while `failing`. */
class FakeInbox {
  items: AppNotification[] = [];
  failing = false;
  /**
   * While set, a refresh counts as started but waits on this promise, which lets a test act in the
   * middle of a poll.
   */
  hold: Promise<void> | null = null;
  refreshes = 0;
  inbox = NotificationInbox.empty;
  error: string | null = null;
  readonly marked: string[] = [];

  async refresh(): Promise<void> {
    this.refreshes++;
    if (this.hold) await this.hold;
    // A failing refresh still resolves and keeps the previous inbox, so the error field is the
    // only sign of it.
    this.error = this.failing ? 'Could not load notifications.' : null;
    // Copies the list, so that changing `items` later does not alter an inbox already handed out.
    if (!this.failing) this.inbox = new NotificationInbox(this.items.length, [...this.items]);
  }

  async markRead(notification: AppNotification): Promise<void> {
    this.marked.push(notification.publicId);
  }
}

class FakeBanner {
  hasOverlay = true;
  current: BannerNotice | null = null;
  readonly shown: BannerNotice[] = [];
  hides = 0;

  /**
   * False means there was nowhere to show the notice, and then nothing is recorded.
   */
  show(notice: BannerNotice): boolean {
    if (!this.hasOverlay) return false;
    this.current = notice;
    this.shown.push(notice);
    return true;
  }

  hide(): void {
    this.hides++;
    this.current = null;
  }
}

function setup(options: { signedIn?: boolean } = {}) {
  // Follows the fake timers; the tests can move it on by itself too.
  let offset = 0;
  let signedIn = options.signedIn ?? true;
  const inbox = new FakeInbox();
  const banner = new FakeBanner();
  const lifecycle = new FakeAppLifecycle();
  const haptics = new FakeHaptics();
  const open = jest.fn(async (_data: Record<string, unknown>, _title: string) => false);
  const openDetail = jest.fn((_item: AppNotification) => {});
  const notices = new ForegroundNotices({
    notifications: inbox as never,
    isSignedIn: () => signedIn,
    lifecycle,
    haptics,
    banner,
    open,
    openDetail,
    // Date.now follows the fake timers, and the offset adds to it without making any timer fire.
    now: () => Date.now() + offset,
    throttle: { random: () => 0.5 },
  });
  /** A return to the front: polls at once, without the throttle. */
  const resume = async () => {
    // Going to the background first makes "active" a real return to the front.
    lifecycle.emit('background');
    lifecycle.emit('active');
    await flush();
  };
  return {
    notices,
    inbox,
    banner,
    lifecycle,
    haptics,
    open,
    openDetail,
    resume,
    advanceClock: (ms: number) => (offset += ms),
    signOut: () => (signedIn = false),
  };
}

async function flush() {
  // Fake timers would hold back a setTimeout, so pending promises are advanced by microtasks. A
  // refresh waiting on `hold` is still pending afterwards.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Starts the notices over an inbox holding `existing`, and lets the priming poll finish. */
async function started(existing: AppNotification[] = [], options: { signedIn?: boolean } = {}) {
  const env = setup(options);
  env.inbox.items = existing;
  env.notices.start();
  await flush();
  return env;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setOpenConversationId(null);
});

describe('ForegroundNotices polling', () => {
  it('primes with the inbox it starts on, then shows the first new unread item with the count of the rest', async () => {
    const env = await started([item('old')]);
    expect(env.banner.shown).toHaveLength(0);

    // The read item is passed over and "old" was seen while priming. That leaves "a" for the
    // banner and "b" as the one more.
    env.inbox.items = [item('read', { read: true }), item('a'), item('b'), item('old')];
    await env.resume();
    expect(env.banner.shown.map((n) => [n.title, n.more])).toEqual([['Title a', 1]]);
    expect(env.haptics.callsTo('impact')).toEqual([['medium']]);

    // Everything in that inbox is seen now, the read item included.
    env.inbox.items = [item('read'), item('b'), item('old')];
    await env.resume();
    expect(env.banner.shown).toHaveLength(1);
  });

  it('polls every 30 seconds while running, and not after stop', async () => {
    const env = await started();
    expect(env.inbox.refreshes).toBe(1);
    // One priming poll and two ticks make 3.
    await jest.advanceTimersByTimeAsync(NOTICE_POLL_MS * 2);
    expect(env.inbox.refreshes).toBe(3);

    env.notices.stop();
    await jest.advanceTimersByTimeAsync(NOTICE_POLL_MS * 2);
    // A resume after stop must not poll either, and a listener count of 0 proves the subscription
    // was removed.
    await env.resume();
    expect([env.inbox.refreshes, env.lifecycle.listenerCount]).toEqual([3, 0]);
  });

  it('drops a tick or a resume that comes while a poll is running', async () => {
    const env = await started();
    let release!: () => void;
    // The first resume starts refresh number 2 and hangs there, so the second resume and the tick
    // both find a poll running.
    env.inbox.hold = new Promise((resolve) => (release = resolve));
    await env.resume();
    await env.resume();
    await jest.advanceTimersByTimeAsync(NOTICE_POLL_MS);
    expect(env.inbox.refreshes).toBe(2);
    release();
  });

  it('marks nothing seen when the refresh fails', async () => {
    const env = await started();
    env.inbox.items = [item('a')];
    env.inbox.failing = true;
    await env.resume();
    expect(env.banner.shown).toHaveLength(0);

    env.inbox.failing = false;
    await env.resume();
    // "a" is still new after the failed poll, so the next good one announces it.
    expect(env.banner.shown.map((n) => n.title)).toEqual(['Title a']);
  });

  it('does nothing while signed out', async () => {
    const env = await started([], { signedIn: false });
    await env.resume();
    await jest.advanceTimersByTimeAsync(NOTICE_POLL_MS * 3);
    env.notices.onPush('t', 'b', {});
    expect(env.inbox.refreshes).toBe(0);
  });

  // Items count as seen even if the banner could not be shown, so an old item does not pop up
  // later. The haptic is skipped as well.
  it('keeps a new item seen when there is no overlay to show it in', async () => {
    const env = await started();
    env.banner.hasOverlay = false;
    env.inbox.items = [item('a')];
    await env.resume();
    env.banner.hasOverlay = true;
    await env.resume();
    expect([env.banner.shown.length, env.haptics.calls.length]).toEqual([0, 0]);
  });

  it('holds back an item of the conversation on screen, and counts it as seen', async () => {
    const env = await started();
    setOpenConversationId('c-7');
    env.inbox.items = [item('a', { data: { conversationId: 'c-7' } })];
    await env.resume();
    // Leaving the conversation would let the item through if it had only been postponed.
    setOpenConversationId(null);
    await env.resume();
    expect(env.banner.shown).toHaveLength(0);
  });
});

describe('ForegroundNotices throttle', () => {
  it('polls about once per 180 seconds while the server is in trouble, and at once after it recovers', async () => {
    const client = {
      onServerHealth: null as ((up: boolean) => void) | null,
      // A probe that never settles keeps the server marked as down until the test reports the
      // recovery itself.
      probeReady: () => new Promise<boolean>(() => {}),
    };
    const health = new ServerHealthController(client, new FakeAppLifecycle());
    try {
      const env = await started();
      await jest.advanceTimersByTimeAsync(NOTICE_POLL_MS); // the first tick looks at the recoveries
      client.onServerHealth!(false);
      const before = env.inbox.refreshes;
      // Counted from the outage, the polls fall at 30 s and 210 s; a third would come at 390 s,
      // beyond the 360 s advanced.
      await jest.advanceTimersByTimeAsync(NOTICE_POLL_MS * 12); // 360 s
      // The first degraded tick polls, the next one no sooner than 180 s later (random 0.5).
      expect(env.inbox.refreshes - before).toBe(2);

      client.onServerHealth!(true);
      const atRecovery = env.inbox.refreshes;
      await jest.advanceTimersByTimeAsync(NOTICE_POLL_MS);
      // The next normal tick polls although the 180 s have not passed, so a recovery lifts the
      // wait.
      expect(env.inbox.refreshes).toBe(atRecovery + 1);
    } finally {
      health.dispose();
    }
  });
});

describe('ForegroundNotices and pushes received in front', () => {
  it('a push naming the item keeps it from a banner, and the same push twice refreshes once', async () => {
    const env = await started();
    env.inbox.items = [item('n-1')];
    env.notices.onPush('Title n-1', 'Body n-1', { nid: 'n-1' });
    env.notices.onPush('Title n-1', 'Body n-1', { nid: 'n-1' });
    await flush();
    // One refresh is the priming poll and the other belongs to the two pushes together.
    expect(env.inbox.refreshes).toBe(2);
    await env.resume();
    expect(env.banner.shown).toHaveLength(0);
  });

  // Without an id the push is matched to the item by title and body, for 180 seconds with the
  // limit included: at 180,000 ms the banner is still held back, and one millisecond later it
  // appears.
  it.each([
    [180_000, 0],
    [180_001, 1],
  ])('a push without nid, polled %i ms later, leaves %i banner(s)', async (later, banners) => {
    const env = await started();
    env.notices.onPush('Title a', 'Body a', {});
    env.inbox.items = [item('a')];
    // Moving the offset and not the timers keeps the 30-second ticks from polling in between.
    env.advanceClock(later);
    await env.resume();
    expect(env.banner.shown).toHaveLength(banners);
  });

  it('an absent title or body counts as empty text', async () => {
    const env = await started();
    env.notices.onPush(null, 'Only body', {});
    env.inbox.items = [item('a', { title: '', body: 'Only body' })];
    await env.resume();
    expect(env.banner.shown).toHaveLength(0);
  });
});

describe('ForegroundNotices banner', () => {
  // Urgent is recognised as the text "1" or the number 1. A payload that cannot be decoded gives
  // an ordinary banner, not an error.
  it.each([
    ['"1"', { urgent: '1' }, true, URGENT_BANNER_MS],
    ['1', { urgent: 1 }, true, URGENT_BANNER_MS],
    ['"0"', { urgent: '0' }, false, BANNER_MS],
    ['absent', {}, false, BANNER_MS],
    ['undecodable data', 'not json', false, BANNER_MS],
  ])('urgent %s: urgent flag and hide timer', async (_name, data, urgent, ms) => {
    const env = await started();
    env.inbox.items = [item('a', { data })];
    await env.resume();
    expect(env.banner.current?.urgent).toBe(urgent);
    // Checks both sides of the limit: still shown one millisecond before, gone at the exact time.
    jest.advanceTimersByTime(ms - 1);
    expect(env.banner.current).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(env.banner.current).toBeNull();
  });

  it('a new banner replaces the one shown and restarts the hide timer', async () => {
    const env = await started();
    env.inbox.items = [item('a')];
    await env.resume();
    // A timer left over from "a" would hide "b" 5 seconds too early, which the check at BANNER_MS
    // - 1 would catch.
    jest.advanceTimersByTime(5_000);
    env.inbox.items = [item('b'), item('a')];
    await env.resume();
    expect(env.banner.current?.title).toBe('Title b');
    jest.advanceTimersByTime(BANNER_MS - 1);
    expect(env.banner.current?.title).toBe('Title b');
    jest.advanceTimersByTime(1);
    expect(env.banner.current).toBeNull();
  });

  // `open` answers whether the data led to a page. False falls back to the detail page, and true
  // must not open it on top.
  it.each([
    [false, 1],
    [true, 0],
  ])('a tap hides, marks read and opens the data (opened %s → %i detail pages)', async (opened, details) => {
    const env = await started();
    env.open.mockResolvedValue(opened);
    env.inbox.items = [item('a', { data: { type: 'circular' } })];
    await env.resume();
    env.banner.current!.onTap();
    await flush();
    expect(env.banner.current).toBeNull();
    expect(env.inbox.marked).toEqual(['a']);
    expect(env.open).toHaveBeenCalledWith({ type: 'circular' }, 'Title a');
    expect(env.openDetail).toHaveBeenCalledTimes(details);
  });

  it('a routing failure opens the detail page; a second tap on the same banner does nothing', async () => {
    const env = await started();
    env.open.mockRejectedValue(new Error('no navigator'));
    env.inbox.items = [item('a')];
    await env.resume();
    // The notice is held in a variable because the first tap clears `current`, and the second tap
    // must hit the same notice.
    const notice = env.banner.current!;
    notice.onTap();
    notice.onTap();
    await flush();
    expect(env.open).toHaveBeenCalledTimes(1);
    expect(env.openDetail).toHaveBeenCalledTimes(1);
  });

  it('stop and a close hide the banner', async () => {
    const env = await started();
    env.inbox.items = [item('a')];
    await env.resume();
    env.banner.current!.onClose();
    expect(env.banner.current).toBeNull();

    env.inbox.items = [item('b'), item('a')];
    await env.resume();
    env.notices.stop();
    expect(env.banner.current).toBeNull();
  });
});

describe('ForegroundNotices at a user change', () => {
  it("hides the previous user's banner and primes afresh on the next user's inbox", async () => {
    const env = await started([item('a-old')]);
    env.inbox.items = [item('a-new'), item('a-old')];
    await env.resume();
    expect(env.banner.current?.title).toBe('Title a-new');

    env.notices.clearUser();
    expect(env.banner.current).toBeNull();
    // The next user's unread items are there already: nothing is announced for them.
    env.inbox.items = [item('b-1'), item('b-2')];
    // This poll only primes: the count stays at 1, the banner of the previous user. After it,
    // "b-3" is new and is announced.
    await env.resume();
    expect(env.banner.shown).toHaveLength(1);
    env.inbox.items = [item('b-3'), item('b-1'), item('b-2')];
    await env.resume();
    expect(env.banner.shown.map((n) => n.title)).toEqual(['Title a-new', 'Title b-3']);
  });

  it("shows nothing of a poll that was loading the previous user's inbox", async () => {
    const env = await started([]);
    let release = () => {};
    env.inbox.hold = new Promise<void>((resolve) => (release = resolve));
    env.inbox.items = [item('a-new')];
    await env.resume();
    // The user changes while the refresh is held, so its result arrives for someone who is no
    // longer there and has to be dropped.
    env.notices.clearUser();
    release();
    await flush();
    expect(env.banner.shown).toHaveLength(0);
  });
});
