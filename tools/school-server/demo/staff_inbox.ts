// The staff inbox's extra threads: families that write to the same teacher about more than one
// child (their threads fold into one card), and threads of other staff that an overseer reviews.
// The family side of these threads is written by family members who have no app account of the
// demo, so the families' own message lists stay as they are.
import { type DemoChatMessage, type DemoConversation, demoConversation } from './chat';
import { demoChildren, demoFamilyIds, demoUser } from './school';

/** Writers of the family side, by their ids in these threads. */
export const demoInboxWriters: ReadonlyMap<string, string> = new Map([
  ['writer-demir', 'Leyla Demir'],
  ['writer-hamid', 'Soran Hamid'],
  ['writer-aziz', 'Nadia Aziz'],
]);

/** Who may see other staff's threads in oversight mode. */
export const OVERSEER_ROLES = ['Admin', 'HeadOfDepartment', 'DeputyPrincipal'];

export function seedStaffInbox(now: number): DemoConversation[] {
  const teacher = demoUser('teacher').userId;
  const reception = demoUser('reception').userId;
  let minutesAgo = 60 * 24 * 2;
  const message = (n: string, sender: string, body: string, read: boolean): DemoChatMessage => {
    minutesAgo -= 53;
    return {
      publicId: n,
      senderUserId: sender,
      body,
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
      readBy: new Set(read ? [sender, teacher, reception] : [sender]),
      at: now - minutesAgo * 60_000,
    };
  };
  const { rojda, hana, karwan } = demoChildren;
  return [
    demoConversation({
      publicId: 'conv-demir-rojda',
      audience: 'parent',
      title: 'Demir family',
      memberIds: ['writer-demir', teacher],
      familyId: demoFamilyIds.demir,
      className: rojda.className,
      messages: [message('msg-i01', 'writer-demir', 'Rojda has a dentist appointment on Tuesday.', false)],
    }),
    demoConversation({
      publicId: 'conv-hamid-hana',
      audience: 'parent',
      title: 'Hamid family',
      memberIds: ['writer-hamid', teacher],
      familyId: demoFamilyIds.hamid,
      className: hana.className,
      messages: [
        message('msg-i11', 'writer-hamid', 'Hana lost her reading book, is there a spare one?', true),
        message('msg-i12', teacher, 'Yes, she can pick one up from the library.', true),
      ],
    }),
    demoConversation({
      publicId: 'conv-hamid-karwan',
      audience: 'parent',
      title: 'Hamid family',
      memberIds: ['writer-hamid', teacher],
      familyId: demoFamilyIds.hamid,
      className: karwan.className,
      messages: [message('msg-i21', 'writer-hamid', 'Karwan will be picked up early on Friday.', false)],
    }),
    // Reviewed under oversight only: the office's thread with a family.
    demoConversation({
      publicId: 'conv-aziz-office',
      audience: 'parent',
      title: 'Aziz family',
      memberIds: ['writer-aziz', reception],
      familyId: demoFamilyIds.aziz,
      isOffice: true,
      messages: [message('msg-i31', 'writer-aziz', 'When does the enrolment interview take place?', true)],
    }),
  ];
}
