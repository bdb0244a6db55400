/*
 * Exercises the queue of media messages waiting to be sent: what it loads from disk, what it
 * accepts, how a pass treats the sender's answers, and what survives a restart or a failed write.
 * The files live in a fake store whose calls can be scripted to fail or to take time, and fake
 * timers stand in for the retry waits. A queue must be bound to a user before it takes or loads
 * items. Attaching a sender starts a pass by itself, so a `pump` right after it joins that pass.
 */
import { FakeAppLifecycle } from '../../platform/fake_app_lifecycle';
import { FakeFileStore } from '../../platform/fake_file_store';
import { type HealthProbeTarget, ServerHealthController } from '../network/server_health_controller';
import { type MediaEnqueue, MediaOutbox, type MediaOutboxItem, type MediaSendResult } from './media_outbox';

let files: FakeFileStore;
let outbox: MediaOutbox;
/**
 * The folder name joins the value given by the constructor's second argument, "KQZ", with the
 * bound user's id, so each user's queue has its own folder.
 */
const folder = () => files.join(files.supportDir, 'media-outbox', 'KQZ.u-1');

/**
 * Entries and payloads are given apart, so that a test can leave an entry without its file or a
 * file without its entry. Seeding must come before `bind`, which is what reads the index.
 */
async function seed(entries: unknown[], payloads: string[]) {
  for (const id of payloads) await files.writeBytes(files.join(folder(), `${id}.bin`), new Uint8Array([1]));
  await files.writeText(files.join(folder(), 'index.json'), JSON.stringify(entries));
}

/**
 * The short keys are those of the index on disk. Without a status the entry loads as queued.
 */
const entry = (id: string, extra: object = {}) => ({
  id,
  path: `${folder()}/${id}.bin`,
  conv: 'c',
  ...extra,
});

beforeEach(() => {
  jest.useFakeTimers();
  files = new FakeFileStore();
  outbox = new MediaOutbox(files, () => 'KQZ');
});
// Tests with a second outbox unbind that one themselves; this reaches only the shared variable.
afterEach(() => {
  outbox.unbind();
  jest.useRealTimers();
});

describe('MediaOutbox', () => {
  // Only a and b pass: "gone" names a file that was never written, "no-path" has no path, and
  // "junk" is not even an object. An item that was being sent when the app stopped must be tried
  // again, hence "queued" for a.
  it('loads only entries with an id and a payload still on disk; "sending" reads back as queued', async () => {
    await seed(
      [
        entry('a', { status: 'sending' }),
        entry('gone'),
        { id: 'no-path' },
        'junk',
        entry('b', { status: 'failed' }),
      ],
      ['a', 'b'],
    );
    await outbox.bind('u-1');
    expect(outbox.items.map((i) => [i.id, i.status])).toEqual([
      ['a', 'queued'],
      ['b', 'failed'],
    ]);
  });

  // Valid JSON of the wrong shape must not block the user: the outbox is bound all the same, with
  // no items.
  it('loads an empty queue from an index that is not a list', async () => {
    await files.writeText(files.join(folder(), 'index.json'), '{"id":"a"}');
    await outbox.bind('u-1');
    expect([outbox.isBound, outbox.items]).toEqual([true, []]);
  });

  it('removes what was sent, keeps the staged asset of a retry and ends the pass there', async () => {
    await seed([entry('a'), entry('b'), entry('c')], ['a', 'b', 'c']);
    await outbox.bind('u-1');
    const sent: string[] = [];
    // One answer for a and one for b. A third send would fall back to "sent" and show up in the
    // list, so the test also proves that c was not tried after the retry.
    const answers: MediaSendResult[] = [{ outcome: 'sent' }, { outcome: 'retryLater', assetId: 'asset-9' }];
    outbox.attachSender(async (item: MediaOutboxItem) => {
      sent.push(`${item.id}:${item.status}`);
      return answers.shift() ?? { outcome: 'sent' };
    });
    await outbox.pump();
    expect(sent).toEqual(['a:sending', 'b:sending']);
    expect(outbox.items.map((i) => [i.id, i.status, i.stagedAssetId])).toEqual([
      ['b', 'queued', 'asset-9'],
      ['c', 'queued', null],
    ]);
    expect(await files.exists(files.join(folder(), 'a.bin'))).toBe(false);
    // The file must follow the memory, as the staged asset would otherwise be lost at a restart.
    // The index calls it `staged`, the item `stagedAssetId`.
    const index = JSON.parse(await files.readText(files.join(folder(), 'index.json')));
    expect(index.map((i: { id: string; staged: string | null }) => [i.id, i.staged])).toEqual([
      ['b', 'asset-9'],
      ['c', null],
    ]);
  });

  it('fails a rejected item and arms no timer when only failed items are left', async () => {
    await seed([entry('a')], ['a']);
    await outbox.bind('u-1');
    let calls = 0;
    outbox.attachSender(async () => {
      calls++;
      return { outcome: 'rejected', message: 'Too large.' };
    });
    await outbox.pump();
    expect(outbox.items[0]).toMatchObject({ status: 'failed', attempts: 1, error: 'Too large.' });
    // 300 seconds is well beyond both retry waits, 45 and 120 seconds, so a timer armed for the
    // failed item would have fired.
    await jest.advanceTimersByTimeAsync(300_000);
    expect(calls).toBe(1);
  });

  it('ignores the answer of a send that was running when it was unbound, and sends nothing more', async () => {
    await seed([entry('a'), entry('b')], ['a', 'b']);
    await outbox.bind('u-1');
    const sent: string[] = [];
    // Holds the resolver of the send in progress. It does nothing until the sender has run, so the
    // timers are advanced by zero first to let the pass reach the sender.
    let answer: (result: MediaSendResult) => void = () => {};
    outbox.attachSender(async (item) => {
      sent.push(item.id);
      return new Promise<MediaSendResult>((resolve) => (answer = resolve));
    });
    await jest.advanceTimersByTimeAsync(0);
    outbox.unbind();
    // The answer comes after the unbind and so belongs to no bound queue: a's payload stays on
    // disk although the send succeeded, and b is never offered to the sender.
    answer({ outcome: 'sent' });
    await jest.advanceTimersByTimeAsync(300_000);
    expect(sent).toEqual(['a']);
    expect(await files.exists(files.join(folder(), 'a.bin'))).toBe(true);
    expect([outbox.scope, outbox.items, outbox.hasSender]).toEqual(['', [], false]);
  });
});

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * A message that is accepted as it stands; each test overrides just the fields it is about.
 */
