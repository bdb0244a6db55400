// What the IT account screens share: colours, the bottom sheet drawn over a screen, and the
// dialog that shows a temporary password once.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useSecretOnScreen } from '../../../core/device/secret_screen';
import { useStrings } from '../../../core/l10n/locale_context';
import { white } from '../../../core/theme/color';
import { itColors } from './it_colors';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppDialog } from '../../../widgets/app_dialog';
import { heading } from '../../../widgets/heading';
import { SheetOverlay } from '../../../widgets/sheet_overlay';

export { itColors } from './it_colors';

/** The IT screens' bottom sheet: up to the full height, on the card surface. */
export function ItSheet({
  onDismiss,
  label,
  children,
  testID,
}: {
  onDismiss: () => void;
  /** The sheet's name for screen readers. */
  label: string;
  children: ReactNode;
  testID?: string;
}) {
  const strings = useStrings();
  return (
    <SheetOverlay
      onDismiss={onDismiss}
      label={label}
      height="full"
      dismissLabel={strings.t('common.close')}
      onSurface
      testID={testID}
    >
      {children}
    </SheetOverlay>
  );
}

/**
 * Shows a temporary password once: selectable, with a copy action that closes the dialog. The
 * password lives only in the caller's state for as long as this dialog is open.
 */
export function SecretDialog({
  title,
  lead,
  secret,
  onCopy,
  onClose,
}: {
  title: string;
  /** A bold line above the password (the new account's e-mail). */
  lead?: string;
  secret: string;
  onCopy: (() => void) | null;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  useSecretOnScreen(true);
  return (
    <AppDialog onDismiss={onClose} testID="secretDialog">
      <AppDialog.Title {...heading(2)} style={text('titleLarge', '700', tokens.textPrimary)}>
        {title}
      </AppDialog.Title>
      <AppDialog.Content style={styles.secretBody}>
        {lead !== undefined ? (
          <Text style={[text('subtitle', '700', tokens.textPrimary), styles.centred]}>{lead}</Text>
        ) : null}
        <Text
          selectable
          testID="secretText"
          style={[text('displaySmall', '800', tokens.textPrimary), styles.secret]}
        >
          {secret}
        </Text>
        <Text style={[text('bodyCompact', '400', tokens.textMuted), styles.centred]}>
          {strings.t('it.tempPasswordHint')}
        </Text>
      </AppDialog.Content>
      <AppDialog.Actions style={styles.actions}>
        <AppDialog.Button
          icon={({ size, color }) => <MaterialIcons name="content-copy" size={size} color={color} />}
          disabled={!onCopy}
          onPress={() => onCopy?.()}
        >
          {strings.t('it.copy')}
        </AppDialog.Button>
        <AppDialog.Button mode="contained" buttonColor={itColors.indigo} textColor={white} onPress={onClose}>
          {strings.t('common.ok')}
        </AppDialog.Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  secretBody: { gap: 12 },
  centred: { textAlign: 'center' },
  secret: { textAlign: 'center', letterSpacing: 1 },
  actions: { flexWrap: 'wrap', gap: 4 },
});
