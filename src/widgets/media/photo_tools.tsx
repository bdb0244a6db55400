/*
 * Passes the shrinker, codec and view capture down to the photo adjusting screen through a
 * context. The provider hands on its object as it is, so callers should keep one object: the
 * screen prepares its picture again when the object changes.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { ImageShrink } from '../../core/media/image_shrink';
import type { ImageCodec } from '../../platform/image_codec';
import type { ViewCapture } from '../../platform/view_capture';

// Apart from the adjusting page, so the app can provide them without loading its gestures.

export const PHOTO_ADJUST_ROUTE = 'PhotoAdjust';

export interface PhotoTools {
  shrink: Pick<ImageShrink, 'shrink'>;
  codec: Pick<ImageCodec, 'decode' | 'encodeJpeg'>;
  capture: ViewCapture;
}

const PhotoToolsContext = createContext<PhotoTools | null>(null);

export function PhotoToolsProvider({ tools, children }: { tools: PhotoTools; children: ReactNode }) {
  return <PhotoToolsContext.Provider value={tools}>{children}</PhotoToolsContext.Provider>;
}

export function usePhotoTools(): PhotoTools {
  // Null means that no provider stands above; throwing here names the cause at once.
  const tools = useContext(PhotoToolsContext);
  if (!tools) throw new Error('The photo adjust screen needs a PhotoToolsProvider');
  return tools;
}
