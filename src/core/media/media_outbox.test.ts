import { FakeFileStore } from '../../platform/fake_file_store';
import { MediaOutbox, type MediaOutboxItem, type MediaSendResult } from './media_outbox';

let files: FakeFileStore;
let outbox: MediaOutbox;
const folder = () => files.join(files.supportDir, 'media-outbox', 'KQZ.u-1');

async function seed(entries: unknown[], payloads: string[]) {
  for (const id of payloads) await files.writeBytes(files.join(folder(), `${id}.bin`), new Uint8Array([1]));
  await files.writeText(files.join(folder(), 'index.json'), JSON.stringify(entries));
}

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
afterEach(() => {
  outbox.unbind();
  jest.useRealTimers();
});

describe('MediaOutbox', () => {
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

  it('loads an empty queue from an index that is not a list', async () => {
    await files.writeText(files.join(folder(), 'index.json'), '{"id":"a"}');
    await outbox.bind('u-1');
    expect([outbox.isBound, outbox.items]).toEqual([true, []]);
  });

  it('removes what was sent, keeps the staged asset of a retry and ends the pass there', async () => {
    await seed([entry('a'), entry('b'), entry('c')], ['a', 'b', 'c']);
    await outbox.bind('u-1');
    const sent: string[] = [];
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
    await jest.advanceTimersByTimeAsync(300_000);
    expect(calls).toBe(1);
  });

  it('ignores the answer of a send that was running when it was unbound, and sends nothing more', async () => {
    await seed([entry('a'), entry('b')], ['a', 'b']);
    await outbox.bind('u-1');
    const sent: string[] = [];
    let answer: (result: MediaSendResult) => void = () => {};
    outbox.attachSender(async (item) => {
      sent.push(item.id);
      return new Promise<MediaSendResult>((resolve) => (answer = resolve));
    });
    await jest.advanceTimersByTimeAsync(0);
    outbox.unbind();
    answer({ outcome: 'sent' });
    await jest.advanceTimersByTimeAsync(300_000);
    expect(sent).toEqual(['a']);
    expect(await files.exists(files.join(folder(), 'a.bin'))).toBe(true);
    expect([outbox.scope, outbox.items, outbox.hasSender]).toEqual(['', [], false]);
  });
});
