/*
 * Turns staff chat operations into HTTP requests and the answers into typed records. A call takes
 * its path from teacherChatPaths, sends it through the inherited client and either reads the body
 * or compares the status with 200, so a refusal becomes null, an empty list or false. Loading a
 * thread, posting a message and changing a single message go through helpers of ChatApi. The plain
 * inbox, the newest page of a thread and the staff directory also pass through the snapshot store,
 * and the snapshot methods read them back under the same keys with the same parsing.
 */
import { withQuery } from '../../../core/network/api_path';
import { loadWithSnapshot } from '../../../core/storage/snapshot_load';
import type { SnapshotStore } from '../../../core/storage/snapshot_store';
import { type JsonObject, readOptionalIntStrict } from '../../../core/utils/json_readers';
import { ChatApi } from './chat_api';
import {
  arrayAnswer,
  type ChatClient,
  conversationIdAnswer,
  itemsOf,
  nonEmpty,
  objectAnswer,
} from './chat_answers';
import {
  ClassParentsChannel,
  GroupCandidate,
  GroupMember,
  InboxFilters,
  PupilRecipient,
  RecipientOptions,
  RecipientResults,
  StaffDirectorySection,
  StaffRecipient,
  TeacherConversation,
} from './contact_records';
import { MessageMedia, MessageReaders, readRecordList, TeacherThread } from './message_records';
import { teacherChatPaths } from './teacher_chat_paths';

/**
 * These keys name copies that outlive a run of the code using them, so renaming one makes the copy
 * stored under the old name unreachable.
 */
const INBOX_KEY = 't_convs';
const DIRECTORY_KEY = 't_staffdir';
/**
 * Each conversation has its own copy: "c1" is stored under "t_conv_c1".
 */
const threadKey = (conversationId: string) => `t_conv_${conversationId}`;

/** The inbox query the staff inbox chooses; only the plain inbox (nothing but not archived) is stored. */
export interface InboxQuery {
  /**
   * Only true asks for the archive; false and undefined both send archived=false.
   */
  archived?: boolean;
  /**
   * Trimmed before sending, and dropped when nothing is left.
   */
  search?: string | null;
  /**
   * For this and the filters below, null means not given, but an empty string is sent and makes
   * the inbox a filtered one.
   */
  scope?: string | null;
  audience?: string | null;
  filter?: string | null;
  classId?: string | null;
  departmentId?: string | null;
}

/**
 * A field left out is sent as null, while false is sent as false. The two must stay apart: `{
 * muted: false }` is a change, and the other three fields go out as null beside it.
 */
export interface BulkChange {
  pinned?: boolean | null;
  archived?: boolean | null;
  markRead?: boolean | null;
  muted?: boolean | null;
}

export interface RecipientQuery {
  kind: string;
  /** Sent whenever given, even empty, and as typed. */
  search?: string | null;
  /**
   * Null and undefined both leave this and the following filters out of the query.
   */
  yearGroupId?: string | null;
  classId?: string | null;
  departmentId?: string | null;
  role?: string | null;
}

/** A staff chat message as the staff chat client sends it. */
export interface StaffSendOptions {
  /**
   * The one field that is left out of the request altogether when empty; the other optional ones
   * are sent as null.
   */
  attachmentAssetId?: string | null;
  attachmentContentType?: string | null;
  attachmentData?: string | null;
  attachmentName?: string | null;
  attachmentPosterData?: string | null;
  body?: string | null;
  clientMessageId?: string | null;
  durationMs?: number | null;
  /** Always given by the caller: "Text", "Image", "Video", "Voice" or "File". */
  kind: string;
  replyToBody?: string | null;
  replyToIsFromSchool?: boolean | null;
  /**
   * Sent under the name attachmentSizeBytes.
   */
  sizeBytes?: number | null;
  waveform?: readonly number[] | null;
}

/**
 * Maps null to undefined, which withQuery leaves out, and lets an empty string through. Use
 * nonEmpty instead where an empty string should count as absent.
 */
const given = (value: string | null | undefined) => (value === null ? undefined : value);

/**
 * The staff side of chat: the inbox, threads with families, pupils, colleagues and groups, the
 * recipient search and the staff directory. Same rules as the family client: answers other than
 * 200 give each operation's empty value; statuses of 500 and above, transport failures and
 * malformed answers reach the caller (but for `typing`); snapshots are written only after their
 * answer parsed.
 */
