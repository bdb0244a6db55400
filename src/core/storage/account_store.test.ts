/*
 * Checks how saved accounts are parsed, ordered and rewritten under one key of a fake secure
 * storage. Most cases seed that key with raw text or JSON, run the store and then look at either
 * the loaded accounts or the written text. The two views differ: load sorts by last use, while the
 * stored list keeps the newest upsert in front. Bad entries and failing storage must never cost
 * the good accounts.
 */
import { FakeSecureStorage } from '../../platform/fake_secure_storage';
import { formatLocalDateTime, localEpoch } from '../utils/local_date';
import { AccountStore, SavedAccount } from './account_store';

/**
 * The keys stand in the order toJson writes them, which the round-trip test relies on.
 */
const base = {
  userId: '42',
  schoolCode: 'KQZ',
  name: 'Layla Hassan',
  userName: 'layla',
  roleLabel: 'Parent',
  schoolName: '',
  apiBaseUrl: 'https://api.school.test',
  webBaseUrl: 'https://www.school.test',
  logoAsset: '',
  access: 'acc',
  refresh: 'ref',
  lastUsed: '2026-03-05T10:00:00.000',
};

/**
 * A string is stored as it is, which allows broken JSON; undefined leaves the key out, and
 * anything else is serialised first.
 */
function storeWith(raw: unknown) {
  const storage = new FakeSecureStorage(
    raw === undefined ? {} : { saved_accounts: typeof raw === 'string' ? raw : JSON.stringify(raw) },
  );
  return { storage, store: new AccountStore(storage) };
}

describe('SavedAccount JSON', () => {
  it('round-trips the twelve keys in order, with a local time without zone', () => {
    const account = SavedAccount.fromJson(base)!;
    // Comparing the key lists checks their order, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(account.toJson())).toEqual(Object.keys(base));
    expect(account.toJson()).toEqual(base);
    expect(account.key).toBe('KQZ|42');
    // The text carries no zone and is read as local time, so this holds in whatever zone the tests
    // run.
    expect(account.lastUsed).toEqual(new Date(2026, 2, 5, 10, 0, 0));
  });

  it('reads numbers as decimal text and keeps a null userName', () => {
    const account = SavedAccount.fromJson({ ...base, userId: 7, userName: null })!;
    expect(account.userId).toBe('7');
    expect(account.userName).toBeNull();
    expect(account.toJson().userName).toBeNull();
  });

  // The first and last word count and the middle ones are skipped. A blank name gives "?", and the
  // joined emoji counts as one character, so it must not be cut into its code units.
  it.each([
    ['   Ali   Reza  Karimi  ', 'AK'],
    ['ali', 'A'],
    ['   ', '?'],
    ['émile zola', 'ÉZ'],
    ['👩‍🏫 teacher', '👩‍🏫T'],
  ])('initials of %j are %j', (name, initials) => {
    expect(SavedAccount.fromJson({ ...base, name })!.initials).toBe(initials);
  });

  it('copyWith changes only lastUsed', () => {
    const account = SavedAccount.fromJson(base)!;
    const later = new Date(2026, 5, 1, 8, 30);
    const copy = account.copyWith({ lastUsed: later });
    expect(copy.toJson()).toEqual({ ...base, lastUsed: formatLocalDateTime(later) });
  });
});

describe('AccountStore.load', () => {
  const good = (userId: string, lastUsed: string) => ({ ...base, userId, lastUsed });

  // An undefined refresh disappears in JSON.stringify, so that entry is really stored without the
  // key. In each mixed list the bad entry is dropped alone and the good one after it survives.
  it.each<[string, unknown, string[]]>([
    ['nothing stored', undefined, []],
    ['an empty text', '', []],
    ['broken JSON', '[{"userId":', []],
    ['an object instead of a list', { userId: '1', refresh: 'r' }, []],
    ['a list with non-objects', [1, 'x', null, good('1', '2026-01-01T00:00:00')], ['1']],
    ['an entry without refresh', [{ ...base, refresh: undefined }, good('2', '2026-01-01T00:00:00')], ['2']],
    ['an entry with an empty refresh', [{ ...base, refresh: '' }, good('2', '2026-01-01T00:00:00')], ['2']],
    ['an entry without userId', [{ ...base, userId: '' }, good('2', '2026-01-01T00:00:00')], ['2']],
    ['a userName that is not a text', [{ ...base, userName: 5 }, good('2', '2026-01-01T00:00:00')], ['2']],
    [
      'newest first, an unparseable date last',
      [good('old', '2025-01-01T00:00:00'), good('bad', 'yesterday'), good('new', '2026-06-01T12:00:00')],
      ['new', 'old', 'bad'],
    ],
  ])('%s', async (_name, raw, ids) => {
    const { store } = storeWith(raw);
    const accounts = await store.load();
    expect(accounts.map((a) => a.userId)).toEqual(ids);
  });

  it('gives the epoch for an unparseable lastUsed', async () => {
    const { store } = storeWith([good('1', 'yesterday')]);
    // The unreadable date costs only the date, not the account; the epoch is what puts such an
    // entry last in the order above.
    expect((await store.load())[0].lastUsed).toEqual(localEpoch());
  });

  it('reads an unreadable storage as empty', async () => {
    const { storage, store } = storeWith([base]);
    // The storage does hold an account here, so the empty result comes from the failed read alone.
    storage.script('getItem', { fail: new Error('keystore') });
    expect(await store.load()).toEqual([]);
  });
});

