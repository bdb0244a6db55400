import { useEffect, useState, type ReactNode } from 'react';

import { useLocale } from '../core/l10n/locale_context';
import { ErrorRetry } from './error_retry';
import { ScreenLoading } from './screen_loading';

/**
 * Draws a signed-in tree only once all the texts of the shown language are in: start-up fetches
 * only what the login draws, and a page must never show a key for a text still on the way. Until
 * then the quiet page a loading page shows; a fetch that failed is offered again.
 */
export function LanguageGate({ children }: { children: ReactNode }) {
  const locale = useLocale();
  const complete = locale.complete;
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (complete) return;
    let live = true;
    locale.completeLanguage().catch(() => {
      if (live) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [locale, complete, attempt]);

  if (complete) return <>{children}</>;
  if (failed) {
    return (
      <ErrorRetry
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return <ScreenLoading />;
}