export class TeacherChatApi extends ChatApi<[conversationId: string, messageId: string]> {
  /** The HTTP status of the last `thread` answer (0 when it had none). */
  override lastThreadStatus = 0;

  /**
   * Handing the staff paths to ChatApi is what points its shared operations, such as markRead and
   * typing, at the staff addresses.
   */
  constructor(api: ChatClient, snapshots?: SnapshotStore) {
    super(api, teacherChatPaths, snapshots);
  }

  // --- the inbox ---

  async conversations(query: InboxQuery = {}): Promise<TeacherConversation[]> {
    const archived = query.archived === true;
    // "  a b " becomes "a b", and "   " becomes undefined, so a blank search neither reaches the
    // server nor stops the inbox from being plain.
    const search = nonEmpty(query.search?.trim());
    // The order here is the order in the query string. The list is also what decides below whether
    // any filter was given, so a new filter belongs in it, or a filtered answer would be stored as
    // the plain inbox.
    const pairs: [string, string | undefined][] = [
      ['search', search],
      ['scope', given(query.scope)],
      ['audience', given(query.audience)],
      ['filter', given(query.filter)],
      ['classId', given(query.classId)],
      ['departmentId', given(query.departmentId)],
    ];
    // archived is kept out of the pairs because it has a value in every request and would make the
    // check for undefined below fail each time.
    const path = withQuery(teacherChatPaths.conversations(), [['archived', archived], ...pairs]);
    const fetch = async () => objectAnswer(await this.api.getJson(path));
    const parse = (body: JsonObject) => itemsOf(body, TeacherConversation.fromJson);
    const plain = !archived && pairs.every(([, value]) => value === undefined);
    // A filtered answer goes straight to the caller. Storing it would make the next snapshot show
    // search results as if they were the whole inbox.
    if (!plain) return fetch().then((body) => (body === null ? [] : parse(body)));
    return loadWithSnapshot(this.store(), { key: INBOX_KEY, fetch, parse, absent: [] });
  }

  async conversationsSnapshot(): Promise<TeacherConversation[]> {
    // Nothing stored and a copy that no longer parses both come back as null from readStored and
    // end up as an empty list here.
    return (await this.readStored(INBOX_KEY, (body) => itemsOf(body, TeacherConversation.fromJson))) ?? [];
  }

  async inboxFilters(): Promise<InboxFilters | null> {
    const body = objectAnswer(await this.api.getJson(teacherChatPaths.filters()));
    return body === null ? null : InboxFilters.fromJson(body);
  }

  async setState(conversationId: string, state: { archived?: boolean | null; pinned?: boolean | null }) {
    // Both keys are sent each time: `{ archived: true }` goes out as pinned null and archived
    // true.
    const data = { pinned: state.pinned ?? null, archived: state.archived ?? null };
    return (await this.api.postJson(teacherChatPaths.state(conversationId), { data })).status === 200;
  }

  /** How many conversations the server changed; null when it refused. */
  async bulk(conversationIds: readonly string[], change: BulkChange): Promise<number | null> {
    const data = {
      conversationIds: [...conversationIds],
      pinned: change.pinned ?? null,
      archived: change.archived ?? null,
      markRead: change.markRead ?? null,
      muted: change.muted ?? null,
    };
    const body = objectAnswer(await this.api.postJson(teacherChatPaths.bulk(), { data }));
    // An accepted answer without a count reads as 0, so only null means refused. A count of 2.9
    // reads as 2.
    return body === null ? null : (readOptionalIntStrict(body, 'applied') ?? 0);
  }

  async hideConversation(conversationId: string): Promise<boolean> {
    const response = await this.api.postJson(teacherChatPaths.hide(conversationId), { data: {} });
    // Any status but 200 is false, 204 included.
    return response.status === 200;
  }

  // --- the thread ---

  /** One page of a thread; only the newest page (no before, no around) replaces the stored copy. */
  async thread(
    conversationId: string,
    take: number,
    page: { before?: string | null; around?: string | null } = {},
  ): Promise<TeacherThread | null> {
    // Empty keys count as absent, so `{ before: '' }` asks for the newest page and its answer is
    // stored like one.
    const before = nonEmpty(page.before);
    const around = nonEmpty(page.around);
    const newest = before === undefined && around === undefined;
    // The last argument decides about storing: a key lets the parsed answer replace the copy, null
    // keeps the store out of it. The pairs are sent in this order, with the undefined ones left
    // out.
    return this.loadThread(
      conversationId,
      [
        ['before', before],
        ['take', take],
        ['around', around],
      ],
      (body) => TeacherThread.fromJson(body),
      newest ? { key: threadKey(conversationId) } : null,
    );
  }

