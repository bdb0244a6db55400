import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../core/l10n/locale_context';
import { useAppTheme } from '../core/theme/theme_context';
import { useBackAction } from './back_action';

export { useBackAction };

export interface SheetOverlayProps {
  onDismiss: () => void;
  /** The sheet's name for screen readers. */
  label: string;
  children: ReactNode;
  /** The most of the window's height it takes; `'full'` leaves only the status bar. */
  height?: number | 'full';
  /** The barrier's name for screen readers; "Cancel" when not given. */
  dismissLabel?: string;
  /** The card surface rather than the sheet colour. */
  onSurface?: boolean;
  testID?: string;
}

/**
 * A bottom sheet drawn over its screen rather than in a native modal (so a page pushed from it
 * covers it and brings it back on return, and snack bars stay above it). A tap outside and the back
 * action dismiss it; its content scrolls and stays above the keyboard.
 */
export function SheetOverlay({
  onDismiss,
  label,
  children,
  height = 0.92,
  dismissLabel,
  onSurface = false,
  testID,
}: SheetOverlayProps) {
  const { tokens, theme } = useAppTheme();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  useBackAction(true, onDismiss);
  const maxHeight = height === 'full' ? window.height - insets.top : window.height * height;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID={testID === undefined ? undefined : `${testID}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel={dismissLabel ?? strings.t('common.cancel')}
        onPress={onDismiss}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.bottomSheet.barrier }]}
      />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.frame}
        pointerEvents="box-none"
      >
        <View
          testID={testID}
          role="dialog"
          aria-modal
          aria-label={label}
          accessibilityViewIsModal
          style={[styles.sheet, { backgroundColor: onSurface ? tokens.surface : tokens.sheet, maxHeight }]}
        >
          <View style={[styles.handle, { backgroundColor: tokens.border }]} />
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: 18 + insets.bottom }]}
          >
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopStartRadius: 24, borderTopEndRadius: 24, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 10, marginBottom: 6 },
  content: { paddingHorizontal: 18, paddingTop: 6, gap: 12 },
});
