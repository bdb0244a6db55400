import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LETTER_PDF_PREFIX } from '../../../core/files/app_temporaries';
import { downloadPdfToTemp } from '../../../core/files/pdf_files';
import { isolateLtr } from '../../../core/l10n/bidi';
import { codeLabel } from '../../../core/l10n/format';
import type { AppStrings } from '../../../core/l10n/app_strings';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { Messenger } from '../../../widgets/messenger';
import { SectionCard } from '../../../widgets/section_card';
import { lettersPaths } from '../data/bulletins_paths';
import { letterDay, type LetterRequestRow } from '../models/letter_request_row';
import type { BulletinsServices } from '../state/bulletins_context';
import { bulletinColors, bulletinInk } from './bulletin_colors';
import { joinLine } from '../../../core/l10n/join_line';

/** Each status's colour (the chip's tint) and the shade its label is written in. */
const statusColors: Readonly<Record<string, { tint: Color; ink: Color }>> = {
  Pending: { tint: bulletinColors.amber, ink: bulletinInk.amber },
  Issued: { tint: bulletinColors.green, ink: bulletinInk.green },
  Rejected: { tint: bulletinColors.red, ink: bulletinInk.red },
};

/** Downloads an issued letter and hands it to another app; "common.failed" when no file came. */
export async function openLetterPdf(
  services: Pick<BulletinsServices, 'client' | 'fileOpener' | 'webBaseUrl'>,
  publicId: string,
  strings: AppStrings,
  messenger: Messenger = Messenger.instance,
): Promise<void> {
  const path = await downloadPdfToTemp(
    services.client,
    lettersPaths.pdf(publicId, services.webBaseUrl()),
    LETTER_PDF_PREFIX,
  );
  if (path === null) {
    messenger.show(strings.t('common.failed'));
    return;
  }
  await services.fileOpener.open(path, 'application/pdf');
}

export function OpenLetterButton({ onPress, strings }: { onPress: () => void; strings: AppStrings }) {
  const { text } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <MaterialIcons name="picture-as-pdf" size={18} color={bulletinColors.indigo} />
      <Text style={text('body', '700', bulletinColors.indigo)}>{strings.t('ltr.open')}</Text>
    </Pressable>
  );
}

/**
 * One letter request. An issued letter opens on a tap anywhere; without an action row it also
 * has its own open button.
 */
export function LetterCard({
  row,
  strings,
  actions,
  onOpen,
}: {
  row: LetterRequestRow;
  strings: AppStrings;
  actions?: ReactNode;
  onOpen: () => void;
}) {
  const { tokens, text } = useAppTheme();
  const issued = row.status === 'Issued';
  const color = statusColors[row.status] ?? statusColors.Pending!;
  const line = joinLine([row.student, row.className, row.language.toUpperCase(), isolateLtr(letterDay(row))]);
  const content = (
    <SectionCard>
      <View style={styles.head}>
        <Text style={[text('subtitleLarge', '700', tokens.textPrimary), styles.grow]}>
          {codeLabel(strings, 'ltr.type', row.type)}
        </Text>
        <View style={[styles.chip, { backgroundColor: withOpacity(color.tint, 0.14) }]}>
          <Text style={text('caption', '700', color.ink)}>
            {codeLabel(strings, 'ltr.status', row.status)}
          </Text>
        </View>
      </View>
      <Text style={[text('bodySmall', '500', tokens.textMuted), styles.line]}>{line}</Text>
      {row.purpose !== null && row.purpose !== '' ? (
        <Text style={[text('body', '400', tokens.textPrimary), styles.line]}>{row.purpose}</Text>
      ) : null}
      {row.serial !== null ? (
        <Text testID="letterSerial" style={[text('bodySmall', '600', bulletinColors.indigo), styles.line]}>
          {isolateLtr(row.verifyCode !== null ? `${row.serial} · ${row.verifyCode}` : row.serial)}
        </Text>
      ) : null}
      {row.rejectReason !== null ? (
        <Text style={[text('bodyCompact', '500', bulletinInk.red), styles.line]}>{row.rejectReason}</Text>
      ) : null}
      {issued && actions === undefined ? (
        <View style={styles.end}>
          <OpenLetterButton onPress={onOpen} strings={strings} />
        </View>
      ) : null}
      {actions}
    </SectionCard>
  );
  if (!issued) return content;
  // The inner open button stays its own control; the card's tap is the larger target around it.
  return (
    <Pressable accessible={false} onPress={onOpen} style={({ pressed }) => pressed && styles.pressed}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'wrap', gap: 8 },
  grow: { flexGrow: 1, flexShrink: 1 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  line: { marginTop: 6 },
  end: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 10,
  },
  pressed: { opacity: 0.75 },
});
