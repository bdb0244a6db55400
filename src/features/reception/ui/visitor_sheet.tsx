/*
 * Collects a visitor's details in a sheet and passes them to the caller on save. The whole form is
 * one draft in local state, seeded from `initial`; each field merges its own change into it. The
 * pupil is the one value not typed here: a button runs the caller's `pickPupil` and the choice is
 * merged in when it resolves. Nothing leaves the sheet before the save button is pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AdminStudent } from '../../admin';
import { AppField } from '../../../widgets/app_field';
import { heading } from '../../../widgets/heading';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { VisitorDraft } from '../state/visitor_form';
import { useAction } from '../../../core/data/use_action';

/** The log-visitor sheet; "Save" closes it and hands over what was typed. */
export function VisitorSheet({
  initial,
  onDismiss,
  onSave,
  pickPupil,
}: {
  /**
   * Read on the first render only; a later change of this prop does not reach a sheet that is
   * already open.
   */
  initial: VisitorDraft;
  onDismiss: () => void;
  onSave: (draft: VisitorDraft) => void;
  /**
   * Resolves to null when the user comes back without a choice.
   */
  pickPupil: () => Promise<AdminStudent | null>;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const [draft, setDraft] = useState(initial);
  const picking = useAction(pickPupil, { announceFailure: false });
  // Merges into the latest draft instead of the one from this render. The pupil arrives after an
  // await, and spreading an older draft there would undo whatever had changed in the meantime.
  const set = (patch: Partial<VisitorDraft>) => setDraft((current) => ({ ...current, ...patch }));

  // A failed pick and a pick without a choice end the same way: the draft keeps the pupil it had,
  // or none.
  const choosePupil = async () => {
    const outcome = await picking.run();
    // A new choice replaces the old one; going back keeps it.
    const pupil = outcome.ok ? outcome.value : null;
    // Copies just the id and the name, so the rest of the student record does not travel with the
    // draft.
    if (pupil !== null) set({ pupil: { publicId: pupil.publicId, fullName: pupil.fullName } });
  };

  return (
    <SheetOverlay
      label={strings.t('rec.logVisitor')}
      onDismiss={onDismiss}
      height="full"
      testID="visitorSheet"
    >
      <View style={styles.body}>
        <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
          {strings.t('rec.logVisitor')}
        </Text>
        <AppField
          testID="visitorName"
          autoFocus
          label={strings.t('rec.visitorName')}
          value={draft.visitorName}
          onChangeText={(visitorName) => set({ visitorName })}
        />
        <View style={styles.row}>
          <View style={styles.cell}>
            <AppField
              testID="visitorPhone"
              label={strings.t('rec.phone')}
              keyboardType="phone-pad"
              value={draft.phone}
              onChangeText={(phone) => set({ phone })}
            />
          </View>
          <View style={styles.cell}>
            <AppField
              testID="visitorId"
              label={strings.t('rec.idNumber')}
              value={draft.idNumber}
              onChangeText={(idNumber) => set({ idNumber })}
            />
          </View>
        </View>
        <AppField
          testID="visitorPurpose"
          label={strings.t('rec.purpose')}
          value={draft.purpose}
          onChangeText={(purpose) => set({ purpose })}
        />
        <AppField
          testID="visitorHost"
          label={strings.t('rec.host')}
          value={draft.hostName}
          onChangeText={(hostName) => set({ hostName })}
        />
        <Pressable
          testID="aboutPupil"
          accessibilityRole="button"
          onPress={() => void choosePupil()}
          style={({ pressed }) => [
            styles.outlined,
            { borderColor: tokens.border },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons name="person-search" size={20} color={theme.colors.primary} />
          <Text style={[text('bodyLarge', '700', theme.colors.primary), styles.shrink]}>
            {draft.pupil?.fullName ?? strings.t('rec.aboutPupil')}
          </Text>
        </Pressable>
        <PrimaryButton testID="saveVisitor" label={strings.t('hl.save')} onPressed={() => onSave(draft)} />
      </View>
    </SheetOverlay>
  );
}

/**
 * The phone and id cells share a line while the body has room for both: 140 + 140 + 10 gap = 290.
 * In a narrower one the second cell wraps below, and `flexGrow` stretches each to the full width.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: { flexGrow: 1, flexBasis: 140, minWidth: 0 },
  shrink: { flexShrink: 1 },
  pressed: { opacity: 0.7 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 12,
  },
});
