// The two chat outboxes against the local school server while their storage dies at every write
// and while users sign out mid-pass: every text and attachment arrives, once, from its own user.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { demoClient } from '../../../../tools/school-server/testing/demo_client';
import { MediaOutbox } from '../../../core/media/media_outbox';
import { ApiClient } from '../../../core/network/api_client';
import { TokenStore } from '../../../core/storage/token_store';
import { FakePreferences } from '../../../platform/fake_preferences';
import { FakeSecureStorage } from '../../../platform/fake_secure_storage';
import type { FileStore } from '../../../platform/file_store';
import { FileStoreNode } from '../../../platform/file_store_node';
import type { Preferences } from '../../../platform/preferences';
import { SafeReplaceFileStore } from '../../../platform/safe_replace_file_store';
import { recordedSnapshots } from '../../../testing/chat_snapshots';
import { MessagesApi } from '../data/messages_api';
import { ChatOutbox, OutboxMessage } from './chat_outbox';
import { chatSenderOver, outboxSendersOver } from './outbox_stores';

const CONVERSATION = 'conv-demir-lindqvist';
const TEXTS = ['cm-a', 'cm-b', 'cm-c'];

class Crash extends Error {}

/** Counts writes; the one numbered `crashAt` throws, and so does every call after it (the process died). */
class Mortal {
  writes = 0;
  dead = false;
  constructor(private readonly crashAt: number) {}
  write<T>(run: () => Promise<T>): Promise<T> {
    if (this.dead) return Promise.reject(new Crash('dead'));
    if (++this.writes === this.crashAt) {
      this.dead = true;
      return Promise.reject(new Crash(`crash at write ${this.crashAt}`));
    }
    return run();
  }
  other<T>(run: () => Promise<T>): Promise<T> {
    return this.dead ? Promise.reject(new Crash('dead')) : run();
  }
}

function mortalPreferences(inner: Preferences, mortal: Mortal): Preferences {
  return {
    getString: (key) => mortal.other(() => inner.getString(key)),
    setString: (key, value) => mortal.write(() => inner.setString(key, value)),
    remove: (key) => mortal.write(() => inner.remove(key)),
    keys: () => mortal.other(() => inner.keys()),
  };
}

function mortalFiles(inner: FileStore, mortal: Mortal): FileStore {
  return {
    supportDir: inner.supportDir,
    tempDir: inner.tempDir,
    join: (base, ...parts) => inner.join(base, ...parts),
    exists: (path) => mortal.other(() => inner.exists(path)),
    readText: (path) => mortal.other(() => inner.readText(path)),
    readBytes: (path) => mortal.other(() => inner.readBytes(path)),
    writeText: (path, text, options) => mortal.write(() => inner.writeText(path, text, options)),
    writeBytes: (path, bytes, options) => mortal.write(() => inner.writeBytes(path, bytes, options)),
    list: (dir) => mortal.other(() => inner.list(dir)),
    delete: (path) => mortal.write(() => inner.delete(path)),
    makeDir: (path) => mortal.write(() => inner.makeDir(path)),
    move: (from, to) => mortal.write(() => inner.move(from, to)),
    size: (path) => mortal.other(() => inner.size(path)),
  };
}

let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer({ demo: true });
});
afterAll(() => server.close());
beforeEach(() => server.reseed());

const bearers = new Map<ApiClient, string>();

async function clientOf(userName: string): Promise<ApiClient> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  const api = new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), {
    baseUrl: server.url,
  });
  bearers.set(api, headers.Authorization);
  return api;
}

/** How many copies of each client message id the server's thread holds. */
async function copiesOnServer(api: ApiClient, ids: readonly string[]): Promise<number[]> {
  const thread = await new MessagesApi(api, (await recordedSnapshots()).store).conversationThread(
    CONVERSATION,
  );
  return ids.map((id) => thread!.messages.filter((m) => m.clientMessageId === id).length);
}

const text = (id: string) =>
  new OutboxMessage({
    id,
    conv: CONVERSATION,
    body: `text ${id}`,
    replyBody: null,
    replySchool: null,
    cat: null,
    attempts: 0,
    failed: false,
    at: 1,
  });

/** Passes until the queue is empty (a few at most: each pass ends at the first answer it cannot use). */
async function drain(outbox: ChatOutbox | MediaOutbox): Promise<void> {
  for (let pass = 0; pass < 5 && outbox.items.length > 0; pass++) await outbox.pump();
}

