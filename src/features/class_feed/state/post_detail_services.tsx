import { createContext, useContext, type ReactNode } from 'react';

import type { MediaUploader } from '../../../core/media/media_uploader';
import type { ApiClient } from '../../../core/network/api_client';
import type { Audio } from '../../../platform/audio';
import type { FileStore } from '../../../platform/file_store';
import type { UrlOpener } from '../../../platform/url_opener';
import type { PostDetail } from '../models/post_detail';

/** What the post screen needs of the app beyond the media widgets' own services. */
export interface PostDetailServices {
  client: ApiClient;
  uploader: Pick<MediaUploader, 'uploadBytes'>;
  audio: Audio;
  files: FileStore;
  urlOpener: UrlOpener;
  /** Opens the composer on the post; true once it saved. Until there is one, posts are not edited here. */
  editPost?: (post: PostDetail) => Promise<boolean>;
}

const Context = createContext<PostDetailServices | null>(null);

export function PostDetailServicesProvider({
  services,
  children,
}: {
  services: PostDetailServices;
  children: ReactNode;
}) {
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

export function usePostDetailServices(): PostDetailServices {
  const services = useContext(Context);
  if (!services) throw new Error('The post screen needs a PostDetailServicesProvider');
  return services;
}

// What each page of a post reported when it closed, read once by the page that opened it.
const results = new Map<string, boolean>();

export function notePostDetailResult(postId: string, changed: boolean): void {
  results.set(postId, (results.get(postId) ?? false) || changed);
}

/** Opens a post and resolves, once it closes, to whether anything on it was changed. */
export async function openPostDetail(
  navigation: { pushAndWait(name: string, params?: object): Promise<void> },
  postId: string,
): Promise<boolean> {
  results.delete(postId);
  await navigation.pushAndWait('PostDetail', { postId });
  const changed = results.get(postId) ?? false;
  results.delete(postId);
  return changed;
}
