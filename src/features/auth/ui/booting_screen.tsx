import { StyleSheet, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { argb } from '../../../core/theme/color';
import { useTokens } from '../../../core/theme/theme_context';
import { BrandLogo } from '../../../widgets/brand_logo';
import { ProgressRing } from './progress_ring';

const accent = argb(0xff4f46e5);

/** While the session state is still unknown; the session controller's own watchdogs end it. */
export function BootingScreen() {
  const tokens = useTokens();
  return (
    <View testID="booting-screen" style={[styles.root, { backgroundColor: tokens.bg }]}>
      <BrandLogo size={72} />
      <ProgressRing size={22} stroke={2.4} color={accent} label={useStrings().t('common.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 22 },
});
