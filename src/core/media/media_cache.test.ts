/*
 * Checks the media cache on a temporary folder with its SQLite index, the network being a table of
 * answers, and the plain download against a local HTTP server. The fake download logs what it is
 * asked for, so the length of that log tells a cache hit from a fetch. The clock moves one step
 * per reading, which gives the entries an exact order of use. A second cache over the same folder
 * plays an app restart.
 */
import { startSchoolServer, type SchoolServer } from '../../../tools/school-server/school_server';
import { FileStoreNode } from '../../platform/file_store_node';
import { SqlNode } from '../../platform/sql_node';
import { httpDownload, MediaCache, type MediaDownload, mediaCacheUserStore } from './media_cache';

let files: FileStoreNode;
let clock: number;
let downloads: string[];
let answers: Map<string, Uint8Array | null>;
const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);

const fake: MediaDownload = async (url, headers) => {
  downloads.push(`${url} ${headers.Authorization ?? '-'}`);
  return answers.get(url) ?? null;
};

beforeEach(async () => {
  files = await FileStoreNode.inTempFolder();
  clock = 1_000;
  downloads = [];
  answers = new Map([
    ['https://s/a', bytes(40, 1)],
    ['https://s/b', bytes(40, 2)],
    ['https://s/c', bytes(40, 3)],
  ]);
});
afterEach(() => files.dispose());

/**
 * The default opener is built anew on each call, so a second cache shares only the folder with the
 * first. The limit of 100 bytes holds two of the 40-byte files, not three.
 */
const cacheOver = (sql = new SqlNode(files.root), maxBytes = 100) =>
  new MediaCache(sql, files, fake, () => clock++, maxBytes);

describe('MediaCache', () => {
  it('downloads once with the given headers, also across a restart, and again when the file vanished', async () => {
    const cache = cacheOver();
    const auth = { Authorization: 'Bearer t' };
    // Both asks are made before either can finish, so the second gets the promise stored in
    // `loading`.
    const [first, second] = await Promise.all([
      cache.fileFor('https://s/a', auth),
      cache.fileFor('https://s/a', auth),
    ]);
    expect(first).toBe(second);
    expect(await cache.bytesFor('https://s/a')).toEqual(bytes(40, 1));
    expect(await cacheOver().bytesFor('https://s/a')).toEqual(bytes(40, 1));
    expect(downloads).toEqual(['https://s/a Bearer t']);

    // The row stays while the file goes; the size check in `load` then fails and the file is
    // fetched again.
    await files.delete(first!);
    expect(await cacheOver().bytesFor('https://s/a')).toEqual(bytes(40, 1));
    expect(downloads).toHaveLength(2);
  });

  it('keeps nothing for a failed download, and drops the files used longest ago beyond its size', async () => {
    const cache = cacheOver();
    expect(await cache.fileFor('https://s/missing')).toBeNull();
    const a = await cache.fileFor('https://s/a');
    const b = await cache.fileFor('https://s/b');
    // This hit moves a to time 1002, after b's 1001. Storing c then makes 120 bytes: eviction
    // counts c 40, a 80, b 120, so b is the one over the limit.
    await cache.fileFor('https://s/a');
    await cache.fileFor('https://s/c');
    expect(await files.exists(a!)).toBe(true);
    expect(await files.exists(b!)).toBe(false);
    expect(downloads).toHaveLength(4);
  });

  it('is emptied at sign-out, files and index, and keeps no download that was under way', async () => {
    const cache = cacheOver();
    const store = mediaCacheUserStore(cache);
    await store.bind('u-1');
    const a = await cache.fileFor('https://s/a');
    let release: () => void = () => {};
    let downloading: () => void = () => {};
    const started = new Promise<void>((resolve) => (downloading = resolve));
    const slow = new MediaCache(new SqlNode(files.root), files, async () => {
      downloading();
      await new Promise<void>((resolve) => (release = resolve));
      return bytes(5);
    });
    const pending = slow.fileFor('https://s/slow');
    // Without this wait `release` could still be the empty function when it is called, and the
    // pending download would never end.
    await started;
    // The purge raises the cache's generation, so bytes that arrive afterwards are dropped before
    // a row or a file is written.
    await mediaCacheUserStore(slow).clear!();
    release();
    expect(await pending).toBeNull();
    await store.clear!();
    expect(await files.exists(a!)).toBe(false);
    expect(await cacheOver().fileFor('https://s/a')).not.toBeNull();
    expect(downloads).toHaveLength(2);
  });
});

describe('MediaCache and its database', () => {
  it('opens the database at its first use only, and once', async () => {
    const inner = new SqlNode(files.root);
    const opened: string[] = [];
    const counting = { open: (name: string) => (opened.push(name), inner.open(name)) };
    const cache = cacheOver(counting);
    await mediaCacheUserStore(cache).bind('u1');
    expect(opened).toEqual([]);
    // Two loads start together and must share the one promise kept in `database`.
    await Promise.all([cache.fileFor('https://s/a'), cache.fileFor('https://s/b')]);
    await cache.fileFor('https://s/c');
    expect(opened).toHaveLength(1);
  });
});

describe('httpDownload', () => {
  let server: SchoolServer;
  beforeAll(async () => {
    server = await startSchoolServer({ demo: false });
  });
  afterAll(() => server.close());

  it('sends the headers and gives the bytes of a 200 only', async () => {
    server.route('GET', '/media/pic', { body: Buffer.from([1, 2, 3]) });
    server.route('GET', '/media/gone', { status: 404, json: {} });
    const headers = { Authorization: 'Bearer t' };
    expect(await httpDownload(`${server.url}/media/pic`, headers)).toEqual(Uint8Array.from([1, 2, 3]));
    expect(server.requests.at(-1)!.headers.authorization).toBe('Bearer t');
    expect(await httpDownload(`${server.url}/media/gone`, headers)).toBeNull();
    // A dropped connection makes axios throw, unlike the 404, which `validateStatus` lets through
    // as a normal answer; both end as null.
    server.route('GET', '/media/drop', { drop: true });
    expect(await httpDownload(`${server.url}/media/drop`, {})).toBeNull();
  });
});
