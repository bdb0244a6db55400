import { useState } from 'react';

import { useQueryScope } from '../../../core/data/query_scope';
import { freshEachLoadRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { copySecret } from '../../../platform/clipboard';
import { calendarFeedLink } from '../data/calendar_paths';
import { useCalendarServices } from './calendar_services';

/** The server gave no token (a refusal, or none or an empty one). */
export class FeedTokenUnavailable extends Error {
  constructor() {
    super('The calendar feed token could not be read');
  }
}

const FEED_KEY = ['feed-token'] as const;

/**
 * The personal calendar feed's link, fetched when the sheet opens, with copying and opening it,
 * and a new link on demand (the old one then stops updating). `copied` is told only while the
 * sheet is still open.
 */
export function useFeedLink(copied: () => void) {
  const services = useCalendarServices();
  const [api] = useState(services.newFeedApi);
  const cache = useQueryScope();
  const token = useResource<string>({
    feature: 'calendar',
    key: FEED_KEY,
    load: async () => {
      const current = await api.current();
      if (current === null) throw new FeedTokenUnavailable();
      return current;
    },
    // The spinner replaces the link on every request; a failure never shows the previous link.
    rules: freshEachLoadRules,
  });
  const quiet = { announceFailure: false };
  const resetting = useAction(() => api.reset(), quiet);
  // Anyone holding the link reads the user's calendar until a new one is made.
  const copying = useAction((link: string) => copySecret(services.clipboard, link), quiet);
  const [resetFailed, setResetFailed] = useState(false);
  const loading = token.phase === 'loading' || resetting.busy;
  const failed = resetFailed || token.phase === 'error';
  const link =
    loading || failed || token.data === null ? null : calendarFeedLink(services.webBaseUrl(), token.data);

  /** The current token, or with `reset` a new one. */
  const load = async (reset = false) => {
    setResetFailed(false);
    if (!reset) return token.reload();
    const outcome = await resetting.run();
    if (!outcome.ok) {
      if (outcome.reason === 'failed') setResetFailed(true);
      return;
    }
    if (outcome.value === null) setResetFailed(true);
    else cache.setQueryData(token.queryKey, outcome.value);
  };
  const copy = async () => {
    if (link === null) return;
    if ((await copying.run(link)).ok) copied();
  };
  const open = () => {
    if (link !== null) services.urlOpener.open(link).catch(() => {});
  };
  return { state: { loading, failed, load }, link, copy, open };
}
