import { createContext, useContext, type ReactNode } from 'react';

import type { ApiClient } from '../../../core/network/api_client';
import type { UpdateChecker } from '../../../core/update/update_checker';
import type { PhotoPicker } from '../../../platform/photo_picker';
import type { AuthApi } from '../../auth';

/** What the profile pages need besides the session controller. */
export interface ProfileServices {
  api: ApiClient;
  authApi: Pick<
    AuthApi,
    'setPhoto' | 'myDeparture' | 'requestDeparture' | 'cancelDeparture' | 'contactHours' | 'saveContactHours'
  >;
  updates: Pick<UpdateChecker, 'check'>;
  photoPicker: PhotoPicker;
  /** Shrinks a picture under a byte cap; null when it cannot. */
  shrink: (bytes: Uint8Array, capBytes: number) => Promise<Uint8Array | null>;
  /** The circular crop page; null when the user backs out. */
  adjust: (bytes: Uint8Array) => Promise<Uint8Array | null>;
}

const ProfileContext = createContext<ProfileServices | null>(null);

export function ProfileServicesProvider({
  services,
  children,
}: {
  services: ProfileServices;
  children: ReactNode;
}) {
  return <ProfileContext.Provider value={services}>{children}</ProfileContext.Provider>;
}

export function useProfileServices(): ProfileServices {
  const services = useContext(ProfileContext);
  if (!services) throw new Error('The profile pages need a ProfileServicesProvider');
  return services;
}
