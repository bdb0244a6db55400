/*
 * Checks how TeacherChatApi talks to the server and the snapshot store, with a recording client in
 * place of the network. Tests queue answers with client.answer, make calls that use them up in
 * order, then compare the recorded requests, the returned values or the store keys written. The
 * request table holds literal text, so encoding, query order and JSON key order are part of what
 * is checked. Tests that look at writes wait for settleWrites first, since a write may still be
 * pending when the call itself has resolved.
 */
import { ApiError } from '../../../core/network/api_client';
import { JsonShapeError } from '../../../core/utils/json_readers';
import { recordedSnapshots, settleWrites, type RecordedSnapshots } from '../../../testing/chat_snapshots';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { GroupCandidate } from './contact_records';
import { type InboxQuery, TeacherChatApi } from './teacher_chat_api';

/**
 * These three are replaced before every test, so queued answers, recorded calls, stored snapshots
 * and the API's own lastError cannot leak from one case into the next.
 */
let client: RecordingApiClient;
let snapshots: RecordedSnapshots;
let api: TeacherChatApi;

// The API is built last because it takes both the client and the store. The same client and
// snapshots objects stay reachable here, which lets a test queue answers and look at writes from
// outside the API.
beforeEach(async () => {
  client = new RecordingApiClient();
  snapshots = await recordedSnapshots();
  api = new TeacherChatApi(client, snapshots.store);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The expected paths are spelled out from this prefix instead of being taken from
 * teacherChatPaths. A changed path entry therefore fails the table below rather than changing both
 * sides of the comparison at once.
 */
const C = '/api/teacher/conversations';
/**
 * The slash in the id is deliberate test data: inside a JSON body it must stay "u/1", while as a
 * path segment it must become "u%2F1".
 */
const ana = new GroupCandidate('u/1', 'Ana', 'Teacher');

describe('TeacherChatApi requests', () => {
  // The columns are the title, the call, then the expected method, path with query, and body. The
  // body is compared as a string, so reordering the keys of a payload breaks a row even though the
  // JSON would mean the same. An undefined body stands for a request without one, which differs
  // from hideConversation's "{}". Ids such as "c/1" show that a slash is encoded within its
  // segment, and spaces in a query become "+".
  it.each<[string, (api: TeacherChatApi) => Promise<unknown>, string, string, string | undefined]>([
    ['the plain inbox', (a) => a.conversations(), 'GET', `${C}?archived=false`, undefined],
    [
      'every inbox filter, in order',
      (a) =>
        a.conversations({
          departmentId: 'd 1',
          classId: 'c&1',
          filter: 'unread',
          audience: 'parent',
          scope: 'all',
          search: '  a b ',
          archived: true,
        }),
      'GET',
      `${C}?archived=true&search=a+b&scope=all&audience=parent&filter=unread&classId=c%261&departmentId=d+1`,
      undefined,
    ],
    ['a blank search', (a) => a.conversations({ search: '   ' }), 'GET', `${C}?archived=false`, undefined],
    ['inboxFilters', (a) => a.inboxFilters(), 'GET', `${C}/filters`, undefined],
    [
      'setState',
      (a) => a.setState('c/1', { archived: true }),
      'POST',
      `${C}/c%2F1/state`,
      '{"pinned":null,"archived":true}',
    ],
    [
      'bulk',
      (a) => a.bulk(['c1', 'c/2'], { muted: false }),
      'POST',
      `${C}/bulk`,
      '{"conversationIds":["c1","c/2"],"pinned":null,"archived":null,"markRead":null,"muted":false}',
    ],
    ['hideConversation', (a) => a.hideConversation('c/1'), 'POST', `${C}/c%2F1/hide`, '{}'],
    ['the newest page', (a) => a.thread('c/1', 60), 'GET', `${C}/c%2F1?take=60`, undefined],
    [
      'an earlier page',
      (a) => a.thread('c1', 60, { before: 'm/9', around: 'm 5' }),
      'GET',
      `${C}/c1?before=m%2F9&take=60&around=m+5`,
      undefined,
    ],
    [
      'empty paging keys',
      (a) => a.thread('c1', 60, { before: '', around: null }),
      'GET',
      `${C}/c1?take=60`,
      undefined,
    ],
    [
      'sendStatus with only the kind',
      (a) => a.sendStatus('c/1', { kind: 'Text' }),
      'POST',
      `${C}/c%2F1/messages`,
      '{"body":null,"kind":"Text","attachmentData":null,"attachmentName":null,"attachmentContentType":null,' +
        '"attachmentSizeBytes":null,"replyToBody":null,"replyToIsFromSchool":null,"clientMessageId":null,' +
        '"durationMs":null,"waveform":null,"attachmentPosterData":null}',
    ],
    [
      'send with everything',
      (a) =>
        a.send('c1', {
          waveform: [3],
          sizeBytes: 10,
          replyToIsFromSchool: true,
          replyToBody: 'R',
          kind: 'Voice',
          durationMs: 500,
          clientMessageId: 'k1',
          body: 'B',
          attachmentPosterData: 'P',
          attachmentName: 'v.m4a',
          attachmentData: 'D',
          attachmentContentType: 'audio/mp4',
          attachmentAssetId: 'as1',
        }),
      'POST',
      `${C}/c1/messages`,
      '{"body":"B","kind":"Voice","attachmentData":"D","attachmentName":"v.m4a","attachmentContentType":"audio/mp4",' +
        '"attachmentSizeBytes":10,"replyToBody":"R","replyToIsFromSchool":true,"clientMessageId":"k1",' +
        '"durationMs":500,"waveform":[3],"attachmentPosterData":"P","attachmentAssetId":"as1"}',
    ],
    ['markRead', (a) => a.markRead('c/1'), 'POST', `${C}/c%2F1/read`, undefined],
    ['typing', (a) => a.typing('c/1'), 'POST', `${C}/c%2F1/typing`, undefined],
    ['searchThread', (a) => a.searchThread('c1', 'a&b c'), 'GET', `${C}/c1/search?q=a%26b+c`, undefined],
    ['conversationMedia', (a) => a.conversationMedia('c/1'), 'GET', `${C}/c%2F1/media`, undefined],
    ['media', (a) => a.media('m/1'), 'GET', '/api/teacher/messages/m%2F1/media', undefined],
    ['readers', (a) => a.readers('c/1', 'm/1'), 'GET', `${C}/c%2F1/messages/m%2F1/readers`, undefined],
    [
      'editMessage',
      (a) => a.editMessage('c1', 'm/1', 'New'),
      'PUT',
      `${C}/c1/messages/m%2F1`,
      '{"body":"New"}',
    ],
    ['unsending', (a) => a.deleteMessage('c1', 'm1'), 'DELETE', `${C}/c1/messages/m1`, undefined],
    ['a blank reason', (a) => a.deleteMessage('c1', 'm1', '   '), 'DELETE', `${C}/c1/messages/m1`, undefined],
    [
      'a removal with a reason',
      (a) => a.deleteMessage('c1', 'm1', '  Off topic & rude '),
      'DELETE',
      `${C}/c1/messages/m1?reason=Off+topic+%26+rude`,
      undefined,
    ],
    ['react', (a) => a.react('c1', 'm1', null), 'POST', `${C}/c1/messages/m1/reaction`, '{"reaction":null}'],
    [
      'reportMessage',
      (a) => a.reportMessage('c1', 'm1', 'Spam'),
      'POST',
      `${C}/c1/messages/m1/report`,
      '{"reason":"Spam"}',
    ],
    [
      'forwardMessage',
      (a) => a.forwardMessage('m/1', 'c/2'),
      'POST',
      '/api/teacher/messages/forward',
      '{"messagePublicId":"m/1","targetConversationPublicId":"c/2"}',
    ],
    [
      'startStaffConversation',
      (a) => a.startStaffConversation('u1'),
      'POST',
      '/api/teacher/staff-conversations',
      '{"userId":"u1"}',
    ],
    [
      'startWithStudent',
      (a) => a.startWithStudent('101'),
      'POST',
      `${C}/start`,
      '{"studentPublicId":"101","messageStudent":false}',
    ],
    [
      'startWithStudent for the pupil',
      (a) => a.startWithStudent('101', { messageStudent: true }),
      'POST',
      `${C}/start`,
      '{"studentPublicId":"101","messageStudent":true}',
    ],
    [
      'createClassParentsChannel',
      (a) => a.createClassParentsChannel('7B'),
      'POST',
      `${C}/class-parents`,
      '{"classId":"7B","title":null}',
    ],
    ['recipientOptions', (a) => a.recipientOptions(), 'GET', '/api/teacher/recipients/options', undefined],
    [
      'a recipient search keeps an untrimmed search',
      (a) =>
        a.searchRecipients({
          role: 'Nurse',
          departmentId: 'd1',
          classId: 'c1',
          yearGroupId: 'y 7',
          search: ' al ',
          kind: 'staff',
        }),
      'GET',
      '/api/teacher/recipients?kind=staff&search=+al+&yearGroupId=y+7&classId=c1&departmentId=d1&role=Nurse',
      undefined,
    ],
    [
      'an empty recipient search is sent',
      (a) => a.searchRecipients({ kind: 'pupils', search: '' }),
      'GET',
      '/api/teacher/recipients?kind=pupils&search=',
      undefined,
    ],
    ['staffDirectory', (a) => a.staffDirectory(), 'GET', '/api/teacher/staff-directory', undefined],
    ['groupCandidates', (a) => a.groupCandidates(), 'GET', '/api/teacher/group-candidates', undefined],
    [
      'createGroup',
      (a) => a.createGroup({ members: [ana], title: 'Year 7 team', type: 2 }),
      'POST',
      '/api/teacher/groups',
      '{"title":"Year 7 team","type":2,"members":[{"userId":"u/1","name":"Ana","role":"Teacher"}]}',
    ],
    ['groupMembers', (a) => a.groupMembers('c/1'), 'GET', `${C}/c%2F1/members`, undefined],
    [
      'addMembers',
      (a) => a.addMembers('c1', [ana]),
      'POST',
      `${C}/c1/members`,
      '{"members":[{"userId":"u/1","name":"Ana","role":"Teacher"}]}',
    ],
    ['removeMember', (a) => a.removeMember('c1', 'u/1'), 'DELETE', `${C}/c1/members/u%2F1`, undefined],
    ['quickReplies', (a) => a.quickReplies(), 'GET', '/api/me/message-templates', undefined],
  ])('%s', async (_, call, method, path, body) => {
    // The answer is ignored here; only the request counts. Comparing the whole list also proves
    // that the call made exactly one request, so an extra one would fail the row.
    await call(api);
    expect(client.calls).toEqual([{ method, path, body }]);
  });

  // The asset id is encoded like any other path segment, and the thumb query appears only when it
  // is asked for. The address is absolute and has no teacher part, unlike the staff paths above.
  it('builds media addresses as the family side does', () => {
    expect(api.mediaUrl('a/1', { thumb: true })).toBe('https://school.example/api/media/a%2F1?thumb=true');
    expect(api.mediaUrl('a1')).toBe('https://school.example/api/media/a1');
  });
});

describe('TeacherChatApi answers', () => {
  // The third column is the value a caller gets when there is no usable answer: an empty list for
  // list operations, null for single records, ids and counts, and a pair of empty lists for the
  // recipient search. Callers tell "refused" from "nothing found" only where that value is null.
  it.each<[string, (api: TeacherChatApi) => Promise<unknown>, unknown]>([
    ['conversations', (a) => a.conversations(), []],
    ['inboxFilters', (a) => a.inboxFilters(), null],
    ['bulk', (a) => a.bulk(['c1'], {}), null],
    ['thread', (a) => a.thread('c1', 60), null],
    ['searchThread', (a) => a.searchThread('c1', 'x'), []],
    ['conversationMedia', (a) => a.conversationMedia('c1'), []],
    ['media', (a) => a.media('m1'), null],
    ['readers', (a) => a.readers('c1', 'm1'), null],
    ['startStaffConversation', (a) => a.startStaffConversation('u1'), null],
    ['createClassParentsChannel', (a) => a.createClassParentsChannel('c1'), null],
    ['recipientOptions', (a) => a.recipientOptions(), null],
    ['searchRecipients', (a) => a.searchRecipients({ kind: 'staff' }), { pupils: [], staff: [] }],
    ['staffDirectory', (a) => a.staffDirectory(), []],
    ['createGroup', (a) => a.createGroup({ members: [], title: 't', type: 1 }), null],
    ['quickReplies', (a) => a.quickReplies(), []],
  ])('%s gives its empty value for a 404 and for a 200 that is not an object', async (_, call, empty) => {
    // The 404 carries a body that would parse as a list with one item, so the status alone must
    // rule it out. The 200 carries an array where an object is expected, so the shape alone must
    // rule that out. The two calls below take one answer each.
    client.answer({ status: 404, data: { items: [{}] } }, { status: 200, data: [{}] });
    expect(await call(api)).toEqual(empty);
    expect(await call(api)).toEqual(empty);
    // Without this wait the empty list could pass merely because a write had not landed yet. A
    // refused or misshapen answer must not replace a stored copy.
    await settleWrites();
    expect(snapshots.written).toEqual([]);
  });

  // These operations report plain success or refusal. The answer's body plays no part in the
  // result, which is why the first queued answer can carry null data and still count as success.
  it.each<[string, (api: TeacherChatApi) => Promise<unknown>]>([
    ['setState', (a) => a.setState('c1', {})],
    ['hideConversation', (a) => a.hideConversation('c1')],
    ['send', (a) => a.send('c1', { kind: 'Text' })],
    ['markRead', (a) => a.markRead('c1')],
    ['editMessage', (a) => a.editMessage('c1', 'm1', 'x')],
    ['deleteMessage', (a) => a.deleteMessage('c1', 'm1')],
    ['react', (a) => a.react('c1', 'm1', 'x')],
    ['reportMessage', (a) => a.reportMessage('c1', 'm1', 'x')],
    ['forwardMessage', (a) => a.forwardMessage('m1', 'c2')],
    ['addMembers', (a) => a.addMembers('c1', [])],
    ['removeMember', (a) => a.removeMember('c1', 'u1')],
  ])('%s is true only on 200', async (_, call) => {
    // The 204 is the telling case: it is a success in HTTP terms, yet it reads as false because
    // the code compares with 200 exactly. The awaits in the array run from left to right, so the
    // results line up with the queued answers.
    client.answer({ status: 200, data: null }, { status: 204 }, { status: 403, data: {} });
    expect([await call(api), await call(api), await call(api)]).toEqual([true, false, false]);
  });

  // One or more operations of each kind are sampled: stored and unstored reads, a status, a list
  // and a boolean. A failure must reject instead of turning into the empty value, or a caller
  // would show an outage as an empty inbox.
  it.each<[string, (api: TeacherChatApi) => Promise<unknown>]>([
    ['conversations', (a) => a.conversations()],
    ['thread', (a) => a.thread('c1', 60)],
    ['sendStatus', (a) => a.sendStatus('c1', { kind: 'Text' })],
    ['searchRecipients', (a) => a.searchRecipients({ kind: 'staff' })],
    ['groupCandidates', (a) => a.groupCandidates()],
    ['removeMember', (a) => a.removeMember('c1', 'u1')],
  ])('%s lets server trouble and transport failures through', async (_, call) => {
    client.answer({ throws: 'server' }, { throws: 'transport' });
    await expect(call(api)).rejects.toBeInstanceOf(ApiError);
    await expect(call(api)).rejects.toBeInstanceOf(ApiError);
  });

  // A typing signal is the exception to the rule tested above: it resolves to undefined whatever
  // happens. The third call queues no answer and uses an id that is a dot segment, which must not
  // surface as a rejection either.
  it('typing absorbs every failure', async () => {
    client.answer({ throws: 'server' }, { throws: 'transport' });
    await expect(api.typing('c1')).resolves.toBeUndefined();
    await expect(api.typing('c1')).resolves.toBeUndefined();
    await expect(api.typing('..')).resolves.toBeUndefined();
  });

  it('reads group lists only as bare arrays', async () => {
    // The first answer mixes in the string "x", which is skipped without failing the list, while a
    // record with only an id is kept. The second wraps its list in "items", which other operations
    // accept but group lists read as empty. The third goes to groupMembers.
    client.answer(
      { status: 200, data: [{ userId: 'u1', name: 'Ana' }, 'x', { userId: 'u2' }] },
      { status: 200, data: { items: [{ userId: 'u1' }] } },
      { status: 200, data: [{ userId: 'u3', isAdmin: true }] },
    );
    expect((await api.groupCandidates()).map((c) => c.userId)).toEqual(['u1', 'u2']);
    expect(await api.groupCandidates()).toEqual([]);
    expect((await api.groupMembers('c1')).map((m) => m.isAdmin)).toEqual([true]);
  });

  // The five answers are used in the order of the calls below, so adding or moving a call means
  // moving its answer too.
  it('reads counts, channels, recipients and new ids', async () => {
    client.answer(
      { status: 200, data: { applied: 2.9 } },
      { status: 200, data: {} },
      { status: 200, data: {} },
      { status: 200, data: { pupils: [{ name: 'Deniz' }, 1], staff: [{ name: 'Ana' }] } },
      { status: 200, data: { conversationId: 12 } },
    );
    // A fractional count is cut down, not rounded: 2.9 gives 2.
    expect(await api.bulk(['c1'], { pinned: true })).toBe(2);
    // An object without "applied" gives 0, which says the server accepted the request. Null is
    // kept for a refusal.
    expect(await api.bulk(['c1'], { pinned: true })).toBe(0);
    // An empty object still yields a record, with an empty id and zero counts, so a caller cannot
    // take a non-null channel as proof of a usable id.
    expect(await api.createClassParentsChannel('c1')).toMatchObject({
      conversationPublicId: '',
      familiesReached: 0,
      familiesWithoutApp: 0,
    });
    // The stray number 1 among the pupils is dropped, and each list is read on its own.
    const found = await api.searchRecipients({ kind: 'all' });
    expect([found.pupils.map((p) => p.name), found.staff.map((s) => s.name)]).toEqual([['Deniz'], ['Ana']]);
    // A numeric id is accepted and handed back as text, 12 becoming "12", so callers deal with
    // string ids only.
    expect(await api.startWithStudent('101')).toBe('12');
  });

  // The three answers follow the life of lastError: the 403 sets it, the thrown server failure
  // leaves it alone, and the 200 clears it. The send at the end shows that it shares this state
  // with sendStatus.
  it('keeps the error text of a refused send until the next 200', async () => {
    client.answer({ status: 403, data: { error: 'Closed.' } }, { throws: 'server' }, { status: 200 });
    expect(await api.sendStatus('c1', { kind: 'Text' })).toBe(403);
    await expect(api.sendStatus('c1', { kind: 'Text' })).rejects.toBeInstanceOf(ApiError);
    expect(api.lastError).toBe('Closed.');
    expect(await api.send('c1', { kind: 'Text' })).toBe(true);
    expect(api.lastError).toBeNull();
  });
});

describe('TeacherChatApi snapshots', () => {
  // One inbox body serves both the storing rules and the round trip below. The items must sit
  // under "items", because a bare array would count as no answer.
  const inbox = { items: [{ publicId: 'c1', name: 'Demir family' }] };

  // The last column lists the keys expected to be written. A blank search is trimmed away and
  // still counts as the plain inbox, but an empty scope is a given value, so that request is
  // treated as filtered and its answer is not stored.
  it.each<[string, InboxQuery, string[]]>([
    ['the plain inbox', {}, ['t_convs']],
    ['a blank search', { search: '   ' }, ['t_convs']],
    ['a search', { search: 'dem' }, []],
    ['the archive', { archived: true }, []],
    ['an audience', { audience: 'parent' }, []],
    ['an empty scope', { scope: '' }, []],
  ])('the inbox is stored for %s only when it is the plain inbox', async (_, query, written) => {
    client.answer({ status: 200, data: inbox });
    // The result has one item in every row, so the rows differ only in what is stored, not in what
    // the caller receives.
    expect(await api.conversations(query)).toHaveLength(1);
    await settleWrites();
    expect(snapshots.written).toEqual(written);
  });

  // Empty paging keys count as absent and so ask for the newest page. An earlier page or a window
  // around a message must leave the store alone, or the next offline read would open in the middle
  // of the thread.
  it.each<[string, { before?: string; around?: string }, string[]]>([
    ['the newest page', {}, ['t_conv_c1']],
    ['empty keys', { before: '', around: '' }, ['t_conv_c1']],
    ['an earlier page', { before: 'm1' }, []],
    ['a window', { around: 'm1' }, []],
  ])('the thread is stored for %s only', async (_, page, written) => {
    client.answer({ status: 200, data: { contactName: 'Demir family' } });
    expect((await api.thread('c1', 60, page))?.contactName).toBe('Demir family');
    await settleWrites();
    expect(snapshots.written).toEqual(written);
  });

  it('stores and reads back the inbox, a thread and the directory', async () => {
    // With nothing stored yet, the directory reads as null and the inbox as an empty list. Both
    // are asked before the first load, since afterwards the difference no longer shows.
    expect(await api.staffDirectorySnapshot()).toBeNull();
    expect(await api.conversationsSnapshot()).toEqual([]);
    client.answer(
      { status: 200, data: inbox },
      { status: 200, data: { messages: [{ body: 'Hi' }] } },
      { status: 200, data: { sections: [{ title: 'Science', people: [{ name: 'Elif Kaya' }] }] } },
    );
    await api.conversations();
    await api.thread('c1', 60);
    await api.staffDirectory();
    await settleWrites();
    expect(snapshots.written).toEqual(['t_convs', 't_conv_c1', 't_staffdir']);
    expect((await api.conversationsSnapshot()).map((c) => c.name)).toEqual(['Demir family']);
    expect((await api.threadSnapshot('c1'))?.messages.map((m) => m.body)).toEqual(['Hi']);
    // The answer holds only a name, so the initials are worked out while parsing. Finding them
    // here shows that the stored copy goes through the same parsing as a fresh answer.
    expect((await api.staffDirectorySnapshot())?.[0].people[0].initials).toBe('EK');
  });

  // The second thread answer has one good message and one whose memberCount is text. The good one
  // is not rescued: the whole load rejects, because a partly read thread would look complete. The
  // directory answer fails in the same way over a numeric position.
  it('a thread answer holding one wrongly typed message fails and leaves the stored thread as it was', async () => {
    client.answer(
      { status: 200, data: { messages: [{ body: 'Hi' }] } },
      { status: 200, data: { messages: [{ body: 'New' }, { isSeen: true, memberCount: 'all' }] } },
      { status: 200, data: { sections: [{ people: [{ position: 3 }] }] } },
    );
    await api.thread('c1', 60);
    await expect(api.thread('c1', 60)).rejects.toThrow(JsonShapeError);
    await expect(api.staffDirectory()).rejects.toThrow(JsonShapeError);
    await settleWrites();
    // The single key comes from the first load. Had the store been written before parsing, the key
    // would appear twice and the bad body would have replaced the good one.
    expect(snapshots.written).toEqual(['t_conv_c1']);
    expect((await api.threadSnapshot('c1'))?.messages.map((m) => m.body)).toEqual(['Hi']);
    expect(await api.staffDirectorySnapshot()).toBeNull();
  });

  // The broken copies are written straight into the store, past the API, to stand for data saved
  // in a shape the parser rejects. Reading them must not throw, in contrast to a malformed server
  // answer, and gives the same values as an empty store.
  it('a stored copy that no longer parses reads as the empty value', async () => {
    await snapshots.store.write('t_convs', { items: [{ unreadCount: 'x' }] });
    await snapshots.store.write('t_conv_c1', { messages: 'none' });
    await snapshots.store.write('t_staffdir', { sections: 3 });
    expect(await api.conversationsSnapshot()).toEqual([]);
    expect(await api.threadSnapshot('c1')).toBeNull();
    expect(await api.staffDirectorySnapshot()).toBeNull();
  });
});
