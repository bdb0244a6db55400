/*
 * Holds the state of a new password and its confirmation for a form, and offers to fill in a
 * suggestion or copy the password. Both actions depend on injected services and are null without
 * them, so a caller can leave out the button.
 */
import { copySecret } from '../../../platform/clipboard';
import { useState } from 'react';

import { suggestPassword } from '../../../core/auth/password_suggest';
import { useStrings } from '../../../core/l10n/locale_context';
import { Messenger } from '../../../widgets/messenger';
import { useCodeSignInServices } from './code_sign_in_services';
import { useMountedRef } from './screen_hooks';

/** The new password typed twice, with the suggestion and copy actions of both password screens. */
export function useNewPassword(strictSuggestion: boolean) {
  const { clipboard, random } = useCodeSignInServices();
  const strings = useStrings();
  const mounted = useMountedRef();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [shown, setShown] = useState(false);
  const [suggested, setSuggested] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const suggest = random
    ? () => {
        // Both fields get the same value so that they match, and the text is revealed because the
        // user has not typed it and must be able to read it.
        const value = suggestPassword(strictSuggestion, random);
        setPassword(value);
        setConfirmation(value);
        setShown(true);
        setSuggested(true);
        setError(null);
      }
    : null;

  const copy = clipboard
    ? async () => {
        try {
          await copySecret(clipboard, password);
        } catch {
          // A failed copy ends without a message and leaves the fields as they were.
          return;
        }
        // The screen may have gone while the copy was awaited.
        if (mounted.current) Messenger.instance.show(strings.t('pw.copied'));
      }
    : null;

  return {
    password,
    setPassword,
    confirmation,
    setConfirmation,
    shown,
    // The updater form flips the latest value, even if two toggles land before a render.
    toggleShown: () => setShown((s) => !s),
    suggested,
    suggest,
    copy: copy ? () => void copy() : null,
    error,
    setError,
  };
}
