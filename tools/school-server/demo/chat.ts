// The demo school's chat: who talks with whom and what has been said. The Demir family (Leyla,
// with Deniz and Rojda) writes to Deniz's teacher and to the office, Deniz writes to his teacher,
// and the staff have a direct thread, a group, a class-parents channel and an announcement.
// Threads carry every kind of message: text, photo, video, voice note, file, a reply and a removal.
import { demoChildren, demoFamilyIds, demoUser, type DemoUser } from './school';

export type DemoAudience = 'parent' | 'student' | 'colleague' | 'channel' | 'announcement';

export interface DemoChatMessage {
  publicId: string;
  senderUserId: string;
  body: string | null;
  kind: string;
  attachmentAssetId: string | null;
  attachmentName: string | null;
  attachmentContentType: string | null;
  attachmentData: string | null;
  sizeBytes: number | null;
  hasPoster: boolean;
  durationMs: number | null;
  waveform: number[] | null;
  replyToBody: string | null;
  replyToIsFromSchool: boolean | null;
  clientMessageId: string | null;
  category: string | null;
  /** Reactions by user id. */
  reactions: Map<string, string>;
  edited: boolean;
  removed: { byName: string; reason: string | null } | null;
  readBy: Set<string>;
  at: number;
}

export interface DemoConversation {
  publicId: string;
  audience: DemoAudience;
  /** The name staff see; families see the other side's name. */
  title: string;
  memberIds: string[];
  adminIds: string[];
  isGroup: boolean;
  isStaffDirect: boolean;
  /** The office's conversation with a family: shown to the family as the school. */
  isOffice: boolean;
  familyId: number | null;
  className: string | null;
  pinnedBy: Set<string>;
  archivedBy: Set<string>;
  mutedBy: Set<string>;
  hiddenBy: Set<string>;
  messages: DemoChatMessage[];
}

/** Tiny media of the demo: a 1×1 PNG for photos and posters, a few bytes for the rest. */
export const demoChatAssets: ReadonlyMap<string, { type: string; bytes: Buffer }> = new Map([
  [
    'asset-photo-1',
    {
      type: 'image/png',
      bytes: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    },
  ],
  ['asset-video-1', { type: 'video/mp4', bytes: Buffer.from([0, 0, 0, 24, 102, 116, 121, 112]) }],
  ['asset-voice-1', { type: 'audio/mp4', bytes: Buffer.from([0, 0, 0, 24, 102, 116, 121, 112]) }],
  ['asset-file-1', { type: 'application/pdf', bytes: Buffer.from('%PDF-1.4\n%%EOF\n') }],
]);

/** The staff members of the demo chat, as the directory and the recipient search show them. */
export const demoChatStaff = [
  {
    userName: 'teacher',
    position: 'Mathematics teacher',
    department: 'Science',
    hours: 'Mon–Thu 15:00–16:00',
  },
  { userName: 'hod', position: 'Head of Science', department: 'Science', hours: null },
  {
    userName: 'counsellor',
    position: 'School counsellor',
    department: 'Pastoral',
    hours: 'Daily 12:00–13:00',
  },
  { userName: 'reception', position: 'Reception', department: 'Office', hours: 'Daily 08:00–16:00' },
  { userName: 'admin', position: 'School manager', department: 'Office', hours: null },
  { userName: 'caretaker', position: 'Caretaker', department: 'Site', hours: null },
] as const;

export function isStaff(user: DemoUser): boolean {
  return user.linkedStaffId !== undefined;
}

export function isFamily(user: DemoUser): boolean {
  return user.linkedFamilyId !== undefined || user.linkedStudentId !== undefined;
}

/** The demo chat as it stands at the start; `now` dates the messages. */
/** A plain two-person conversation unless `fields` say otherwise; nobody has pinned, archived, muted or hidden it. */
export function demoConversation(
  fields: Pick<DemoConversation, 'publicId' | 'audience' | 'title' | 'memberIds' | 'messages'> &
    Partial<DemoConversation>,
): DemoConversation {
  return {
    adminIds: [],
    isGroup: false,
    isStaffDirect: false,
    isOffice: false,
    familyId: null,
    className: null,
    pinnedBy: new Set(),
    archivedBy: new Set(),
    mutedBy: new Set(),
    hiddenBy: new Set(),
    ...fields,
  };
}

