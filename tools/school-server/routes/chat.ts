// The demo school's chat for both sides: families and pupils under /api/me, staff under
// /api/teacher, and the media of both. Posted messages are kept for the server's life, once per
// client message id.
import { messagesPaths } from '../../../src/features/messages/data/messages_paths';
import { teacherChatPaths } from '../../../src/features/messages/data/teacher_chat_paths';
import {
  type DemoChatMessage,
  type DemoConversation,
  demoChatAssets,
  demoConversation,
  demoChatStaff,
  isFamily,
  isStaff,
  seedDemoChat,
} from '../demo/chat';
import { bodyOf, text } from '../demo/request';
import { demoInboxWriters, OVERSEER_ROLES, seedStaffInbox } from '../demo/staff_inbox';
import { demoFrontDesk, demoHamidDirectory } from '../demo/family_docs';
import { demoChildren, demoFamilyIds, demoFamilyOf, demoUser, type DemoUser } from '../demo/school';
import type { ChatHubConnection } from '../chat_hub';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';
import { storedMedia } from './media';

/**
 * post accepts exactly these kinds, spelled this way. 'Text' needs a text; the other four need
 * inline data or the id of an uploaded asset.
 */
const KINDS = ['Text', 'Image', 'Video', 'Voice', 'File'];
/**
 * The limit is compared with the length of the encoded text, not with the decoded bytes. 4 * 1024
 * * 1024 is 4,194,304 characters, which in base64 holds about 3 MiB of file.
 */
const INLINE_LIMIT = 4 * 1024 * 1024;
/**
 * One object is shared by the handlers that return it, so a handler must not change it in place.
 */
const ok: Reply = { json: { ok: true } };
/**
 * A conversation that does not exist and one the user does not belong to get this same answer,
 * because find gives undefined for both.
 */
const notFound: Reply = { status: 404, json: { error: 'No such conversation.' } };
const badRequest = (error: string): Reply => ({ status: 400, json: { error } });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Hours and minutes are in the server's local time zone, as are the dates of dateLabelOf, so a
 * message's time and its date label agree around midnight.
 */
const timeOf = (at: number) => `${pad(new Date(at).getHours())}:${pad(new Date(at).getMinutes())}`;
/**
 * getMonth counts from 0, hence the + 1: 5 March 2024 becomes "2024-03-05".
 */
const dateLabelOf = (at: number) => {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

function userById(users: readonly DemoUser[], userId: string): DemoUser | undefined {
  return users.find((u) => u.userId === userId);
}

/**
 * Takes the first letter of the first and last words: "anna maria lopez" gives "AL" and "anna"
 * gives "A". A blank name gives "?", because filter(Boolean) drops the empty piece that split
 * leaves.
 */
function initials(name: string): string {
  const parts = name.trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0) return '?';
  const first = parts[0][0] ?? '';
  return (parts.length > 1 ? first + (parts[parts.length - 1][0] ?? '') : first).toUpperCase();
}

/** One page of a thread: after, before or around a message, at most `take`. */
function page(messages: DemoChatMessage[], query: Record<string, string>): DemoChatMessage[] {
  // A missing, non-numeric or zero take becomes 50, -5 becomes 1 and 500 becomes 200. The lower
  // bound matters below: slice(-0) would return the whole thread instead of nothing.
  const take = Math.max(1, Math.min(200, Number(query.take) || 50));
  // No id and an unknown id both give -1. The three branches below treat that differently.
  const indexOf = (id: string | undefined) => (id ? messages.findIndex((m) => m.publicId === id) : -1);
  if (query.after) {
    const i = indexOf(query.after);
    // Returns the oldest of the newer messages, so a client can walk forward without gaps: with
    // the anchor at index 2 and take 2 it gets indexes 3 and 4. An unknown anchor falls back to
    // the newest page.
    return i < 0 ? messages.slice(-take) : messages.slice(i + 1, i + 1 + take);
  }
  if (query.before) {
    const i = indexOf(query.before);
    // Returns the messages directly before the anchor, still oldest first: index 5 with take 2
    // gives indexes 3 and 4. An unknown anchor gives an empty page, so the newest messages are not
    // mistaken for older history.
    return i < 0 ? [] : messages.slice(Math.max(0, i - take), i);
  }
  if (query.around) {
    const i = indexOf(query.around);
    if (i >= 0) {
      // Puts the anchor near the middle: index 10 with take 5 starts at 8 and ends at 12. Near the
      // start of the thread the page begins at 0; near the end it is simply shorter.
      const start = Math.max(0, i - Math.floor(take / 2));
      return messages.slice(start, start + take);
    }
  }
  // The newest page, for a query without an anchor and for an "around" id that is not in the
  // thread.
  return messages.slice(-take);
}

/**
 * Builds the route list once and keeps all chat state in this closure: the conversations, the id
 * counters and the stored media. The handlers run later, per request, and change those same
 * objects, so a change made by one side is seen by the other on its next call.
 */
