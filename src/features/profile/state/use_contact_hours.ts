import { pageRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { hhmm, parseTime, type TimeOfDay } from '../models/time_text';
import { useProfileServices } from './profile_context';

export const DEFAULT_FROM: TimeOfDay = { hour: 8, minute: 0 };
export const DEFAULT_TO: TimeOfDay = { hour: 15, minute: 30 };

export interface ContactWindow {
  enabled: boolean;
  from: TimeOfDay;
  to: TimeOfDay;
}

/** The staff member's contact window as stored, and saving a new one (an error text, or null). */
export function useContactHours() {
  const { authApi } = useProfileServices();
  // Saving waits for a loaded window: the defaults must never overwrite the real one.
  const hours = useResource<ContactWindow>({
    feature: 'profile',
    key: ['contactHours'],
    load: async () => {
      const stored = await authApi.contactHours();
      if (!stored) throw new Error('Contact hours not read');
      return {
        enabled: stored.enabled,
        from: (stored.from === null ? null : parseTime(stored.from)) ?? DEFAULT_FROM,
        to: (stored.to === null ? null : parseTime(stored.to)) ?? DEFAULT_TO,
      };
    },
    rules: pageRules,
  });
  const save = useAction((next: ContactWindow) =>
    authApi.saveContactHours({ enabled: next.enabled, from: hhmm(next.from), to: hhmm(next.to) }),
  );
  return { hours, save };
}