describe('the chat outbox over storage that dies', () => {
  // Three texts queued while offline; the writes of the pass are numbered 1 (after the first
  // post) to 3 (the last, which removes the key).
  it.each([1, 2, 3])('a crash at write %i of the pass loses nothing and sends nothing twice', async (k) => {
    const api = await clientOf('parent');
    const stored = new FakePreferences();
    const before = new ChatOutbox(stored, () => 'KQZ');
    await before.bind('u-parent');
    for (const id of TEXTS) await before.enqueue(text(id));
    before.unbind();

    const mortal = new Mortal(k);
    const dying = new ChatOutbox(mortalPreferences(stored, mortal), () => 'KQZ');
    await dying.bind('u-parent');
    dying.attachSender(chatSenderOver(new MessagesApi(api)));
    await dying.pump();
    expect(mortal.dead).toBe(true);
    dying.unbind();

    // The next start reads what reached the storage and sends the rest.
    const restarted = new ChatOutbox(stored, () => 'KQZ');
    await restarted.bind('u-parent');
    restarted.attachSender(chatSenderOver(new MessagesApi(api)));
    await drain(restarted);
    expect(restarted.items).toEqual([]);
    expect(stored.values.size).toBe(0);
    expect(await copiesOnServer(api, TEXTS)).toEqual([1, 1, 1]);
    restarted.unbind();
  });

  it('a sign-out in the middle of a pass sends nothing under the next user and keeps the rest', async () => {
    const parent = await clientOf('parent');
    const teacher = await clientOf('teacher');
    const stored = new FakePreferences();
    const outbox = new ChatOutbox(stored, () => 'KQZ');
    await outbox.bind('u-parent');
    for (const id of TEXTS) await outbox.enqueue(text(id));

    const parentSend = chatSenderOver(new MessagesApi(parent));
    let signOut: () => void = () => {};
    const signedOut = new Promise<void>((resolve) => (signOut = resolve));
    outbox.attachSender(async (message) => {
      const status = await parentSend(message);
      signOut();
      return status;
    });
    await signedOut;
    outbox.unbind();
    await outbox.bind('u-teacher');
    outbox.attachSender(chatSenderOver(new MessagesApi(teacher)));
    await outbox.pump();
    outbox.unbind();

    const teacherPosts = server.requests.filter(
      (r) => r.method === 'POST' && r.headers.authorization === bearers.get(teacher),
    );
    expect(teacherPosts).toEqual([]);
    // The parent's return sends what was left, and the first text is not repeated.
    await outbox.bind('u-parent');
    outbox.attachSender(parentSend);
    await drain(outbox);
    expect(await copiesOnServer(parent, TEXTS)).toEqual([1, 1, 1]);
    outbox.unbind();
  });
});

describe('the media outbox over files that die', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'media-outbox-'));
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  const photo = (id: string) => ({
    bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, id.length]),
    contentType: 'image/png',
    conversationId: CONVERSATION,
    fileName: `${id}.png`,
    clientMessageId: id,
    kind: 'Image',
    poster: null,
    route: 'parentChat' as const,
  });

  // Each delivered photo takes an index write and a file deletion; six writes cover the pass.
  it.each([1, 2, 3, 4, 5, 6])(
    'a crash at write %i of the pass loses nothing and sends nothing twice',
    async (k) => {
      const api = await clientOf('parent');
      const disk = new SafeReplaceFileStore(new FileStoreNode(folder));
      const before = new MediaOutbox(disk, () => 'KQZ');
      await before.bind('u-parent');
      for (const id of TEXTS) expect(await before.enqueue(photo(id))).not.toBeNull();
      before.unbind();

      const mortal = new Mortal(k);
      const dying = new MediaOutbox(mortalFiles(disk, mortal), () => 'KQZ');
      await dying.bind('u-parent');
      // Binding makes its folder: that is a write too, and the pass's writes count after it.
      mortal.writes = 0;
      dying.attachSender(outboxSendersOver(api, { outbox: dying }).media);
      await dying.pump();
      dying.unbind();

      const restarted = new MediaOutbox(disk, () => 'KQZ');
      await restarted.bind('u-parent');
      restarted.attachSender(outboxSendersOver(api, { outbox: restarted }).media);
      await drain(restarted);
      expect(restarted.items).toEqual([]);
      expect(await copiesOnServer(api, TEXTS)).toEqual([1, 1, 1]);
      restarted.unbind();
    },
  );
});
