import type { ComponentProps, ReactNode } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { useAppTheme } from '../core/theme/theme_context';
import { useBackAction } from './back_action';

type PaperDialogProps = ComponentProps<typeof Dialog>;

export interface AppDialogProps extends Omit<PaperDialogProps, 'visible' | 'onDismiss' | 'dismissable'> {
  visible?: boolean;
  onDismiss: () => void;
  /** Whether a tap outside, back (Android's or the browser's) and Escape close it; true unless said. */
  dismissable?: boolean;
  children: ReactNode;
}

/**
 * The app's dialog: in a portal over every page, on the dialog surface; a tap outside, Android's
 * back, the browser's back and Escape close it unless it must be answered.
 */
export function AppDialog({
  visible = true,
  onDismiss,
  dismissable = true,
  style,
  children,
  ...rest
}: AppDialogProps) {
  const { tokens } = useAppTheme();
  useBackAction(visible && dismissable, onDismiss);
  return (
    <Portal>
      <Dialog
        {...rest}
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        // The back action above closes it, the same way on every platform.
        dismissableBackButton={false}
        style={[{ backgroundColor: tokens.dialog }, style]}
      >
        {children}
      </Dialog>
    </Portal>
  );
}

AppDialog.Title = Dialog.Title;
AppDialog.Content = Dialog.Content;
AppDialog.Actions = Dialog.Actions;
AppDialog.ScrollArea = Dialog.ScrollArea;
AppDialog.Icon = Dialog.Icon;