  async threadSnapshot(conversationId: string): Promise<TeacherThread | null> {
    // Parses as `thread` does, so a change to TeacherThread.fromJson also decides which stored
    // threads can still be read.
    return this.readStored(threadKey(conversationId), (body) => TeacherThread.fromJson(body));
  }

  /** Posts one message; the HTTP status (0 when the answer has none). */
  async sendStatus(conversationId: string, options: StaffSendOptions): Promise<number> {
    // Absent fields are written as explicit nulls, so the body has the same keys in the same order
    // for every kind of message.
    const data: JsonObject = {
      body: options.body ?? null,
      kind: options.kind,
      attachmentData: options.attachmentData ?? null,
      attachmentName: options.attachmentName ?? null,
      attachmentContentType: options.attachmentContentType ?? null,
      attachmentSizeBytes: options.sizeBytes ?? null,
      replyToBody: options.replyToBody ?? null,
      replyToIsFromSchool: options.replyToIsFromSchool ?? null,
      clientMessageId: options.clientMessageId ?? null,
      durationMs: options.durationMs ?? null,
      waveform: options.waveform ?? null,
      attachmentPosterData: options.attachmentPosterData ?? null,
    };
    // Added only when not empty, so the key is missing rather than null for a message without an
    // asset.
    if (options.attachmentAssetId) data.attachmentAssetId = options.attachmentAssetId;
    return this.postMessage(conversationId, data);
  }

  async send(conversationId: string, options: StaffSendOptions): Promise<boolean> {
    // Failures that throw still reject here; false means that the server answered with another
    // status. The text of a refusal can be read from lastError.
    return (await this.sendStatus(conversationId, options)) === 200;
  }

  /** The inline attachment of one message. */
  async media(messageId: string): Promise<MessageMedia | null> {
    // Addressed by the message id alone, unlike `readers`, which needs the conversation as well.
    const body = objectAnswer(await this.api.getJson(teacherChatPaths.messageMedia(messageId)));
    return body === null ? null : MessageMedia.fromJson(body);
  }

  async readers(conversationId: string, messageId: string): Promise<MessageReaders | null> {
    const body = objectAnswer(await this.api.getJson(teacherChatPaths.readers(conversationId, messageId)));
    return body === null ? null : MessageReaders.fromJson(body);
  }

  // --- messages ---

  async editMessage(conversationId: string, messageId: string, body: string): Promise<boolean> {
    // The pair is in path order, conversation first. Both are strings, so the compiler would not
    // notice a swap here or in the three methods below.
    return this.editAt([conversationId, messageId], body);
  }

  /** Unsends one's own message, or removes one as a moderator with a reason. */
  async deleteMessage(conversationId: string, messageId: string, reason?: string | null): Promise<boolean> {
    // The reason travels in the query, trimmed; a blank one is left out, which makes the request
    // the same as a plain unsend.
    return this.deleteAt([conversationId, messageId], reason);
  }

  async react(conversationId: string, messageId: string, reaction: string | null): Promise<boolean> {
    // Null is passed on and sent as an explicit null.
    return this.reactAt([conversationId, messageId], reaction);
  }

  async reportMessage(conversationId: string, messageId: string, reason: string): Promise<boolean> {
    return this.reportAt([conversationId, messageId], reason);
  }

  async forwardMessage(messageId: string, targetConversationId: string): Promise<boolean> {
    // The message comes first here and the conversation second, the reverse of the methods above.
    // Both are public ids in the body, so they need no path encoding.
    const data = { messagePublicId: messageId, targetConversationPublicId: targetConversationId };
    return (await this.api.postJson(teacherChatPaths.forward(), { data })).status === 200;
  }

  // --- starting conversations ---

  async startStaffConversation(userId: string): Promise<string | null> {
    // Gives the id as text even when the server sends a number, and null when it refused.
    return conversationIdAnswer(
      await this.api.postJson(teacherChatPaths.staffConversation(), { data: { userId } }),
    );
  }

