import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { isRtl } from '../core/l10n/app_lang';
import { useLocale } from '../core/l10n/locale_context';

/** The row's "opens" mark, pointing the way the interface reads (leftwards in Arabic and Kurdish). */
export function ForwardChevron({ size, color }: { size: number; color: string }) {
  const rtl = isRtl(useLocale().lang);
  return (
    <MaterialIcons
      name={rtl ? 'chevron-left' : 'chevron-right'}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
