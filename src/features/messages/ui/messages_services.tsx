import { createContext, useContext, type ReactNode } from 'react';

import type { Clipboard } from '../../../platform/clipboard';
import type { MessagesApi } from '../data/messages_api';
import type { FamilyThreadDeps } from '../state/family_thread_controller';

/** What the family chat screens reach the server and the phone with. */
export interface MessagesServices {
  /** A fresh client per screen, over the shared connection. */
  newApi(): MessagesApi;
  /** The live hub, the outboxes and the phone's parts a thread runs on. */
  threadParts(): Pick<FamilyThreadDeps, 'live' | 'outbox' | 'media' | 'random' | 'lifecycle'>;
  readonly clipboard: Clipboard;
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
