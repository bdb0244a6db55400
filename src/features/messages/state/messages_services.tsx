import { createContext, useContext, type ReactNode } from 'react';

import type { Clipboard } from '../../../platform/clipboard';
import type { MessagesApi } from '../data/messages_api';
import type { FamilyThreadDeps } from '../state/family_thread_controller';
import type { ConversationMediaSource } from '../state/conversation_media';
import type { StaffThreadDeps } from '../state/staff_thread_controller';
import type { ThreadAttachmentsDeps } from '../state/thread_attachments';
import type { ShareTargetParts } from '../state/share_target';
import type { StaffInboxApi } from '../state/staff_people_api';

/** The phone's parts that attachments are picked, shrunk, sent, opened and played with. */
export type AttachmentParts = Omit<ThreadAttachmentsDeps, 'host' | 'api' | 'timers' | 'now'>;

/** What the family chat screens reach the server and the phone with. */
export interface MessagesServices {
  /** A fresh client per screen, over the shared connection. */
  newApi(): MessagesApi;
  /** The live hub, the outboxes and the phone's parts a thread runs on. */
  threadParts(): Pick<FamilyThreadDeps, 'live' | 'outbox' | 'media' | 'random' | 'lifecycle'>;
  readonly clipboard: Pick<Clipboard, 'getText' | 'setText'>;
  /** Without it the thread offers no attachments (screens drawn without the phone's parts). */
  attachmentParts?(): AttachmentParts;
  /** The staff chat client and the outbox a staff thread runs on; without it no staff thread opens. */
  staffThreadParts?(): Pick<StaffThreadDeps, 'api' | 'media' | 'uploader' | 'random' | 'lifecycle'>;
  /** The staff inbox and the family contacts, for the share target. */
  shareParts?(): ShareTargetParts;
  /** The media of one conversation, on the family or the staff side. */
  mediaSource?(conversationId: string, staffSide: boolean): ConversationMediaSource;
  /** The staff inbox, directory, new-message and group screens' client and what the user may do. */
  staffInbox?(): { api: StaffInboxApi; canCreateGroups: boolean };
}

const MessagesContext = createContext<MessagesServices | null>(null);

export function MessagesServicesProvider({
  services,
  children,
}: {
  services: MessagesServices;
  children?: ReactNode;
}) {
  return <MessagesContext.Provider value={services}>{children}</MessagesContext.Provider>;
}

export function useMessagesServices(): MessagesServices {
  const services = useContext(MessagesContext);
  if (!services) throw new Error('The chat screens need the messages feature');
  return services;
}

/** The services when a messages provider is above; null on a page drawn without the feature. */
export function useMessagesServicesIfAny(): MessagesServices | null {
  return useContext(MessagesContext);
}
