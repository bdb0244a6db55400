/*
 * Passes a factory for API clients down the tree through React context. The null default lets the
 * hook tell a missing provider from a real one and throw at once.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { ModerationApi } from '../data/moderation_api';

const ModerationContext = createContext<(() => ModerationApi) | null>(null);

/** Gives each moderation screen a fresh client. */
export function ModerationProvider({
  newApi,
  children,
}: {
  newApi: () => ModerationApi;
  children?: ReactNode;
}) {
  return <ModerationContext.Provider value={newApi}>{children}</ModerationContext.Provider>;
}

export function useNewModerationApi(): () => ModerationApi {
  const newApi = useContext(ModerationContext);
  if (!newApi) throw new Error('The moderation screen needs a ModerationProvider');
  return newApi;
}
