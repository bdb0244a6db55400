import { createContext, useContext, type ReactNode } from 'react';

import type { ApiClient } from '../../../core/network/api_client';
import type { MediaPicker } from '../../../platform/media_picker';

/** What the now board and the announcement's photo need beyond the department client. */
export interface BoardServices {
  /** The now board reads the shared client itself. */
  client: Pick<ApiClient, 'getJson' | 'postJson'>;
  picker: Pick<MediaPicker, 'photos' | 'read'>;
  /** The bytes within the photo budget (the same buffer when they fit), or null. */
  prepareImage: (bytes: Uint8Array) => Promise<Uint8Array | null>;
}

const BoardContext = createContext<BoardServices | null>(null);

export function BoardServicesProvider({
  services,
  children,
}: {
  services: BoardServices;
  children?: ReactNode;
}) {
  return <BoardContext.Provider value={services}>{children}</BoardContext.Provider>;
}

export function useBoardServices(): BoardServices {
  const services = useContext(BoardContext);
  if (!services) throw new Error('The now board and announcements need a BoardServicesProvider');
  return services;
}
