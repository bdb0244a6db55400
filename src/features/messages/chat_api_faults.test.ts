// Broken answers on every endpoint of both chat clients: each call ends in its documented result,
// the client's error or a record's shape error, never in anything else.
import { SnapshotStore } from '../../core/storage/snapshot_store';
import { FakeFileStore } from '../../platform/fake_file_store';
import { type Check, type FaultRow, isBoolean, isTextOrNull, isWhole } from '../../testing/fault_replies';
import {
  describeFaultTable,
  faultBench,
  is,
  isList,
  isNothing,
  isUndefined,
} from '../../testing/fault_table';
import { TeacherChatApi } from './data/teacher_chat_api';
import {
  ClassParentsChannel,
  Contact,
  ChildTeachers,
  GroupCandidate,
  GroupMember,
  InboxFilters,
  RecipientOptions,
  RecipientResults,
  StaffDirectorySection,
  TeacherConversation,
} from './data/contact_records';
import { MessagesApi } from './data/messages_api';
import {
  MediaItem,
  MessageHit,
  MessageMedia,
  MessageReaders,
  MyConversation,
  QuickReply,
  TeacherThread,
} from './data/message_records';

/**
 * Shared by every row: the clients below send through its client, and the table at the end works
 * against its server.
 */
const bench = faultBench();
/**
 * Each call makes a new store over a new fake file store, so nothing saved by one row can answer
 * for another.
 */
const store = () => new SnapshotStore(new FakeFileStore(), () => 'KQZ');
/**
 * A function and not a constant, so every call in the table builds its own client and reads
 * bench.client at that moment. The staff factory below works the same way.
 */
const family = () => new MessagesApi(bench.client, store());
const staff = () => new TeacherChatApi(bench.client, store());

/**
 * The item check refuses every item, so only an empty list can pass.
 */
const none = isList(() => false);
/**
 * The constructor type takes any class, abstract or not and whatever its parameters, because
 * nothing here constructs it; it serves only for instanceof.
 */
const listOf = (type: abstract new (...args: never[]) => unknown): Check =>
  isList((item) => item instanceof type);
/**
 * Takes the class first and returns the check, so a row can name its record type in place. Plain
 * objects fail: the answer has to be a real instance or null.
 */
const orNull =
  (type: abstract new (...args: never[]) => unknown): Check =>
  (value) =>
    value === null || value instanceof type;

/**
 * Family threads use this as it is, while the teacher thread row spreads it and adds isMine, so
 * both samples share the same base fields.
 */
const message = { publicId: 'm-1', body: 'Hello', isFromSchool: false, time: '09:00', kind: 'Text' };
/**
 * One search hit, used by the search rows of both clients since both read MessageHit.
 */
const hit = { publicId: 'm-1', time: '09:00', dateLabel: 'Today', snippet: 'Hello' };
/**
 * One attachment entry, used by the media list rows of both clients since both read MediaItem.
 */
const media = { publicId: 'm-1', kind: 'Image', attachmentAssetId: 'a-1', name: 'photo.png', time: '09:00' };

/** A call that reads only the status: a 200 with any body is success, no answer is the client's error. */
function statusRow(
  name: string,
  method: FaultRow['method'],
  path: string,
  call: () => Promise<unknown>,
): FaultRow {
  // The sample is empty and there is no wrongTypes or shapeErrors entry, because no field of the
  // body matters to these calls. An unusable body must still end in a boolean, while a failed call
  // must throw.
  return { name, method, path, sample: {}, call, unusable: isBoolean, failure: 'throws' };
}

/** A list answer read by the items rule. */
function listRow(
  name: string,
  path: string,
  sample: unknown,
  type: abstract new (...args: never[]) => unknown,
  call: () => Promise<unknown>,
): FaultRow {
  // An unusable body has to come out as an empty list, not as null and not as a throw. When fields
  // have the wrong type, the items that survive must be instances of the given class, and a shape
  // error is accepted as well.
  return {
    name,
    method: 'GET',
    path,
    sample,
    call,
    unusable: none,
    wrongTypes: listOf(type),
    shapeErrors: true,
    failure: 'throws',
  };
}

/** An optional record of a JSON object answer. */
function recordRow(
  name: string,
  method: FaultRow['method'],
  path: string,
  sample: unknown,
  type: abstract new (...args: never[]) => unknown,
  call: () => Promise<unknown>,
): FaultRow {
  // Differs from the list row in what stands for "no data": here an unusable body gives nothing at
  // all, where a list would be empty. Wrong field types may give null, a real instance of the
  // class or a shape error, but never a half-read plain object.
  return {
    name,
    method,
    path,
    sample,
    call,
    unusable: isNothing,
    wrongTypes: orNull(type),
    shapeErrors: true,
    failure: 'throws',
  };
}

