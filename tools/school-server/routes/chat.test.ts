// The demo chat read through the app's own chat clients: every answer parses under their strict
// records, posted messages are kept once per client message id, and both sides see them.
import { ApiClient } from '../../../src/core/network/api_client';
import { TokenStore } from '../../../src/core/storage/token_store';
import { MessagesApi } from '../../../src/features/messages';
import { TeacherChatApi } from '../../../src/features/messages/data/teacher_chat_api';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { recordedSnapshots } from '../../../src/testing/chat_snapshots';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

let server: SchoolServer;
// All tests in this file share one server, and messages posted by one remain for the next. That is
// why each posted message has its own client message id and is looked up by it.
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());
// Puts back anything mocked through jest.spyOn, so a spy from one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Each call signs in anew and gives a separate client, so two users can act in one test without
 * sharing a token.
 */
async function clientOf(userName: string): Promise<ApiClient> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  return new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), {
    baseUrl: server.url,
  });
}

/**
 * The family client needs a snapshot store besides the network client, and asks for one on each
 * call.
 */
async function family(userName: string) {
  return new MessagesApi(await clientOf(userName), (await recordedSnapshots()).store);
}

/**
 * The user name is not checked against a role here. The refusal test relies on this to build a
 * staff client for a parent.
 */
async function staff(userName: string) {
  return new TeacherChatApi(await clientOf(userName), (await recordedSnapshots()).store);
}

describe('the demo chat, family side', () => {
  it('gives the parent teachers and the office, with threads of every kind of message', async () => {
    const api = await family('parent');
    const contacts = await api.contacts();
    // The order is part of the check: other tests take the first contact as the teacher who
    // already has a thread.
    expect(contacts.map((c) => [c.kind, c.hasThread])).toEqual([
      ['Teacher', true],
      ['Teacher', false],
      ['School', true],
    ]);
    const thread = await api.conversationThread(contacts[0].conversationPublicId!);
    // Compared as sets, so order and repeats do not matter, but a missing kind or an extra one
    // fails.
    expect(new Set(thread?.messages.map((m) => m.kind))).toEqual(
      new Set(['Text', 'Image', 'Video', 'Voice', 'File']),
    );
    // With no voice message the value is undefined, which fails the comparison as well.
    expect(thread?.messages.find((m) => m.kind === 'Voice')?.waveform.length).toBeGreaterThan(0);
    expect(thread?.messages.some((m) => m.isRemoved)).toBe(true);
    expect(thread?.messages.some((m) => m.replyToBody !== null)).toBe(true);
    const teachers = await api.myChildrenTeachers();
    expect(teachers.map((t) => t.childName)).toEqual(['Deniz Demir', 'Rojda Demir']);
    // The attachment is fetched through the id in the message, so the thread and the media route
    // must agree on it.
    const image = thread!.messages.find((m) => m.kind === 'Image')!;
    expect((await api.fetchMediaBytes(image.attachmentAssetId!))?.length).toBeGreaterThan(0);
  });

  it('keeps a posted message once per client message id, and the teacher sees it', async () => {
    const api = await family('parent');
    const conversationId = (await api.contacts())[0].conversationPublicId!;
    expect(await api.sendToStatus(conversationId, 'client-1', { body: 'See you on Friday' })).toBe(200);
    // The same client message id is sent again, as a client does when it retries after a lost
    // answer. The repeat must also answer 200 and not an error.
    expect(await api.sendToStatus(conversationId, 'client-1', { body: 'See you on Friday' })).toBe(200);
    const mine = (await api.conversationThread(conversationId))!.messages.filter(
      (m) => m.clientMessageId === 'client-1',
    );
    // A list of exactly one value checks two things at once: the repeat added no second copy, and
    // the message counts as coming from the family.
    expect(mine.map((m) => m.isFromSchool)).toEqual([false]);

    const teacher = await staff('teacher');
    const thread = await teacher.thread(conversationId, 60);
    // The new message is last, so the thread runs from oldest to newest.
    expect(thread?.messages[thread.messages.length - 1].body).toBe('See you on Friday');
    // The search text is in lower case while the message has 'Friday', so the match must ignore
    // case.
    expect((await teacher.searchThread(conversationId, 'friday')).length).toBe(1);
  });

  it('takes reactions, edits, removals and reports of messages, and gives the templates', async () => {
    const api = await family('parent');
    const office = (await api.contacts()).find((c) => c.kind === 'School')!.conversationPublicId!;
    expect(await api.sendToStatus(office, 'client-actions', { body: 'Fee question' })).toBe(200);
    // Reads the thread again on each call, so every check sees what the server holds after the
    // change. It finds the message by client id because the text is edited on the way.
    const mine = () =>
      api
        .conversationThread(office)
        .then((t) => t!.messages.find((m) => m.clientMessageId === 'client-actions')!);
    // Reactions, edits and removals take the server's id, not the client's, so it has to be read
    // back first.
    const id = (await mine()).publicId!;
    expect(await api.reactToMessage(id, '👍')).toBe(true);
    expect((await mine()).reaction).toBe('👍');
    // Sending null takes the reaction away; the check after the edit expects null again.
    expect(await api.reactToMessage(id, null)).toBe(true);
    expect(await api.editMessage(id, 'Fee question, edited')).toBe(true);
    expect(await mine()).toMatchObject({ reaction: null, body: 'Fee question, edited', edited: true });
    const school = (await api.conversationThread(office))!.messages.find((m) => m.isFromSchool)!;
    // A reason of spaces counts as none and is refused, while the next line shows that a real one
    // is accepted.
    expect(await api.reportMessage(school.publicId!, '   ')).toBe(false);
    expect(await api.reportMessage(school.publicId!, 'Rude')).toBe(true);
    // The same user may report a message from the school but not change its text.
    expect(await api.editMessage(school.publicId!, 'Not mine')).toBe(false);
    expect(await api.deleteMessage(id)).toBe(true);
    // A removed message stays in the thread and is only marked. If the server dropped it, the
    // lookup would give undefined and this would fail.
    expect(await mine()).toMatchObject({ isRemoved: true, canEdit: false });
    expect((await api.quickReplies()).length).toBeGreaterThan(0);
  });

  it('refuses an empty text with the server’s reason and lets a pupil write to the teacher only', async () => {
    const api = await family('student');
    const [contact] = await api.contacts();
    // One contact is all a pupil has, where the parent has three.
    expect(await api.contacts()).toHaveLength(1);
    expect(await api.sendToStatus(contact.conversationPublicId!, 'c-2', { body: '  ' })).toBe(400);
    // The client keeps the server's own error text, so changing the wording in the chat routes
    // breaks this line.
    expect(api.lastError).toBe('A text message needs a text.');
    expect(await api.muteConversation(contact.conversationPublicId!, true)).toBe(true);
    // Knowing the id is not enough: a conversation outside the pupil's contacts gives null.
    expect(await api.conversationThread('conv-demir-office')).toBeNull();
  });
});

