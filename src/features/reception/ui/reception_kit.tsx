import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { isRtl } from '../../../core/l10n/app_lang';
import { useLocale } from '../../../core/l10n/locale_context';
import { argb } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';

// Deep enough shades for text on the page and for white text on them.
export const recColors = {
  green: argb(0xff047857),
  amber: argb(0xffb45309),
  red: argb(0xffb91c1c),
  grey: argb(0xff64748b),
} as const;

/** The row's end arrow, pointing the reading way. */
export function Chevron() {
  const { tokens } = useAppTheme();
  const rtl = isRtl(useLocale().lang);
  return <MaterialIcons name={rtl ? 'chevron-left' : 'chevron-right'} size={22} color={tokens.textMuted} />;
}