/**
 * Rows for the family client. Each call is wrapped in a function, so building this array sends
 * nothing and the same call can be repeated for every fault. The path is the route pattern, so
 * conversationThread('c-1') belongs to the row ending in ":id".
 */
const familyRows: FaultRow[] = [
  listRow(
    'MessagesApi.contacts',
    '/api/me/contacts',
    { items: [{ name: 'Sara', kind: 'Teacher' }] },
    Contact,
    () => family().contacts(),
  ),
  listRow(
    'MessagesApi.myChildrenTeachers',
    '/api/me/children-teachers',
    { items: [{ childName: 'Deniz', teachers: [{ name: 'Sara', subject: 'Maths' }] }] },
    ChildTeachers,
    () => family().myChildrenTeachers(),
  ),
  {
    name: 'MessagesApi.startConversation',
    method: 'POST',
    path: '/api/me/conversations',
    sample: { conversationId: 'c-1' },
    // The result is the conversation id as text or null, not a record, so there is no shapeErrors
    // entry: a wrongly typed id must come out as text or null.
    call: () => family().startConversation('st-1'),
    unusable: isNothing,
    wrongTypes: isTextOrNull,
    failure: 'throws',
  },
  recordRow(
    'MessagesApi.conversationThread',
    'GET',
    '/api/me/conversations/:id',
    { publicId: 'c-1', contactName: 'Sara', messages: [message] },
    MyConversation,
    () => family().conversationThread('c-1'),
  ),
  {
    name: 'MessagesApi.sendToStatus',
    method: 'POST',
    path: '/api/me/conversations/:id/messages',
    sample: { publicId: 'm-1' },
    // The result is the HTTP status itself, so a 200 with an unusable body still has to return
    // 200. Only a failed call throws.
    call: () => family().sendToStatus('c-1', 'client-1', { body: 'Hello' }),
    unusable: is(200),
    failure: 'throws',
  },
  statusRow('MessagesApi.markRead', 'POST', '/api/me/conversations/:id/read', () => family().markRead('c-1')),
  {
    name: 'MessagesApi.typing',
    method: 'POST',
    path: '/api/me/conversations/:id/typing',
    sample: {},
    // A typing signal has no result, and its failure is swallowed: the promise must resolve to
    // undefined in both cases, so a lost signal can't disturb the conversation.
    call: () => family().typing('c-1'),
    unusable: isUndefined,
    failure: isUndefined,
  },
  listRow('MessagesApi.searchThread', '/api/me/conversations/:id/search', { items: [hit] }, MessageHit, () =>
    family().searchThread('c-1', 'hello'),
  ),
  listRow(
    'MessagesApi.conversationMedia',
    '/api/me/conversations/:id/media',
    { items: [media] },
    MediaItem,
    () => family().conversationMedia('c-1'),
  ),
  statusRow('MessagesApi.editMessage', 'PUT', '/api/me/conversation/messages/:id', () =>
    family().editMessage('m-1', 'Hi'),
  ),
  statusRow('MessagesApi.deleteMessage', 'DELETE', '/api/me/conversation/messages/:id', () =>
    family().deleteMessage('m-1'),
  ),
  statusRow('MessagesApi.reportMessage', 'POST', '/api/me/conversation/messages/:id/report', () =>
    family().reportMessage('m-1', 'Rude'),
  ),
  statusRow('MessagesApi.reactToMessage', 'POST', '/api/me/conversation/messages/:id/reaction', () =>
    family().reactToMessage('m-1', '👍'),
  ),
  {
    name: 'MessagesApi.muteConversation',
    method: 'POST',
    path: '/api/me/conversations/:id/mute',
    sample: { muted: true },
    // Unlike the status rows above, this call may answer null, so callers have three outcomes to
    // tell apart: true, false and null.
    call: () => family().muteConversation('c-1', true),
    // Null or a boolean is accepted for an unusable body, but nothing else, such as undefined or
    // the raw body.
    unusable: (value) => value === null || isBoolean(value),
    // Muting absorbs every failure of the call.
    failure: (value) => value === null,
  },
  listRow(
    'MessagesApi.quickReplies',
    '/api/me/message-templates',
    { items: [{ id: 1, text: 'Thanks' }] },
    QuickReply,
    () => family().quickReplies(),
  ),
];

/**
 * Rows for the staff client, built on the same helpers. The list samples show that the answers
 * aren't all wrapped alike: conversations come under "items", the staff directory under
 * "sections", and group candidates and group members as a bare array. A change to how lists are
 * read has to keep all three working.
 */
