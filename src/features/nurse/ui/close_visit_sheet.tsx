/*
 * Asks how a visit ends and sends the answer, as a sheet that a page can await. The hook keeps the
 * open request in state together with the resolver of the caller's promise, and the sheet
 * component keeps the choices made so far. Confirming runs those choices through an action; a true
 * result or a dismissal goes back to the hook, which resolves the promise and removes the sheet.
 * The page has to render the returned element, because the promise settles through that element
 * alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { useAction } from '../../../core/data/use_action';
import {
  closeOutcomes,
  confirmClose,
  freshCloseChoices,
  type CloseChoices,
  type CloseVisit,
} from '../state/medical_room';
import { AppSwitch } from '../../../widgets/app_switch';
import { AppBrand } from '../../../core/theme/app_tokens';

const accent = AppBrand.primary;

/**
 * One request to close a visit, held from the call that opens the sheet until it is answered.
 */
interface OpenSheet {
  close: CloseVisit;
  name: string;
  visitId: string;
  /**
   * The resolver of the promise that the caller awaits: true for a closed visit, null for a
   * dismissed sheet.
   */
  answer: (closed: true | null) => void;
}

function CloseVisitSheet({ sheet, onDone }: { sheet: OpenSheet; onDone: (closed: true | null) => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const [choices, setChoices] = useState<CloseChoices>(freshCloseChoices);
  // confirmClose calls back with three values; the wrapper adds the visit's id as the fourth, so
  // the id stays fixed for this opening whatever is chosen.
  const closing = useAction((chosen: CloseChoices) =>
    confirmClose(
      (notify, outcome, treatment) => sheet.close(notify, outcome, treatment, sheet.visitId),
      chosen,
    ),
  );
  const busy = closing.busy;
  // Merges into the newest state, not the rendered one, so two changes before the next render both
  // survive: a new treatment does not undo an outcome picked just before.
  const change = (part: Partial<CloseChoices>) => setChoices((now) => ({ ...now, ...part }));

  // Runs the action with the choices as last rendered. The sheet leaves the screen on a true
  // result alone; in the other cases it stays open with its choices, ready for another try.
  const confirm = async () => {
    const outcome = await closing.run(choices);
    // An outcome that is not ok has no value to read, so this check must come before the next one.
    if (!outcome.ok) return;
    // The action can succeed and still answer false: the visit was not closed, and the message
    // here says so.
    if (outcome.value) onDone(true);
    else Messenger.instance.show(strings.t('nurse.closeFailed'));
  };

  return (
    <SheetOverlay
      testID="closeVisitSheet"
      onSurface
      height="full"
      label={strings.t('nurse.closeVisit')}
      onDismiss={() => onDone(null)}
    >
      <Text {...heading(2)} style={text('headline', '800', tokens.textPrimary)}>
        {strings.t('nurse.closeVisit')}
      </Text>
      <Text style={text('bodySmall', '400', tokens.textMuted)}>{sheet.name}</Text>
      <View accessibilityRole="radiogroup" style={styles.chips}>
        {closeOutcomes.map(({ code, key, icon }) => {
          // Exactly one code is held in the choices, so picking a chip clears the previous one
          // without further work.
          const checked = choices.outcome === code;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => change({ outcome: code })}
              style={[
                styles.chip,
                { borderColor: accent, backgroundColor: checked ? accent : 'transparent' },
              ]}
            >
              <MaterialIcons name={icon as AppIconName} size={18} color={checked ? white : accent} />
              <Text style={text('body', '700', checked ? white : tokens.textPrimary)}>{strings.t(key)}</Text>
            </Pressable>
          );
        })}
      </View>
      <TextInput
        testID="closeTreatment"
        accessibilityLabel={strings.t('nurse.treatment')}
        placeholder={strings.t('nurse.treatment')}
        placeholderTextColor={tokens.textMuted}
        value={choices.treatment}
        onChangeText={(treatment) => change({ treatment })}
        style={[text('subtitle', '400', tokens.textPrimary), styles.field, { backgroundColor: tokens.bg }]}
      />
      <View style={styles.switchRow}>
        <Text style={[text('body', '500', tokens.textPrimary), styles.grow]}>
          {strings.t('nurse.notifyParent')}
        </Text>
        <AppSwitch
          accessibilityLabel={strings.t('nurse.notifyParent')}
          value={choices.notifyParent}
          onValueChange={(notifyParent) => change({ notifyParent })}
        />
      </View>
      <PrimaryButton
        testID="closeConfirm"
        label={strings.t('nurse.closeConfirm')}
        busy={busy}
        onPressed={() => void confirm()}
      />
    </SheetOverlay>
  );
}

/**
 * The close-visit sheet of a page: render `sheet` over the page and await
 * `showCloseVisitSheet`, which answers true once the visit was closed and null when dismissed.
 */
export function useCloseVisitSheet(): {
  sheet: ReactElement | null;
  showCloseVisitSheet: (close: CloseVisit, name: string, visitId: string) => Promise<true | null>;
} {
  const [open, setOpen] = useState<OpenSheet | null>(null);
  // The empty dependency list keeps this function the same between renders, so a page can list it
  // in its own hooks without running them again. It needs nothing but the state setter, which
  // React keeps stable.
  const showCloseVisitSheet = useCallback(
    (close: CloseVisit, name: string, visitId: string) =>
      new Promise<true | null>((resolve) => setOpen({ close, name, visitId, answer: resolve })),
    [],
  );
  // Answers the waiting caller first, then clears the request, which unmounts the sheet and drops
  // its choices.
  const done = (closed: true | null) => {
    open?.answer(closed);
    setOpen(null);
  };
  // A fresh sheet for each visit: nothing is kept between two openings.
  const sheet = open ? <CloseVisitSheet key={open.visitId} sheet={open} onDone={done} /> : null;
  return { sheet, showCloseVisitSheet };
}

/**
 * A chip's radius of 24 is half its minimum height of 48, which gives fully round ends.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 24,
    borderWidth: 1,
  },
  field: { minHeight: 48, borderRadius: 12, paddingHorizontal: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  grow: { flex: 1 },
});
