import {
  ServerHealthController,
  type HealthProbeTarget,
} from '../../../core/network/server_health_controller';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { FakePreferences } from '../../../platform/fake_preferences';
import { ChatOutbox, OutboxMessage } from './chat_outbox';

const KEY = 'chat.outbox.KQZ.u-1';

function stored(...ids: string[]) {
  return JSON.stringify(
    ids.map((id) => ({
      id,
      conv: 'c',
      body: id,
      replyBody: null,
      replySchool: null,
      cat: null,
      attempts: 0,
      failed: false,
      at: 1,
    })),
  );
}

let prefs: FakePreferences;
let outbox: ChatOutbox;
let sent: string[];

beforeEach(() => {
  jest.useFakeTimers();
  prefs = new FakePreferences();
  outbox = new ChatOutbox(prefs, () => 'K Q/Z');
  sent = [];
});
afterEach(() => {
  outbox.unbind();
  jest.useRealTimers();
});

/** A sender answering the given statuses in turn (a thrown error for "throw"). */
function sender(...answers: (number | 'throw')[]) {
  return async (message: OutboxMessage) => {
    sent.push(message.id);
    const answer = answers.shift() ?? 200;
    if (answer === 'throw') throw new Error('503');
    return answer;
  };
}

describe('ChatOutbox', () => {
  it('loads the queue of the bound user only', async () => {
    prefs.values.set(KEY, stored('a', 'b'));
    prefs.values.set('chat.outbox.KQZ.u-2', stored('other'));
    await outbox.bind('u-1');
    expect(outbox.storageKey).toBe(KEY);
    expect(outbox.items.map((m) => m.id)).toEqual(['a', 'b']);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"id":"a"}'],
  ])('loads an empty queue from %s and leaves the text alone', async (_name, text) => {
    prefs.values.set(KEY, text);
    await outbox.bind('u-1');
    expect(outbox.items).toEqual([]);
    expect(prefs.values.get(KEY)).toBe(text);
    // The next text queued sets the unreadable one aside rather than writing over it.
    expect(await outbox.enqueue(OutboxMessage.fromJson(JSON.parse(stored('n'))[0]))).toBe(true);
    expect(prefs.values.get(`${KEY}.unread`)).toBe(text);
    expect(JSON.parse(prefs.values.get(KEY)!)).toEqual([expect.objectContaining({ id: 'n' })]);
  });

  it('skips an unreadable entry alone and writes it back with the queue', async () => {
    const bad = { id: 'b', failed: 'yes' };
    prefs.values.set(KEY, JSON.stringify([{ id: 'a', conv: 'c', body: 'hi' }, bad, 7]));
    await outbox.bind('u-1');
    expect(outbox.items.map((m) => m.id)).toEqual(['a']);
    outbox.attachSender(sender(200));
    await outbox.pump();
    expect(sent).toEqual(['a']);
    // The sent one is gone; the entry this version cannot read is still stored.
    expect(JSON.parse(prefs.values.get(KEY)!)).toEqual([bad]);
  });

  it.each<[string, (number | 'throw')[], string[], object[]]>([
    ['all accepted', [200, 200], ['a', 'b'], []],
    ['429 ends the pass without counting', [429], ['a'], [{ attempts: 0, failed: false }, { failed: false }]],
    ['503 ends the pass without counting', [503], ['a'], [{ attempts: 0, failed: false }, { failed: false }]],
    ['500 ends the pass without counting', [500], ['a'], [{ attempts: 0, failed: false }, { failed: false }]],
    ['403 fails at once, the next goes on', [403, 200], ['a', 'b'], [{ attempts: 1, failed: true }]],
    ['a thrown send ends the pass', ['throw'], ['a'], [{ attempts: 0 }, { attempts: 0 }]],
    ['422 fails at once, the next goes on', [422, 200], ['a', 'b'], [{ attempts: 1, failed: true }]],
    ['401 counts an attempt', [401, 200], ['a', 'b'], [{ attempts: 1, failed: false }]],
  ])('%s', async (_name, answers, expectedSent, left) => {
    prefs.values.set(KEY, stored('a', 'b'));
    await outbox.bind('u-1');
    outbox.attachSender(sender(...answers));
    await outbox.pump();
    expect(sent).toEqual(expectedSent);
    expect(outbox.items).toEqual(left.map((fields) => expect.objectContaining(fields)));
    if (left.length === 0) expect(prefs.values.has(KEY)).toBe(false);
  });

  it('fails a message on its sixth refusal', async () => {
    prefs.values.set(KEY, stored('a'));
    await outbox.bind('u-1');
    outbox.attachSender(sender(401, 401, 401, 401, 401, 401));
    for (let i = 0; i < 6; i++) await outbox.pump();
    expect(outbox.items[0]).toMatchObject({ attempts: 6, failed: true });
    expect(JSON.parse(prefs.values.get(KEY)!)[0]).toMatchObject({ attempts: 6, failed: true });
  });

  it('retries after 45 s, after 120 s while the server is in trouble, and at once on recovery', async () => {
    const target: HealthProbeTarget = { onServerHealth: null, probeReady: async () => false };
    const health = new ServerHealthController(target, new FakeAppLifecycle());
    outbox.watchHealth(health);
    prefs.values.set(KEY, stored('a'));
    await outbox.bind('u-1');
    outbox.attachSender(sender(429, 429, 429));
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    target.onServerHealth!(false);
    await jest.advanceTimersByTimeAsync(45_000);
    expect(sent).toHaveLength(2);
    // Armed while the server is in trouble: 120 s.
    await jest.advanceTimersByTimeAsync(119_000);
    expect(sent).toHaveLength(2);
    target.onServerHealth!(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(3);
    health.dispose();
  });

  it('hands nothing more over once unbound, also from a pass that was running', async () => {
    prefs.values.set(KEY, stored('a', 'b'));
    await outbox.bind('u-1');
    let answer: (status: number) => void = () => {};
    outbox.attachSender(async (message) => {
      sent.push(message.id);
      return new Promise<number>((resolve) => (answer = resolve));
    });
    await jest.advanceTimersByTimeAsync(0);
    outbox.unbind();
    answer(200);
    await jest.advanceTimersByTimeAsync(200_000);
    expect(sent).toEqual(['a']);
    expect([outbox.scope, outbox.items, outbox.hasSender]).toEqual(['', [], false]);
    // The answer of the running send is not written over the stored queue.
    expect(JSON.parse(prefs.values.get(KEY)!).map((m: { id: string }) => m.id)).toEqual(['a', 'b']);
  });

  it('keeps a queued text over a restart, sends it after the sign-in, and never under the next user', async () => {
    const text = (id: string) =>
      new OutboxMessage({
        id,
        conv: 'c',
        body: id,
        replyBody: null,
        replySchool: null,
        cat: null,
        attempts: 0,
        failed: false,
        at: 1,
      });
    expect(await outbox.enqueue(text('early'))).toBe(false);
    await outbox.bind('u-1');
    expect(await outbox.enqueue(text('a'))).toBe(true);
    await outbox.enqueue(text('a'));
    await outbox.enqueue(text('b'));
    expect(outbox.forConversation('c').map((m) => m.id)).toEqual(['a', 'b']);
    await outbox.markFailed('b');
    outbox.unbind();

    // A new process over the same storage.
    const restarted = new ChatOutbox(prefs, () => 'K Q/Z');
    const posts: string[] = [];
    await restarted.bind('u-1');
    restarted.attachSender(async (message) => (posts.push(`u-1:${message.id}`), 200));
    await jest.advanceTimersByTimeAsync(0);
    expect(posts).toEqual(['u-1:a']);
    await restarted.markQueued('b');
    expect(restarted.items[0]).toMatchObject({ id: 'b', failed: false, attempts: 0 });

    // Signed out: the next user's sender never gets the first user's text.
    restarted.unbind();
    await restarted.bind('u-2');
    restarted.attachSender(async (message) => (posts.push(`u-2:${message.id}`), 200));
    await jest.advanceTimersByTimeAsync(200_000);
    expect(posts).toEqual(['u-1:a']);
    expect(JSON.parse(prefs.values.get(KEY)!).map((m: { id: string }) => m.id)).toEqual(['b']);
    restarted.unbind();
  });

  it('says a text whose write failed was not queued, and keeps nothing of it', async () => {
    prefs.values.set(KEY, stored('a'));
    await outbox.bind('u-1');
    prefs.script('setString', { fail: new Error('disk full') });
    expect(await outbox.enqueue(OutboxMessage.fromJson(JSON.parse(stored('b'))[0]))).toBe(false);
    expect(outbox.items.map((m) => m.id)).toEqual(['a']);
    expect(JSON.parse(prefs.values.get(KEY)!).map((m: { id: string }) => m.id)).toEqual(['a']);
  });

  it('confirms one text and keeps the rest, as read back after a restart', async () => {
    prefs.values.set(KEY, stored('a', 'b', 'c'));
    await outbox.bind('u-1');
    await outbox.removeSent('b');
    await outbox.markFailed('c');
    const restarted = new ChatOutbox(prefs, () => 'K Q/Z');
    await restarted.bind('u-1');
    expect(restarted.items.map((m) => [m.id, m.conv, m.body, m.failed, m.attempts])).toEqual([
      ['a', 'c', 'a', false, 0],
      ['c', 'c', 'c', true, 0],
    ]);
    restarted.unbind();
  });

  it('drops a bind whose read comes back after an unbind', async () => {
    prefs.values.set(KEY, stored('a'));
    prefs.script('getString', { delayMs: 1_000 });
    const binding = outbox.bind('u-1');
    outbox.unbind();
    await jest.advanceTimersByTimeAsync(1_000);
    await binding;
    expect([outbox.scope, outbox.items]).toEqual(['', []]);
  });

  it('keeps every key of a queued reply over a restart', async () => {
    const reply = new OutboxMessage({
      id: 'r',
      conv: 'c',
      body: 'Yes, at nine',
      replyBody: 'Can we meet?',
      replySchool: true,
      cat: 'Meeting',
      attempts: 3,
      failed: false,
      at: 1_767_000_000_000,
    });
    await outbox.bind('u-1');
    await outbox.enqueue(reply);
    const restarted = new ChatOutbox(prefs, () => 'K Q/Z');
    await restarted.bind('u-1');
    expect(restarted.items.map((m) => ({ ...m }))).toEqual([{ ...reply }]);
    restarted.unbind();
  });

  it("gives a conversation's entries only", async () => {
    prefs.values.set(
      KEY,
      JSON.stringify([...JSON.parse(stored('a')), { id: 'x', conv: 'other', body: 'x' }]),
    );
    await outbox.bind('u-1');
    expect(outbox.forConversation('c').map((m) => m.id)).toEqual(['a']);
    expect(outbox.forConversation('other').map((m) => m.id)).toEqual(['x']);
  });

  it('marks the refused text failed, not an earlier one', async () => {
    prefs.values.set(
      KEY,
      JSON.stringify(JSON.parse(stored('a', 'b')).map((m: object, i: number) => ({ ...m, failed: i === 0 }))),
    );
    await outbox.bind('u-1');
    outbox.attachSender(sender(403));
    await outbox.pump();
    expect(sent).toEqual(['b']);
    expect(outbox.items).toEqual([
      expect.objectContaining({ id: 'a', failed: true, attempts: 0 }),
      expect.objectContaining({ id: 'b', failed: true, attempts: 1 }),
    ]);
  });

  it('arms the timer again after every pass: a text answered 429 goes out every 45 s', async () => {
    prefs.values.set(KEY, stored('a'));
    await outbox.bind('u-1');
    outbox.attachSender(sender(429, 429, 429, 429, 429));
    await jest.advanceTimersByTimeAsync(0);
    for (const [ms, count] of [
      [44_999, 1],
      [1, 2],
      [45_000, 3],
      [45_000, 4],
    ]) {
      await jest.advanceTimersByTimeAsync(ms);
      expect(sent).toHaveLength(count);
    }
  });

  it("hands the first user's next text to nobody when the user changes during the queue's write", async () => {
    prefs.values.set(KEY, stored('a', 'b'));
    await outbox.bind('u-1');
    prefs.script('setString', { delayMs: 1_000 });
    outbox.attachSender(sender(200, 200));
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['a']);
    // The write after "a" is under way: the next user signs in with a sender of their own.
    outbox.unbind();
    await outbox.bind('u-2');
    const second: string[] = [];
    outbox.attachSender(async (message) => (second.push(message.id), 200));
    await jest.advanceTimersByTimeAsync(100_000);
    expect([sent, second]).toEqual([['a'], []]);
  });
});
