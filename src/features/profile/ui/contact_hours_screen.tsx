/*
 * Shows a staff member's contact window and lets them change and save it. The outer screen loads
 * the window through useContactHours and renders the form only when ResourceView hands one over,
 * so the form can copy it into its own state. Edits stay in that state until the save button sends
 * the whole window. A returned error text is shown in the form; a null result shows a message and
 * calls onDone. Both times are picked through one shared sheet.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { Messenger } from '../../../widgets/messenger';
import { TimePickerSheet } from '../../../widgets/pickers';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { useContactHours, type ContactWindow } from '../state/use_contact_hours';
import { SwitchRow } from './profile_rows';
import { hhmm, type TimeOfDay } from '../models/time_text';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * A fixed colour, not a theme token; the equal-times warning and the error box share it.
 */
const red = FixedColors.red;
export { DEFAULT_FROM, DEFAULT_TO } from '../state/use_contact_hours';

/** The hours in which families and pupils can message this staff member. */
export function ContactHoursScreen({ onDone, onBack }: { onDone: () => void; onBack?: () => void }) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { hours, save } = useContactHours();

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('chours.title')} onBack={onBack} />
      <ResourceView
        resource={hours}
        failureIcon="cloud-off"
        placeholder={
          <View style={styles.centre}>
            <ActivityIndicator color={AppBrand.primary} />
          </View>
        }
      >
        {(window) => <ContactHoursForm initial={window} save={save} onDone={onDone} />}
      </ResourceView>
    </View>
  );
}

/** The loaded window, changed in place until it is saved. */
function ContactHoursForm({
  initial,
  save: saving,
  onDone,
}: {
  /**
   * Read only for the starting state: useState ignores later values, so a newly loaded window does
   * not replace edits while the form stays mounted.
   */
  initial: ContactWindow;
  /**
   * Taken in as saving, because the form's own save function wraps it.
   */
  save: ReturnType<typeof useContactHours>['save'];
  onDone: () => void;
}) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { tokens, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [enabled, setEnabled] = useState(initial.enabled);
  const [from, setFrom] = useState(initial.from);
  const [to, setTo] = useState(initial.to);
  const [error, setError] = useState<string | null>(null);
  // Names the tile whose time is being picked; null keeps the sheet closed.
  const [picking, setPicking] = useState<'from' | 'to' | null>(null);
  // The lazy initialiser keeps one Animated.Value across renders. It starts at the opacity that
  // fits the loaded setting, so the tiles do not fade when the form opens.
  const fade = useState(() => new Animated.Value(initial.enabled ? 1 : 0.4))[0];

  // Also runs on mount, where the target equals the starting value. The cleanup stops a fade still
  // under way, so switching quickly back and forth does not leave two animations working on the
  // same value.
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: enabled ? 1 : 0.4,
      duration: 200,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [enabled, fade]);

  // Only exactly equal times count, and only while the window is on: 08:00 to 08:00 blocks saving,
  // 22:00 to 06:00 does not, and with the switch off equal times can be saved.
  const same = enabled && from.hour === to.hour && from.minute === to.minute;

  const save = async () => {
    // Clears the last error first, so an old text does not stand beside a new attempt.
    setError(null);
    const outcome = await saving.run({ enabled, from, to });
    // An outcome that is not ok ends here, with no text set by this form. One that is ok can still
    // carry an error text as its value; only null counts as saved.
    if (!outcome.ok) return;
    if (outcome.value !== null) setError(outcome.value);
    else {
      // Goes through the shared Messenger, not form state, because onDone may take the form off
      // the screen.
      Messenger.instance.show(t('chours.saved'), { tone: 'success' });
      onDone();
    }
  };

  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on each render, and React would remount both tiles. While the window is off the tiles
  // cannot be pressed, which matches their faded look.
  const tile = (which: 'from' | 'to', value: TimeOfDay) => (
    <Pressable
      testID={`chours.${which}`}
      accessibilityRole="button"
      accessibilityLabel={`${t(which === 'from' ? 'chours.from' : 'chours.to')} ${hhmm(value)}`}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => setPicking(which)}
      style={[styles.tile, { borderColor: tokens.border, backgroundColor: tokens.surface }]}
    >
      <Text style={text('bodySmall', '500', tokens.textMuted)}>
        {t(which === 'from' ? 'chours.from' : 'chours.to')}
      </Text>
      <Text style={text('displayLarge', '800', tokens.textPrimary)}>{hhmm(value)}</Text>
    </Pressable>
  );

  const busy = saving.busy;
  // Blocks a second press while a save runs, as well as a window with equal times. The spinner
  // depends on busy alone.
  const disabled = busy || same;
  const body = (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 32 + insets.bottom }]}>
      <Text style={[text('body', '400', tokens.textMuted), styles.gap]}>{t('chours.hint')}</Text>
      <SectionCard padding={0} style={styles.gap}>
        <SwitchRow
          testID="chours.enable"
          title={t('chours.enable')}
          subtitle={t(enabled ? 'chours.onSub' : 'chours.offSub')}
          value={enabled}
          onChange={setEnabled}
        />
      </SectionCard>
      {/* Start before end, left to right in every language. */}
      <Animated.View style={[styles.tiles, { opacity: fade, direction: 'ltr' }]}>
        {tile('from', from)}
        {tile('to', to)}
      </Animated.View>
      {same ? <Text style={[text('body', '600', red), styles.gap]}>{t('chours.sameTimes')}</Text> : null}
      {error ? (
        <View
          testID="chours.error"
          style={[styles.errorBox, { backgroundColor: withOpacity(red, 0.1), borderColor: red }]}
        >
          <Text style={text('body', '600', red)}>{error}</Text>
        </View>
      ) : null}
      <Pressable
        testID="chours.save"
        accessibilityRole="button"
        accessibilityLabel={t('chours.save')}
        accessibilityState={{ disabled, busy }}
        disabled={disabled}
        onPress={() => void save()}
        style={[styles.save, { backgroundColor: AppBrand.primary }, disabled && styles.dimmed]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={white} />
        ) : (
          <Text style={text('titleSmall', '700', white)}>{t('chours.save')}</Text>
        )}
      </Pressable>
    </ScrollView>
  );

  // While the sheet is closed this falls back to the start time, so the sheet still has a value to
  // take.
  const pickingValue = picking === 'to' ? to : from;
  return (
    <>
      {body}
      <TimePickerSheet
        visible={picking !== null}
        title={t(picking === 'to' ? 'chours.to' : 'chours.from')}
        initial={pickingValue}
        onDone={(time) => {
          const which = picking;
          // Closes the sheet before looking at the result, so it also goes away when no time was
          // chosen; the form then keeps its old time.
          setPicking(null);
          if (!time) return;
          if (which === 'from') setFrom(time);
          else if (which === 'to') setTo(time);
        }}
      />
    </>
  );
}

/**
 * Holds sizes and layout only; colours are added where the styles are used, since most follow the
 * theme.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { marginBottom: 12 },
  tiles: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 16,
    borderRadius: 14,
    borderWidth: 1,
    minHeight: 48,
  },
  errorBox: { padding: 12, borderRadius: 12, borderWidth: 1, marginBottom: 12 },
  save: { minHeight: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
});
