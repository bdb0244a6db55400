import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { SheetOverlay } from '../../../widgets/sheet_overlay';

/** Stands in for the sheet of teachers free in the current period until the department side has it. */
export function FreeNowSheet({ onClose }: { onClose: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const title = strings.t('sech.svcFree');
  return (
    <SheetOverlay label={title} onDismiss={onClose} onSurface height={0.5} testID="freeNowSheet">
      <View style={styles.body}>
        <Text {...heading(2)} style={text(18, '800')}>
          {title}
        </Text>
        <Text style={text(15, '500', tokens.textMuted)}>{strings.t('common.soon')}</Text>
      </View>
    </SheetOverlay>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 18, paddingTop: 16, paddingBottom: 18, gap: 14 },
});
