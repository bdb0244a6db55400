/*
 * Draws a form for writing a circular and, under it, the circulars already issued with how many
 * people acknowledged each. Nothing is stored here: the draft, the attachment, the list and the
 * open receipts are read from the `announcements` object, and typing, picking, sending and opening
 * go back through its functions. Pressing a card asks for that circular's receipts, and the sheet
 * is drawn for as long as `receipts` is not null. The state hook and its types are exported again
 * from here, so an importer can take them together with the tab.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { codeLabel } from '../../../core/l10n/format';
import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';

import { useAppTheme } from '../../../core/theme/theme_context';
import { AppField } from '../../../widgets/app_field';
import { heading } from '../../../widgets/heading';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { CircularReceipt, HodCircular } from '../models/section_cockpit';
import type { Announcements } from '../state/use_announcements';
import { FixedColors } from '../../../core/theme/fixed_colors';

export {
  useAnnouncements,
  type Announcements,
  type AnnouncementsApi,
  type Attachment,
} from '../state/use_announcements';

/**
 * These three are read once when the module loads, so they stay the same when the theme changes.
 * Green marks an acknowledged receipt or a full bar, amber a receipt still waiting, and red the
 * remove action.
 */
const green = FixedColors.green;
const amber = FixedColors.amber;
const red = FixedColors.red;

/** When a receipt was acknowledged, as shown: an ISO time reads "2024-05-02 · 08:30". */
export function ackedLabel(ackedAtUtc: string | null, notYet: string): string {
  // Null means nobody has acknowledged yet, so the caller's own wording is returned untouched.
  if (ackedAtUtc === null) return notYet;
  // Date, separator, hours and minutes take 16 characters. Anything shorter, such as "2024-05-02"
  // with 10, is shown as it came instead of being cut into something misleading.
  if (ackedAtUtc.length < 16) return ackedAtUtc;
  // "2024-05-02T08:30:45Z" is cut to "2024-05-02T08:30", which drops the seconds and the zone, and
  // then the T becomes the dot. The hours are those in the string; they are not converted to the
  // device's time zone.
  return ackedAtUtc.slice(0, 16).replaceAll('T', ' · ');
}

/**
 * The frame follows the theme's border while icon and label keep the brand colour. The icon type
 * admits just the two names the attachment row uses, so a further button means widening it. The
 * label may shrink, which lets a long translation wrap inside the frame instead of pushing past
 * it.
 */
