import { StyleSheet, View } from 'react-native';

import { useTokens } from '../core/theme/theme_context';

/**
 * What a page shows while its code is still on the way: the page's own background over the whole
 * space the page will take, and nothing else, so the page replaces it without a jump or a flash.
 */
export function ScreenLoading() {
  const tokens = useTokens();
  return <View testID="screen-loading" style={[styles.root, { backgroundColor: tokens.bg }]} />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
