import { reloadShowsPlaceholderRules } from '../../../core/data/resource_rules';
import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { TwoFactorStatus } from '../models/auth_records';
import { useCodeSignInServices, type SecurityApi } from './code_sign_in_services';

const unreachable: SecurityApi = {
  changePassword: async () => null,
  twoFactorStatus: async () => null,
  twoFactorSetup: async () => null,
  twoFactorEnable: async () => ({ codes: null, error: null }),
  twoFactorRegenerate: async () => ({ codes: null, error: null }),
  twoFactorDisable: async () => null,
};

/** The status as read; null when the server could not be asked. */
export interface TwoFactorRead {
  status: TwoFactorStatus | null;
}

/** The user's own two-step verification: its status, and setting it up, rebuilding or ending it. */
export function useTwoFactor() {
  const services = useCodeSignInServices();
  const api = services.security ?? unreachable;
  const read = useResource<TwoFactorRead>({
    feature: 'auth',
    key: ['twoFactor'],
    load: async () => ({ status: await api.twoFactorStatus() }),
    // Every load shows the spinner, the one after turning it off included.
    rules: reloadShowsPlaceholderRules,
  });
  const setup = useAction(() => api.twoFactorSetup());
  const enable = useAction((code: string) => api.twoFactorEnable(code));
  const regenerate = useAction((code: string) => api.twoFactorRegenerate(code));
  const disable = useAction((code: string) => api.twoFactorDisable(code));
  const busy = setup.busy || enable.busy || regenerate.busy || disable.busy;
  return { read, setup, enable, regenerate, disable, busy };
}
