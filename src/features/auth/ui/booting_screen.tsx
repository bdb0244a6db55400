/*
 * Draws a logo above a labelled progress ring, and holds no timer or way out of its own: it stays
 * until the gate that rendered it picks another screen.
 */
import { StyleSheet, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';

import { useTokens } from '../../../core/theme/theme_context';
import { BrandLogo } from '../../../widgets/brand_logo';
import { ProgressRing } from './progress_ring';
import { AppBrand } from '../../../core/theme/app_tokens';

/**
 * A fixed brand colour read once when the module loads, unlike the background, which follows the
 * current theme's tokens.
 */
const accent = AppBrand.primary;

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
