/*
 * Shows the recorded answer on school photos for one child and offers two buttons to allow or
 * deny. The consent data is reduced to three phases: loading draws a thin bar, error draws a
 * retry, and ready draws the status with its icon and colour. While loading, the buttons are
 * visible but disabled; in the error phase they are gone. A choice is saved through the hook and
 * ends in a message, after which the sheet stays open and the status line follows the hook's data.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { codeLabel } from '../../../core/l10n/format';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useLineDirection } from '../../../core/l10n/line_direction';
import type { AppIconName } from '../../../widgets/app_icon';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { filesColors, SmallButton, useFilesInk } from './child_files_kit';
import { usePhotoConsent } from '../state/use_photo_consent';
import { joinLine } from '../../../core/l10n/join_line';

/** The icon and colour of a status; an unknown one looks like "not set". */
function consentLook(
  status: string,
  muted: string,
  ink: ReturnType<typeof useFilesInk>,
): { icon: AppIconName; color: string } {
  // The codes are compared with exact case: 'allowed' would match neither line and get the muted
  // look.
  if (status === 'Allowed') return { icon: 'photo-camera', color: ink.green };
  if (status === 'Denied') return { icon: 'no-photography', color: ink.red };
  return { icon: 'photo-camera', color: muted };
}

/** Whether the child may appear in the school's photos, as the family answered, and who set it. */
export function PhotoConsentSheet({
  studentId,
  studentName,
  onClose,
}: {
  studentId: string;
  studentName: string;
  onClose: () => void;
}) {
  const { consent, saving, choose } = usePhotoConsent(studentId);
  const strings = useStrings();
  const t = strings.t.bind(strings);
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  const ink = useFilesInk();
  // An answer without a record counts as ready: the card then shows the 'Unknown' status and both
  // buttons work, so a first choice can be made.
  const phase = consent.phase === 'empty' ? 'ready' : consent.phase;
  // The fallback also covers loading and error, because the look and the line below are computed
  // on each render, even when the card is not drawn.
  const status = consent.data?.status ?? 'Unknown';
  const setByName = consent.data?.setByName ?? null;
  const retry = () => void consent.reload();

  const save = async (allowed: boolean) => {
    // The buttons are disabled outside ready as well; this keeps a choice from being sent before
    // the current status was read.
    if (phase !== 'ready') return;
    const outcome = await choose(allowed);
    // A value of true reads as saved and false as failed. An outcome that is not ok passes without
    // a message from here.
    if (outcome.ok) Messenger.instance.show(t(outcome.value ? 'pc.saved' : 'common.failed'));
  };

  const look = consentLook(status, tokens.textMuted, ink);
  // With a known person the line holds the translated status and then the name. A null or empty
  // name goes in as an empty part.
  const line = joinLine([
    `${t('pc.current')}: ${codeLabel(strings, 'pc.status', status)}`,
    setByName ? setByName : '',
  ]);
  return (
    <SheetOverlay label={t('pc.title')} dismissLabel={t('btn.cancel')} onDismiss={onClose} onSurface>
      <Text {...heading(2)} style={[text('titleLarge', '800', tokens.textPrimary), start]}>
        {t('pc.title')}
      </Text>
      <Text style={[text('body', '500', tokens.textMuted), start]}>{`${studentName} · ${t('pc.hint')}`}</Text>
      {phase === 'loading' ? (
        <View
          accessibilityRole="progressbar"
          style={[styles.bar, { backgroundColor: withOpacity(filesColors.indigo, 0.3) }]}
        />
      ) : phase === 'error' ? (
        <View style={styles.errorBox}>
          <ErrorRetry onRetry={retry} />
        </View>
      ) : (
        <SectionCard padding={14}>
          <View style={styles.row}>
            <MaterialIcons name={look.icon} size={24} color={look.color} accessible={false} />
            <Text testID="consent-status" style={[text('subtitle', '800', look.color), styles.grow, start]}>
              {line}
            </Text>
          </View>
        </SectionCard>
      )}
      {phase === 'error' ? null : (
        <View style={styles.actions}>
          {([true, false] as const).map((allowed) => (
            <SmallButton
              key={String(allowed)}
              label={t(allowed ? 'pc.allow' : 'pc.deny')}
              icon={allowed ? 'check' : 'block'}
              variant="filled"
              color={allowed ? ink.greenFill : ink.redFill}
              disabled={phase !== 'ready'}
              busy={saving}
              grow
              onPress={() => void save(allowed)}
            />
          ))}
        </View>
      )}
    </SheetOverlay>
  );
}

const styles = StyleSheet.create({
  errorBox: { minHeight: 220 },
  bar: { height: 2, borderRadius: 1, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flexGrow: 1, flexShrink: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 4 },
});
