import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { isRtl } from '../../../core/l10n/app_lang';
import { useLocale } from '../../../core/l10n/locale_context';

import { useAppTheme } from '../../../core/theme/theme_context';
import { FixedColors } from '../../../core/theme/fixed_colors';

// Deep enough shades for text on the page and for white text on them.
export const recColors = {
  green: FixedColors.greenDeep,
  amber: FixedColors.amberDeep,
  red: FixedColors.redDeep,
  grey: FixedColors.slate,
} as const;

/** The row's end arrow, pointing the reading way. */
export function Chevron() {
  const { tokens } = useAppTheme();
  const rtl = isRtl(useLocale().lang);
  return <MaterialIcons name={rtl ? 'chevron-left' : 'chevron-right'} size={22} color={tokens.textMuted} />;
}
