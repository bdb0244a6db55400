/*
 * Gives routes and tabs something to show before they have content. Both variants take their words
 * and colours from hooks while rendering and share one message; the tab variant comes from a
 * factory that fixes its title key and footer beforehand.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useContext, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { StringKey } from '../core/l10n/app_strings';
import { useStrings } from '../core/l10n/locale_context';
import { useAppTheme } from '../core/theme/theme_context';
import { heading } from './heading';

/** Stands in for a screen whose feature is not built yet, so routing to it works. */
export function PlaceholderScreen({ route }: NativeStackScreenProps<ParamListBase>) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  return (
    <View testID={`placeholder-${route.name}`} style={[styles.page, { backgroundColor: tokens.bg }]}>
      <Text style={text(15, '500', tokens.textMuted)}>{strings.t('common.soon')}</Text>
    </View>
  );
}

/** A tab whose screen comes with a later feature: its title and a note that it is coming. */
export function tabPlaceholder(titleKey: StringKey, footer?: ComponentType): ComponentType {
  // JSX reads a lowercase tag as a built-in element, so the component needs a capitalised name to
  // be rendered below.
  const Footer = footer;
  // Each call makes a new component type, so call the factory outside rendering; a fresh type on
  // every render would remount the tab.
  return function TabPlaceholder() {
    const strings = useStrings();
    const { tokens, text } = useAppTheme();
    // Without a provider the inset counts as 0 and the top padding is 16; an inset of 24 gives 40.
    const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
    return (
      <View style={[styles.tab, { backgroundColor: tokens.bg, paddingTop: top + 16 }]}>
        <Text {...heading(1)} style={text(22, '700')}>
          {strings.t(titleKey)}
        </Text>
        <View style={styles.tabBody}>
          <Text style={text(15, '500', tokens.textMuted)}>{strings.t('common.soon')}</Text>
        </View>
        {Footer ? <Footer /> : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  tab: { flex: 1, paddingHorizontal: 20 },
  tabBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
