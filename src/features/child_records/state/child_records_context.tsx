import { createContext, useContext, type ReactNode } from 'react';

import type { ParentChild } from '../../children';
import type { PickedPhoto } from '../../../platform/video_preview';
import type { ChildDataApi } from '../data/child_data_api';

/** Reads and saves a pupil's avatar: the class feed's client. */
export interface AvatarStore {
  avatar(studentId: string): Promise<string | null>;
  setAvatar(studentId: string, avatar: string): Promise<boolean>;
}

/** What the per-child screens need from the composition. */
export interface ChildRecordsServices {
  /** A fresh client for one screen. */
  newApi: () => ChildDataApi;
  /** The family's stored list of children; empty when none is stored. */
  storedChildren: () => Promise<readonly ParentChild[]>;
  /** Offers a downloaded file to the apps that show it; true when the offer was made. */
  openFile: (path: string, mimeType: string) => Promise<boolean>;
  /** Photos from the gallery, in the order picked; [] when cancelled. */
  pickPhotos: (options: { quality: number; maxWidth: number }) => Promise<PickedPhoto[]>;
  /** The same bytes when within the cap, a smaller JPEG, or null when none could be made. */
  shrinkPhoto: (bytes: Uint8Array, capBytes: number) => Promise<Uint8Array | null>;
  /** A fresh avatar client for one screen. */
  newAvatars: () => AvatarStore;
  /** The clock the screens count days from. */
  now: () => Date;
}

const ChildRecordsContext = createContext<ChildRecordsServices | null>(null);

export function ChildRecordsProvider({
  services,
  children,
}: {
  services: ChildRecordsServices;
  children?: ReactNode;
}) {
  return <ChildRecordsContext.Provider value={services}>{children}</ChildRecordsContext.Provider>;
}

export function useChildRecordsServices(): ChildRecordsServices {
  const services = useContext(ChildRecordsContext);
  if (!services) throw new Error('The per-child screens need a ChildRecordsProvider');
  return services;
}
