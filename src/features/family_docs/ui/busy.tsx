import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';

/** A progress ring that names itself for screen readers. */
export function Busy(props: ActivityIndicatorProps) {
  const strings = useStrings();
  return <ActivityIndicator accessibilityLabel={strings.t('common.loading')} {...props} />;
}
