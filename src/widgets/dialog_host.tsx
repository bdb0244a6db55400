import { useEffect } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppDialogs } from '../core/navigation/app_dialogs';
import { useNotifier } from '../core/utils/use_notifier';

/** Renders the app-wide dialog on top; placed once inside the root providers. */
export function DialogHost({ dialogs = AppDialogs.instance }: { dialogs?: AppDialogs }) {
  useNotifier(dialogs);
  useEffect(() => dialogs.attachHost(), [dialogs]);
  const open = dialogs.current;
  if (!open) return null;
  const { plan } = open;
  return (
    <Portal>
      <Dialog
        visible
        dismissable={plan.dismissable}
        dismissableBackButton={plan.dismissable}
        onDismiss={() => dialogs.dismiss(open)}
      >
        <Dialog.Title>{plan.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{plan.body}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          {/* Two actions may share a label ("Cancel" the dialog, "Cancel" the booking). */}
          {plan.actions.map((action, index) => (
            <Button
              key={index}
              mode={action.filled ? 'contained' : 'text'}
              onPress={() => void dialogs.press(open, action)}
            >
              {action.label}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