  /** With the pupil's family, or with the pupil when `messageStudent` is true. */
  async startWithStudent(studentPublicId: string, options: { messageStudent?: boolean } = {}) {
    // The comparison makes the flag a real boolean in the body, false when the option is left out.
    const data = { studentPublicId, messageStudent: options.messageStudent === true };
    return conversationIdAnswer(await this.api.postJson(teacherChatPaths.start(), { data }));
  }

  async createClassParentsChannel(classId: string): Promise<ClassParentsChannel | null> {
    const data = { classId, title: null };
    const body = objectAnswer(await this.api.postJson(teacherChatPaths.classParents(), { data }));
    // Missing counts read as 0 and a missing id as an empty string, so a non-null result may still
    // lack an id.
    return body === null ? null : ClassParentsChannel.fromJson(body);
  }

  // --- recipients ---

  async recipientOptions(): Promise<RecipientOptions | null> {
    const body = objectAnswer(await this.api.getJson(teacherChatPaths.recipientOptions()));
    return body === null ? null : RecipientOptions.fromJson(body);
  }

  async searchRecipients(query: RecipientQuery): Promise<RecipientResults> {
    // Unlike the inbox, the search is not trimmed: " al " is sent as "+al+", and an empty one as
    // "search=".
    const path = withQuery(teacherChatPaths.recipients(), [
      ['kind', query.kind],
      ['search', given(query.search)],
      ['yearGroupId', given(query.yearGroupId)],
      ['classId', given(query.classId)],
      ['departmentId', given(query.departmentId)],
      ['role', given(query.role)],
    ]);
    const body = objectAnswer(await this.api.getJson(path));
    // A refused search and one without matches look the same to the caller.
    if (body === null) return RecipientResults.empty;
    return new RecipientResults(
      readRecordList(body, 'pupils', PupilRecipient.fromJson),
      readRecordList(body, 'staff', StaffRecipient.fromJson),
    );
  }

  // --- the staff directory ---

  async staffDirectory(): Promise<StaffDirectorySection[]> {
    // Stored on each successful load, since the directory has no filters that could make an answer
    // partial.
    return loadWithSnapshot(this.store(), {
      key: DIRECTORY_KEY,
      fetch: async () => objectAnswer(await this.api.getJson(teacherChatPaths.staffDirectory())),
      parse: parseDirectory,
      absent: [],
    });
  }

  /** Null, not an empty list, when nothing is stored (or it no longer parses). */
  async staffDirectorySnapshot(): Promise<StaffDirectorySection[] | null> {
    return this.readStored(DIRECTORY_KEY, parseDirectory);
  }

  // --- groups ---

  async groupCandidates(): Promise<GroupCandidate[]> {
    // Reads a bare array only: an object with "items" gives an empty list, and entries that are
    // not objects are skipped.
    return arrayAnswer(await this.api.getJson(teacherChatPaths.groupCandidates()), GroupCandidate.fromJson);
  }

  /** The new group's conversation id; `type` is the kind of group the server knows by number. */
  async createGroup(group: {
    members: readonly GroupCandidate[];
    title: string;
    type: number;
  }): Promise<string | null> {
    // Each member is sent as userId, name and role, the same form that addMembers uses.
    const data = { title: group.title, type: group.type, members: group.members.map((m) => m.toJson()) };
    return conversationIdAnswer(await this.api.postJson(teacherChatPaths.groups(), { data }));
  }

  async groupMembers(conversationId: string): Promise<GroupMember[]> {
    return arrayAnswer(
      await this.api.getJson(teacherChatPaths.members(conversationId)),
      GroupMember.fromJson,
    );
  }

  async addMembers(conversationId: string, members: readonly GroupCandidate[]): Promise<boolean> {
    const data = { members: members.map((m) => m.toJson()) };
    // An empty member list is still posted, and the server's status decides the result.
    return (await this.api.postJson(teacherChatPaths.members(conversationId), { data })).status === 200;
  }

  async removeMember(conversationId: string, userId: string): Promise<boolean> {
    return (await this.api.deleteJson(teacherChatPaths.member(conversationId, userId))).status === 200;
  }
}

/**
 * Shared by the load and the snapshot read, so a stored directory is held to the same rules as a
 * fresh one. It throws on a wrongly typed field, which rejects a load but makes a snapshot read as
 * null.
 */
function parseDirectory(body: JsonObject): StaffDirectorySection[] {
  return readRecordList(body, 'sections', StaffDirectorySection.fromJson);
}