export function chatRoutes(context: DemoContext): DemoRoute[] {
  const { sessions, now, hub } = context;
  const stored = storedMedia(context);
  // Seeded assets are looked up first, then the stored ones, so a stored file cannot replace a
  // seeded one with the same id.
  const assetOf = (id: string) => demoChatAssets.get(id) ?? stored.get(id);
  let inlineCount = 0;
  const users = sessions.users;
  // Seeded once, when the routes are built. Later conversations are pushed onto this same array,
  // and its order is the order in which lists show them, apart from pinned rows in the staff
  // inbox.
  const conversations = [...seedDemoChat(now()), ...seedStaffInbox(now())];
  let nextId = 1;
  // One counter serves all prefixes, so a first message and a then opened conversation get
  // "msg-x1" and "conv-x2". No number is given out twice.
  const newId = (prefix: string) => `${prefix}-x${nextId++}`;

  // Looks among the accounts first, then among the seeded inbox writers, who need no account to
  // have a name here.
  const nameOf = (userId: string) =>
    userById(users, userId)?.fullName ?? demoInboxWriters.get(userId) ?? 'Someone';
  // Lists and unread totals use this, so a conversation the user has hidden disappears from both.
  // find below ignores hiding, which lets a hidden thread still be opened by its id.
  const visible = (user: DemoUser) =>
    conversations.filter((c) => c.memberIds.includes(user.userId) && !c.hiddenBy.has(user.userId));
  // Membership is checked together with the id, so callers need no check of their own before they
  // read or write the conversation.
  const find = (user: DemoUser, conversationId: string) =>
    conversations.find((c) => c.publicId === conversationId && c.memberIds.includes(user.userId));
  // Searches the user's conversations for a message id and returns the conversation too, because
  // callers need its admins and members.
  const findMessage = (user: DemoUser, messageId: string) => {
    for (const c of conversations) {
      // A message in someone else's conversation is skipped and ends up looking like an id that
      // does not exist.
      if (!c.memberIds.includes(user.userId)) continue;
      const message = c.messages.find((m) => m.publicId === messageId);
      if (message) return { conversation: c, message };
    }
    return undefined;
  };
  // Removed messages do not count. A message added by post has its sender in readBy from the
  // start, so it is not unread for its own author.
  const unreadOf = (user: DemoUser, c: DemoConversation) =>
    c.messages.filter((m) => !m.readBy.has(user.userId) && m.removed === null).length;
  // Gives undefined for a conversation without messages, such as one just opened, so callers must
  // allow for that.
  const last = (c: DemoConversation) => c.messages[c.messages.length - 1];
  // Falls back from the text to the attachment's name and then to the kind: a voice message with
  // neither text nor name shows "Voice". The removed check comes first so that the old text does
  // not appear in lists.
  const preview = (m: DemoChatMessage | undefined) =>
    m === undefined ? null : m.removed ? 'Message removed' : (m.body ?? m.attachmentName ?? m.kind);
  // A sender without an account counts as not being staff.
  const fromStaff = (m: DemoChatMessage) => {
    const sender = userById(users, m.senderUserId);
    return sender !== undefined && isStaff(sender);
  };

  // --- the family side ---

  const familyMessage = (user: DemoUser, m: DemoChatMessage) => ({
    publicId: m.publicId,
    body: m.removed ? null : m.body,
    isFromSchool: fromStaff(m),
    time: timeOf(m.at),
    kind: m.kind,
    attachmentData: null,
    attachmentAssetId: m.removed ? null : m.attachmentAssetId,
    hasPoster: m.hasPoster,
    attachmentName: m.attachmentName,
    edited: m.edited,
    reaction: m.reactions.get(user.userId) ?? null,
    isRead: m.senderUserId === user.userId ? m.readBy.size > 1 : m.readBy.has(user.userId),
    canEdit: m.senderUserId === user.userId && m.kind === 'Text' && m.removed === null,
    isRemoved: m.removed !== null,
    clientMessageId: m.clientMessageId,
    replyToBody: m.replyToBody,
    replyToIsFromSchool: m.replyToIsFromSchool,
    durationMs: m.durationMs,
    // The server sends levels as the text of a JSON array.
    waveform: m.waveform ? JSON.stringify(m.waveform) : null,
    dateLabel: dateLabelOf(m.at),
  });

  // The office shows one fixed name, although several people may answer in it. Elsewhere the first
  // staff member other than the user gives the name.
  const otherSide = (user: DemoUser, c: DemoConversation) =>
    c.isOffice
      ? 'School office'
      : nameOf(c.memberIds.find((id) => id !== user.userId && isStaffId(id)) ?? '');
  // otherSide above may refer to this constant because it runs only when a request arrives, after
  // all of chatRoutes has been set up.
  const isStaffId = (userId: string) => {
    const u = userById(users, userId);
    return u !== undefined && isStaff(u);
  };

  // Reading a page does not mark it as read; that takes the separate markRead call. Presence is
  // fixed: not online, not typing, and last seen 25 minutes before the request.
  const familyThread = (user: DemoUser, c: DemoConversation, req: RouteRequest) => ({
    publicId: c.publicId,
    contactName: otherSide(user, c),
    messages: page(c.messages, req.query).map((m) => familyMessage(user, m)),
    isContactOnline: false,
    isContactTyping: false,
    contactLastSeenAtUtc: new Date(now() - 25 * 60_000).toISOString(),
  });

  /** The staff a family member may write to, with the conversation they already have. */
  const contactsOf = (user: DemoUser) => {
    // A pupil is offered the teacher alone, while other family members are offered the head of
    // department as well.
    const staff = user.roles.includes('Student') ? ['teacher'] : ['teacher', 'hod'];
    const rows = staff.map((userName) => {
      const person = demoUser(userName);
      const info = demoChatStaff.find((s) => s.userName === userName);
      // The office conversation is left out because its members are staff too, and it would
      // otherwise be taken for a private thread with one of them.
      const c = visible(user).find((x) => !x.isOffice && x.memberIds.includes(person.userId));
      return contactRow(
        user,
        'Teacher',
        `staff-${person.linkedStaffId}`,
        person.fullName,
        info?.position ?? null,
        c,
        info?.hours ?? null,
      );
    });
    // The office row appears even before an office conversation exists, with a null id. Pupils do
    // not get it, which must stay in step with openOffice, where they are refused.
    if (!user.roles.includes('Student')) {
      const office = visible(user).find((c) => c.isOffice);
      rows.push(
        contactRow(user, 'School', 'office', 'School office', 'Reception and accounts', office, null),
      );
    }
    // One family gets these extra rows, added after the usual ones.
    if (user.linkedFamilyId === demoFamilyIds.hamid) rows.push(...hamidDirectory(user));
    return rows;
  };
  // Uses the same private-thread lookup as contactsOf for the people in the directory. The front
  // desk row at the end is built without a conversation, so it shows no last message and zero
  // unread.
  const hamidDirectory = (user: DemoUser) => [
    ...demoHamidDirectory.map((d) => {
      const person = demoUser(d.userName);
      const c = visible(user).find((x) => !x.isOffice && x.memberIds.includes(person.userId));
      return contactRow(
        user,
        d.kind,
        `staff-${person.linkedStaffId}`,
        person.fullName,
        d.subtitle,
        c,
        d.hours,
      );
    }),
    contactRow(
      user,
      demoFrontDesk.kind,
      demoFrontDesk.staffPublicId,
      demoFrontDesk.name,
      null,
      undefined,
      null,
    ),
  ];
  // Builds one contact whether or not a conversation exists: without one, the id and the last
  // message are null and unread is 0. lastActivity is a clock time for display, while
  // lastActivityAt is a full timestamp that can be compared across days.
  const contactRow = (
    user: DemoUser,
    kind: string,
    staffPublicId: string,
    name: string,
    subtitle: string | null,
    c: DemoConversation | undefined,
    contactHours: string | null,
  ) => {
    // Can be undefined even when there is a conversation, because a new one starts empty.
    const lastMessage = c ? last(c) : undefined;
    return {
      kind,
      staffPublicId,
      name,
      subtitle,
      conversationPublicId: c?.publicId ?? null,
      lastMessage: preview(lastMessage),
      lastActivity: lastMessage ? timeOf(lastMessage.at) : null,
      unread: c ? unreadOf(user, c) : 0,
      contactHours,
      subject: subtitle,
      lastActivityAt: lastMessage ? new Date(lastMessage.at).toISOString() : null,
    };
  };

  // Gives null for the office, which is not a person, and undefined for an unknown id. The
  // linkedStaffId check keeps accounts without a staff link from matching the text
  // "staff-undefined".
  const staffByPublicId = (staffPublicId: string) =>
    staffPublicId === 'office'
      ? null
      : users.find((u) => u.linkedStaffId !== undefined && `staff-${u.linkedStaffId}` === staffPublicId);

  /** Adds a posted message once: a repeat of a client message id gives the stored one. */
  const post = (user: DemoUser, c: DemoConversation, body: Record<string, unknown>): Reply => {
    // A missing or null kind counts as text. All checks come before the first change of state, so
    // a refused message leaves neither a stored file nor an entry in the thread.
    const kind = body.kind ?? 'Text';
    if (typeof kind !== 'string' || !KINDS.includes(kind)) return badRequest('Unknown message kind.');
    const textBody = body.body;
    // A null or missing text is accepted at this point, because an attachment may come without a
    // caption. The next check demands one for the kind 'Text'.
    if (textBody !== null && textBody !== undefined && typeof textBody !== 'string') {
      return badRequest('"body" must be a text.');
    }
    // Trimming serves the test only; the text is stored with its outer spaces.
    if (kind === 'Text' && (typeof textBody !== 'string' || textBody.trim() === '')) {
      return badRequest('A text message needs a text.');
    }
    const data = body.attachmentData;
    const asset = body.attachmentAssetId;
    if (kind !== 'Text' && typeof data !== 'string' && typeof asset !== 'string') {
      return badRequest('An attachment needs its data or an uploaded asset.');
    }
    // Checked before decoding, so an oversized upload is refused without a second copy of it being
    // built.
    if (typeof data === 'string' && data.length > INLINE_LIMIT) {
      return { status: 413, json: { error: 'The file is too large.' } };
    }
    // Without a client message id there is nothing to recognise a repeat by, and the same text
    // sent twice becomes two messages.
    const clientMessageId = typeof body.clientMessageId === 'string' ? body.clientMessageId : null;
    // A repeat must match in the same conversation and from the same sender, so two people who
    // happen to use one id do not swallow each other's messages.
    const repeat = clientMessageId
      ? c.messages.find((m) => m.clientMessageId === clientMessageId && m.senderUserId === user.userId)
      : undefined;
    // Returns before any media is stored or members are told, so a client that retries after a
    // lost reply gets the first message's id and causes nothing new.
    if (repeat) return { json: { publicId: repeat.publicId, clientMessageId } };
    // Entries that are not numbers are dropped, and the rest become whole levels from 0 to 100:
    // [12.7, "x", 140, -3] is stored as [12, 100, 0].
    const waveform = Array.isArray(body.waveform)
      ? body.waveform
          .filter((n): n is number => typeof n === 'number')
          .map((n) => Math.max(0, Math.min(100, Math.trunc(n))))
      : null;
    // Inline bytes are kept as a file of their own, so the family thread (which gets addresses,
    // never inline data) can fetch them.
    let assetId = typeof asset === 'string' ? asset : null;
    // An uploaded asset takes precedence: when its id is given, inline data is not turned into a
    // second file.
    if (assetId === null && typeof data === 'string') {
      // Accepts both a data URL and bare base64. For a data URL the part after the comma is
      // decoded; without a comma lastIndexOf gives -1, so the slice starts at 0 and takes the
      // whole text.
      const bytes = Buffer.from(data.slice(data.lastIndexOf(',') + 1), 'base64');
      // Data that decodes to nothing creates no file, and the message is then stored with a null
      // asset id.
      if (bytes.length > 0) {
        // The counter is raised before use, so the first inline file is "inline-1".
        assetId = `inline-${++inlineCount}`;
        // The pattern ignores case and matches anywhere in the type: "image/svg+xml" is served as
        // application/octet-stream, "image/png" keeps its type. The message itself still records
        // the type that was sent.
        const type = typeof body.attachmentContentType === 'string' ? body.attachmentContentType : null;
        // Nothing that a browser would run is served under its own type.
        const served = type && !/html|svg|javascript/i.test(type) ? type : 'application/octet-stream';
        // Goes into the same map that assetOf reads, so the new id can be fetched as soon as the
        // message is posted.
        stored.set(assetId, { type: served, bytes });
      }
    }
    // The sender is in readBy from the start, which is why the seen marks elsewhere test for a
    // size above 1: one entry means that nobody else has read it. Fields of the wrong type become
    // null instead of failing the post, and the text is cut to 4000 characters.
    const message: DemoChatMessage = {
      publicId: newId('msg'),
      senderUserId: user.userId,
      body: typeof textBody === 'string' ? textBody.slice(0, 4000) : null,
      kind,
      attachmentAssetId: assetId,
      attachmentName: typeof body.attachmentName === 'string' ? body.attachmentName : null,
      attachmentContentType:
        typeof body.attachmentContentType === 'string' ? body.attachmentContentType : null,
      attachmentData: typeof data === 'string' ? data : null,
      sizeBytes: typeof body.attachmentSizeBytes === 'number' ? body.attachmentSizeBytes : null,
      hasPoster: typeof body.attachmentPosterData === 'string' && body.attachmentPosterData !== '',
      durationMs: typeof body.durationMs === 'number' ? Math.trunc(body.durationMs) : null,
      waveform,
      replyToBody: typeof body.replyToBody === 'string' ? body.replyToBody : null,
      replyToIsFromSchool: typeof body.replyToIsFromSchool === 'boolean' ? body.replyToIsFromSchool : null,
      clientMessageId,
      category: typeof body.category === 'string' ? body.category : null,
      reactions: new Map(),
      edited: false,
      removed: null,
      readBy: new Set([user.userId]),
      at: now(),
    };
    // New messages must go at the end: page, preview and the inbox all take the array's order as
    // the order of time.
    c.messages.push(message);
    // A new message brings the conversation back for members who had hidden or archived it. Pins
    // and mutes are left as they were.
    c.hiddenBy.clear();
    c.archivedBy.clear();
    // Sent after the message is in the array, so a client that reloads at once already finds it.
    changed(c);
    return { json: { publicId: message.publicId, clientMessageId } };
  };

  // --- the live hub: members hear of every change of their conversations ---

  const connectionUser = (connection: ChatHubConnection) => sessions.userOfToken(connection.accessToken);
  // The token is looked up again for each event, so a connection whose token no longer gives a
  // user receives nothing.
  const isMember = (connection: ChatHubConnection, c: DemoConversation) => {
    const user = connectionUser(connection);
    return user !== null && c.memberIds.includes(user.userId);
  };
  // The event carries the conversation id and no content, so clients fetch what is new through the
  // guarded routes. The sender's own connections are told too, which keeps a second device up to
  // date. Without a hub the call does nothing.
  function changed(c: DemoConversation): void {
    hub?.send('conversationChanged', [c.publicId], (connection) => isMember(connection, c));
  }
  // Leaves out all connections of the person typing, not just the one that reported it, so their
  // other devices do not show them typing to themselves.
  const typingIn = (user: DemoUser, c: DemoConversation) => {
    hub?.send(
      'typing',
      [c.publicId, user.fullName],
      (connection) => isMember(connection, c) && connectionUser(connection)?.userId !== user.userId,
    );
  };
  // Throws instead of returning undefined, so JoinConversation and Typing can use the user and the
  // conversation without further checks.
  const hubConversation = (connection: ChatHubConnection, id: unknown) => {
    const user = connectionUser(connection);
    const c = user ? find(user, text(id)) : undefined;
    if (!user || !c) throw new Error('No such conversation.');
    return { user, c };
  };
  // Membership is checked before the group is joined. changed and typingIn choose their receivers
  // by membership, not by this group, so their events arrive without joining.
  hub?.seed('JoinConversation', (connection, [id]) => {
    connection.groups.add(`conv:${hubConversation(connection, id).c.publicId}`);
  });
  // Looks nothing up, so someone who has since been taken out of the conversation can still leave
  // its group.
  hub?.seed('LeaveConversation', (connection, [id]) => {
    connection.groups.delete(`conv:${text(id)}`);
  });
  // Has the same effect as the HTTP typing route, since both end in typingIn.
  hub?.seed('Typing', (connection, [id]) => {
    const { user, c } = hubConversation(connection, id);
    typingIn(user, c);
  });

  // Matches message texts without regard to case and returns the hits oldest first. Attachment
  // names are not searched, so a file is found by its caption alone.
  const searchHits = (user: DemoUser, c: DemoConversation, q: string) => {
    const needle = q.trim().toLowerCase();
    // A blank query must stop here, because includes with an empty needle is true for every text
    // and would return the whole thread.
    const items = needle
      ? c.messages
          .filter((m) => m.removed === null && (m.body ?? '').toLowerCase().includes(needle))
          .map((m) => ({
            publicId: m.publicId,
            time: timeOf(m.at),
            dateLabel: dateLabelOf(m.at),
            snippet: m.body ?? '',
            isFromSchool: fromStaff(m),
            senderName: nameOf(m.senderUserId),
          }))
      : [];
    return { json: { items } };
  };
  // Lists attachments in thread order, oldest first. hasInline and assetId can both be set,
  // because post keeps the inline data on the message and also stores it as a file.
  const mediaOf = (c: DemoConversation) => ({
    json: {
      items: c.messages
        .filter((m) => m.kind !== 'Text' && m.removed === null)
        .map((m) => ({
          messagePublicId: m.publicId,
          kind: m.kind,
          name: m.attachmentName,
          dateLabel: dateLabelOf(m.at),
          time: timeOf(m.at),
          assetId: m.attachmentAssetId,
          durationMs: m.durationMs,
          sizeBytes: m.sizeBytes,
          hasInline: m.attachmentData !== null,
          isFromSchool: fromStaff(m),
        })),
    },
  });
  // Marks the whole thread, not just the page the client has loaded. readBy is a set, so repeating
  // the call changes nothing.
  const markRead = (user: DemoUser, c: DemoConversation) => {
    for (const m of c.messages) m.readBy.add(user.userId);
    return ok;
  };
  // Reactions are keyed by user, so a person has at most one per message and a new one replaces
  // the old.
  const react = (user: DemoUser, m: DemoChatMessage, reaction: unknown): Reply => {
    // A missing field is refused, because clearing a reaction has to be asked for with null or an
    // empty text.
    if (reaction !== null && typeof reaction !== 'string')
      return badRequest('"reaction" must be a text or null.');
    // Clearing a reaction that is not there does no harm. A stored one is cut to 16 characters.
    if (reaction === null || reaction === '') m.reactions.delete(user.userId);
    else m.reactions.set(user.userId, reaction.slice(0, 16));
    return ok;
  };
  // Only the sender may edit; being an admin of the conversation does not help. A removed message
  // can no longer be changed, not even by its sender.
  const edit = (user: DemoUser, m: DemoChatMessage, body: unknown): Reply => {
    if (m.senderUserId !== user.userId || m.removed)
      return { status: 403, json: { error: 'Not yours to edit.' } };
    if (typeof body !== 'string' || body.trim() === '') return badRequest('A text is needed.');
    // Applies the same 4000-character cut as post, so editing cannot make a text longer than
    // posting could.
    m.body = body.slice(0, 4000);
    m.edited = true;
    return ok;
  };
  // The message stays in the array and is only marked, so its id still works as a paging anchor
  // and both sides can show that something was removed.
  const remove = (user: DemoUser, c: DemoConversation, m: DemoChatMessage, reason: string | null): Reply => {
    // The sender may remove a message without being an admin. For anyone else it takes a place in
    // adminIds.
    const own = m.senderUserId === user.userId;
    if (!own && !c.adminIds.includes(user.userId)) return { status: 403, json: { error: 'Not allowed.' } };
    // A reason is kept only when an admin removes another person's message. An admin who removes
    // their own is treated like any sender, and the reason is dropped.
    m.removed = { byName: user.fullName, reason: own ? null : reason };
    return ok;
  };

  // Checks the side after the sign-in, so a signed-in staff member who calls a family route gets
  // 403 and the handler does not run. staff below mirrors this for the other side.
  const family = (handler: (user: DemoUser, req: RouteRequest) => Reply) =>
    sessions.signedIn((user, req) =>
      isFamily(user) ? handler(user, req) : { status: 403, json: { error: 'For families only.' } },
    );
  const staff = (handler: (user: DemoUser, req: RouteRequest) => Reply) =>
    sessions.signedIn((user, req) =>
      isStaff(user) ? handler(user, req) : { status: 403, json: { error: 'For staff only.' } },
    );
  // Puts the conversation lookup behind either guard, so a handler runs only for a conversation
  // its user belongs to.
  const inConversation = (
    guard: typeof family,
    handler: (user: DemoUser, c: DemoConversation, req: RouteRequest) => Reply,
  ) =>
    guard((user, req) => {
      const c = find(user, req.params.conversationId);
      return c ? handler(user, c, req) : notFound;
    });
  // Does the same for routes that name a message, and passes on the conversation in which it was
  // found.
  const onMessage = (
    guard: typeof family,
    handler: (user: DemoUser, c: DemoConversation, m: DemoChatMessage, req: RouteRequest) => Reply,
  ) =>
    guard((user, req) => {
      const found = findMessage(user, req.params.messageId);
      // Some paths name a conversation as well. Then the message must be in that very one: a
      // message of thread A asked for under thread B gives 404, even if the user belongs to both.
      if (
        !found ||
        (req.params.conversationId && found.conversation.publicId !== req.params.conversationId)
      ) {
        return { status: 404, json: { error: 'No such message.' } };
      }
      return handler(user, found.conversation, found.message, req);
    });

  // Behind the sign-in alone, without a check of the side.
  const templates = sessions.signedIn(() => ({
    json: {
      items: [
        { publicId: 'qr-1', title: 'Thank you', body: 'Thank you for letting me know.' },
        {
          publicId: 'qr-2',
          title: 'Call me',
          body: 'Could you call the school office when you have a moment?',
        },
        { publicId: 'qr-3', title: 'Absent', body: 'My child is unwell and will not be in school today.' },
      ],
    },
  }));

  // --- the staff side ---

  const staffMessage = (user: DemoUser, c: DemoConversation, m: DemoChatMessage) => ({
    publicId: m.publicId,
    body: m.removed ? null : m.body,
    senderName: nameOf(m.senderUserId),
    isFromSchool: fromStaff(m),
    time: timeOf(m.at),
    dateLabel: dateLabelOf(m.at),
    kind: m.kind,
    hasAttachment: m.kind !== 'Text' && m.removed === null,
    attachmentName: m.attachmentName,
    attachmentAssetId: m.removed ? null : m.attachmentAssetId,
    hasPoster: m.hasPoster,
    reaction: m.reactions.get(user.userId) ?? null,
    replyToBody: m.replyToBody,
    replyToIsFromSchool: m.replyToIsFromSchool,
    isRemoved: m.removed !== null,
    isEdited: m.edited,
    removedByName: m.removed?.byName ?? null,
    removedReason: m.removed?.reason ?? null,
    canEdit: m.senderUserId === user.userId && m.kind === 'Text' && m.removed === null,
    canModerate: c.adminIds.includes(user.userId) && m.removed === null,
    readCount: c.isGroup ? m.readBy.size - 1 : null,
    memberCount: c.isGroup ? c.memberIds.length - 1 : null,
    isSeen: m.readBy.size > 1,
    durationMs: m.durationMs,
    waveform: m.waveform ? JSON.stringify(m.waveform) : null,
  });
  // A direct staff conversation has one stored title with both names, so each person is shown the
  // other's name instead. Groups and family threads show their stored title.
  const nameFor = (user: DemoUser, c: DemoConversation) =>
    c.isGroup || !c.isStaffDirect ? c.title : nameOf(c.memberIds.find((id) => id !== user.userId) ?? '');
  // Builds the row from one user's view: pins, archiving, mutes and unread counts are that user's
  // own. staffName stays null here and is filled in by the inbox route for oversight.
  const inboxRow = (user: DemoUser, c: DemoConversation) => {
    // Undefined for an empty conversation, which then shows blank texts, the kind 'Text' and no
    // awaited reply. A reply is awaited only when the last message is from someone who is not
    // staff, so a colleague's message does not count.
    const m = last(c);
    const name = nameFor(user, c);
    return {
      publicId: c.publicId,
      name,
      subtitle: c.className ? `Class ${c.className}` : null,
      initials: initials(name),
      lastMessage: preview(m) ?? '',
      lastTime: m ? timeOf(m.at) : '',
      unreadCount: unreadOf(user, c),
      isPinned: c.pinnedBy.has(user.userId),
      isArchived: c.archivedBy.has(user.userId),
      isGroup: c.isGroup,
      audience: c.audience,
      className: c.className,
      staffName: null,
      familyNumber: c.familyId !== null ? String(1000 + c.familyId) : null,
      lastKind: m?.kind ?? 'Text',
      lastFromMe: m?.senderUserId === user.userId,
      isMuted: c.mutedBy.has(user.userId),
      awaitingReply: m !== undefined && m.senderUserId !== user.userId && !fromStaff(m),
      isStaffDirect: c.isStaffDirect,
    };
  };
  const candidate = (userName: string) => {
    const u = demoUser(userName);
    return { userId: u.userId, name: u.fullName, role: u.roles[0] ?? 'Staff' };
  };
  // Creates a new conversation on each call, so the caller must look for an existing one first.
  // Reception and admin are made members so that it appears in both their inboxes. Pupils get
  // undefined.
  const openOffice = (user: DemoUser): DemoConversation | undefined => {
    if (user.roles.includes('Student')) return undefined;
    const c = demoConversation({
      publicId: newId('conv'),
      audience: 'parent',
      title: user.fullName,
      memberIds: [user.userId, demoUser('reception').userId, demoUser('admin').userId],
      familyId: user.linkedFamilyId ?? null,
      isOffice: true,
      messages: [],
    });
    // Pushing onto the shared array is what makes the conversation visible to find and to the
    // inboxes.
    conversations.push(c);
    return c;
  };
  // Returns the id of the private thread between two people and creates it only if there is none.
  // It does not matter which of them asks, so both sides arrive at the same thread.
  const startWith = (user: DemoUser, other: DemoUser, fields: Partial<DemoConversation>): string => {
    // The length check matters: without it, a larger conversation that includes both people could
    // be taken for their private one.
    const existing = conversations.find(
      (c) =>
        !c.isGroup &&
        !c.isOffice &&
        c.memberIds.length === 2 &&
        c.memberIds.includes(user.userId) &&
        c.memberIds.includes(other.userId),
    );
    // For an existing thread the given fields are ignored, so its title and audience stay as they
    // were.
    if (existing) {
      // Brings the thread back for the person who asked. If the other one has hidden it too, it
      // returns for them with the next posted message.
      existing.hiddenBy.delete(user.userId);
      return existing.publicId;
    }
    // fields is spread last so that the caller's audience and title replace the defaults above it.
    const c = demoConversation({
      publicId: newId('conv'),
      audience: 'parent',
      title: other.fullName,
      memberIds: [user.userId, other.userId],
      messages: [],
      ...fields,
    });
    conversations.push(c);
    return c.publicId;
  };
  // Reads a list of objects with a userId. Entries of another shape and ids without an account are
  // dropped silently, so one bad entry does not fail the request.
  const membersOf = (body: Record<string, unknown>) =>
    (Array.isArray(body.members) ? body.members : [])
      .map((m) => (typeof m === 'object' && m !== null ? text((m as Record<string, unknown>).userId) : ''))
      .filter((id) => userById(users, id) !== undefined);

  /** The public id of the direct staff conversation between two people, or null. */
  const staffDirectId = (user: DemoUser, other: DemoUser): string | null =>
    conversations.find(
      (c) => c.isStaffDirect && c.memberIds.includes(other.userId) && c.memberIds.includes(user.userId),
    )?.publicId ?? null;

  // One role from the overseer list is enough, whatever other roles the user has.
  const mayOversee = (user: DemoUser) => user.roles.some((r) => OVERSEER_ROLES.includes(r));
  /** Other staff's one-to-one threads, which an oversight window opens to an overseer. */
  const overseen = (user: DemoUser) =>
    conversations.filter((c) => !c.isGroup && !c.isStaffDirect && !c.memberIds.includes(user.userId));
  // The office has no single owner, hence null. Otherwise the first staff member in the thread
  // counts as its owner.
  const ownerOf = (c: DemoConversation) =>
    c.isOffice ? null : nameOf(c.memberIds.find((id) => isStaffId(id)) ?? '');
  // The inbox asks by tab ("parents", "groups"); rows carry the audience of one thread ("parent").
  const inAudience = (c: DemoConversation, audience: string | undefined) => {
    switch (audience) {
      // No audience and an empty one both mean no filter.
      case undefined:
      case '':
        return true;
      case 'parents':
        return c.audience === 'parent' && !c.isGroup;
      case 'students':
        return c.audience === 'student' && !c.isGroup;
      case 'colleagues':
        return c.audience === 'colleague' && !c.isGroup;
      case 'groups':
        return c.isGroup;
      // Any other value is compared with the conversation's own audience, so "channel" works
      // without a case of its own, and an unknown tab gives an empty list.
      default:
        return c.audience === audience;
    }
  };
  const inDepartment = (c: DemoConversation, departmentId: string) => {
    // "dept-science" becomes "science" and is compared in lower case with the departments of the
    // staff list.
    const department = departmentId.replace(/^dept-/, '').toLowerCase();
    return c.memberIds.some((id) =>
      demoChatStaff.some(
        (s) => s.department.toLowerCase() === department && demoUser(s.userName).userId === id,
      ),
    );
  };

  /** The thread calls that both sides answer alike, each side behind its own guard and paths. */
  const threadActivity = (
    guard: typeof family,
    paths: Pick<typeof messagesPaths, 'send' | 'markRead' | 'typing' | 'search' | 'conversationMedia'>,
  ): DemoRoute[] => [
    {
      method: 'POST',
      path: paths.send,
      reply: inConversation(guard, (user, c, req) => post(user, c, bodyOf(req))),
    },
    {
      method: 'POST',
      path: paths.markRead,
      reply: inConversation(guard, (user, c) => markRead(user, c)),
    },
    {
      method: 'POST',
      path: paths.typing,
      reply: inConversation(guard, (user, c) => {
        typingIn(user, c);
        // There is nothing to report about typing, so the reply has a status and no body.
        return { status: 204 };
      }),
    },
    {
      method: 'GET',
      path: paths.search,
      reply: inConversation(guard, (user, c, req) => searchHits(user, c, req.query.q ?? '')),
    },
    {
      method: 'GET',
      path: paths.conversationMedia,
      reply: inConversation(guard, (_user, c) => mediaOf(c)),
    },
  ];

  return [
    // Family side.
    {
      method: 'GET',
      path: messagesPaths.contacts,
      reply: family((user) => ({ json: { items: contactsOf(user) } })),
    },
    {
      method: 'GET',
      path: messagesPaths.childrenTeachers,
      reply: family((user) => {
        // A user without a known family gets an empty list instead of an error.
        const children = demoFamilyOf(user.linkedFamilyId)?.children ?? [];
        const teacher = demoUser('teacher');
        // There is one thread with the teacher for the whole family. It is shown under a single
        // child, so its unread count does not appear once per sibling. That child is matched by
        // object identity, so the family's list must hold the same object as demoChildren.
        const c = visible(user).find((x) => !x.isOffice && x.memberIds.includes(teacher.userId));
        return {
          json: {
            items: children.map((child) => ({
              childPublicId: child.studentPublicId,
              childName: child.name,
              className: child.className,
              teachers: [
                {
                  staffPublicId: `staff-${teacher.linkedStaffId}`,
                  name: teacher.fullName,
                  subject: 'Mathematics',
                  conversationPublicId: child === demoChildren.deniz ? (c?.publicId ?? null) : null,
                  unread: child === demoChildren.deniz && c ? unreadOf(user, c) : 0,
                  contactHours: demoChatStaff[0].hours,
                },
              ],
            })),
          },
        };
      }),
    },
    {
      method: 'POST',
      path: messagesPaths.startConversation,
      reply: family((user, req) => {
        const staffPublicId = text(bodyOf(req).staffPublicId);
        // No staff member named: the family's conversation with the office, opened on first use.
        if (staffPublicId === 'office' || bodyOf(req).staffPublicId === null) {
          // Looks first and creates second, so asking again returns the same office conversation.
          // A pupil has none and cannot open one, which leads to the 404.
          const office = visible(user).find((c) => c.isOffice) ?? openOffice(user);
          return office
            ? { json: { conversationId: office.publicId } }
            : { status: 404, json: { error: 'No office.' } };
        }
        // "office" was handled above, so the null that staffByPublicId gives for it does not arise
        // here.
        const other = staffByPublicId(staffPublicId);
        if (!other) return { status: 404, json: { error: 'No such staff member.' } };
        // Decides under which tab of the staff inbox the thread appears: 'student' under
        // "students", 'parent' under "parents".
        const audience = user.roles.includes('Student') ? 'student' : 'parent';
        // The title is the name of the person who writes, not of the staff member, because the
        // staff inbox shows this title for family threads.
        return {
          json: {
            conversationId: startWith(user, other, {
              audience,
              title: user.fullName,
              familyId: user.linkedFamilyId ?? null,
            }),
          },
        };
      }),
    },
    {
      method: 'GET',
      path: messagesPaths.thread,
      reply: inConversation(family, (user, c, req) => ({ json: familyThread(user, c, req) })),
    },
    ...threadActivity(family, messagesPaths),
    {
      method: 'GET',
      path: messagesPaths.unreadCount,
      reply: sessions.signedIn((user) => ({
        json: { count: visible(user).reduce((sum, c) => sum + unreadOf(user, c), 0) },
      })),
    },
    {
      method: 'POST',
      path: messagesPaths.mute,
      reply: inConversation(family, (user, c, req) => {
        const muted = bodyOf(req).muted;
        // Only real booleans pass. The text "false" would count as true in the test below and mute
        // the conversation.
        if (typeof muted !== 'boolean') return badRequest('"muted" must be true or false.');
        if (muted) c.mutedBy.add(user.userId);
        else c.mutedBy.delete(user.userId);
        return { json: { muted } };
      }),
    },
    {
      method: 'PUT',
      path: messagesPaths.message,
      reply: onMessage(family, (user, _c, m, req) => edit(user, m, bodyOf(req).body)),
    },
    {
      method: 'DELETE',
      path: messagesPaths.message,
      reply: onMessage(family, (user, c, m) => remove(user, c, m, null)),
    },
    {
      method: 'POST',
      path: messagesPaths.report,
      reply: onMessage(family, (_user, _c, m, req) => {
        const reason = bodyOf(req).reason;
        if (typeof reason !== 'string' || reason.trim() === '') return badRequest('A report needs a reason.');
        // Answers 409 and not 404, because a removed message still exists in the thread. The
        // missing reason is checked first, so it wins when both apply.
        if (m.removed) return { status: 409, json: { error: 'The message was removed.' } };
        return ok;
      }),
    },
    {
      method: 'POST',
      path: messagesPaths.reaction,
      reply: onMessage(family, (user, _c, m, req) => react(user, m, bodyOf(req).reaction)),
    },
    { method: 'GET', path: messagesPaths.quickReplies, reply: templates },
    {
      method: 'GET',
      path: messagesPaths.media,
      reply: sessions.signedIn((_user, req) => {
        // Covers seeded assets, uploads and the inline files that post stored, since assetOf looks
        // through all of them.
        const asset = assetOf(req.params.assetId);
        if (!asset) return { status: 404, json: { error: 'No such file.' } };
        // The demo has no separate thumbnails: a photo is its own.
        return { body: asset.bytes, headers: { 'content-type': asset.type } };
      }),
    },

    // Staff side. The thread's route comes before the fixed paths beside it, which win over it.
    {
      method: 'GET',
      path: teacherChatPaths.thread,
      reply: staff((user, req) => {
        // The user's own threads are tried first, hidden ones included. The oversight lookup runs
        // only if that fails and the role allows it.
        const id = req.params.conversationId;
        // An overseer reads other staff's threads; writing stays with their members.
        const c =
          find(user, id) ?? (mayOversee(user) ? overseen(user).find((x) => x.publicId === id) : undefined);
        // Someone without oversight gets the same 404 for another's thread as for an unknown id.
        return c ? { json: staffThread(user, c, req) } : notFound;
      }),
    },
    {
      method: 'GET',
      path: teacherChatPaths.conversations,
      reply: staff((user, req) => {
        const { archived, search, audience, filter, scope, classId, departmentId } = req.query;
        const needle = (search ?? '').trim().toLowerCase();
        const oversight = scope === 'oversight';
        // Asking for oversight without the role gives an empty list, not an error, so the client
        // can show an ordinary empty inbox.
        if (oversight && !mayOversee(user)) return { json: { items: [] } };
        // A sliding window of 168 hours up to now, not a calendar week.
        const weekAgo = now() - 7 * 24 * 60 * 60_000;
        // In oversight the rows come from threads the viewer is not in, yet pins, archiving and
        // unread counts are still the viewer's own.
        const source = oversight ? overseen(user) : visible(user);
        // Filters on the conversation run first; those on unread, awaited replies and search come
        // after inboxRow because they need its computed values. Class "7B" is matched as
        // "class-7b". An empty conversation counts as time 0, so the week filter drops it. The
        // sort is stable: pinned rows move to the top and the rest keep their order.
        const items = source
          // Search results hold archived threads too.
          .filter((c) => needle !== '' || c.archivedBy.has(user.userId) === (archived === 'true'))
          .filter((c) => inAudience(c, audience))
          .filter((c) => !classId || `class-${(c.className ?? '').toLowerCase()}` === classId)
          .filter((c) => !departmentId || inDepartment(c, departmentId))
          .filter((c) => filter !== 'week' || (last(c)?.at ?? 0) >= weekAgo)
          .map((c) => ({ ...inboxRow(user, c), staffName: oversight ? ownerOf(c) : null }))
          .filter((row) => filter !== 'unread' || row.unreadCount > 0)
          .filter((row) => filter !== 'awaiting' || row.awaitingReply)
          .filter(
            (row) =>
              !needle ||
              row.name.toLowerCase().includes(needle) ||
              row.lastMessage.toLowerCase().includes(needle),
          )
          .sort((a, b) => Number(b.isPinned) - Number(a.isPinned));
        return { json: { items } };
      }),
    },
    {
      method: 'GET',
      path: teacherChatPaths.filters,
      reply: staff((user) => ({
        json: {
          canOversee: mayOversee(user),
          classes: [
            { publicId: 'class-7b', name: '7B' },
            { publicId: 'class-8a', name: '8A' },
          ],
          departments: [
            { publicId: 'dept-science', name: 'Science' },
            { publicId: 'dept-office', name: 'Office' },
          ],
        },
      })),
    },
    {
      method: 'POST',
      path: teacherChatPaths.bulk,
      reply: staff((user, req) => {
        const body = bodyOf(req);
        const ids = Array.isArray(body.conversationIds)
          ? body.conversationIds.filter((x) => typeof x === 'string')
          : [];
        let applied = 0;
        // Runs over the user's conversations and not over the ids sent, so an id given twice is
        // applied once and unknown or hidden ones are passed over. applied counts the
        // conversations matched, even where nothing changed.
        for (const c of visible(user).filter((x) => ids.includes(x.publicId))) {
          applied++;
          // Has three outcomes: true sets the mark, false clears it, and a missing or other value
          // leaves it alone. A request can thus change the pin without touching the mute.
          const set = (flag: unknown, on: Set<string>) => {
            if (flag === true) on.add(user.userId);
            if (flag === false) on.delete(user.userId);
          };
          set(body.pinned, c.pinnedBy);
          set(body.archived, c.archivedBy);
          set(body.muted, c.mutedBy);
          // Works in one direction only; false does not make messages unread again.
          if (body.markRead === true) markRead(user, c);
        }
        return { json: { applied } };
      }),
    },
    {
      method: 'POST',
      path: teacherChatPaths.state,
      reply: inConversation(staff, (user, c, req) => {
        const body = bodyOf(req);
        // Pin and archive follow the same rule as in the bulk call: only an explicit true or false
        // changes anything.
        if (body.pinned === true) c.pinnedBy.add(user.userId);
        if (body.pinned === false) c.pinnedBy.delete(user.userId);
        if (body.archived === true) c.archivedBy.add(user.userId);
        if (body.archived === false) c.archivedBy.delete(user.userId);
        return ok;
      }),
    },
    {
      method: 'POST',
      path: teacherChatPaths.hide,
      reply: inConversation(staff, (user, c) => {
        // Hides the conversation for this user alone. It returns with the next message posted in
        // it, or when the user starts a chat with the same person again.
        c.hiddenBy.add(user.userId);
        return ok;
      }),
    },
    ...threadActivity(staff, teacherChatPaths),
    {
      method: 'GET',
      path: teacherChatPaths.messageMedia,
      reply: onMessage(staff, (_user, _c, m) => ({
        json: {
          kind: m.kind,
          attachmentName: m.attachmentName,
          attachmentContentType: m.attachmentContentType,
          attachmentData:
            m.attachmentData ??
            (m.attachmentAssetId ? (assetOf(m.attachmentAssetId)?.bytes.toString('base64') ?? null) : null),
        },
      })),
    },
    {
      method: 'GET',
      path: teacherChatPaths.readers,
      reply: onMessage(staff, (_user, c, m) => {
        // The sender is left out of both the readers and the total: with five members, two of the
        // others having read it, the reply says 2 of 4.
        const others = c.memberIds.filter((id) => id !== m.senderUserId);
        // readBy holds ids without times, so a reader is shown with the time of the message
        // itself.
        const reader = (id: string) => ({
          name: nameOf(id),
          role: userById(users, id)?.roles[0] ?? null,
          readAt: m.readBy.has(id) ? timeOf(m.at) : null,
        });
        return {
          json: {
            readCount: others.filter((id) => m.readBy.has(id)).length,
            memberCount: others.length,
            read: others.filter((id) => m.readBy.has(id)).map(reader),
            unread: others.filter((id) => !m.readBy.has(id)).map(reader),
            namesHidden: c.audience === 'announcement',
          },
        };
      }),
    },
    {
      method: 'PUT',
      path: teacherChatPaths.message,
      reply: onMessage(staff, (user, _c, m, req) => edit(user, m, bodyOf(req).body)),
    },
    {
      method: 'DELETE',
      path: teacherChatPaths.message,
      reply: onMessage(staff, (user, c, m, req) => remove(user, c, m, req.query.reason?.trim() || null)),
    },
    {
      method: 'POST',
      path: teacherChatPaths.reaction,
      reply: onMessage(staff, (user, _c, m, req) => react(user, m, bodyOf(req).reaction)),
    },
    { method: 'POST', path: teacherChatPaths.report, reply: onMessage(staff, () => ok) },
    {
      method: 'POST',
      path: teacherChatPaths.forward,
      reply: staff((user, req) => {
        const body = bodyOf(req);
        const found = findMessage(user, text(body.messagePublicId));
        const target = find(user, text(body.targetConversationPublicId));
        // The user must belong to both the source and the target. A missing message, a missing
        // target and a removed message get the same answer.
        if (!found || !target || found.message.removed)
          return { status: 404, json: { error: 'Nothing to forward.' } };
        // Takes only the content. Reactions, the quoted reply and the client message id stay
        // behind with the original.
        const {
          body: forwardedBody,
          kind,
          attachmentAssetId,
          attachmentName,
          attachmentContentType,
          attachmentData,
        } = found.message;
        // Goes through post, so the forwarded message meets the same checks, belongs to the person
        // forwarding it and is announced to the target's members. With no client message id,
        // forwarding twice gives two messages.
        return post(user, target, {
          body: forwardedBody,
          kind,
          attachmentAssetId,
          attachmentName,
          attachmentContentType,
          attachmentData,
        });
      }),
    },
    {
      method: 'POST',
      path: teacherChatPaths.staffConversation,
      reply: staff((user, req) => {
        const other = userById(users, text(bodyOf(req).userId));
        // Choosing oneself is refused too, because the new thread would hold the same member id
        // twice.
        if (!other || !isStaff(other) || other.userId === user.userId)
          return { status: 404, json: { error: 'No such colleague.' } };
        // Both names go into the title, and nameFor later shows each person the other's.
        return {
          json: {
            conversationId: startWith(user, other, {
              audience: 'colleague',
              isStaffDirect: true,
              title: `${user.fullName} and ${other.fullName}`,
            }),
          },
        };
      }),
    },
    {
      method: 'POST',
      path: teacherChatPaths.start,
      reply: staff((user, req) => {
        const body = bodyOf(req);
        const studentPublicId = text(body.studentPublicId);
        // Searches the seeded children directly, so a pupil can be found whether or not anyone in
        // the family has an account.
        const child = Object.values(demoChildren).find((c) => c.studentPublicId === studentPublicId);
        if (!child) return { status: 404, json: { error: 'No such pupil.' } };
        // Anything but an explicit true addresses the family.
        const toPupil = body.messageStudent === true;
        // A pupil's account is found by full name and role, a parent's through the family that
        // includes this child. The first match wins, so a family with several accounts is reached
        // through one of them.
        const other = users.find((u) =>
          toPupil
            ? u.fullName === child.name && u.roles.includes('Student')
            : demoFamilyOf(u.linkedFamilyId)?.children.includes(child),
        );
        // The pupil is known but there is nobody to write to, so this is a 409 and not the 404
        // used above.
        if (!other)
          return {
            status: 409,
            json: { error: toPupil ? 'The pupil has no account.' : 'No parent uses the app.' },
          };
        // className is set so that the inbox's class filter finds the thread. As startWith ignores
        // fields for an existing thread, this takes effect only when a new one is made.
        return {
          json: {
            conversationId: startWith(user, other, {
              audience: toPupil ? 'student' : 'parent',
              title: toPupil ? child.name : `${demoFamilyOf(other.linkedFamilyId)?.familyName ?? ''} family`,
              familyId: other.linkedFamilyId ?? null,
              className: child.className,
            }),
          },
        };
      }),
    },
    {
      method: 'POST',
      path: teacherChatPaths.classParents,
      reply: staff((user, req) => {
        const classId = text(bodyOf(req).classId);
        // Turns the public id back into the class name: "class-7b" becomes "7B", the form that
        // children and conversations carry.
        const className = classId.replace(/^class-/, '').toUpperCase();
        const parents = users.filter((u) =>
          demoFamilyOf(u.linkedFamilyId)?.children.some((c) => c.className === className),
        );
        // There is one channel per class, so a second teacher who asks gets the first one's
        // channel and not a new one.
        let c = conversations.find((x) => x.audience === 'channel' && x.className === className);
        if (!c) {
          // Takes the channel settings from a new seed call and replaces what identifies the
          // channel. The non-null mark relies on the seed containing a channel.
          c = {
            ...seedDemoChat(now()).find((x) => x.audience === 'channel')!,
            publicId: newId('channel'),
            title: `${className} parents`,
            className,
            memberIds: [user.userId, ...parents.map((p) => p.userId)],
            adminIds: [user.userId],
            messages: [],
          };
          conversations.push(c);
        } else if (!c.memberIds.includes(user.userId)) {
          // A teacher who comes later joins as an ordinary member; adminIds still names the one
          // who opened the channel.
          c.memberIds.push(user.userId);
        }
        return {
          json: { conversationPublicId: c.publicId, familiesReached: parents.length, familiesWithoutApp: 0 },
        };
      }),
    },
    {
      method: 'GET',
      path: teacherChatPaths.recipientOptions,
      reply: staff(() => ({
        json: {
          yearGroups: [
            { publicId: 'year-7', name: 'Year 7' },
            { publicId: 'year-8', name: 'Year 8' },
          ],
          classes: [
            { publicId: 'class-7b', name: '7B', parentPublicId: 'year-7' },
            { publicId: 'class-8a', name: '8A', parentPublicId: 'year-8' },
          ],
          departments: [
            { publicId: 'dept-science', name: 'Science' },
            { publicId: 'dept-office', name: 'Office' },
          ],
          roles: ['Teacher', 'HeadOfDepartment', 'Receptionist', 'Admin'],
          canBroadcast: true,
        },
      })),
    },
    {
      method: 'GET',
      path: teacherChatPaths.recipients,
      reply: staff((user, req) => {
        const { kind, search, classId } = req.query;
        const needle = (search ?? '').trim().toLowerCase();
        // Without a search text every name matches.
        const matches = (name: string) => !needle || name.toLowerCase().includes(needle);
        // Left empty when only staff are asked for. The class narrows the pupils but has no effect
        // on the staff rows below.
        const pupils =
          kind === 'staff'
            ? []
            : Object.values(demoChildren)
                .filter(
                  (c) =>
                    matches(c.name) && (!classId || `class-${(c.className ?? '').toLowerCase()}` === classId),
                )
                .map((c) => ({
                  studentPublicId: c.studentPublicId,
                  name: c.name,
                  initials: c.initials,
                  className: c.className ?? '',
                  familyNumber: c.number,
                  siblings: null,
                  parentHasApp: users.some((u) => demoFamilyOf(u.linkedFamilyId)?.children.includes(c)),
                  yearGroup: c.yearGroup,
                }));
        // Left empty when pupils or parents are asked for; any other kind gets both lists. The
        // user is left out, and a null conversationPublicId means there is no direct conversation
        // with that colleague yet.
        const staffRows =
          kind === 'pupils' || kind === 'parents'
            ? []
            : demoChatStaff
                .map((s) => ({ s, u: demoUser(s.userName) }))
                .filter(({ u }) => u.userId !== user.userId && matches(u.fullName))
                .map(({ s, u }) => ({
                  userId: u.userId,
                  staffPublicId: `staff-${u.linkedStaffId}`,
                  name: u.fullName,
                  initials: initials(u.fullName),
                  position: s.position,
                  department: s.department,
                  role: u.roles[0] ?? null,
                  conversationPublicId: staffDirectId(user, u),
                  contactHours: s.hours,
                }));
        return { json: { pupils, staff: staffRows } };
      }),
    },
    {
      method: 'GET',
      path: teacherChatPaths.staffDirectory,
      reply: staff((user) => {
        // A Set keeps the order of first appearance, so the sections follow the order of the staff
        // list.
        const departments = [...new Set(demoChatStaff.map((s) => s.department))];
        return {
          json: {
            sections: departments.map((title) => ({
              title,
              channelPublicId: title === 'Science' ? 'group-science' : null,
              people: demoChatStaff
                .filter((s) => s.department === title)
                .map((s) => {
                  // Unlike the recipient list, the directory includes the user, marked with isMe.
                  const u = demoUser(s.userName);
                  return {
                    userId: u.userId,
                    staffPublicId: `staff-${u.linkedStaffId}`,
                    name: u.fullName,
                    position: s.position,
                    role: u.roles[0] ?? null,
                    contactHours: s.hours,
                    conversationPublicId: staffDirectId(user, u),
                    isMe: u.userId === user.userId,
                  };
                }),
            })),
          },
        };
      }),
    },
    {
      method: 'GET',
      path: teacherChatPaths.groupCandidates,
      reply: staff((user) => ({
        json: demoChatStaff.map((s) => candidate(s.userName)).filter((c) => c.userId !== user.userId),
      })),
    },
    {
      method: 'POST',
      path: teacherChatPaths.groups,
      reply: staff((user, req) => {
        const body = bodyOf(req);
        // Trimmed before the check, so a title of spaces alone is refused.
        const title = text(body.title).trim();
        if (!title) return badRequest('A group needs a title.');
        // Takes the group settings from the seeded science group and replaces its identity,
        // members and messages. The creator is put first and filtered out of the sent list, so
        // naming oneself does not add a second entry. The creator is the only admin.
        const c: DemoConversation = {
          ...seedDemoChat(now()).find((x) => x.publicId === 'group-science')!,
          publicId: newId('group'),
          title: title.slice(0, 100),
          memberIds: [user.userId, ...membersOf(body).filter((id) => id !== user.userId)],
          adminIds: [user.userId],
          messages: [],
        };
        conversations.push(c);
        return { json: { conversationId: c.publicId } };
      }),
    },
    {
      method: 'GET',
      path: teacherChatPaths.members,
      reply: inConversation(staff, (_user, c) => ({
        json: c.memberIds.map((id) => ({
          userId: id,
          name: nameOf(id),
          role: userById(users, id)?.roles[0] ?? null,
          isAdmin: c.adminIds.includes(id),
        })),
      })),
    },
    {
      method: 'POST',
      path: teacherChatPaths.members,
      reply: inConversation(staff, (user, c, req) => {
        // Members can be added to groups only, and only by an admin of that group, so a private
        // thread cannot be widened to a third person.
        if (!c.isGroup || !c.adminIds.includes(user.userId))
          return { status: 403, json: { error: 'Not allowed.' } };
        // The check runs again before each push, so an id sent twice is added once. New members
        // see the earlier messages too, and these count as unread for them.
        for (const id of membersOf(bodyOf(req))) if (!c.memberIds.includes(id)) c.memberIds.push(id);
        return ok;
      }),
    },
    {
      method: 'DELETE',
      path: teacherChatPaths.member,
      reply: inConversation(staff, (user, c, req) => {
        if (!c.isGroup || !c.adminIds.includes(user.userId))
          return { status: 403, json: { error: 'Not allowed.' } };
        // Checked after the rights, so someone who is not an admin gets 403 whether or not the
        // person is a member.
        if (!c.memberIds.includes(req.params.userId))
          return { status: 404, json: { error: 'Not a member.' } };
        c.memberIds = c.memberIds.filter((id) => id !== req.params.userId);
        // The admin right has to go with the membership. If it stayed, a person added again later
        // would be an admin at once.
        c.adminIds = c.adminIds.filter((id) => id !== req.params.userId);
        return ok;
      }),
    },
  ];

  // A function declaration is hoisted, so the routes above can use it although it stands after the
  // return. The user may be an overseer who is not a member. The subtitle counts all members of a
  // group, the user included, and the last-seen time is fixed at 10 minutes before the request.
  function staffThread(user: DemoUser, c: DemoConversation, req: RouteRequest) {
    const name = nameFor(user, c);
    return {
      publicId: c.publicId,
      contactName: name,
      subtitle: c.isGroup ? `${c.memberIds.length} members` : c.className ? `Class ${c.className}` : null,
      initials: initials(name),
      messages: page(c.messages, req.query).map((m) => staffMessage(user, c, m)),
      familyId: c.familyId,
      isGroup: c.isGroup,
      canManageMembers: c.isGroup && c.adminIds.includes(user.userId),
      isContactOnline: false,
      isContactTyping: false,
      contactLastSeenAtUtc: c.isGroup ? null : new Date(now() - 10 * 60_000).toISOString(),
    };
  }
}