describe('the demo chat, staff side', () => {
  it('shows the teacher threads of every audience, and the directory and groups', async () => {
    const api = await staff('teacher');
    const inbox = await api.conversations();
    // The seeds must hold at least one conversation of each audience the teacher's inbox can show
    // here.
    expect(new Set(inbox.map((c) => c.audience))).toEqual(
      new Set(['parent', 'student', 'colleague', 'channel', 'announcement']),
    );
    expect((await api.conversations({ audience: 'student' })).map((c) => c.name)).toEqual(['Deniz Demir']);
    expect((await api.staffDirectory()).map((s) => s.title)).toContain('Science');
    expect((await api.groupCandidates()).length).toBeGreaterThan(0);
    expect((await api.groupMembers('group-science')).find((m) => m.isAdmin)?.name).toBe('Elif Kaya');
    expect(await api.inboxFilters()).not.toBeNull();
    expect((await api.recipientOptions())?.canBroadcast).toBe(true);
    // The lower-case family name finds both pupils, in this order.
    const found = await api.searchRecipients({ kind: 'all', search: 'demir' });
    expect(found.pupils.map((p) => p.name)).toEqual(['Deniz Demir', 'Rojda Demir']);
  });

  it('lets a group admin remove a message with a reason, read receipts and members', async () => {
    const hod = await staff('hod');
    const thread = await hod.thread('group-science', 60);
    // Looks for a message by someone other than Elif Kaya, the group's admin, that is still in
    // place and that this user may moderate. It depends on the seeds holding such a message.
    const target = thread!.messages.find(
      (m) => !m.isRemoved && m.canModerate && m.senderName !== 'Elif Kaya',
    )!;
    // The reason has outer spaces, and the check below expects it stored without them.
    expect(await hod.deleteMessage('group-science', target.publicId, ' Wrong group ')).toBe(true);
    const after = await hod.thread('group-science', 60);
    expect(after!.messages.find((m) => m.publicId === target.publicId)).toMatchObject({
      isRemoved: true,
      removedReason: 'Wrong group',
    });
    expect(await hod.readers('group-science', target.publicId)).not.toBeNull();
    const [candidate] = (await hod.groupCandidates()).filter((c) => c.name === 'Rojin Karim');
    // The member is added and then removed again, which leaves the group as it was for later
    // tests.
    expect(await hod.addMembers('group-science', [candidate])).toBe(true);
    expect(await hod.removeMember('group-science', candidate.userId)).toBe(true);
    const teacher = await staff('teacher');
    // The teacher belongs to the staff but does not manage this group, so removing its admin is
    // refused.
    expect(await teacher.removeMember('group-science', 'u-hod')).toBe(false);
  });

  it('starts conversations with a colleague, a family, a pupil, a class and a group', async () => {
    const api = await staff('teacher');
    // The expected ids here are fixed, while the id of the new group further down is taken from
    // the answer.
    expect(await api.startStaffConversation('u-hod')).toBe('conv-staff-lindqvist-kaya');
    expect(await api.startWithStudent('101')).toBe('conv-demir-lindqvist');
    // The same pupil leads to two conversations: by default the one with the family, and with
    // messageStudent the one with the pupil.
    expect(await api.startWithStudent('101', { messageStudent: true })).toBe('conv-deniz-lindqvist');
    expect((await api.createClassParentsChannel('class-7b'))?.conversationPublicId).toBe(
      'channel-7b-parents',
    );
    const candidates = await api.groupCandidates();
    const group = await api.createGroup({ members: candidates.slice(0, 2), title: 'Trip team', type: 1 });
    // Two members were chosen and the creator is counted too, which makes three.
    expect((await api.groupMembers(group!)).length).toBe(3);
    expect(await api.forwardMessage('msg-302', group!)).toBe(true);
    // The answer is the number of conversations changed, here both of them.
    expect(await api.bulk([group!, 'conv-deniz-lindqvist'], { pinned: true })).toBe(2);
    // Pinned conversations come first in the inbox.
    expect((await api.conversations())[0].isPinned).toBe(true);
    expect(await api.hideConversation(group!)).toBe(true);
    // A hidden conversation leaves the list, even though it was pinned just before.
    expect((await api.conversations()).some((c) => c.publicId === group)).toBe(false);
  });

  it('refuses the staff side to families and the family side to staff', async () => {
    // The clients hand back an empty list to the wrong side and do not throw, so a screen built on
    // them shows nothing.
    expect(await (await staff('parent')).conversations()).toEqual([]);
    expect(await (await family('teacher')).contacts()).toEqual([]);
  });
});