const message = (id: string, extra: Partial<MediaEnqueue> = {}): MediaEnqueue => ({
  bytes: bytes(1, 2, 3),
  contentType: 'image/jpeg',
  conversationId: 'c',
  fileName: 'photo.jpg',
  clientMessageId: id,
  kind: 'Image',
  route: 'teacherChat',
  ...extra,
});

describe('MediaOutbox.isAllowed', () => {
  // The rows give the name first, while `isAllowed` takes the type first. Name and type must both
  // pass: "logo.SVG" is refused although its type is image/png. Case, surrounding blanks and a
  // charset parameter do not help a refused type through. Of several extensions the last one
  // counts, so "report.PDF.exe" is refused and "notes.js.txt" is allowed.
  it.each([
    ['report.PDF.exe', 'application/pdf', false],
    ['page.txt', 'Text/HTML; charset=utf-8', false],
    ['logo.SVG', 'image/png', false],
    ['app.apk', 'application/octet-stream', false],
    ['photo.jpg', ' application/javascript ', false],
    ...[
      'image/svg+xml',
      'application/xhtml+xml',
      'application/x-msdownload',
      'application/x-sh',
      'application/java-archive',
      'application/vnd.android.package-archive',
      'text/javascript',
    ].map((type): [string, string, boolean] => ['file.bin', type, false]),
    ['Makefile', 'text/plain', true],
    ['photo.jpg', 'image/jpeg', true],
    ['notes.js.txt', 'text/plain', true],
  ])('%s as %s: %s', (name, type, allowed) => {
    expect(MediaOutbox.isAllowed(type, name)).toBe(allowed);
  });
});

