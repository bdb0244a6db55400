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
    // A reload keeps the rows until its answer; a failed load shows what the list holds, at
    // first no devices, and says nothing.
    rules: {
      keyChange: 'placeholder',
      refresh: 'keep',
      retry: 'panel',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'empty',
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
      poll: null,
    },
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
  const options = useResource<{ linkType: string; list: readonly ItLinkOption[] }>({
    feature: 'it',
    key: ['linkOptions', search.linkType, search.text],
    load: async () => ({
      linkType: search.linkType,
      list: await api.linkOptions(search.linkType, search.text),
    }),
    enabled: current,
    // Each answer replaces the options; a failed search leaves them as they were, unsaid.
    rules: {
      keyChange: 'keep',
      refresh: 'keep',
      retry: 'panel',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'empty',
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
      poll: null,
    },
  });
  // Options held from another kind never show under this one.
  return current && options.data?.linkType === linkType ? options.data.list : [];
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
