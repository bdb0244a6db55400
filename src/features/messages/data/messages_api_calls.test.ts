/*
 * Checks `MessagesApi` without a network: a recording client notes each request and plays back
 * queued answers, and a recording snapshot store notes which keys are written. The first group
 * fixes the exact method, path and body of the calls, the second what callers get for refusals,
 * malformed answers and failures, the third when a stored copy is replaced. Answers are queued
 * before the calls and used up in order, so the order of calls in a test matters. Tests that look
 * at written keys wait for `settleWrites` first.
 */
import { ApiError } from '../../../core/network/api_client';
import { UnsafePathSegmentError } from '../../../core/network/api_path';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { recordedSnapshots, settleWrites, type RecordedSnapshots } from '../../../testing/chat_snapshots';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { MessagesApi } from './messages_api';

/**
 * Rebuilt before each test, so recorded calls, queued answers, written keys and `lastError` start
 * empty; the checks on whole lists below depend on that.
 */
let client: RecordingApiClient;
let snapshots: RecordedSnapshots;
let api: MessagesApi;

beforeEach(async () => {
  client = new RecordingApiClient();
  snapshots = await recordedSnapshots();
  api = new MessagesApi(client, snapshots.store);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Compared as text, so the order of members counts: it must follow the object literal in
 * `sendToStatus`. `attachmentAssetId` is missing because that method adds it only when there is
 * one, and `kind` is the one member with a default other than null.
 */
const ALL_NULL_SEND =
  '{"body":null,"kind":"Text","attachmentData":null,"attachmentName":null,"attachmentContentType":null,' +
  '"attachmentSizeBytes":null,"clientMessageId":"m 1","durationMs":null,"waveform":null,"replyToBody":null,' +
  '"replyToIsFromSchool":null,"category":null,"attachmentPosterData":null}';

describe('MessagesApi requests', () => {
  // Each row holds a title, the call, and the method, path and JSON body expected; undefined means
  // that no body is sent. Ids with a slash show that an id stays one path segment ('c/1' becomes
  // 'c%2F1'), while query values are form encoded, so the space in 'b 2' becomes a plus sign.
  it.each<[string, (api: MessagesApi) => Promise<unknown>, string, string, string | undefined]>([
    ['contacts', (a) => a.contacts(), 'GET', '/api/me/contacts', undefined],
    ['myChildrenTeachers', (a) => a.myChildrenTeachers(), 'GET', '/api/me/children-teachers', undefined],
    [
      'startConversation',
      (a) => a.startConversation('s/1'),
      'POST',
      '/api/me/conversations',
      '{"staffPublicId":"s/1"}',
    ],
    [
      'a full thread',
      (a) => a.conversationThread('c/1'),
      'GET',
      '/api/me/conversations/c%2F1?media=urls',
      undefined,
    ],
    [
      'a thread page with every key',
      (a) => a.conversationThread('c1', { after: 'a&1', before: 'b 2', take: 30, around: 'r?3' }),
      'GET',
      '/api/me/conversations/c1?media=urls&after=a%261&before=b+2&take=30&around=r%3F3',
      undefined,
    ],
    [
      'a thread whose empty keys are left out',
      (a) => a.conversationThread('c1', { after: '', before: null, take: 30, around: '' }),
      'GET',
      '/api/me/conversations/c1?media=urls&take=30',
      undefined,
    ],
    [
      'sendToStatus with nothing given',
      (a) => a.sendToStatus('c/1', 'm 1'),
      'POST',
      '/api/me/conversations/c%2F1/messages',
      ALL_NULL_SEND,
    ],
    [
      'sendToStatus with everything given',
      (a) =>
        a.sendToStatus('c1', 'm1', {
          attachmentAssetId: 'as1',
          body: 'Hi',
          kind: 'Voice',
          attachmentData: 'AAE=',
          attachmentName: 'v.m4a',
          attachmentContentType: 'audio/mp4',
          sizeBytes: 2,
          durationMs: 900,
          waveform: [1, 50],
          replyToBody: 'Earlier',
          replyToIsFromSchool: false,
          category: 'Fees',
          attachmentPosterData: 'P',
        }),
      'POST',
      '/api/me/conversations/c1/messages',
      '{"body":"Hi","kind":"Voice","attachmentData":"AAE=","attachmentName":"v.m4a","attachmentContentType":"audio/mp4",' +
        '"attachmentSizeBytes":2,"clientMessageId":"m1","durationMs":900,"waveform":[1,50],"replyToBody":"Earlier",' +
        '"replyToIsFromSchool":false,"category":"Fees","attachmentPosterData":"P","attachmentAssetId":"as1"}',
    ],
    [
      'sendTo',
      (a) => a.sendTo('c1', 'image/png', 'QQ==', 'a.png', 'm1', 'Image', 1, { attachmentPosterData: 'P' }),
      'POST',
      '/api/me/conversations/c1/messages',
      '{"body":null,"kind":"Image","attachmentData":"QQ==","attachmentName":"a.png","attachmentContentType":"image/png",' +
        '"attachmentSizeBytes":1,"clientMessageId":"m1","durationMs":null,"waveform":null,"replyToBody":null,' +
        '"replyToIsFromSchool":null,"category":null,"attachmentPosterData":"P"}',
    ],
    ['markRead', (a) => a.markRead('c/1'), 'POST', '/api/me/conversations/c%2F1/read', undefined],
    ['typing', (a) => a.typing('c/1'), 'POST', '/api/me/conversations/c%2F1/typing', undefined],
    [
      'searchThread',
      (a) => a.searchThread('c/1', 'a&b c'),
      'GET',
      '/api/me/conversations/c%2F1/search?q=a%26b+c',
      undefined,
    ],
    [
      'conversationMedia',
      (a) => a.conversationMedia('c/1'),
      'GET',
      '/api/me/conversations/c%2F1/media',
      undefined,
    ],
    [
      'editMessage',
      (a) => a.editMessage('m/1', 'New'),
      'PUT',
      '/api/me/conversation/messages/m%2F1',
      '{"body":"New"}',
    ],
    [
      'deleteMessage',
      (a) => a.deleteMessage('m/1'),
      'DELETE',
      '/api/me/conversation/messages/m%2F1',
      undefined,
    ],
    [
      'reportMessage',
      (a) => a.reportMessage('m1', 'Rude'),
      'POST',
      '/api/me/conversation/messages/m1/report',
      '{"reason":"Rude"}',
    ],
    [
      'reactToMessage',
      (a) => a.reactToMessage('m1', '👍'),
      'POST',
      '/api/me/conversation/messages/m1/reaction',
      '{"reaction":"👍"}',
    ],
    [
      'clearing a reaction',
      (a) => a.reactToMessage('m1', null),
      'POST',
      '/api/me/conversation/messages/m1/reaction',
      '{"reaction":null}',
    ],
    [
      'muteConversation',
      (a) => a.muteConversation('c/1', true),
      'POST',
      '/api/me/conversations/c%2F1/mute',
      '{"muted":true}',
    ],
    ['quickReplies', (a) => a.quickReplies(), 'GET', '/api/me/message-templates', undefined],
    ['fetchMediaBytes', (a) => a.fetchMediaBytes('x/y'), 'GET', '/api/media/x%2Fy', undefined],
  ])('%s', async (_, call, method, path, body) => {
    await call(api);
    // The whole list is compared, so a second request fails the row as much as a wrong one. What
    // the call returns is left to the next group.
    expect(client.calls).toEqual([{ method, path, body }]);
  });

  // Addresses and headers are handed out separately: the token appears in the header and not in
  // the address. Neither needs a request, which the empty call list confirms.
  it('builds media addresses on the base URL with the id encoded', async () => {
    expect(api.mediaUrl('a/1', { thumb: true })).toBe('https://school.example/api/media/a%2F1?thumb=true');
    expect(api.mediaUrl('a1')).toBe('https://school.example/api/media/a1');
    expect(await api.mediaHeaders()).toEqual({ Authorization: 'Bearer t-1' });
    expect(client.calls).toEqual([]);
  });

  it('refuses an id that would leave its endpoint, sending nothing', async () => {
    // Percent encoding leaves dots as they are, so '..' would still mean the parent path after
    // encoding; such an id has to be refused, where 'c/1' can be encoded. `conversationThread` is
    // async, so the refusal arrives as a rejected promise.
    await expect(api.conversationThread('..')).rejects.toThrow(UnsafePathSegmentError);
    // `mediaUrl` is not async and throws at once, hence the arrow function around the call.
    expect(() => api.mediaUrl('.')).toThrow(UnsafePathSegmentError);
    expect(client.calls).toEqual([]);
  });
});

describe('MessagesApi answers', () => {
  // The last column is the value a caller gets when there is no usable answer: an empty list, null
  // or false, depending on the operation.
  it.each<[string, (api: MessagesApi) => Promise<unknown>, unknown]>([
    ['contacts', (a) => a.contacts(), []],
    ['myChildrenTeachers', (a) => a.myChildrenTeachers(), []],
    ['startConversation', (a) => a.startConversation('s1'), null],
    ['conversationThread', (a) => a.conversationThread('c1'), null],
    ['sendTo', (a) => a.sendTo('c1', 't', 'd', 'n', 'm', 'File', 1), false],
    ['markRead', (a) => a.markRead('c1'), false],
    ['searchThread', (a) => a.searchThread('c1', 'x'), []],
    ['conversationMedia', (a) => a.conversationMedia('c1'), []],
    ['editMessage', (a) => a.editMessage('m1', 'x'), false],
    ['deleteMessage', (a) => a.deleteMessage('m1'), false],
    ['reportMessage', (a) => a.reportMessage('m1', 'x'), false],
    ['reactToMessage', (a) => a.reactToMessage('m1', null), false],
    ['muteConversation', (a) => a.muteConversation('c1', true), null],
    ['quickReplies', (a) => a.quickReplies(), []],
    ['fetchMediaBytes', (a) => a.fetchMediaBytes('a1'), null],
  ])('%s gives its empty value for a 404 and for a 200 that is not an object', async (_, call, empty) => {
    // The 404 carries a body with an item in it, so a method that read the body without looking at
    // the status would give one record instead of its empty value. The second answer has the right
    // status but a list where an object belongs.
    client.answer({ status: 404, data: { items: [{}] } }, { status: 200, data: [{}] });
    expect(await call(api)).toEqual(empty);
    // These give a boolean for success. `sendTo`, for one, is just `status === 200`, so a 200 with
    // a list as its body counts as sent and the empty value would be the wrong expectation. A new
    // operation of this sort has to be added to the list.
    if (
      !['sendTo', 'markRead', 'editMessage', 'deleteMessage', 'reportMessage', 'reactToMessage'].includes(_)
    ) {
      expect(await call(api)).toEqual(empty);
    }
    // Waiting first gives a late write the chance to show up; without it the empty list could pass
    // too early.
    await settleWrites();
    expect(snapshots.written).toEqual([]);
  });

  it.each<[string, (api: MessagesApi) => Promise<unknown>]>([
    ['contacts', (a) => a.contacts()],
    ['conversationThread', (a) => a.conversationThread('c1')],
    ['sendToStatus', (a) => a.sendToStatus('c1', 'm1')],
    ['markRead', (a) => a.markRead('c1')],
    ['searchThread', (a) => a.searchThread('c1', 'x')],
    ['reactToMessage', (a) => a.reactToMessage('m1', null)],
    ['fetchMediaBytes', (a) => a.fetchMediaBytes('a1')],
  ])('%s lets server trouble and transport failures through', async (_, call) => {
    // The first call meets the server failure and the second the transport failure. Both must
    // reject, so that a caller can tell trouble from an empty result such as no contacts.
    client.answer({ throws: 'server' }, { throws: 'transport' });
    await expect(call(api)).rejects.toBeInstanceOf(ApiError);
    await expect(call(api)).rejects.toBeInstanceOf(ApiError);
  });

  it('typing and muteConversation absorb every failure', async () => {
    client.answer({ throws: 'server' }, { throws: 'transport' }, { throws: 'server' }, { status: 500 });
    await expect(api.typing('c1')).resolves.toBeUndefined();
    await expect(api.typing('c1')).resolves.toBeUndefined();
    await expect(api.muteConversation('c1', true)).resolves.toBeNull();
    // With '..' the path itself is refused, before any answer is involved. `muteConversation`
    // builds its path inside the `try`, and moving that out would turn this null into a rejection.
    await expect(api.typing('..')).resolves.toBeUndefined();
    await expect(api.muteConversation('..', true)).resolves.toBeNull();
  });

  // The columns are the answer's body, the state asked for and the result. An empty body echoes
  // the wish, so false gives false; `muted: true` beats a wish of false; 'yes' gives null although
  // true was asked for, because the state the server holds is then unknown.
  it.each<[string, unknown, boolean, boolean | null]>([
    ['an answer without muted gives the wanted value', {}, false, false],
    ['the server’s muted wins', { muted: true }, false, true],
    ['a muted that is not a flag gives none', { muted: 'yes' }, true, null],
  ])('muteConversation: %s', async (_, data, wanted, expected) => {
    client.answer({ status: 200, data });
    expect(await api.muteConversation('c1', wanted)).toBe(expected);
  });

  it('reads list items, skipping entries that are not objects, and the new conversation id as text', async () => {
    // One answer for the search, then one for each start. The entry 3 is dropped and its
    // neighbours stay, whereas an object with a wrongly typed member fails the whole answer. The
    // number 42 comes back as the text '42', and a missing id as null.
    client.answer(
      { status: 200, data: { items: [{ snippet: 'a' }, 3, { snippet: 'b' }] } },
      { status: 200, data: { conversationId: 42 } },
      { status: 200, data: {} },
    );
    expect((await api.searchThread('c1', 'x')).map((h) => h.snippet)).toEqual(['a', 'b']);
    expect(await api.startConversation('s1')).toBe('42');
    expect(await api.startConversation('s1')).toBeNull();
  });

  it('keeps the error text of a refusal until the next 200, and keeps it when the send throws', async () => {
    client.answer(
      { status: 403, data: { error: 'Blocked.' } },
      { throws: 'transport' },
      { status: 200, data: {} },
      { status: 409, data: 'Conflict' },
    );
    expect(await api.sendToStatus('c1', 'm')).toBe(403);
    await expect(api.sendToStatus('c1', 'm')).rejects.toBeInstanceOf(ApiError);
    // The failed send brought no answer, so the text of the 403 before it is still there.
    expect(api.lastError).toBe('Blocked.');
    expect(await api.sendToStatus('c1', 'm')).toBe(200);
    expect(api.lastError).toBeNull();
    expect(await api.sendToStatus('c1', 'm')).toBe(409);
    // This body is bare text and not an object with an `error` member, so 'Conflict' is not taken
    // as the error text.
    expect(api.lastError).toBeNull();
  });
});

describe('MessagesApi snapshots', () => {
  // Only a few members are given; the readers fill in the rest, such as 'Text' for a message's
  // `kind`, so a sparse thread still parses.
  const thread = { publicId: 'c1', contactName: 'Ms Lind', messages: [{ publicId: 'm1', body: 'Hi' }] };

  // The page type is taken from the method's own parameter, so the rows follow any change to it.
  // `take` only limits the size and plays no part in deciding what a full load is, and an empty
  // `after` counts as not given.
  it.each<[string, Parameters<MessagesApi['conversationThread']>[1], string[]]>([
    ['a full load', {}, ['conv_c1']],
    ['take alone is a full load', { take: 30 }, ['conv_c1']],
    ['an empty after is a full load', { after: '' }, ['conv_c1']],
    ['after', { after: 'm0' }, []],
    ['before', { before: 'm0', take: 30 }, []],
    ['around', { around: 'm0' }, []],
  ])('the thread is stored after %s only when it is a full load', async (_, page, written) => {
    // Every row gets the same answer, so only the paging keys can decide whether 'conv_c1' is
    // written. Storing a page loaded with `before` would replace the thread with a fragment of it.
    client.answer({ status: 200, data: thread });
    expect((await api.conversationThread('c1', page))?.contactName).toBe('Ms Lind');
    await settleWrites();
    expect(snapshots.written).toEqual(written);
  });

  it('stores and reads back the contacts and a thread', async () => {
    client.answer(
      { status: 200, data: { items: [{ name: 'Office', kind: 'School' }] } },
      { status: 200, data: thread },
    );
    await api.contacts();
    await api.conversationThread('c1');
    await settleWrites();
    // `isSchool` is not in the stored body; it comes out true for the kind 'School', which shows
    // that a snapshot is parsed into records again when read.
    expect((await api.contactsSnapshot()).map((c) => c.isSchool)).toEqual([true]);
    expect((await api.conversationThreadSnapshot('c1'))?.messages.map((m) => m.body)).toEqual(['Hi']);
    // Threads are stored under a key made from their id, so 'c1' being stored gives nothing for
    // 'c2'.
    expect(await api.conversationThreadSnapshot('c2')).toBeNull();
  });

  it('a thread answer holding one wrongly typed message fails and leaves the stored thread as it was', async () => {
    // A good answer and then a bad one, first for the thread and then for the contacts. In the bad
    // thread 'm2' is well formed, but the number 7 as the body of 'm3' throws while the list is
    // built, so 'm2' is not delivered either.
    client.answer(
      { status: 200, data: thread },
      {
        status: 200,
        data: {
          ...thread,
          messages: [
            { publicId: 'm2', body: 'New' },
            { publicId: 'm3', body: 7 },
          ],
        },
      },
      { status: 200, data: { items: [{ name: 'A' }] } },
      { status: 200, data: { items: [{ name: 'B', unread: 'many' }] } },
    );
    await api.conversationThread('c1');
    await expect(api.conversationThread('c1')).rejects.toThrow(JsonShapeError);
    await api.contacts();
    await expect(api.contacts()).rejects.toThrow(JsonShapeError);
    await settleWrites();
    // Each key appears once, from the good load: parsing comes before writing, so a malformed
    // answer never reaches the store. The reads below therefore still find 'Hi' and 'A', not 'New'
    // and 'B'.
    expect(snapshots.written).toEqual(['conv_c1', 'contacts']);
    expect((await api.conversationThreadSnapshot('c1'))?.messages.map((m) => m.body)).toEqual(['Hi']);
    expect((await api.contactsSnapshot()).map((c) => c.name)).toEqual(['A']);
  });

  it('a stored copy that no longer parses reads as the empty value', async () => {
    // Written straight to the store, since the API would refuse to store bodies that do not parse.
    // The same wrong types that reject a load are absorbed when reading a snapshot: the contacts
    // come back as an empty list and the thread as null.
    await snapshots.store.write('contacts', { items: [{ unread: 'x' }] });
    await snapshots.store.write('conv_c1', { messages: [{ body: 1 }] });
    expect(await api.contactsSnapshot()).toEqual([]);
    expect(await api.conversationThreadSnapshot('c1')).toBeNull();
  });
});