function OutlinedButton({
  icon,
  label,
  onPress,
}: {
  icon: 'photo-camera' | 'attach-file';
  label: string;
  onPress: () => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.outlined, { borderColor: tokens.border }, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={18} color={AppBrand.primary} />
      <Text style={[text('body', '700', AppBrand.primary), styles.shrink]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The whole card is one button that reports a press and knows nothing about receipts. The count
 * and the bar come from the same two numbers, but only the bar is clamped: 45 of 40 would still
 * read "45/40".
 */
function CircularCard({ circular, onPress }: { circular: HodCircular; onPress: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The fraction of the audience that acknowledged, held between 0 and 1 because it becomes a
  // width. 30 of 40 gives 0.75 and a bar of 75%, and 45 of 40 is held at 1. An audience of zero
  // gives 0, which avoids a division by zero and a width of "NaN%".
  const share =
    circular.audienceCount > 0 ? Math.min(1, Math.max(0, circular.ackCount / circular.audienceCount)) : 0;
  // The bar turns green only at a full share, so 39 of 40 (97.5%) keeps the brand colour. The date
  // is the first ten characters of the issue time, shown without conversion to local time. The
  // count and the date are isolated left to right so that their digits and separators keep their
  // order inside right-to-left text.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`circular-${circular.publicId}`}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <SectionCard padding={14}>
        <View style={styles.gap8}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[text('subtitle', '800', tokens.textPrimary), styles.shrink]}>
              {circular.title}
            </Text>
            {circular.attachmentName !== null ? (
              <MaterialIcons name="attach-file" size={16} color={tokens.textMuted} />
            ) : null}
            <Text style={text('body', '800', AppBrand.primary)}>
              {` ${isolateLtr(`${circular.ackCount}/${circular.audienceCount}`)}`}
            </Text>
          </View>
          <View style={[styles.track, { backgroundColor: tokens.surfaceMuted }]}>
            <View
              testID="ackBar"
              style={[
                styles.fill,
                { width: `${share * 100}%`, backgroundColor: share >= 1 ? green : AppBrand.primary },
              ]}
            />
          </View>
          <Text style={text('captionLarge', '500', tokens.textMuted)}>
            {`${isolateLtr(circular.issuedAtUtc.slice(0, 10))} · ${strings.t('sech.annTapReceipts')}`}
          </Text>
        </View>
      </SectionCard>
    </Pressable>
  );
}

/**
 * Lists who has and who has not acknowledged one circular. The rows are shown in the order given,
 * and an empty list gets a message in place of the scroll area. Closing is left to the owner: the
 * sheet only calls `onClose` and disappears when its parent stops drawing it.
 */
function ReceiptsSheet({
  circular,
  rows,
  onClose,
}: {
  circular: HodCircular;
  rows: readonly CircularReceipt[];
  onClose: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // One string serves as both the sheet's label and its visible heading, so the two cannot drift
  // apart. The heading is limited to two lines, while the label carries the full title.
  const title = `👁 ${strings.t('sech.annReceipts')} — ${circular.title}`;
  return (
    <SheetOverlay label={title} onDismiss={onClose} onSurface testID="receiptsSheet">
      <Text {...heading(2)} numberOfLines={2} style={text('title', '800', tokens.textPrimary)}>
        {title}
      </Text>
      {rows.length === 0 ? (
        <Text style={text('body', '500', tokens.textMuted)}>{strings.t('circ.empty')}</Text>
      ) : (
        <ScrollView nestedScrollEnabled style={styles.receipts}>
          {rows.map((receipt, index) => {
            // This one flag picks the icon, its colour, the text and the text's colour, so a row
            // cannot show a tick beside the "not yet" wording. It also means `ackedLabel` is
            // called only with a time, which is why its fallback can be an empty string.
            const acked = receipt.ackedAtUtc !== null;
            // A divider and its row are siblings, so the fragment has to carry the key for both.
            // The divider comes before every row but the first, which leaves no line above the
            // list or below its end.
            return (
              <Fragment key={index}>
                {index > 0 ? <View style={[styles.divider, { backgroundColor: tokens.divider }]} /> : null}
                <View style={styles.receipt}>
                  <MaterialIcons
                    name={acked ? 'check-circle' : 'radio-button-unchecked'}
                    size={22}
                    color={acked ? green : tokens.textMuted}
                  />
                  <View style={styles.grow}>
                    <Text style={text('bodyLarge', '800', tokens.textPrimary)}>{receipt.staffName}</Text>
                    <Text style={text('captionLarge', '500', tokens.textMuted)}>
                      {codeLabel(strings, 'role', receipt.position)}
                    </Text>
                  </View>
                  <Text style={text('bodySmall', '700', acked ? green : amber)}>
                    {acked ? isolateLtr(ackedLabel(receipt.ackedAtUtc, '')) : strings.t('sech.annNotYet')}
                  </Text>
                </View>
              </Fragment>
            );
          })}
        </ScrollView>
      )}
    </SheetOverlay>
  );
}

/** The cockpit's Announcements tab: write one to the whole department, and follow who read it. */
export function AnnouncementsTab({ announcements: a }: { announcements: Announcements }) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  // The bottom inset is added to the padding of 24, so an inset of 34 gives 58 and the last card
  // can scroll clear of the system's bottom area.
  const insets = useSafeAreaInsets();
  // Taking a `StringKey` instead of a plain string makes a mistyped key fail at compile time.
  const t = (key: StringKey) => strings.t(key);
  // Null exactly when there is no attachment, and it decides which half of the form is drawn: the
  // two pick buttons, or the image with its remove button. While a picture is attached there is no
  // button for picking another, so it must be removed first.
  const preview = a.attachment === null ? null : a.attachment.dataUrl;
  // With taps set to "handled", a button pressed while the keyboard is open reacts at once; by
  // default the first tap would only close the keyboard. The send button gets null for its handler
  // until `canSend` is true, and `sending` is passed separately as its busy state. The receipts
  // sheet sits outside the scroll view, so it belongs to the page and does not scroll away with
  // the list.
  return (
    <View style={styles.page}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      >
        <SectionCard>
          <View style={styles.gap12}>
            <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
              {`📢 ${t('sech.annTitle')}`}
            </Text>
            <Text style={text('bodyCompact', '500', tokens.textMuted)}>{t('sech.annHint')}</Text>
            <AppField
              testID="annSubject"
              value={a.subject}
              onChangeText={a.setSubject}
              label={t('sech.annSubject')}
            />
            <View>
              <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>
                {t('sech.annBody')}
              </Text>
              <TextInput
                testID="annBody"
                value={a.body}
                onChangeText={a.setBody}
                accessibilityLabel={t('sech.annBody')}
                multiline
                numberOfLines={4}
                placeholderTextColor={theme.input.hint}
                cursorColor={theme.input.cursor}
                selectionColor={theme.input.selection}
                style={[
                  text('subtitle', '400', tokens.textPrimary),
                  styles.multiline,
                  {
                    backgroundColor: theme.input.fill,
                    borderColor: theme.input.border,
                    borderRadius: theme.input.radius,
                  },
                ]}
              />
            </View>
            {preview === null ? (
              <View style={styles.buttons}>
                <OutlinedButton
                  icon="photo-camera"
                  label={t('med.camera')}
                  onPress={() => a.pick('camera')}
                />
                <OutlinedButton
                  icon="attach-file"
                  label={t('sech.annAttach')}
                  onPress={() => a.pick('gallery')}
                />
              </View>
            ) : (
              <View style={styles.gap8}>
                <Image
                  testID="annPreview"
                  source={{ uri: preview }}
                  accessibilityIgnoresInvertColors
                  style={styles.preview}
                  resizeMode="cover"
                />
                <Pressable
                  accessibilityRole="button"
                  onPress={a.removeAttachment}
                  style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
                >
                  <MaterialIcons name="close" size={18} color={red} />
                  <Text style={text('body', '700', red)}>{t('sech.annRemoveAtt')}</Text>
                </Pressable>
              </View>
            )}
            <PrimaryButton
              testID="annSend"
              label={t('sech.annSend')}
              busy={a.sending}
              onPressed={a.canSend ? a.send : null}
            />
          </View>
        </SectionCard>
        <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
          {`👁 ${t('sech.annMine')}`}
        </Text>
        {a.items.length === 0 ? (
          <Text style={text('body', '500', tokens.textMuted)}>{t('circ.empty')}</Text>
        ) : (
          a.items.map((circular, index) => (
            <CircularCard key={index} circular={circular} onPress={() => a.openReceipts(circular)} />
          ))
        )}
      </ScrollView>
      {a.receipts !== null ? (
        <ReceiptsSheet circular={a.receipts.circular} rows={a.receipts.rows} onClose={a.closeReceipts} />
      ) : null}
    </View>
  );
}

/**
 * The two outlined buttons start from a width of 140 and grow to share the row, wrapping onto two
 * lines when it is too narrow for both. The track hides its overflow so the fill stays inside the
 * rounded ends. Receipts stop growing at 420 and scroll inside the sheet from there on.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 14 },
  gap8: { gap: 8 },
  gap12: { gap: 12 },
  label: { paddingHorizontal: 2, paddingBottom: 6 },
  multiline: {
    minHeight: 96,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 1,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  outlined: {
    flexGrow: 1,
    flexBasis: 140,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 12,
  },
  preview: { width: '100%', height: 120, borderRadius: 10 },
  remove: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, alignSelf: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  receipts: { maxHeight: 420 },
  receipt: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  divider: { height: StyleSheet.hairlineWidth },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
