/*
 * Asks for a reason and an optional note when a pupil is to be sent to the nurse. The choice and
 * the note live in local state, and sending and cancelling both end in the same callback, with a
 * referral or with null. The dialog makes no request itself: acting on the referral is left to the
 * caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppDialog } from '../../../widgets/app_dialog';
import { AppField } from '../../../widgets/app_field';
import { heading } from '../../../widgets/heading';
import { teacherColors } from './teacher_look';

/**
 * The order matters: chips are drawn in it, the first entry is the one chosen at the start, and
 * the chosen index points into the translated list built from it.
 */
export const nurseReasons: readonly StringKey[] = [
  'ref.reasonHeadache',
  'ref.reasonFever',
  'ref.reasonInjury',
  'ref.reasonNausea',
  'ref.reasonOther',
];

/** What the teacher chose: the reason as shown in their language, and the note or null. */
export interface NurseReferral {
  /**
   * The wording changes with the language, so it cannot be matched against the keys in
   * nurseReasons.
   */
  reason: string;
  note: string | null;
}

/** Asks why a pupil goes to the nurse; `onClose` gets the choice, or null when cancelled. */
export function NurseDialog({
  pupilName,
  onClose,
}: {
  pupilName: string;
  onClose: (referral: NurseReferral | null) => void;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  // Keeps the order and length of nurseReasons, so one index serves for the key and for its text.
  const reasons = nurseReasons.map((key) => strings.t(key));
  // An index, not the text, so the choice survives a change of language. Starting at 0 means a
  // reason is set from the beginning, and sending needs no check for a missing one.
  const [chosen, setChosen] = useState(0);
  const [note, setNote] = useState('');
  // Shared by the cancel button and by dismissing the dialog, so the caller cannot tell the two
  // apart.
  const cancel = () => onClose(null);
  const send = () => {
    // A note of "  fell in gym " is sent as "fell in gym", and one of spaces alone becomes null,
    // so the caller has a single form of "no note" to handle.
    const trimmed = note.trim();
    onClose({ reason: reasons[chosen], note: trimmed === '' ? null : trimmed });
  };
  const title = `${strings.t('ref.title')} · ${pupilName}`;
  // Taps are handled while the keyboard is open, so Send or a reason responds to the first tap
  // after typing a note.
  return (
    <AppDialog
      onDismiss={cancel}
      label={title}
      style={[styles.dialog, { borderRadius: theme.dialog.radius }]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
          {title}
        </Text>
        <Text style={text('bodySmall', '400', tokens.textMuted)}>{strings.t('ref.hint')}</Text>
        <View accessibilityRole="radiogroup" style={styles.chips}>
          {reasons.map((reason, index) => {
            // Just one index is held, so choosing a reason releases the previous one, and tapping
            // the chosen chip again leaves it chosen.
            const selected = index === chosen;
            return (
              <Pressable
                key={nurseReasons[index]}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                accessibilityLabel={reason}
                onPress={() => setChosen(index)}
                style={[
                  styles.chip,
                  {
                    borderColor: selected ? AppBrand.primary : tokens.border,
                    backgroundColor: selected ? withOpacity(AppBrand.primary, 0.12) : tokens.surface,
                  },
                ]}
              >
                {selected ? <MaterialIcons name="check" size={16} color={AppBrand.primary} /> : null}
                <Text style={text('bodyCompact', selected ? '700' : '500', tokens.textPrimary)}>
                  {reason}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <AppField value={note} onChangeText={setNote} label={strings.t('ref.note')} testID="nurseNote" />
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={cancel}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={text('bodyLarge', '700', AppBrand.primary)}>{strings.t('btn.cancel')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={send}
            style={({ pressed }) => [
              styles.action,
              styles.filled,
              { backgroundColor: teacherColors.allergy },
              pressed && styles.pressed,
            ]}
          >
            <MaterialIcons name="medical-services" size={18} color={white} />
            <Text style={text('bodyLarge', '700', white)}>{strings.t('ref.send')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </AppDialog>
  );
}

/**
 * The width is 88% of the parent up to 480: a parent 400 wide gives 352, and one 800 wide gives
 * 480 in place of 704. The height limit makes long content scroll inside the dialog, and hidden
 * overflow keeps it within the rounded corners.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '90%', alignSelf: 'center', width: '88%', maxWidth: 480, overflow: 'hidden' },
  content: { padding: 22, gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  action: {
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  filled: { paddingHorizontal: 20 },
  pressed: { opacity: 0.85 },
});
