/*
 * Provides the sheet for raising a concern about a pupil and a hook that opens it as a promise.
 * The hook's caller draws the returned element and awaits the show function; opening stores a
 * callback, which mounts the sheet, and closing the sheet calls it to unmount the sheet and settle
 * the promise. Inside the sheet a form object holds the field values, the search hits and the busy
 * flag, and the components just read from it and call its setters. Each opening mounts a new sheet
 * and so starts with a new form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { AppField } from '../../../widgets/app_field';
import { heading } from '../../../widgets/heading';
import {
  concernCategories,
  CONTEXT_MAX,
  RaiseConcernForm,
  WHAT_HAPPENED_MAX,
} from '../state/raise_concern_form';
import { ChoiceChip, danger, redFill } from './safety_look';
import { messengerNotices } from './safety_screen_state';
import { useSafetyServices } from '../state/safety_services';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { AppSwitch } from '../../../widgets/app_switch';

/**
 * Reports its end through onClose: true after a concern was filed, false when the sheet is
 * dismissed.
 */
function RaiseConcernSheet({ onClose }: { onClose: (filed: boolean) => void }) {
  const { newSafeguardingApi, newStudentSearch } = useSafetyServices();
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const input = theme.input;
  // The initialiser function makes React build the form once per mount. Building it in the
  // component body would give a new form on each render and lose what was typed.
  const [form] = useState(
    () => new RaiseConcernForm(newSafeguardingApi(), newStudentSearch(), messengerNotices),
  );
  // The form is changed in place and its reference stays the same, so React wouldn't redraw by
  // itself; this subscription makes typed text, hits and the busy flag appear.
  useNotifier(form);
  // Runs when the sheet unmounts, however it was closed, so the form is told that its sheet is
  // gone.
  useEffect(() => () => form.dismiss(), [form]);

  const send = async () => {
    // Closes on a true result alone. After any other result the sheet stays open with its fields,
    // so the text isn't lost and can be sent again.
    if (await form.send()) onClose(true);
  };
  // Styles for the bare TextInput, which takes its fill, border and radius from the theme here.
  // The tall style is added after these where they are used, so its minimum height of 104 wins
  // over the 48 in styles.input.
  const fieldStyle = [
    text('subtitle', '400', tokens.textPrimary),
    styles.input,
    { backgroundColor: input.fill, borderColor: input.border, borderRadius: input.radius },
  ];

  // The pupil part has two forms: a search with its hits while pupilId is null, and a card with a
  // change button once a hit is chosen. The other fields don't depend on it, so they can be filled
  // in first. While the form is busy the send button is disabled and shows a spinner, which keeps
  // a second tap from filing the concern twice.
  return (
    <SheetOverlay
      label={strings.t('sg.raise')}
      onDismiss={() => onClose(false)}
      onSurface
      height="full"
      testID="raiseConcernSheet"
    >
      <Text {...heading(2)} style={text('headline', '800', tokens.textPrimary)}>
        {`\u{1F6E1}\u{FE0F} ${strings.t('sg.raise')}`}
      </Text>
      <Text style={text('bodySmall', '500', tokens.textMuted)}>{strings.t('sg.raiseHint')}</Text>

      {form.pupilId === null ? (
        <View>
          <AppField
            testID="sgPupilSearch"
            label={strings.t('sg.findPupil')}
            icon="search"
            value={form.query}
            onChangeText={(value) => void form.setQuery(value)}
          />
          {form.hits.map((hit, index) => (
            <Pressable
              key={`${hit.publicId}#${index}`}
              accessibilityRole="button"
              onPress={() => form.choose(hit)}
              style={({ pressed }) => [
                styles.hit,
                { borderBottomColor: tokens.border },
                pressed && styles.pressed,
              ]}
            >
              <Text style={text('subtitle', '700', tokens.textPrimary)}>{hit.title}</Text>
              {hit.subtitle ? (
                <Text style={text('bodySmall', '500', tokens.textMuted)}>{hit.subtitle}</Text>
              ) : null}
            </Pressable>
          ))}
        </View>
      ) : (
        <View style={[styles.chosen, { backgroundColor: withOpacity(AppBrand.primary, 0.08) }]}>
          <MaterialIcons name="school" size={22} color={AppBrand.primary} />
          <Text style={[text('subtitle', '800', tokens.textPrimary), styles.grow]}>{form.pupilTitle}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => form.changePupil()}
            style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          >
            <Text style={text('body', '700', AppBrand.primary)}>{strings.t('common.change')}</Text>
          </Pressable>
        </View>
      )}

      <Text style={text('bodySmall', '700', tokens.textMuted)}>{strings.t('sg.category')}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={strings.t('sg.category')} style={styles.chips}>
        {concernCategories.map((category) => (
          <ChoiceChip
            key={category}
            label={strings.t(`sg.cat.${category}` as StringKey)}
            selected={form.category === category}
            onPress={() => form.setCategory(category)}
          />
        ))}
      </View>

      <View>
        <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>
          {strings.t('sg.whatHappened')}
        </Text>
        <TextInput
          testID="sgWhatHappened"
          accessibilityLabel={strings.t('sg.whatHappened')}
          value={form.whatHappened}
          onChangeText={(value) => form.setWhatHappened(value)}
          multiline
          numberOfLines={4}
          maxLength={WHAT_HAPPENED_MAX}
          cursorColor={input.cursor}
          selectionColor={input.selection}
          style={[...fieldStyle, styles.tall]}
        />
      </View>
      <AppField
        testID="sgContext"
        label={strings.t('sg.context')}
        value={form.context}
        maxLength={CONTEXT_MAX}
        onChangeText={(value) => form.setContext(value)}
      />

      <View style={styles.switchRow}>
        <View style={styles.grow}>
          <Text style={text('subtitle', '700', tokens.textPrimary)}>{strings.t('sg.urgentTitle')}</Text>
          <Text style={text('bodySmall', '500', tokens.textMuted)}>{strings.t('sg.urgentHint')}</Text>
        </View>
        <AppSwitch
          accessibilityLabel={strings.t('sg.urgentTitle')}
          value={form.urgent}
          onValueChange={(value) => form.setUrgent(value)}
          trackColor={{ true: withOpacity(danger, 0.5) }}
          thumbColor={form.urgent ? danger : undefined}
        />
      </View>

      <Pressable
        testID="sgSend"
        accessibilityRole="button"
        accessibilityState={{ disabled: form.busy, busy: form.busy }}
        disabled={form.busy}
        onPress={() => void send()}
        style={({ pressed }) => [
          styles.send,
          { backgroundColor: redFill },
          form.busy && styles.faded,
          pressed && styles.pressed,
        ]}
      >
        {form.busy ? (
          <ActivityIndicator size="small" color={white} />
        ) : (
          <MaterialIcons name="shield" size={20} color={white} />
        )}
        <Text style={[text('subtitle', '800', white), styles.shrink]}>{strings.t('sg.send')}</Text>
      </Pressable>
    </SheetOverlay>
  );
}

