import { useEffect, useRef, type ReactNode } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { NEGATIVE_RED as RED } from '../data/behaviour_records';
import { heading } from '../../../widgets/heading';

export { useBehaviourServices } from './behaviour_services';

/** False once the component has gone: answers that arrive later are dropped. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The system back action runs `onBack` while `active`, and goes no further. */
export function useBackAction(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

/**
 * A bottom sheet drawn over its screen (a page pushed from it covers it and brings it back on
 * return). A tap outside and the back action dismiss it; its content scrolls and stays above the
 * keyboard.
 */
export function SheetOverlay({
  onDismiss,
  label,
  children,
  heightShare = 0.92,
  testID,
}: {
  onDismiss: () => void;
  /** The sheet's name for screen readers. */
  label: string;
  children: ReactNode;
  heightShare?: number;
  testID?: string;
}) {
  const { tokens, theme } = useAppTheme();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  useBackAction(true, onDismiss);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.t('common.cancel')}
        onPress={onDismiss}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.bottomSheet.barrier }]}
      />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.sheetFrame}
        pointerEvents="box-none"
      >
        <View
          testID={testID}
          role="dialog"
          aria-modal
          aria-label={label}
          accessibilityViewIsModal
          style={[styles.sheet, { backgroundColor: tokens.sheet, maxHeight: height * heightShare }]}
        >
          <View style={[styles.handle, { backgroundColor: tokens.border }]} />
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.sheetContent, { paddingBottom: 18 + insets.bottom }]}
          >
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/** A yes-or-no question with a red confirming action; dismissing it counts as no. */
export function ConfirmDialog({
  title,
  body,
  confirmLabel,
  onClose,
}: {
  title: string;
  body: string;
  confirmLabel: string;
  onClose: (confirmed: boolean) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(false)} style={{ backgroundColor: tokens.dialog }}>
        <Dialog.Title {...heading(2)} style={text(18, '700', tokens.textPrimary)}>
          {title}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={text(15, '400', tokens.textPrimary)}>{body}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button onPress={() => onClose(false)}>{strings.t('cdojo.cancel')}</Button>
          <Button mode="contained" buttonColor={RED} textColor={white} onPress={() => onClose(true)}>
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** A small rounded label in `color` on a faint wash of it. */
export function Pill({ label, color, testID }: { label: string; color: Color; testID?: string }) {
  const { text } = useAppTheme();
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text(13, '800', color)}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopStartRadius: 24, borderTopEndRadius: 24, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 10, marginBottom: 6 },
  sheetContent: { paddingHorizontal: 18, paddingTop: 6, gap: 12 },
  actions: { flexWrap: 'wrap', gap: 4 },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, alignSelf: 'center' },
});