describe('the demo chat, files', () => {
  it('serves an uploaded file and an inline-sent one at /api/media/<id>', async () => {
    const headers = await demoClient(server).signIn('parent');
    const form = new FormData();
    // The upload is a multipart form, for which fetch sets the content type and its boundary
    // itself.
    form.append('kind', 'MessageAttachment');
    form.append('file', new Blob([Buffer.from('%PDF-1.4 up')], { type: 'application/pdf' }), 'up.pdf');
    const upload = await fetch(`${server.url}/api/media/uploads`, { method: 'POST', headers, body: form });
    const { assetId } = (await upload.json()) as { assetId: string };
    const api = await family('parent');
    // The bytes are read back through the app's client and compared as text, so a damaged upload
    // would show.
    expect(Buffer.from((await api.fetchMediaBytes(assetId))!).toString()).toBe('%PDF-1.4 up');

    const conversationId = (await api.contacts())[0].conversationPublicId!;
    const inline = Buffer.from('<p>hi</p>').toString('base64');
    // Here the file travels as base64 within the message, without a separate upload. The 9 matches
    // the length of the markup in bytes.
    expect(await api.sendTo(conversationId, 'text/html', inline, 'a.html', 'inline-1', 'File', 9)).toBe(true);
    const sent = (await api.conversationThread(conversationId))!.messages.find(
      (m) => m.clientMessageId === 'inline-1',
    )!;
    // Fetched directly and not through the app's client, because the response header is what
    // matters here.
    const served = await fetch(`${server.url}/api/media/${sent.attachmentAssetId}`, { headers });
    // Kept as bytes, never served under a type a browser would run.
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(await served.text()).toBe('<p>hi</p>');
  });
});
