/*
 * Holds the small pieces the absence pages are drawn with: the shared colours, the mapping from a
 * request's status to colour and label, avatar initials, and a few tinted components. Families and
 * staff have separate status mappings, and these differ in how strictly they read the server's
 * word. The attachment button is the one piece that acts: it takes the ports from the absence
 * services, runs the opening routine and turns its outcome into a message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { type Color, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { Messenger } from '../../../widgets/messenger';
import { openAbsenceAttachment } from '../data/absence_attachments';
import { useAbsenceServices } from '../state/absence_services';
import { FixedColors } from '../../../core/theme/fixed_colors';

export const absenceColors = {
  indigo: AppBrand.primary,
  green: FixedColors.green,
  red: FixedColors.red,
  amber: FixedColors.amberStrong,
};

/** The family's card colour; the server's word is compared without regard to case. */
export function familyStatusColor(status: string): Color {
  // "APPROVED" and "approved" both give green. Pending, and a word not known here, falls through
  // to amber.
  switch (status.toLowerCase()) {
    case 'approved':
      return absenceColors.green;
    case 'declined':
      return absenceColors.red;
    default:
      return absenceColors.amber;
  }
}

/** The staff's pill: only the exact words count; anything else reads as pending. */
export function staffStatusPill(status: string): { color: Color; label: StringKey } {
  // Case matters here, unlike for the family's card: "approved" gives the amber pending pill. The
  // label is a string key, which the caller has to translate.
  if (status === 'Approved') return { color: absenceColors.green, label: 'absreq.approved' };
  if (status === 'Declined') return { color: absenceColors.red, label: 'absreq.declined' };
  return { color: absenceColors.amber, label: 'absreq.pending' };
}

/** Two letters for an avatar: of a one-word name its first two, else the first of the first and last words. */
export function initialsOf(name: string): string {
  // Splitting an empty string still yields one empty part, so the filter is what makes a blank
  // name count as having no words.
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((part) => part !== '');
  if (parts.length === 0) return '?';
  const [first] = parts;
  // Array.from splits by code point, so a character stored as two UTF-16 units is not cut in half.
  // "anna" gives "AN", and a one-letter name gives just that letter.
  if (parts.length === 1) return Array.from(first).slice(0, 2).join('').toUpperCase();
  // Middle words are skipped: "Anna Maria Berg" gives "AB". Indexing is sound because the filter
  // left no empty parts.
  return `${Array.from(first)[0]}${Array.from(parts[parts.length - 1])[0]}`.toUpperCase();
}

/**
 * One colour does both jobs, at full strength for the text and at 12% for the background.
 */
export function StatusPill({ label, color }: { label: string; color: Color }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('caption', '700', color)}>{label}</Text>
    </View>
  );
}

/** A tinted square with an icon. */
export function IconTile({ icon, color }: { icon: 'event-busy' | 'sell'; color: Color }) {
  // The icon is hidden from screen readers, so its meaning has to be carried by text beside the
  // tile.
  return (
    <View style={[styles.tile, { backgroundColor: withOpacity(color, 0.12) }]}>
      <MaterialIcons
        name={icon}
        size={22}
        color={color}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </View>
  );
}

/** The request's file: downloaded and handed to another app, or a message saying why not. */
export function AttachmentButton({ publicId, name }: { publicId: string; name: string }) {
  // Throws when no provider stands above, so the button can be used only inside the absence
  // feature's tree.
  const { attachments } = useAbsenceServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const open = async () => {
    // Needs no try, as the routine reports its errors as 'failed'. A name such as "form.apk" is
    // still downloaded, under the name "file.bin", and then comes back as 'notOpenable'.
    const outcome = await openAbsenceAttachment(attachments, publicId, name);
    if (outcome === 'failed') Messenger.instance.show(strings.t('common.failed'));
    else if (outcome === 'notOpenable') Messenger.instance.show(strings.t('absreq.cannotOpen'));
  };
  // The visible name is cut to one line, while the accessibility label carries it in full.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => void open()}
      style={({ pressed }) => [styles.attachment, { borderColor: tokens.border }, pressed && styles.pressed]}
    >
      <MaterialIcons
        name="attach-file"
        size={18}
        color={absenceColors.indigo}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text numberOfLines={1} style={[text('bodySmall', '600', absenceColors.indigo), styles.shrink]}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  attachment: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 12,
    marginTop: 10,
  },
  shrink: { flexShrink: 1 },
  pressed: { opacity: 0.8 },
});
