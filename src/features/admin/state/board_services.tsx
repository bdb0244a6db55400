import { createContext, useContext, type ReactNode } from 'react';

import type { ApiClient } from '../../../core/network/api_client';
import type { UrlOpener } from '../../../platform/url_opener';

/** What the management boards need from the composition: they read the server themselves. */
export interface BoardScreenServices {
  client: Pick<ApiClient, 'getJson'>;
  /** Dials a family's phone. */
  urlOpener: UrlOpener;
}

const BoardScreenContext = createContext<BoardScreenServices | null>(null);

export function BoardScreenProvider({
  services,
  children,
}: {
  services: BoardScreenServices;
  children?: ReactNode;
}) {
  return <BoardScreenContext.Provider value={services}>{children}</BoardScreenContext.Provider>;
}

export function useBoardScreenServices(): BoardScreenServices {
  const services = useContext(BoardScreenContext);
  if (!services) throw new Error('The management boards need a BoardScreenProvider');
  return services;
}

/** Asks for the JSON object of a good answer; null for any other status or kind of body. */
export async function getObject(
  client: BoardScreenServices['client'],
  path: string,
): Promise<Record<string, unknown> | null> {
  const response = await client.getJson(path);
  const data = response.data;
  return response.status === 200 && typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null;
}

/** Rings a number; a phone that cannot start the call is left alone. */
export function dial(opener: UrlOpener, link: string): void {
  void opener.open(link).catch(() => false);
}
