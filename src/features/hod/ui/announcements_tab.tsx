import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { HodApi } from '../data/hod_api';

export interface AnnouncementsTabProps {
  /** The cockpit's client. */
  api: HodApi;
}

/** The cockpit's announcements; for now only a note that they are coming. */
export function AnnouncementsTab(_props: AnnouncementsTabProps) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  return (
    <View style={styles.page}>
      <Text style={text(15, '500', tokens.textMuted)}>{strings.t('common.soon')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
