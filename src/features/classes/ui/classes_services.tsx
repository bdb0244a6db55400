import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { ApiClient } from '../../../core/network/api_client';
import type { AlbumScreenProps, ClassFeedApi, ClassFeedScreenProps } from '../../class_feed';
import type { TeacherApi } from '../../teacher';
import type { MomentComposerDeps } from '../state/moment_composer_controller';

/** What the classes gate, the class hub and the moments pages need of the app. */
export interface ClassesServices {
  client: Pick<ApiClient, 'getJson'>;
  newTeacherApi(): Pick<TeacherApi, 'classes' | 'classBoard' | 'classTeachers' | 'classTimetable'>;
  newFeedApi(): Pick<ClassFeedApi, 'feed' | 'createMoment' | 'mediaUrl' | 'mediaHeaders'>;
  composer: Pick<MomentComposerDeps, 'uploader' | 'picker' | 'shrinkPhoto' | 'video'>;
  /** The class feed's own screens, shown as the hub's first two tabs. */
  FeedTab: ComponentType<ClassFeedScreenProps>;
  AlbumTab: ComponentType<AlbumScreenProps>;
  /** The pupil's behaviour sheet; `onChanged` runs after a record was removed in it. */
  BehaviourSheet: ComponentType<{ studentId: string; onChanged: () => void; onClose: () => void }>;
  /** Opens the post composer for a new post. */
  newPost(): void;
}

const Context = createContext<ClassesServices | null>(null);

export function ClassesServicesProvider({
  services,
  children,
}: {
  services: ClassesServices;
  children: ReactNode;
}) {
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

export function useClassesServices(): ClassesServices {
  const services = useContext(Context);
  if (!services) throw new Error('The class pages need a ClassesServicesProvider');
  return services;
}
