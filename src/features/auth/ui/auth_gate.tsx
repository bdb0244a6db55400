import type { ReactNode } from 'react';

import { useNotifier } from '../../../core/utils/use_notifier';
import { useAuth } from '../state/auth_context';
import { BootingScreen } from './booting_screen';
import { DevicePendingScreen } from './device_pending_screen';
import { LockScreen } from './lock_screen';
import { LoginScreen } from './login_screen';

/** The session gate: one screen per session state; `signedIn` is the home of a signed-in user. */
export function AuthGate({ signedIn }: { signedIn: ReactNode }) {
  const auth = useNotifier(useAuth());
  switch (auth.announcedStatus) {
    case 'unknown':
      return <BootingScreen />;
    case 'signedOut':
      return <LoginScreen />;
    case 'pendingDevice':
      return <DevicePendingScreen />;
    case 'locked':
      return <LockScreen />;
    case 'signedIn':
      return <>{signedIn}</>;
  }
}

/**
 * A page that only a signed-in user may see, opened by its address at start-up: it waits for the
 * session (and its bound stores) before it draws or loads anything.
 */
export function SessionPageGate({ children }: { children: ReactNode }) {
  const auth = useNotifier(useAuth());
  return auth.announcedStatus === 'signedIn' ? <>{children}</> : <BootingScreen />;
}
