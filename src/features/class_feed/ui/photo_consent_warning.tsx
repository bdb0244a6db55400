/*
 * Draws a red banner from what usePhotoConsent reports for the given classes: a line of names, a
 * retry button after a failed check, or both. The component keeps no state of its own; pressing
 * retry goes back to the hook, whose next result redraws the banner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import type { ApiClient } from '../../../core/network/api_client';
import { withOpacity } from '../../../core/theme/color';
import { usePhotoConsent } from '../state/photo_consent';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { typeScale } from '../../../core/theme/typography';

const RED = FixedColors.red;

/** Names the pupils of the chosen classes who must stay out of photos; nothing when all may appear. */
export function PhotoConsentWarning({
  client,
  classIds,
}: {
  client: Pick<ApiClient, 'getJson'>;
  classIds: readonly string[];
}) {
  const strings = useStrings();
  const loader = usePhotoConsent(client, classIds);

  // A failure with no names must still draw, or an unchecked set would look like one where
  // everyone may appear. A first check still waiting draws nothing.
  if (loader.names.length === 0 && !loader.failed) return null;
  // The two rows are independent, so names from an earlier answer can stand above the retry line.
  // The polite live region has Android announce changes without interrupting speech.
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <MaterialIcons name="no-photography" size={20} color={RED} importantForAccessibility="no" />
      <View style={styles.grow}>
        {loader.names.length > 0 ? (
          <Text style={styles.text}>{`${strings.t('pc.warning')}: ${loader.names.join('، ')}`}</Text>
        ) : null}
        {loader.failed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${strings.t('pc.checkFailed')}. ${strings.t('common.retry')}`}
            onPress={() => void loader.retry()}
            style={styles.retry}
          >
            <Text style={styles.text}>{`${strings.t('pc.checkFailed')} · ${strings.t('common.retry')}`}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The text line height is fixed at 12.5 * 1.35 = 16.875 and does not follow
 * typeScale.captionLarge, so a change of font size needs both.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: 8,
    padding: 10,
    backgroundColor: withOpacity(RED, 0.08),
    borderColor: withOpacity(RED, 0.35),
    borderWidth: 1,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
  },
  grow: { flex: 1 },
  text: { color: RED, fontSize: typeScale.captionLarge, fontWeight: '700', lineHeight: 12.5 * 1.35 },
  retry: { minHeight: 48, justifyContent: 'center' },
});