/**
 * The raise sheet and the element that draws it: `showRaiseConcernSheet` resolves with true only
 * when a concern was filed.
 */
export function useRaiseConcernSheet(): [showRaiseConcernSheet: () => Promise<boolean>, element: ReactNode] {
  // One value serves as both the open flag and the way to answer the waiting caller: null means
  // closed, a function means open.
  const [open, setOpen] = useState<((filed: boolean) => void) | null>(null);
  // The empty dependency list gives callers the same function on each render, so it can sit in
  // their own effects and callbacks without setting them off again.
  const show = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        // React calls a function passed to a state setter as an updater. The outer arrow is that
        // updater and returns the inner one, which is what gets stored; passing the inner one
        // directly would run it at once and resolve the promise before the sheet was seen.
        setOpen(() => (filed: boolean) => {
          // Clearing the state unmounts the sheet, and the promise then tells the caller whether a
          // concern was filed.
          setOpen(null);
          resolve(filed);
        });
      }),
    [],
  );
  // The caller has to render this element. Otherwise no sheet appears, and the promise from the
  // show function never settles.
  const element = open ? <RaiseConcernSheet onClose={open} /> : null;
  return [show, element];
}

/**
 * Touch targets keep a minimum height of 48 or more, while minHeight instead of a fixed height
 * lets rows grow with longer or larger text.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  hit: {
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    flexWrap: 'wrap',
  },
  textButton: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  label: { marginBottom: 6 },
  input: { borderWidth: 1, minHeight: 48, paddingHorizontal: 12, paddingVertical: 10 },
  tall: { minHeight: 104, textAlignVertical: 'top' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  send: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: 14,
  },
  shrink: { flexShrink: 1, textAlign: 'center' },
  pressed: { opacity: 0.85 },
  faded: { opacity: 0.5 },
});
