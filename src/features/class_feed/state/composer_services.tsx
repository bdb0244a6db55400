import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { MediaUploader } from '../../../core/media/media_uploader';
import type { ApiClient } from '../../../core/network/api_client';
import type { FileStore } from '../../../platform/file_store';
import type { MediaPicker } from '../../../platform/media_picker';
import type { DatePickerProps, TimePickerProps } from '../../../widgets/pickers';
import type { PostDetail } from '../models/post_detail';
import type { ComposerVideo, EditSeed } from './post_composer_controller';

/** What the post composer and the drafts page need of the app. */
export interface ComposerServices {
  client: ApiClient;
  uploader: Pick<MediaUploader, 'uploadBytes' | 'upload'>;
  picker: Pick<MediaPicker, 'photos' | 'video' | 'read'>;
  files: FileStore;
  shrinkPhoto(bytes: Uint8Array, capBytes: number): Promise<Uint8Array | null>;
  /** Null where clips cannot be processed. */
  video: ComposerVideo | null;
  DatePicker: ComponentType<DatePickerProps>;
  TimePicker: ComponentType<TimePickerProps>;
}

const Context = createContext<ComposerServices | null>(null);

export function ComposerServicesProvider({
  services,
  children,
}: {
  services: ComposerServices;
  children: ReactNode;
}) {
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

export function useComposerServices(): ComposerServices {
  const services = useContext(Context);
  if (!services) throw new Error('The post composer needs a ComposerServicesProvider');
  return services;
}

// The page's params hold only a key into these tables: a post's inline media are far too large
// for a page address (the web build writes params into its address bar).
const seeds = new Map<number, EditSeed>();
const results = new Map<number, boolean>();
let nextSession = 1;

export function composerSeed(session: number | undefined): EditSeed | null {
  return session === undefined ? null : (seeds.get(session) ?? null);
}

export function noteComposerResult(session: number | undefined, saved: boolean): void {
  if (session !== undefined) results.set(session, saved);
}

/** Opens the composer, for a new post or on the values of one to edit; true once it saved. */
export async function openPostComposer(
  navigation: { pushAndWait(name: string, params?: object): Promise<void> },
  seed: EditSeed | null = null,
): Promise<boolean> {
  const session = nextSession++;
  if (seed) seeds.set(session, seed);
  try {
    await navigation.pushAndWait('CreatePost', { session });
    return results.get(session) ?? false;
  } finally {
    seeds.delete(session);
    results.delete(session);
  }
}

/** The composer's starting values for an edit of this post. */
export function editSeedOf(post: PostDetail): EditSeed {
  return {
    editPostId: post.publicId,
    initialBody: post.body,
    initialImageData: post.imageData ?? post.images[0] ?? null,
    initialVideoData: post.videoData,
    initialImages: post.images,
    initialImageAssetIds: post.imageAssetIds,
    initialVideoAssetId: post.videoAssetId,
    initialAllowVoiceComments: post.allowVoiceComments,
    initialYoutubeUrl: post.youtubeId ? `https://www.youtube.com/watch?v=${post.youtubeId}` : null,
    initialSubjectPublicId: post.subjectPublicId,
  };
}
