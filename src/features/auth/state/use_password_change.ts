import { useAction } from '../../../core/data/use_action';
import { useStrings } from '../../../core/l10n/locale_context';
import { useCodeSignInServices } from './code_sign_in_services';

/** How a change of password ended: done, refused with the server's words, or stopped by the phone's lock. */
export type PasswordChangeResult =
  { kind: 'done' } | { kind: 'refused'; message: string } | { kind: 'noPhoneLock' } | { kind: 'lockFailed' };

/**
 * Changes the password, or sets a first one (`setMode`). A first password opens the account to
 * anyone holding the phone: its own lock must vouch first.
 */
export function usePasswordChange(setMode: boolean) {
  const { security, identity, biometrics } = useCodeSignInServices();
  const strings = useStrings();
  return useAction(async (current: string, next: string): Promise<PasswordChangeResult> => {
    if (setMode) {
      if (!biometrics || !(await biometrics.canConfirmIdentity())) return { kind: 'noPhoneLock' };
      if (!(await biometrics.authenticate(strings.t('pw.setLockReason')))) return { kind: 'lockFailed' };
    }
    const deviceId = await identity.stableId();
    const failure = security
      ? await security.changePassword(setMode ? '' : current, next, deviceId)
      : strings.t('net.offline');
    return failure === null ? { kind: 'done' } : { kind: 'refused', message: failure };
  });
}
