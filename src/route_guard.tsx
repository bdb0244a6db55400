import { useEffect, type ComponentType, type ReactNode } from 'react';

import { resetToHome } from './core/navigation/app_navigator';
import { installRouteGuard } from './core/navigation/route_guard';
import { useNotifier } from './core/utils/use_notifier';
import { SessionPageGate, useAuth, type AuthController } from './features/auth';
import { userMayOpen } from './route_shells';
import { LanguageGate } from './widgets/language_gate';

/**
 * Draws a page only for a user whose shell opens it; anyone else is taken back to Home before
 * anything of the page mounts, so none of its requests goes out.
 */
export function ShellPageGate({ name, children }: { name: string; children: ReactNode }) {
  const auth = useNotifier(useAuth());
  const allowed = userMayOpen(auth.user, name);
  useEffect(() => {
    if (!allowed) resetToHome();
  }, [allowed]);
  return allowed ? <>{children}</> : null;
}

/**
 * A signed-in page as the root stack draws it: after the session, for the shells that open it,
 * once its language's texts are all in.
 */
export function guardedPage(name: string, Screen: ComponentType<object>): ComponentType<object> {
  return function GuardedPage(props: object) {
    return (
      <SessionPageGate>
        <ShellPageGate name={name}>
          <LanguageGate>
            <Screen {...props} />
          </LanguageGate>
        </ShellPageGate>
      </SessionPageGate>
    );
  };
}

/** Notification taps open only the pages of the signed-in user's shells. */
export function useRouteGuard(auth: Pick<AuthController, 'user'>): void {
  useEffect(() => installRouteGuard((name) => userMayOpen(auth.user, name)), [auth]);
}
