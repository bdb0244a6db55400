import { copySecret } from '../../../platform/clipboard';
import { useState } from 'react';

import { suggestPassword } from '../../../core/auth/password_suggest';
import { useSecretOnScreen } from '../../../core/device/secret_screen';
import { useAction } from '../../../core/data/use_action';
import { useStrings } from '../../../core/l10n/locale_context';
import { Messenger } from '../../../widgets/messenger';
import { useCodeSignInServices } from './code_sign_in_services';

/** The new password typed twice, with the suggestion and copy actions of both password screens. */
export function useNewPassword(strictSuggestion: boolean) {
  const { clipboard, random } = useCodeSignInServices();
  const strings = useStrings();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [shown, setShown] = useState(false);
  const [suggested, setSuggested] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A password in clear (the suggested one is shown so) stays out of screenshots and previews.
  useSecretOnScreen(shown && password !== '');

  const suggest = random
    ? () => {
        const value = suggestPassword(strictSuggestion, random);
        setPassword(value);
        setConfirmation(value);
        setShown(true);
        setSuggested(true);
        setError(null);
      }
    : null;

  // A clipboard that refuses the write says nothing; a copy that went through says so.
  const copying = useAction(
    async (secret: string) => {
      if (clipboard) await copySecret(clipboard, secret);
    },
    { announceFailure: false },
  );
  const copy = clipboard
    ? async () => {
        const outcome = await copying.run(password);
        if (outcome.ok) Messenger.instance.show(strings.t('pw.copied'));
      }
    : null;

  return {
    password,
    setPassword,
    confirmation,
    setConfirmation,
    shown,
    toggleShown: () => setShown((s) => !s),
    suggested,
    suggest,
    copy: copy ? () => void copy() : null,
    error,
    setError,
  };
}