export function seedDemoChat(now: number): DemoConversation[] {
  const id = (name: string) => demoUser(name).userId;
  let minutesAgo = 60 * 24 * 3;
  const message = (
    n: string,
    sender: string,
    fields: Partial<DemoChatMessage> & { body?: string | null },
  ): DemoChatMessage => {
    minutesAgo -= 37;
    return {
      publicId: n,
      senderUserId: id(sender),
      body: null,
      kind: 'Text',
      attachmentAssetId: null,
      attachmentName: null,
      attachmentContentType: null,
      attachmentData: null,
      sizeBytes: null,
      hasPoster: false,
      durationMs: null,
      waveform: null,
      replyToBody: null,
      replyToIsFromSchool: null,
      clientMessageId: null,
      category: null,
      reactions: new Map(),
      edited: false,
      removed: null,
      readBy: new Set([id(sender)]),
      at: now - minutesAgo * 60_000,
      ...fields,
    };
  };
  const { deniz } = demoChildren;
  return [
    demoConversation({
      publicId: 'conv-demir-lindqvist',
      audience: 'parent',
      title: 'Demir family',
      memberIds: [id('parent'), id('teacher')],
      familyId: demoFamilyIds.demir,
      className: deniz.className,
      messages: [
        message('msg-101', 'parent', { body: 'Good morning, how is Deniz doing with fractions?' }),
        message('msg-102', 'teacher', {
          body: 'He is doing well. Here is his worksheet from today.',
          kind: 'Image',
          attachmentAssetId: 'asset-photo-1',
          attachmentName: 'worksheet.png',
          attachmentContentType: 'image/png',
          sizeBytes: 68,
          reactions: new Map([[id('parent'), '👍']]),
        }),
        message('msg-103', 'teacher', {
          kind: 'Video',
          attachmentAssetId: 'asset-video-1',
          attachmentName: 'presentation.mp4',
          attachmentContentType: 'video/mp4',
          hasPoster: true,
          durationMs: 12_000,
          sizeBytes: 8,
        }),
        message('msg-104', 'parent', {
          kind: 'Voice',
          attachmentAssetId: 'asset-voice-1',
          attachmentName: 'voice.m4a',
          attachmentContentType: 'audio/mp4',
          durationMs: 4_200,
          waveform: [8, 30, 64, 90, 52, 20, 12, 40, 70, 33],
          sizeBytes: 8,
        }),
        message('msg-105', 'teacher', {
          body: 'The homework sheet for next week.',
          kind: 'File',
          attachmentAssetId: 'asset-file-1',
          attachmentName: 'homework-week-12.pdf',
          attachmentContentType: 'application/pdf',
          sizeBytes: 15,
        }),
        message('msg-106', 'parent', {
          body: 'Thank you, we will look at it at the weekend.',
          replyToBody: 'The homework sheet for next week.',
          replyToIsFromSchool: true,
          edited: true,
        }),
        message('msg-107', 'parent', {
          body: 'Sorry, wrong chat.',
          removed: { byName: 'Leyla Demir', reason: null },
        }),
      ],
    }),
    demoConversation({
      publicId: 'conv-demir-office',
      audience: 'parent',
      title: 'Demir family',
      memberIds: [id('parent'), id('reception'), id('admin')],
      familyId: demoFamilyIds.demir,
      isOffice: true,
      messages: [
        message('msg-201', 'parent', { body: 'Can we pay the term fee in two parts?', category: 'Fees' }),
        message('msg-202', 'reception', { body: 'Yes, the office will send you a plan this week.' }),
      ],
    }),
    demoConversation({
      publicId: 'conv-deniz-lindqvist',
      audience: 'student',
      title: deniz.name,
      memberIds: [id('student'), id('teacher')],
      // The class teacher moderates the pupils' threads of the class.
      adminIds: [id('teacher')],
      className: deniz.className,
      messages: [
        message('msg-301', 'student', { body: 'Is the test on Friday open book?' }),
        message('msg-302', 'teacher', { body: 'No, but you may bring a calculator.' }),
      ],
    }),
    demoConversation({
      publicId: 'conv-staff-lindqvist-kaya',
      audience: 'colleague',
      title: 'Sara Lindqvist and Elif Kaya',
      memberIds: [id('teacher'), id('hod')],
      isStaffDirect: true,
      messages: [
        message('msg-401', 'hod', { body: 'Could you cover 8A on Thursday, period 3?' }),
        message('msg-402', 'teacher', {
          body: 'Yes, I can.',
          replyToBody: 'Could you cover 8A on Thursday, period 3?',
          replyToIsFromSchool: true,
        }),
      ],
    }),
    demoConversation({
      publicId: 'group-science',
      audience: 'colleague',
      title: 'Science department',
      memberIds: [id('hod'), id('teacher'), id('counsellor')],
      adminIds: [id('hod')],
      isGroup: true,
      messages: [
        message('msg-501', 'hod', { body: 'Department meeting moved to Wednesday 15:30.' }),
        message('msg-502', 'counsellor', {
          body: 'Off-topic link removed',
          removed: { byName: 'Elif Kaya', reason: 'Not for this group' },
        }),
        message('msg-503', 'teacher', {
          kind: 'Image',
          attachmentAssetId: 'asset-photo-1',
          attachmentName: 'lab.png',
          attachmentContentType: 'image/png',
          sizeBytes: 68,
        }),
      ],
    }),
    demoConversation({
      publicId: 'channel-7b-parents',
      audience: 'channel',
      title: '7B parents',
      memberIds: [id('teacher'), id('parent')],
      adminIds: [id('teacher')],
      isGroup: true,
      className: '7B',
      messages: [
        // Read by the parent already: the home's card (her contacts) and the tab's badge (every
        // thread) then show her the same unread count.
        message('msg-601', 'teacher', {
          body: 'Reminder: the museum trip leaves at 08:15 on Monday.',
          readBy: new Set([id('teacher'), id('parent')]),
        }),
      ],
    }),
    demoConversation({
      publicId: 'announce-staff',
      audience: 'announcement',
      title: 'All staff',
      memberIds: demoChatStaff.map((s) => id(s.userName)),
      adminIds: [id('admin')],
      isGroup: true,
      messages: [message('msg-701', 'admin', { body: 'The staff room will be painted on Saturday.' })],
    }),
  ];
}
