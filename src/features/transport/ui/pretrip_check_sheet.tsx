/*
 * Lets a driver go through a fixed list of vehicle checks, add notes and send the result for one
 * route. The ticked keys are the only record of the checks: the colours, the fault count and the
 * list of failed items are all derived from them. Sending goes through useAction, whose busy flag
 * locks the rows and the button until the answer is in. The sheet then closes with the verdict, or
 * stays open with a message when there is none.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAction } from '../../../core/data/use_action';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { DriverRoute } from '../models/driver_models';
import type { DriverPort } from '../state/bus_run_controller';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * Green stands for a ticked row and a check without faults, red for an unticked row and a check
 * that reports some.
 */
const GREEN = FixedColors.greenDeep;
const RED = FixedColors.redDeep;

/**
 * Taken from the icon component's own props, so a misspelt icon name in the list below fails to
 * compile.
 */
type CommunityIcon = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Each key is sent to the server when its item fails, and is also part of the translation key and
 * the test id, so renaming one touches all three. The order here is the order on screen and in the
 * failed list.
 */
export const CHECK_ITEMS: readonly { key: string; icon: CommunityIcon }[] = [
  { key: 'brakes', icon: 'speedometer' },
  { key: 'tyres', icon: 'circle-outline' },
  { key: 'lights', icon: 'lightbulb-outline' },
  { key: 'mirrors', icon: 'mirror' },
  { key: 'doors', icon: 'door' },
  { key: 'seatbelts', icon: 'seatbelt' },
  { key: 'firstAid', icon: 'medical-bag' },
  { key: 'extinguisher', icon: 'fire-extinguisher' },
  { key: 'fuel', icon: 'gas-station' },
  { key: 'clean', icon: 'broom' },
];

/**
 * The daily vehicle check. Closes with the server's verdict (true passed, false failed), or null
 * when dismissed; a refusal or an error keeps it open with its ticks and notes.
 */
export function PreTripCheckSheet({
  api,
  route,
  onClose,
}: {
  /**
   * Narrowed to the one method used, so a caller need not supply a whole DriverPort.
   */
  api: Pick<DriverPort, 'submitInspection'>;
  route: DriverRoute;
  onClose: (passed: boolean | null) => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Everything starts ticked and the driver unticks what is wrong, so sending an untouched sheet
  // reports no faults.
  const [ok, setOk] = useState<ReadonlySet<string>>(() => new Set(CHECK_ITEMS.map((item) => item.key)));
  const [notes, setNotes] = useState('');
  // The action's own failure notice is turned off because submit shows its message for a failure
  // and for a refusal alike.
  const submission = useAction(
    (failed: string[], note: string) => api.submitInspection(route.routePublicId, failed, note),
    { announceFailure: false },
  );
  const busy = submission.busy;
  // With 10 items and 8 still ticked this is 2, the number shown on the red submit button.
  const faults = CHECK_ITEMS.length - ok.size;

  const submit = async () => {
    // Filtered from the fixed list rather than gathered from taps: unticking fuel first and brakes
    // second still sends brakes, then fuel.
    const failed = CHECK_ITEMS.filter((item) => !ok.has(item.key)).map((item) => item.key);
    // Notes made only of spaces are sent as empty text.
    const outcome = await submission.run(failed, notes.trim());
    // Closed meanwhile, or already sending: nothing to say.
    if (!outcome.ok && outcome.reason !== 'failed') return;
    // Null covers both a failed call and an answer without a verdict. False is a real verdict, so
    // the test below is against null and not for truthiness.
    const passed = outcome.ok ? outcome.value : null;
    if (passed === null) Messenger.instance.show(strings.t('driver.startFailed'));
    else onClose(passed);
  };

  const toggle = (key: string) =>
    setOk((current) => {
      // A copy, because React skips the redraw when it gets back the same set object.
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  // Serves as the visible heading and as the overlay's label.
  const title = strings.t('insp.title');
  return (
    <SheetOverlay label={title} onDismiss={() => onClose(null)} height={0.95} testID="pretripSheet">
      <View style={styles.body}>
        <Text {...heading(2)} style={text('headline', '800', tokens.textPrimary)}>
          {title}
        </Text>
        <Text style={text('body', '400', tokens.textMuted)}>{route.label}</Text>
        <Text style={[text('body', '400', tokens.textPrimary), styles.sub]}>{strings.t('insp.sub')}</Text>
        {CHECK_ITEMS.map((item) => {
          const ticked = ok.has(item.key);
          // The key is put together at run time, so the cast hides it from the compiler: a new
          // check item needs its own insp.i string, and nothing here will report a missing one.
          const label = strings.t(`insp.i.${item.key}` as StringKey);
          return (
            <Pressable
              key={item.key}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked, disabled: busy }}
              aria-checked={ticked}
              accessibilityLabel={label}
              disabled={busy}
              onPress={() => toggle(item.key)}
              style={styles.row}
              testID={`insp-${item.key}`}
            >
              <MaterialIcons
                name={ticked ? 'check-box' : 'check-box-outline-blank'}
                size={24}
                color={ticked ? GREEN : RED}
              />
              <Text style={[text('subtitle', '700', ticked ? tokens.textPrimary : RED), styles.grow]}>
                {label}
              </Text>
              <MaterialCommunityIcons name={item.icon} size={22} color={ticked ? tokens.textMuted : RED} />
            </Pressable>
          );
        })}
        <Text style={[text('bodySmall', '700', tokens.textPrimary), styles.sub]}>
          {strings.t('insp.notes')}
        </Text>
        <TextInput
          accessibilityLabel={strings.t('insp.notes')}
          value={notes}
          onChangeText={setNotes}
          multiline
          numberOfLines={2}
          style={[styles.notes, text('subtitle', '400', tokens.textPrimary), { borderColor: tokens.border }]}
          testID="inspNotes"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void submit()}
          style={[styles.submit, { backgroundColor: faults === 0 ? GREEN : RED, opacity: busy ? 0.6 : 1 }]}
          testID="inspSubmit"
        >
          <MaterialIcons name={faults === 0 ? 'verified' : 'report'} size={20} color={white} />
          <Text style={text('titleSmall', '800', white)}>
            {faults === 0 ? strings.t('insp.submit') : `${strings.t('insp.submitFail')} (${faults})`}
          </Text>
        </Pressable>
      </View>
    </SheetOverlay>
  );
}

/**
 * Rows and the submit button have a minimum height of 48 instead of a fixed one, so large or
 * wrapped text can make them grow.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24, gap: 4 },
  sub: { marginTop: 8, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  grow: { flex: 1 },
  notes: { borderWidth: 1, borderRadius: 8, minHeight: 64, padding: 10, textAlignVertical: 'top' },
  submit: {
    marginTop: 16,
    minHeight: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    flexWrap: 'wrap',
  },
});
