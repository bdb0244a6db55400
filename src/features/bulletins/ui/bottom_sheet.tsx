import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';

/** A modal sheet from the bottom edge; a tap on the dimmed page or the back button closes it. */
export function BottomSheet({
  onClose,
  minHeight,
  testID,
  children,
}: {
  onClose: () => void;
  /** Share of the window the sheet takes at least ("55%"). */
  minHeight?: `${number}%`;
  testID?: string;
  children: ReactNode;
}) {
  const strings = useStrings();
  const { theme, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.frame}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('btn.cancel')}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.bottomSheet.barrier }]}
          onPress={onClose}
        />
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[
            styles.sheet,
            { backgroundColor: tokens.sheet, paddingBottom: 16 + insets.bottom, minHeight },
          ]}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '90%' },
  content: { padding: 20, gap: 14 },
});
