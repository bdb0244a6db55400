import { useAction, useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { ItDevice, ItLinkOption } from '../data/it_records';
import { useItApi } from './it_services';

/** A change to one account; each is true when the server took it. */
export type UserChange =
  | { kind: 'active'; active: boolean }
  | { kind: 'role'; active: boolean; role: string }
  | { kind: 'requirePasswordChange' }
  | { kind: 'clearTwoFactor' }
  | { kind: 'logoutAll' };

/** The account sheet's requests: a change, or a new temporary password. */
export function useUserSheetRequests(userId: string) {
  const api = useItApi();
  const change = useAction((what: UserChange): Promise<boolean> => {
    switch (what.kind) {
      case 'active':
        return api.updateUser(userId, what.active, null);
      case 'role':
        return api.updateUser(userId, what.active, what.role);
      case 'requirePasswordChange':
        return api.requirePasswordChange(userId);
      case 'clearTwoFactor':
        return api.clearTwoFactor(userId);
      case 'logoutAll':
        return api.logoutAll(userId);
    }
  });
  const resetPassword = useAction(() => api.resetPassword(userId));
  return { change, resetPassword, busy: change.busy || resetPassword.busy };
}

/** One account's devices, and approving or blocking one of them. */
export function useUserDevices(userId: string) {
  const api = useItApi();
  const devices = useResource<readonly ItDevice[]>({
    feature: 'it',
    key: ['userDevices', userId],
    load: () => api.userDevices(userId),
    isEmpty: (list) => list.length === 0,
  });
  const decide = useKeyedAction((deviceId: string, trust: boolean) =>
    trust ? api.trustDevice(deviceId) : api.revokeDevice(deviceId),
  );
  return { devices, decide };
}

/** What the record search of a new account has settled on: the kind of record and the text. */
export interface LinkSearch {
  linkType: string;
  text: string;
}

/** The records a new account can be linked to, for the settled search of the kind picked now. */
export function useLinkOptions(linkType: string, search: LinkSearch) {
  const api = useItApi();
  // A kind picked a moment ago shows nothing of the last kind while its own search settles.
  const current = search.linkType === linkType && linkType !== 'None';
  const options = useResource<readonly ItLinkOption[]>({
    feature: 'it',
    key: ['linkOptions', search.linkType, search.text],
    load: () => api.linkOptions(search.linkType, search.text),
    enabled: current,
    announceRefreshFailure: false,
  });
  return current ? (options.data ?? []) : [];
}

export interface NewAccount {
  fullName: string;
  email: string;
  role: string;
  linkType: string;
  recordPublicId: string | null;
}

/** Makes an account; its temporary password, or null when the server gave none. */
export function useCreateAccount() {
  const api = useItApi();
  return useAction((account: NewAccount) => api.createUser(account));
}
