import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { SheetOverlay } from '../../../widgets/sheet_overlay';

/** A sheet from the bottom edge; a tap on the dimmed page, Escape or the back action closes it. */
export function BottomSheet({
  onClose,
  minHeight,
  label,
  testID,
  children,
}: {
  onClose: () => void;
  /** Share of the window the sheet takes at least ("55%"). */
  minHeight?: `${number}%`;
  /** The sheet's name for screen readers. */
  label: string;
  testID?: string;
  children: ReactNode;
}) {
  const strings = useStrings();
  const window = useWindowDimensions();
  // The handle and the sheet's own padding stand above the content.
  const least = minHeight === undefined ? 0 : (window.height * parseFloat(minHeight)) / 100 - 40;
  return (
    <SheetOverlay
      label={label}
      onDismiss={onClose}
      height={0.9}
      dismissLabel={strings.t('btn.cancel')}
      testID={testID}
    >
      <View style={[styles.content, { minHeight: Math.max(0, least) }]}>{children}</View>
    </SheetOverlay>
  );
}

const styles = StyleSheet.create({
  content: { gap: 14 },
});