describe('MediaOutbox.enqueue', () => {
  it('writes payload, poster and index before the item is queued', async () => {
    outbox = new MediaOutbox(
      files,
      () => 'KQZ',
      () => 1_700_000_000_000,
    );
    await outbox.bind('u-1');
    const item = await outbox.enqueue(
      message('m-1', {
        poster: bytes(9),
        durationMs: 1500,
        waveform: [1, 2],
        replyToBody: 'hi',
        category: 'office',
      }),
    );
    // The size is that of the payload, three bytes, without the one-byte poster. The fixed clock
    // makes the time of queueing exact.
    expect(item).toMatchObject({
      id: 'm-1',
      route: 'teacherChat',
      path: `${folder()}/m-1.bin`,
      posterPath: `${folder()}/m-1.poster`,
      sizeBytes: 3,
      status: 'queued',
      attempts: 0,
      enqueuedAtMs: 1_700_000_000_000,
    });
    expect(await outbox.bytesOf(item!)).toEqual(bytes(1, 2, 3));
    expect(await outbox.posterOf(item!)).toEqual(bytes(9));
    const index = JSON.parse(await files.readText(files.join(folder(), 'index.json')));
    // Some index keys differ from the item's: `replyBody` for `replyToBody`, `cat` for `category`,
    // `at` for `enqueuedAtMs`. Queues already on a device are read by these keys, so renaming one
    // would lose its value.
    expect(index).toEqual([
      expect.objectContaining({
        id: 'm-1',
        durationMs: 1500,
        waveform: [1, 2],
        replyBody: 'hi',
        cat: 'office',
        at: 1_700_000_000_000,
      }),
    ]);
  });

  it('gives null and writes nothing while unbound, for an empty payload or a refused file', async () => {
    expect(await outbox.enqueue(message('m-1'))).toBeNull();
    await outbox.bind('u-1');
    expect(await outbox.enqueue(message('m-2', { bytes: new Uint8Array() }))).toBeNull();
    expect(await outbox.enqueue(message('m-3', { fileName: 'run.sh' }))).toBeNull();
    expect(await outbox.enqueue(message('m-4', { contentType: 'text/html' }))).toBeNull();
    // Not even an index file appears, so the refusals come before the first write.
    expect(await files.list(folder())).toEqual([]);
    expect(outbox.items).toEqual([]);
  });

  it('reads every field back after a restart as it was queued', async () => {
    outbox = new MediaOutbox(
      files,
      () => 'KQZ',
      () => 1_700_000_000_000,
    );
    await outbox.bind('u-1');
    const queued = await outbox.enqueue(
      message('m-1', {
        poster: bytes(9),
        durationMs: 1500,
        waveform: [1, 2],
        replyToBody: 'hi',
        replyToIsFromSchool: true,
        category: 'office',
        fileName: 'clip.mp4',
        contentType: 'video/mp4',
        kind: 'Video',
      }),
    );
    // Staging happens after queueing, so this value reaches the new outbox only if `noteStaged`
    // writes the index again.
    await outbox.noteStaged('m-1', 'asset-7');
    outbox.unbind();
    // Built without the fixed clock, so `enqueuedAtMs` can match only if it was read from the
    // index.
    const restarted = new MediaOutbox(files, () => 'KQZ');
    await restarted.bind('u-1');
    expect(restarted.items).toEqual([{ ...queued!, stagedAssetId: 'asset-7' }]);
    restarted.unbind();
  });

  it('keeps nothing of a message whose index write failed, nor of one that finished after a user switch', async () => {
    await outbox.bind('u-1');
    files.script('writeText', { fail: new Error('disk full') });
    expect(await outbox.enqueue(message('m-1'))).toBeNull();
    expect(outbox.items).toEqual([]);

    files.script('writeBytes', { delayMs: 1_000 });
    const late = outbox.enqueue(message('m-2'));
    // Neither promise is awaited yet: the payload write ends only when the fake clock has moved a
    // second, and an await here would hang. By then the queue belongs to u-2, so m-2 must not turn
    // up in it.
    const switched = outbox.bind('u-2');
    await jest.advanceTimersByTimeAsync(1_000);
    await switched;
    expect(await late).toBeNull();
    expect(outbox.items).toEqual([]);
  });

  it('gives null and keeps the queue when the payload cannot be written', async () => {
    await outbox.bind('u-1');
    files.script('writeBytes', { fail: new Error('disk full') });
    expect(await outbox.enqueue(message('m-1'))).toBeNull();
    expect(outbox.items).toEqual([]);
  });

  it('replaces an item of the same id at the end, and keeps ids that differ only in dropped characters apart', async () => {
    await outbox.bind('u-1');
    await outbox.enqueue(message('a'));
    await outbox.enqueue(message('b'));
    // The second a replaces the first and goes to the end, giving b, a rather than a, b.
    await outbox.enqueue(message('a', { bytes: bytes(7) }));
    expect(outbox.items.map((i) => i.id)).toEqual(['b', 'a']);
    expect(await outbox.bytesOf(outbox.byId('a')!)).toEqual(bytes(7));

    // The ids "x.y" and "xy" would share a file if the dot were merely dropped from the name;
    // removing one message would then delete the other's payload.
    const dotted = (await outbox.enqueue(message('x.y', { bytes: bytes(1) })))!;
    const plain = (await outbox.enqueue(message('xy', { bytes: bytes(2) })))!;
    expect(dotted.path).not.toBe(plain.path);
    await outbox.remove('x.y');
    expect(await outbox.bytesOf(plain)).toEqual(bytes(2));
    expect(await files.exists(dotted.path)).toBe(false);
  });

  it('lists a conversation in queue order and records a staged upload in the index', async () => {
    await outbox.bind('u-1');
    await outbox.enqueue(message('a', { conversationId: 'c1' }));
    await outbox.enqueue(message('b', { conversationId: 'c2' }));
    await outbox.enqueue(message('c', { conversationId: 'c1' }));
    expect(outbox.forConversation('c1').map((i) => i.id)).toEqual(['a', 'c']);
    await outbox.noteStaged('c', 'asset-1');
    const index = JSON.parse(await files.readText(files.join(folder(), 'index.json')));
    expect(index.map((i: { staged: string | null }) => i.staged)).toEqual([null, null, 'asset-1']);
  });
});

