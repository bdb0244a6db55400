import { useStrings } from '../../../core/l10n/locale_context';
import { PrimaryButton } from '../../../widgets/primary_button';
import { useAuth } from '../state/auth_context';

/** The way out of the session, on the profile tab until the profile screen exists. */
export function SignOutAction() {
  const auth = useAuth();
  const strings = useStrings();
  return <PrimaryButton label={strings.t('common.signOut')} onPressed={() => void auth.signOut()} />;
}
