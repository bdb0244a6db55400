/*
 * Hands the stories UI its app-level services through React context, so components need not
 * receive them as props. The provider passes one services object down, and the hook returns it to
 * any component below.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { MediaUploader } from '../../../core/media/media_uploader';
import type { ApiClient } from '../../../core/network/api_client';
import type { SnapshotStore } from '../../../core/storage/snapshot_store';
import type { AppLifecycle } from '../../../platform/app_lifecycle';
import type { FileStore } from '../../../platform/file_store';
import type { MediaPicker } from '../../../platform/media_picker';
import type { StoryVideoTools } from './story_composer_controller';

/** What the story strip, viewer and composer need of the app. */
export interface StoriesServices {
  client: ApiClient;
  /** The process-wide store when absent. */
  snapshots?: SnapshotStore;
  lifecycle: Pick<AppLifecycle, 'onChange'>;
  images: {
    prefetch(url: string, headers: Record<string, string>): Promise<unknown>;
    evict(url: string): Promise<unknown>;
  };
  /**
   * Only the listed methods are required, so a test or another host can supply a small object in
   * place of the full class.
   */
  uploader: Pick<MediaUploader, 'upload' | 'uploadBytes'>;
  picker: Pick<MediaPicker, 'photos' | 'video' | 'read'>;
  files: FileStore;
  shrinkPhoto(bytes: Uint8Array, capBytes: number): Promise<Uint8Array | null>;
  video: StoryVideoTools | null;
}

/**
 * Null marks a missing provider; the hook turns it into an immediate error, so callers get a
 * non-null value and need no check of their own.
 */
const Context = createContext<StoriesServices | null>(null);

export function StoriesServicesProvider({
  services,
  children,
}: {
  services: StoriesServices;
  children: ReactNode;
}) {
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

export function useStoriesServices(): StoriesServices {
  const services = useContext(Context);
  if (!services) throw new Error('The stories need a StoriesServicesProvider');
  return services;
}
