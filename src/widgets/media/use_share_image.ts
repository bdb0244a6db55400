import { useCallback, useEffect, useRef, useState } from 'react';

import { shareImage } from '../../core/media/media_share';
import { logger } from '../../platform/logger';
import { apiOriginOf, useMediaServices, type Headers } from './media_context';

const NOTICE_MS = 4000;

/**
 * Shares one image through the share sheet; a failure of any step raises `failed` for a few
 * seconds (the viewer shows it), unless the viewer has closed meanwhile. Nothing is retried.
 */
export function useShareImage(): {
  share: (image: { bytes?: Uint8Array | null; url?: string | null; headers?: Headers }) => Promise<void>;
  failed: boolean;
} {
  const services = useMediaServices();
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!failed) return;
    const timer = setTimeout(() => setFailed(false), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [failed]);
  const share = useCallback(
    async (image: { bytes?: Uint8Array | null; url?: string | null; headers?: Headers }) => {
      let ok: boolean;
      try {
        ok = await shareImage(
          {
            files: services.files,
            opener: services.opener,
            cachedFile: (url, headers) => services.cache.fileFor(url, headers),
            apiOrigin: apiOriginOf(services),
          },
          image,
        );
      } catch (error) {
        logger.warn('Sharing an image failed', error);
        ok = false;
      }
      if (!ok && mounted.current) setFailed(true);
    },
    [services],
  );
  return { share, failed };
}
