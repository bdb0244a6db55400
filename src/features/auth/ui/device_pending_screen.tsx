/*
 * Renders the page for a device that waits for approval: a title, an explanation and one way back
 * to sign-in. The auth controller supplies the explanation and also receives the user's choice to
 * leave. The screen navigates nowhere itself; it just calls the controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SectionCard } from '../../../widgets/section_card';
import { useAuth } from '../state/auth_context';
import { useGateBack } from './screen_hooks';
import { heading } from '../../../widgets/heading';
import { FixedColors } from '../../../core/theme/fixed_colors';

const amber = FixedColors.amberStrong;

/** Shown after the password was accepted while the school has not yet approved this phone. */
export function DevicePendingScreen() {
  // The subscription re-renders the screen when the controller notifies, which keeps the reason in
  // the card current. An empty or null reason gives way to the fixed 'pending.body' text.
  const auth = useNotifier(useAuth());
  const strings = useStrings();
  // textScale multiplies the card's explicit line height: 14.5 * 1.5 is 21.75, and a scale of 2
  // makes it 43.5.
  const { tokens, text, textScale } = useAppTheme();
  const back = () => auth.backToLogin();
  // Gives the Android back key the same action as the button. The reason outlives backToLogin, so
  // the sign-in screen can still show it.
  useGateBack(true, back);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: tokens.bg }]} testID="device-pending-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <View style={[styles.halo, { backgroundColor: withOpacity(amber, 0.12) }]}>
            <MaterialIcons name="hourglass-top" size={42} color={amber} />
          </View>
          <Text {...heading(1)} style={[text('headline', '800', tokens.textPrimary), styles.centred]}>
            {strings.t('pending.title')}
          </Text>
          <SectionCard style={styles.card}>
            <Text
              style={[
                text('bodyLarge', '400', tokens.textMuted),
                styles.centred,
                { lineHeight: 14.5 * 1.5 * textScale },
              ]}
            >
              {auth.reason || strings.t('pending.body')}
            </Text>
          </SectionCard>
          <PrimaryButton label={strings.t('pending.back')} onPressed={back} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The halo is a circle because its radius of 42 is half its side; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center', alignItems: 'center', gap: 18 },
  halo: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  card: { alignSelf: 'stretch' },
});
