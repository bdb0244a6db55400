/*
 * Draws one centred, muted line of text on the themed background, whichever route mounts it, so it
 * needs the locale and theme providers above it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../core/l10n/locale_context';
import { useAppTheme } from '../core/theme/theme_context';

/** Stands in for a screen whose feature is not built yet, so routing to it works. */
export function PlaceholderScreen({ route }: NativeStackScreenProps<ParamListBase>) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // The route's name goes into the test id because the text is the same everywhere: a route called
  // Library gives "placeholder-Library".
  return (
    <View testID={`placeholder-${route.name}`} style={[styles.page, { backgroundColor: tokens.bg }]}>
      <Text style={text(15, '500', tokens.textMuted)}>{strings.t('common.soon')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
