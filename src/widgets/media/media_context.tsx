/*
 * Hands the app's services to the media widgets through a context and loads media bytes with them.
 * A load takes the services from the context, works out the headers to send for the URL, asks the
 * shared cache and reports loading, failed or ready. Reading the services outside the provider
 * throws.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { MediaCache } from '../../core/media/media_cache';
import { mediaHeadersFor } from '../../core/media/media_headers';
import type { ApiClient } from '../../core/network/api_client';
import { urlOrigin } from '../../core/network/url_origin';
import type { Audio } from '../../platform/audio';
import type { FileOpener } from '../../platform/file_opener';
import type { FileStore } from '../../platform/file_store';

/** What the media widgets need of the app: files, the shared media cache, the REST client. */
export interface MediaServices {
  files: FileStore;
  opener: FileOpener;
  cache: Pick<MediaCache, 'fileFor' | 'bytesFor'>;
  api: Pick<ApiClient, 'getJson' | 'baseUrl'>;
  audio: Audio;
}

const MediaServicesContext = createContext<MediaServices | null>(null);

export function MediaServicesProvider({
  services,
  children,
}: {
  services: MediaServices;
  children: ReactNode;
}) {
  return <MediaServicesContext.Provider value={services}>{children}</MediaServicesContext.Provider>;
}

export function useMediaServices(): MediaServices {
  const services = useContext(MediaServicesContext);
  if (!services) throw new Error('The media widgets need a MediaServicesProvider');
  return services;
}

export function apiOriginOf(services: MediaServices): string | null {
  return urlOrigin(services.api.baseUrl);
}

export type Headers = Readonly<Record<string, string>> | null | undefined;

export type MediaLoad = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; bytes: Uint8Array };

/**
 * The bytes at a media URL through the shared cache; the caller's credentials travel only to the
 * API's origin. Null `url` stays loading.
 */
export function useMediaBytes(url: string | null, headers: Headers): MediaLoad {
  const services = useMediaServices();
  // The URL is kept beside its result so that a render can tell whether the result belongs to the
  // URL it was asked for.
  const [load, setLoad] = useState<{ url: string | null; result: MediaLoad }>({
    url,
    result: { state: 'loading' },
  });
  // Compared as text, so a caller that builds an equal header object on every render does not
  // restart the load.
  const headerKey = JSON.stringify(headers ?? {});
  useEffect(() => {
    if (url === null) return;
    let live = true;
    const sent = mediaHeadersFor(url, JSON.parse(headerKey) as Record<string, string>, apiOriginOf(services));
    services.cache.bytesFor(url, sent).then(
      (bytes) => {
        // The cleanup has run: the URL, headers or services changed, or the widget is gone, and
        // this answer is too late.
        if (!live) return;
        // Null and zero-length answers both count as failed, so ready bytes are never empty.
        setLoad({ url, result: bytes && bytes.length > 0 ? { state: 'ready', bytes } : { state: 'failed' } });
      },
      () => {
        if (live) setLoad({ url, result: { state: 'failed' } });
      },
    );
    return () => {
      live = false;
    };
  }, [url, headerKey, services]);
  // On the first render with a new URL the state still holds the old one's result; this gives
  // loading instead of the previous picture.
  return load.url === url ? load.result : { state: 'loading' };
}
