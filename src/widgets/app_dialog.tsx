import { Children, cloneElement, isValidElement, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Portal } from '../core/theme/paper_kit';

import { useAppTheme } from '../core/theme/theme_context';
import { useBackAction } from './back_action';
import { DialogButton } from './dialog_button';

type PaperDialogProps = ComponentProps<typeof Dialog>;

export interface AppDialogProps extends Omit<PaperDialogProps, 'visible' | 'onDismiss' | 'dismissable'> {
  visible?: boolean;
  onDismiss: () => void;
  /** Whether a tap outside, back (Android's or the browser's) and Escape close it; true unless said. */
  dismissable?: boolean;
  /** Whether a tap outside closes it too; as `dismissable` unless said (the back actions still do). */
  closesByScrim?: boolean;
  /** The dialog's name for screen readers, for a dialog whose content is its own (no Title). */
  label?: string;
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
  closesByScrim = dismissable,
  label,
  style,
  testID,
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
        dismissable={dismissable && closesByScrim}
        // The dialog's own back listener swallows Android's back whatever it is told, so it must be
        // the one that closes it there; in a browser the back action above does.
        dismissableBackButton={dismissable}
        style={[{ backgroundColor: tokens.dialog }, style]}
        // A named dialog is found by its name's element, so what is looked for inside is its content.
        testID={label === undefined ? testID : undefined}
      >
        {label === undefined ? (
          children
        ) : (
          <View testID={testID} role="dialog" aria-modal aria-label={label} style={styles.named}>
            {flushTop(children)}
          </View>
        )}
      </Dialog>
    </Portal>
  );
}

/**
 * The dialog gives its first child the top margin; around a named dialog's content that child is
 * the named frame, so the content's own first child (a title) drops its margin rather than add it.
 */
function flushTop(children: ReactNode): ReactNode {
  return Children.toArray(children).map((child, i) =>
    i === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
      ? cloneElement(child, { style: [styles.flush, child.props.style] })
      : child,
  );
}

const styles = StyleSheet.create({
  named: { flexShrink: 1 },
  flush: { marginTop: 0 },
});

AppDialog.Title = Dialog.Title;
AppDialog.Content = Dialog.Content;
AppDialog.Actions = Dialog.Actions;
AppDialog.ScrollArea = Dialog.ScrollArea;
AppDialog.Icon = Dialog.Icon;
AppDialog.Button = DialogButton;
