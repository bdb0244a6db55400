import { createContext, useContext, type ReactNode } from 'react';

import type { MediaPicker } from '../../../platform/media_picker';
import type { Preferences } from '../../../platform/preferences';
import type { MessagesApi } from '../../messages';
import type { DocumentsApi } from '../data/documents_api';

/** What the hub, the gate and the documents screen need from the composition. */
export interface FamilyDocsServices {
  newDocumentsApi: () => DocumentsApi;
  newMessagesApi: () => MessagesApi;
  /** A child's timetable as a PDF in base64; null when the school uploaded none. */
  timetablePdf: (studentPublicId: string) => Promise<{ data: string } | null>;
  prefs: Preferences;
  picker: MediaPicker;
  /** Bytes within the 3 MiB budget unchanged, larger ones re-encoded; null when that fails. */
  prepareImage: (bytes: Uint8Array) => Promise<Uint8Array | null>;
  now: () => Date;
}

const FamilyDocsContext = createContext<FamilyDocsServices | null>(null);

export function FamilyDocsServicesProvider({
  services,
  children,
}: {
  services: FamilyDocsServices;
  children?: ReactNode;
}) {
  return <FamilyDocsContext.Provider value={services}>{children}</FamilyDocsContext.Provider>;
}

export function useFamilyDocsServices(): FamilyDocsServices {
  const services = useContext(FamilyDocsContext);
  if (!services) throw new Error('The family documents screens need a FamilyDocsServicesProvider');
  return services;
}
