import { createContext, useContext, type ReactNode } from 'react';

import type { MediaPicker } from '../../../platform/media_picker';
import type { ChildDocsApi } from '../data/child_docs';
import type { PickupPersonsApi } from '../data/pickup_persons';
import type { TimelineApi } from '../data/timeline_api';

/** The clients of a child's timeline, documents and pickup persons; each screen makes its own. */
export interface ChildFilesServices {
  newTimeline: () => TimelineApi;
  newDocs: () => ChildDocsApi;
  newPickup: () => PickupPersonsApi;
  /** The photos of pickup persons and documents. */
  picker: Pick<MediaPicker, 'photos' | 'read'>;
  /** The bytes unchanged within the cap (3 MiB when absent), else a smaller JPEG, or null. */
  shrink: (bytes: Uint8Array, capBytes?: number) => Promise<Uint8Array | null>;
  /** Today, for the date pickers' first and last days. */
  now: () => Date;
}

const ChildFilesContext = createContext<ChildFilesServices | null>(null);

export function ChildFilesProvider({
  services,
  children,
}: {
  services: ChildFilesServices;
  children?: ReactNode;
}) {
  return <ChildFilesContext.Provider value={services}>{children}</ChildFilesContext.Provider>;
}

export function useChildFilesServices(): ChildFilesServices {
  const services = useContext(ChildFilesContext);
  if (!services) throw new Error('These child screens need a ChildFilesProvider');
  return services;
}
