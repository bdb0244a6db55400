/*
 * Draws a centred column of a faded icon, a message and an optional action. It keeps no state:
 * text styles and colours come from the theme, the rest from the props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../core/theme/theme_context';
import type { AppIconName } from './app_icon';

export interface EmptyStateProps {
  icon: AppIconName;
  /** Already translated. */
  message: string;
  /** Usually a filled button. */
  action?: ReactNode;
}

/** What a screen shows when it loaded fine and there is nothing to list. */
export function EmptyState({ icon, message, action }: EmptyStateProps) {
  const { text, tokens } = useAppTheme();
  // The action gets its spaced wrapper only when it is neither undefined nor null, so an omitted
  // action leaves no 16 margin under the message.
  return (
    <View style={styles.root}>
      <MaterialIcons name={icon} size={56} color={tokens.textMuted} style={styles.icon} />
      <Text style={[text('subtitle', '400', tokens.textMuted), styles.message]}>{message}</Text>
      {action !== undefined && action !== null ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  icon: { opacity: 0.6 },
  message: { marginTop: 14, textAlign: 'center' },
  action: { marginTop: 16 },
});