describe('MediaOutbox passes', () => {
  it('retries a failed item from scratch and starts a pass at once', async () => {
    await outbox.bind('u-1');
    await outbox.enqueue(message('a'));
    const seen: (string | null)[] = [];
    // The rejection fails the item; the second answer belongs to the pass that `retry` starts.
    const answers: MediaSendResult[] = [
      { outcome: 'rejected', message: 'Too big.', assetId: 'asset-1' },
      { outcome: 'retryLater' },
    ];
    outbox.attachSender(async (item) => {
      seen.push(item.stagedAssetId);
      return answers.shift()!;
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(outbox.byId('a')).toMatchObject({ status: 'failed', attempts: 1, error: 'Too big.' });
    await outbox.noteStaged('a', 'asset-1');
    await outbox.retry('a');
    await jest.advanceTimersByTimeAsync(0);
    // The second null shows that `retry` forgets the asset noted just before, so the upload starts
    // over. The attempts stay at 0 afterwards because "retryLater", unlike a rejection, is not
    // counted.
    expect(seen).toEqual([null, null]);
    expect(outbox.byId('a')).toMatchObject({ status: 'queued', attempts: 0, error: null });
  });

  it('leaves an item the user discarded while it was being sent', async () => {
    await outbox.bind('u-1');
    await outbox.enqueue(message('a'));
    await outbox.enqueue(message('b'));
    let answer: (result: MediaSendResult) => void = () => {};
    const sent: string[] = [];
    outbox.attachSender((item) => {
      sent.push(item.id);
      return new Promise((resolve) => (answer = resolve));
    });
    await jest.advanceTimersByTimeAsync(0);
    await outbox.remove('a');
    // This rejects a, which is already gone, and must not bring it back as a failed item. The pass
    // then goes on to b, whose send puts its own resolver in `answer`.
    answer({ outcome: 'rejected', message: 'no' });
    await jest.advanceTimersByTimeAsync(0);
    answer({ outcome: 'sent' });
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['a', 'b']);
    expect(outbox.items).toEqual([]);
  });

  it('is single-flight: a second pump joins the running pass', async () => {
    await outbox.bind('u-1');
    await outbox.enqueue(message('a'));
    let calls = 0;
    outbox.attachSender(async () => {
      calls++;
      return { outcome: 'sent' };
    });
    // The three calls are made in one turn, before a send can have been answered.
    await Promise.all([outbox.pump(), outbox.pump(), outbox.pump()]);
    expect(calls).toBe(1);
  });

  it('retries after 45 s, after 120 s while the server is in trouble, and at once on recovery', async () => {
    // The probe never reports ready, so recovery comes only from the call made by the test below.
    const target: HealthProbeTarget = { onServerHealth: null, probeReady: async () => false };
    const health = new ServerHealthController(target, new FakeAppLifecycle());
    outbox.watchHealth(health);
    await outbox.bind('u-1');
    await outbox.enqueue(message('a'));
    let calls = 0;
    outbox.attachSender(async () => {
      calls++;
      return { outcome: 'retryLater' };
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toBe(1);
    // The wait already armed stays at 45 seconds. The next one, armed during the trouble, is 120:
    // at 45 + 119 = 164 seconds there are still two calls, and the recovery brings the third one
    // second before that timer is due.
    target.onServerHealth!(false);
    await jest.advanceTimersByTimeAsync(45_000);
    expect(calls).toBe(2);
    await jest.advanceTimersByTimeAsync(119_000);
    expect(calls).toBe(2);
    target.onServerHealth!(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toBe(3);
    health.dispose();
  });
});

describe('MediaOutbox over a restart and a failed write', () => {
  // Sorted, so that the expectations do not depend on the order in which the store lists files.
  const list = async () => (await files.list(folder())).sort();

  it('keeps the attempts and the error of a failed item over a restart, and skips it in later passes', async () => {
    await seed([entry('a'), entry('b')], ['a', 'b']);
    await outbox.bind('u-1');
    const sent: string[] = [];
    outbox.attachSender(async (item) => {
      sent.push(item.id);
      return item.id === 'a' ? { outcome: 'rejected', message: 'Too large.' } : { outcome: 'retryLater' };
    });
    await outbox.pump();
    outbox.unbind();
    const restarted = new MediaOutbox(files, () => 'KQZ');
    await restarted.bind('u-1');
    expect(restarted.items[0]).toMatchObject({ id: 'a', status: 'failed', attempts: 1, error: 'Too large.' });
    restarted.attachSender(async (item) => (sent.push(item.id), { outcome: 'retryLater' }));
    await restarted.pump();
    await restarted.pump();
    // The first outbox sends a and b. In the second, attaching the sender and the first `pump`
    // make one pass and the second `pump` another, each with b alone, as a stays failed.
    expect(sent).toEqual(['a', 'b', 'b', 'b']);
    restarted.unbind();
  });

  it('keeps the queued items when the index write of a new one fails', async () => {
    await outbox.bind('u-1');
    await outbox.enqueue(message('a'));
    await outbox.enqueue(message('b'));
    files.script('writeText', { fail: new Error('disk full') });
    expect(await outbox.enqueue(message('c'))).toBeNull();
    expect(outbox.items.map((i) => i.id)).toEqual(['a', 'b']);
  });

  // Files are matched by name against the index: both "lost" files go, while the temporary file of
  // an atomic write is not a payload name and stays.
  it('deletes at the start the payloads the index does not name, and nothing else', async () => {
    await seed([entry('a')], ['a', 'lost']);
    await files.writeBytes(files.join(folder(), 'lost.poster'), bytes(1));
    await files.writeBytes(files.join(folder(), '.a.bin.tmp'), bytes(1));
    await outbox.bind('u-1');
    expect(await list()).toEqual(['.a.bin.tmp', 'a.bin', 'index.json']);
    expect(outbox.items.map((i) => i.id)).toEqual(['a']);
  });

  // With an index that does not parse nobody can tell a leftover from a queued payload, so a.bin
  // has to stay.
  it('deletes nothing when the index cannot be read', async () => {
    await seed([], ['a']);
    await files.writeText(files.join(folder(), 'index.json'), '{"torn');
    await outbox.bind('u-1');
    expect(await list()).toEqual(['a.bin', 'index.json']);
  });

  it('deletes at sign-out the payload of a message whose index write failed, and keeps the queued ones', async () => {
    await outbox.bind('u-1');
    await outbox.enqueue(message('a', { poster: bytes(5) }));
    files.script('writeText', { fail: new Error('disk full') });
    expect(await outbox.enqueue(message('b', { poster: bytes(6) }))).toBeNull();
    // The failed enqueue leaves its payload and poster behind; they are gone only after the unbind
    // and the new bind.
    expect(await list()).toEqual(['a.bin', 'a.poster', 'b.bin', 'b.poster', 'index.json']);
    outbox.unbind();
    await outbox.bind('u-1');
    expect(await list()).toEqual(['a.bin', 'a.poster', 'index.json']);
    expect(outbox.items.map((i) => i.id)).toEqual(['a']);
  });

  it('waits at sign-out for an enqueue whose index is being written, and keeps its payload', async () => {
    await outbox.bind('u-1');
    files.script('writeText', { delayMs: 1_000 });
    const queued = outbox.enqueue(message('a'));
    // Lets the enqueue get past its payload write and into the delayed index write. At that point
    // a.bin exists but no index names it, so a cleanup that did not wait would delete it as a
    // leftover.
    await jest.advanceTimersByTimeAsync(0);
    outbox.unbind();
    const back = outbox.bind('u-1');
    await jest.advanceTimersByTimeAsync(1_000);
    await back;
    expect(await queued).not.toBeNull();
    expect(await list()).toEqual(['a.bin', 'index.json']);
    expect(outbox.items.map((i) => i.id)).toEqual(['a']);
  });
});