describe('AccountStore changes', () => {
  it('upsert keeps one entry per key, at the front', async () => {
    const { store } = storeWith([
      { ...base, userId: '1', lastUsed: '2026-01-01T00:00:00' },
      { ...base, userId: '42', name: 'Old name', lastUsed: '2026-02-01T00:00:00' },
    ]);
    // The key KQZ|42 is already stored under "Old name"; the new entry must replace it rather than
    // stand beside it.
    await store.upsert(SavedAccount.fromJson({ ...base, lastUsed: '2020-01-01T00:00:00' })!);
    const stored = (await store.load()).map((a) => [a.userId, a.name]);
    // load sorts by lastUsed; the upserted one is older, so it comes last here.
    expect(stored).toEqual([
      ['1', 'Layla Hassan'],
      ['42', 'Layla Hassan'],
    ]);
  });

  it('upsert writes the new account first in the stored list', async () => {
    const { storage, store } = storeWith([{ ...base, userId: '1' }]);
    await store.upsert(SavedAccount.fromJson({ ...base, userId: '2' })!);
    // The raw text is read because load would sort the list. Both entries share the same lastUsed,
    // so load could not show which one was put in front.
    const written = JSON.parse(storage.values.get('saved_accounts')!) as { userId: string }[];
    expect(written.map((a) => a.userId)).toEqual(['2', '1']);
  });

  it('keeps the good entries when one stored entry is bad', async () => {
    const { storage, store } = storeWith([
      { ...base, userId: '1', userName: 9 },
      { ...base, userId: '2' },
    ]);
    await store.upsert(SavedAccount.fromJson({ ...base, userId: '3' })!);
    const written = JSON.parse(storage.values.get('saved_accounts')!) as { userId: string }[];
    // The bad entry is skipped on reading and so is missing from the rewritten list.
    expect(written.map((a) => a.userId)).toEqual(['3', '2']);
  });

  it('never writes after a failed read, so stored accounts are not wiped', async () => {
    const raw = JSON.stringify([
      { ...base, userId: '1' },
      { ...base, userId: '2' },
    ]);
    const { storage, store } = storeWith(raw);
    // Two failures, one for each of the changes below. Treating a failed read as an empty list
    // would let upsert overwrite both accounts with just the new one.
    storage.script('getItem', { fail: new Error('keystore busy'), times: 2 });
    await store.upsert(SavedAccount.fromJson({ ...base, userId: '3' })!);
    await store.remove('KQZ|1');
    expect(storage.values.get('saved_accounts')).toBe(raw);
    // Not even a write of unchanged content is allowed.
    expect(storage.callsTo('setItem')).toEqual([]);
  });

  it('runs overlapping upserts one after the other', async () => {
    const { store } = storeWith(undefined);
    // All three start before any has finished. If they overlapped, each could read the empty list
    // and the last write would drop the others. The ids are sorted below because their equal dates
    // set no order.
    await Promise.all(
      ['1', '2', '3'].map((id) => store.upsert(SavedAccount.fromJson({ ...base, userId: id })!)),
    );
    expect((await store.load()).map((a) => a.userId).sort()).toEqual(['1', '2', '3']);
  });

  it('remove drops the key; a failing save is ignored', async () => {
    const { storage, store } = storeWith([
      { ...base, userId: '1' },
      { ...base, userId: '2' },
    ]);
    await store.remove('KQZ|1');
    expect((await store.load()).map((a) => a.userId)).toEqual(['2']);
    // Account 2 is still stored, so this removal has something to save, and it is that save which
    // fails.
    storage.script('setItem', { fail: new Error('full') });
    await expect(store.remove('KQZ|2')).resolves.toBeUndefined();
  });
});
