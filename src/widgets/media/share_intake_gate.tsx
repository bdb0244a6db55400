import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { ShareGate } from '../../core/media/share_gate';
import type { ShareIntake, SharedItem } from '../../core/media/share_intake';
import { appNavigatorKey, pushAndWait } from '../../core/navigation/app_navigator';
import type { AppLifecycle } from '../../platform/app_lifecycle';

/** The page where the user picks the conversation that shared items go to. */
export const SHARE_TARGET_ROUTE = 'ShareTarget';

export interface ShareGateServices {
  intake: Pick<ShareIntake, 'pending'>;
  lifecycle: Pick<AppLifecycle, 'firstFrame' | 'onChange'>;
}

const ShareGateContext = createContext<ShareGateServices | null>(null);

export function ShareGateProvider({
  services,
  children,
}: {
  services: ShareGateServices;
  children: ReactNode;
}) {
  return <ShareGateContext.Provider value={services}>{children}</ShareGateContext.Provider>;
}

const openTarget = (items: SharedItem[]) => pushAndWait(SHARE_TARGET_ROUTE, { items });

/**
 * Wraps the signed-in user's shell: what other apps shared is picked up after the first frame and
 * on every return to the front, and opened on the share target. Without its services it only
 * shows the shell.
 */
export function ShareIntakeGate({ children }: { children: ReactNode }) {
  const services = useContext(ShareGateContext);
  const gate = useMemo(
    () =>
      services && new ShareGate({ ...services, navigatorReady: () => appNavigatorKey.isReady(), openTarget }),
    [services],
  );
  useEffect(() => {
    if (!gate) return;
    gate.start();
    return () => gate.dispose();
  }, [gate]);
  return children;
}
