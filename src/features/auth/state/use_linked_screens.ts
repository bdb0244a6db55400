import { pageRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { ScreenSession } from '../models/auth_records';
import { useCodeSignInServices } from './code_sign_in_services';

export const MINUTES_KEY = 'screen.minutes';
export const DEFAULT_MINUTES = 40;

export interface LinkedScreens {
  /** The last approved duration; null when it could not be read. */
  minutes: number | null;
  list: ScreenSession[];
}

/** The boards this phone linked, with the last duration chosen, and approving or ending one. */
export function useLinkedScreens() {
  const { api, preferences } = useCodeSignInServices();
  const screens = useResource<LinkedScreens>({
    feature: 'auth',
    key: ['linkedScreens'],
    load: async () => {
      let minutes: number | null = null;
      try {
        const stored = await preferences.getString(MINUTES_KEY);
        const parsed = stored === null ? NaN : Number.parseInt(stored, 10);
        minutes = Number.isFinite(parsed) && parsed > 0 ? parsed : DEFAULT_MINUTES;
      } catch {
        // The last duration is only a convenience.
      }
      return { minutes, list: await api.myScreens() };
    },
    // A reload keeps the list until its answer.
    rules: pageRules,
  });
  // An error text, '' for a failure without one, null once approved; the duration is kept then.
  const approve = useAction(
    async (linkCode: string, minutes: number): Promise<string | null> => {
      const error = await api.screenApprove(linkCode, minutes).catch(() => '');
      if (error === null) await preferences.setString(MINUTES_KEY, String(minutes)).catch(() => {});
      return error;
    },
    { announceFailure: false },
  );
  const end = useAction((publicId: string) => api.screenEnd(publicId), { announceFailure: false });
  return { screens, approve, end, busy: approve.busy || end.busy };
}
