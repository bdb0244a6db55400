import { useEffect } from 'react';
import { Text } from '../core/theme/paper_kit';

import { AppDialogs } from '../core/navigation/app_dialogs';
import { useNotifier } from '../core/utils/use_notifier';
import { AppDialog } from './app_dialog';

/** Renders the app-wide dialog on top; placed once inside the root providers. */
export function DialogHost({ dialogs = AppDialogs.instance }: { dialogs?: AppDialogs }) {
  useNotifier(dialogs);
  useEffect(() => dialogs.attachHost(), [dialogs]);
  const open = dialogs.current;
  if (!open) return null;
  const { plan } = open;
  return (
    <AppDialog dismissable={plan.dismissable} onDismiss={() => dialogs.dismiss(open)} label={plan.title}>
      <AppDialog.Title>{plan.title}</AppDialog.Title>
      <AppDialog.Content>
        <Text variant="bodyMedium">{plan.body}</Text>
      </AppDialog.Content>
      <AppDialog.Actions>
        {/* Two actions may share a label ("Cancel" the dialog, "Cancel" the booking). */}
        {plan.actions.map((action, index) => (
          <AppDialog.Button
            key={index}
            mode={action.filled ? 'contained' : 'text'}
            onPress={() => void dialogs.press(open, action)}
          >
            {action.label}
          </AppDialog.Button>
        ))}
      </AppDialog.Actions>
    </AppDialog>
  );
}