const staffRows: FaultRow[] = [
  listRow(
    'TeacherChatApi.conversations',
    '/api/teacher/conversations',
    { items: [{ publicId: 'c-1', name: 'Demir family', unreadCount: 2 }] },
    TeacherConversation,
    () => staff().conversations(),
  ),
  recordRow(
    'TeacherChatApi.inboxFilters',
    'GET',
    '/api/teacher/conversations/filters',
    { classes: [{ id: '7b', label: '7B' }] },
    InboxFilters,
    () => staff().inboxFilters(),
  ),
  statusRow('TeacherChatApi.setState', 'POST', '/api/teacher/conversations/:id/state', () =>
    staff().setState('c-1', { pinned: true }),
  ),
  {
    name: 'TeacherChatApi.bulk',
    method: 'POST',
    path: '/api/teacher/conversations/bulk',
    sample: { applied: 2 },
    // Two conversations go out in one request and the sample answers with applied: 2, so the
    // result is a count and not a yes or no.
    call: () => staff().bulk(['c-1', 'c-2'], { archived: true }),
    // An unusable body may give null or a whole number. Fractions and numeric text are refused, as
    // the value is a count.
    unusable: (value) => value === null || isWhole(value),
    shapeErrors: true,
    failure: 'throws',
  },
  statusRow('TeacherChatApi.hideConversation', 'POST', '/api/teacher/conversations/:id/hide', () =>
    staff().hideConversation('c-1'),
  ),
  recordRow(
    'TeacherChatApi.thread',
    'GET',
    '/api/teacher/conversations/:id',
    { publicId: 'c-1', title: 'Demir family', messages: [{ ...message, isMine: true }] },
    TeacherThread,
    () => staff().thread('c-1', 60),
  ),
  {
    name: 'TeacherChatApi.sendStatus',
    method: 'POST',
    path: '/api/teacher/conversations/:id/messages',
    sample: { publicId: 'm-1' },
    // As with the family client's send, the status is the result, so a broken body after a 200
    // doesn't turn a delivered message into an error.
    call: () => staff().sendStatus('c-1', { body: 'Hello', kind: 'Text' }),
    unusable: is(200),
    failure: 'throws',
  },
  statusRow('TeacherChatApi.markRead', 'POST', '/api/teacher/conversations/:id/read', () =>
    staff().markRead('c-1'),
  ),
  {
    name: 'TeacherChatApi.typing',
    method: 'POST',
    path: '/api/teacher/conversations/:id/typing',
    sample: {},
    // Keeps the same rule as the family client's typing call: undefined on success and on failure
    // alike, with no throw.
    call: () => staff().typing('c-1'),
    unusable: isUndefined,
    failure: isUndefined,
  },
  listRow(
    'TeacherChatApi.searchThread',
    '/api/teacher/conversations/:id/search',
    { items: [hit] },
    MessageHit,
    () => staff().searchThread('c-1', 'hello'),
  ),
  listRow(
    'TeacherChatApi.conversationMedia',
    '/api/teacher/conversations/:id/media',
    { items: [media] },
    MediaItem,
    () => staff().conversationMedia('c-1'),
  ),
  recordRow(
    'TeacherChatApi.media',
    'GET',
    '/api/teacher/messages/:id/media',
    { data: 'AQID', contentType: 'image/png', name: 'photo.png' },
    MessageMedia,
    () => staff().media('m-1'),
  ),
  recordRow(
    'TeacherChatApi.readers',
    'GET',
    '/api/teacher/conversations/:id/messages/:mid/readers',
    { readCount: 1, totalRecipients: 2, readers: [{ name: 'Leyla', readAt: '09:00' }] },
    MessageReaders,
    () => staff().readers('c-1', 'm-1'),
  ),
  statusRow('TeacherChatApi.editMessage', 'PUT', '/api/teacher/conversations/:id/messages/:mid', () =>
    staff().editMessage('c-1', 'm-1', 'Hi'),
  ),
  statusRow('TeacherChatApi.deleteMessage', 'DELETE', '/api/teacher/conversations/:id/messages/:mid', () =>
    staff().deleteMessage('c-1', 'm-1', 'Off topic'),
  ),
  statusRow('TeacherChatApi.react', 'POST', '/api/teacher/conversations/:id/messages/:mid/reaction', () =>
    staff().react('c-1', 'm-1', '👍'),
  ),
  statusRow(
    'TeacherChatApi.reportMessage',
    'POST',
    '/api/teacher/conversations/:id/messages/:mid/report',
    () => staff().reportMessage('c-1', 'm-1', 'Rude'),
  ),
  statusRow('TeacherChatApi.forwardMessage', 'POST', '/api/teacher/messages/forward', () =>
    staff().forwardMessage('m-1', 'c-2'),
  ),
  {
    name: 'TeacherChatApi.startStaffConversation',
    method: 'POST',
    path: '/api/teacher/staff-conversations',
    sample: { conversationId: 'c-9' },
    // Returns the new conversation's id as text or null, so callers must handle null even after a
    // successful status.
    call: () => staff().startStaffConversation('u-2'),
    unusable: isNothing,
    wrongTypes: isTextOrNull,
    failure: 'throws',
  },
  {
    name: 'TeacherChatApi.startWithStudent',
    method: 'POST',
    path: '/api/teacher/conversations/start',
    sample: { conversationId: 'c-9' },
    // Shares its result rule with startStaffConversation, but starts from a student id and posts
    // to a different route.
    call: () => staff().startWithStudent('s-1'),
    unusable: isNothing,
    wrongTypes: isTextOrNull,
    failure: 'throws',
  },
  recordRow(
    'TeacherChatApi.createClassParentsChannel',
    'POST',
    '/api/teacher/conversations/class-parents',
    { conversationPublicId: 'c-7', familiesReached: 20, familiesWithoutApp: 3 },
    ClassParentsChannel,
    () => staff().createClassParentsChannel('7b'),
  ),
  recordRow(
    'TeacherChatApi.recipientOptions',
    'GET',
    '/api/teacher/recipients/options',
    { yearGroups: [{ id: 'y7', label: 'Year 7' }] },
    RecipientOptions,
    () => staff().recipientOptions(),
  ),
  {
    name: 'TeacherChatApi.searchRecipients',
    method: 'GET',
    path: '/api/teacher/recipients',
    sample: { pupils: [{ publicId: 's-1', name: 'Deniz' }], staff: [{ userId: 'u-2', name: 'Elif' }] },
    // The sample fills both pupils and staff although the search asks for pupils, so the reading
    // of both lists is put to the test.
    call: () => staff().searchRecipients({ kind: 'pupils', search: 'de' }),
    // This call has its own rule: an unusable body gives a RecipientResults with both lists empty,
    // never null, so callers can read pupils and staff without a null check. Checking the lengths
    // also makes sure nothing was invented from the broken body.
    unusable: (value) =>
      value instanceof RecipientResults && value.pupils.length === 0 && value.staff.length === 0,
    // With wrongly typed fields only the class is checked, since some entries may survive; a shape
    // error is the other permitted ending.
    wrongTypes: (value) => value instanceof RecipientResults,
    shapeErrors: true,
    failure: 'throws',
  },
  listRow(
    'TeacherChatApi.staffDirectory',
    '/api/teacher/staff-directory',
    { sections: [{ title: 'Science', entries: [{ userId: 'u-2', name: 'Elif' }] }] },
    StaffDirectorySection,
    () => staff().staffDirectory(),
  ),
  listRow(
    'TeacherChatApi.groupCandidates',
    '/api/teacher/group-candidates',
    [{ userId: 'u-2', name: 'Elif', role: 'Teacher' }],
    GroupCandidate,
    () => staff().groupCandidates(),
  ),
  {
    name: 'TeacherChatApi.createGroup',
    method: 'POST',
    path: '/api/teacher/groups',
    sample: { conversationId: 'g-1' },
    // Members are passed as GroupCandidate instances, the same class groupCandidates returns, so
    // the picked entries can go straight into the request. The result is the new group's
    // conversation id or null.
    call: () =>
      staff().createGroup({
        title: 'Trip',
        type: 0,
        members: [new GroupCandidate('u-2', 'Elif', 'Teacher')],
      }),
    unusable: isNothing,
    wrongTypes: isTextOrNull,
    failure: 'throws',
  },
  listRow(
    'TeacherChatApi.groupMembers',
    '/api/teacher/conversations/:id/members',
    [{ userId: 'u-2', name: 'Elif', role: 'Teacher', isAdmin: false }],
    GroupMember,
    () => staff().groupMembers('g-1'),
  ),
  statusRow('TeacherChatApi.addMembers', 'POST', '/api/teacher/conversations/:id/members', () =>
    staff().addMembers('g-1', []),
  ),
  statusRow('TeacherChatApi.removeMember', 'DELETE', '/api/teacher/conversations/:id/members/:uid', () =>
    staff().removeMember('g-1', 'u-2'),
  ),
];

// Runs both sets of rows as one table. The server is handed over as a function, so it is read when
// the table needs it and not while this module is loading. A new endpoint is covered by adding a
// row to one of the two arrays.
describeFaultTable([...familyRows, ...staffRows], () => bench.server);
