/*
 * Shows the progress of a DisplaySignInFlow to people standing at the board. The flow holds the
 * state and does the polling; each notification makes this component render again and derive the
 * status line, its colour and the middle element from phase and ticket. A finished attempt offers
 * a button that restarts the same flow, so no second flow is made while the screen is mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';

import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SectionCard } from '../../../widgets/section_card';
import { useAuth } from '../state/auth_context';
import { useCodeSignInServices } from '../state/code_sign_in_services';
import { DisplaySignInFlow } from './display_sign_in_flow';
import { FixedColors } from '../../../core/theme/fixed_colors';

export interface DisplaySignInScreenProps {
  /** Removes every route above the first, so the gate shows the new user's home. */
  onSignedIn(): void;
}

const accent = AppBrand.primary;
const red = FixedColors.red;

/** The board's side of the shared-screen sign-in: a QR code a signed-in phone approves. */
export function DisplaySignInScreen({ onSignedIn }: DisplaySignInScreenProps) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const auth = useAuth();
  const services = useCodeSignInServices();
  // The initialiser runs once per mount, so the flow keeps the services, auth and onSignedIn of
  // the first render. auth serves as the session that takes over the tokens.
  const [flow] = useState(() => new DisplaySignInFlow(services, auth, () => onSignedIn()));
  useNotifier(flow);

  // flow never changes, so this starts it on mount and closes it on unmount. Without close() the
  // interval would go on polling after the screen is gone.
  useEffect(() => {
    void flow.start();
    return () => flow.close();
  }, [flow]);

  const { phase, ticket } = flow;
  // An expired or failed flow may still hold its old ticket. Testing the ticket alone would leave
  // a dead QR code on view.
  const ended = phase === 'expired' || phase === 'failed';
  // While loading there is no status line, just the labelled spinner. A failure without a message,
  // or with an empty one, shows the general text.
  const status =
    phase === 'pending'
      ? strings.t('scr.waiting')
      : phase === 'approved'
        ? strings.t('scr.approved')
        : phase === 'expired'
          ? strings.t('scr.expired')
          : phase === 'failed'
            ? flow.message || strings.t('common.failed')
            : null;

  return (
    <ScrollView style={{ backgroundColor: tokens.bg }} contentContainerStyle={styles.list}>
      <SectionCard>
        <View style={styles.card}>
          <Text style={[text('bodyCompact', '400', tokens.textMuted), styles.centred, styles.hint]}>
            {strings.t('scr.hint')}
          </Text>
          {phase === 'loading' ? (
            <ActivityIndicator
              color={accent}
              accessibilityLabel={strings.t('common.loading')}
              testID="screen-link-loading"
            />
          ) : !ticket || ended ? (
            <MaterialIcons name="timer-off" size={64} color={tokens.textMuted} testID="screen-link-off" />
          ) : (
            <View style={styles.qrBox} testID="screen-link-qr">
              <QRCode
                value={ticket.payload}
                size={260}
                color="black"
                backgroundColor="white"
                quietZone={10}
              />
            </View>
          )}
          {status !== null ? (
            <Text
              accessibilityLiveRegion="polite"
              style={[text('bodyLarge', '800', phase === 'failed' ? red : accent), styles.centred]}
            >
              {status}
            </Text>
          ) : null}
          {ended ? (
            <PrimaryButton label={strings.t('scr.newCode')} onPressed={() => void flow.start()} />
          ) : null}
        </View>
      </SectionCard>
    </ScrollView>
  );
}

/**
 * The box is white in each theme, like the code's own background, so the black modules keep their
 * contrast and the quiet zone continues into the padding.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  card: { alignItems: 'center', gap: 16, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  hint: { lineHeight: 13.5 * 1.5 },
  qrBox: {
    backgroundColor: 'white',
    padding: 12,
    borderRadius: 18,
    boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.16)',
  },
});
