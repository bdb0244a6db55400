/*
 * Lists the day's early departures and lets the teacher record the return of a pupil who is still
 * out. Pressing sign-in on a card stores that row and opens a single shared time picker; the
 * picked time then goes to the server under the row's id. An accepted return refreshes the list,
 * which is how the card changes from out to returned. The route wrapper at the end connects the
 * screen to stack navigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { Messenger } from '../../../widgets/messenger';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import type { DepartureRow } from '../data/register_records';
import { useKeyedAction } from '../../../core/data/use_action';
import { useRegisterList } from '../state/use_register_list';
import { useRegisterServices } from './register_context';
import { RegisterListBody } from './register_list';
import { amber, green, TimePickerSheet } from './register_parts';
import { joinLine } from '../../../core/l10n/join_line';

/** A time of day as hours and minutes: "10:45:00" shows as "10:45"; a short text stays. */
export const hoursMinutes = (time: string) => (time.length < 5 ? time : time.slice(0, 5));

/** Two letters for an avatar from a name; "?" for none. */
export function nameInitials(name: string): string {
  // Trimming and filtering leave no empty pieces, so a blank name gives an empty array and the
  // checks below can index safely.
  const pieces = name
    .trim()
    .split(/\s+/)
    .filter((piece) => piece !== '');
  // Spreading a string splits it by code point, so a character stored as a surrogate pair is not
  // cut in half. One word gives its first two characters ("Maria" becomes "MA"); several give the
  // first of the first and last words ("Ana Maria Lopez" becomes "AL").
  if (pieces.length === 0) return '?';
  if (pieces.length === 1) return [...pieces[0]].slice(0, 2).join('').toUpperCase();
  return `${[...pieces[0]][0]}${[...pieces[pieces.length - 1]][0]}`.toUpperCase();
}

/** Today's early departures; a pupil still out can be signed back in. */
export function DeparturesScreen({ onBack }: { onBack?: () => void }) {
  const { api } = useRegisterServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Always today: a list kept open past midnight asks for the new day.
  const list = useRegisterList('departures', (day) => api.departures(day));
  // Until there is data the list counts as empty; the list body receives the whole list object as
  // well, next to these rows.
  const rows = list.data ?? [];
  // Busy state is tracked per key, here the departure's id, so one card can show its spinner while
  // the others stay usable. The key itself is not needed for the request, which takes the id from
  // the row.
  const signing = useKeyedAction((_key: string, row: DepartureRow, hour: number, minute: number) =>
    api.recordReturn(row.publicId, hour, minute),
  );
  // The row whose return time is being chosen; null keeps the picker closed.
  const [picking, setPicking] = useState<DepartureRow | null>(null);

  // Records the return and reports the answer. The id is passed first as the action's key and the
  // row after it as the argument.
  const signIn = async (row: DepartureRow, hour: number, minute: number) => {
    const outcome = await signing.run(row.publicId, row, hour, minute);
    // Without an answer there is nothing to report here, so neither the message nor the refresh
    // below runs.
    if (!outcome.ok) return;
    Messenger.instance.show(strings.t(outcome.value ? 'dep.signedIn' : 'common.failed'));
    // A refused return changed nothing, so the list is reloaded just for an accepted one. The
    // refresh is not awaited.
    if (outcome.value) void list.refresh();
  };

  const body = (
    <RegisterListBody list={list} emptyIcon="directions-walk" emptyMessage={strings.t('dep.none')}>
      {rows.map((row, index) => {
        // A missing return time is what marks a pupil as still out; it selects the colour, the
        // label, the text line and whether the sign-in button appears.
        const out = row.returnTime === null;
        const tone = out ? amber : green;
        const busy = signing.isBusy(row.publicId);
        // Parts that do not apply are passed as empty strings. With a departure at "10:45:00" and
        // a return at "11:30:00" the times read 10:45 and 11:30; a pupil still out gets no return
        // part.
        const meta = joinLine([
          row.className ?? '',
          `${strings.t('dep.out')} ${isolateLtr(hoursMinutes(row.departureTime))}`,
          out ? '' : `${strings.t('dep.back')} ${isolateLtr(hoursMinutes(row.returnTime ?? ''))}`,
        ]);
        // The index is part of the key, so keys stay unique even if an id occurs twice in the
        // list.
        return (
          <SectionCard key={`${row.publicId}#${index}`}>
            <View style={styles.top}>
              <ChildAvatar initials={nameInitials(row.studentName)} size={40} />
              <View style={styles.grow}>
                <Text numberOfLines={2} style={text('subtitle', '800', tokens.textPrimary)}>
                  {row.studentName}
                </Text>
                <Text style={text('captionLarge', '500', tokens.textMuted)}>{meta}</Text>
              </View>
              <View style={[styles.pill, { backgroundColor: withOpacity(tone, 0.14) }]}>
                <Text style={text('caption', '800', tone)}>
                  {strings.t(out ? 'dep.stillOut' : 'dep.returned')}
                </Text>
              </View>
            </View>
            {row.note ? (
              <Text style={[text('bodyCompact', '400', tokens.textPrimary), styles.note]}>{row.note}</Text>
            ) : null}
            {out ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${strings.t('dep.signIn')}: ${row.studentName}`}
                accessibilityState={{ disabled: busy, busy }}
                disabled={busy}
                onPress={() => setPicking(row)}
                style={({ pressed }) => [styles.signIn, pressed && styles.pressed]}
              >
                {busy ? (
                  <ActivityIndicator size="small" color={white} />
                ) : (
                  <MaterialIcons name="login" size={18} color={white} />
                )}
                <Text style={text('body', '700', white)}>{strings.t('dep.signIn')}</Text>
              </Pressable>
            ) : null}
          </SectionCard>
        );
      })}
    </RegisterListBody>
  );

  // Read on each render, so the picker is offered the current time as of the latest render, and
  // pressing sign-in causes one.
  const now = new Date();
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('dep.title')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
      <TimePickerSheet
        visible={picking !== null}
        initial={{ hour: now.getHours(), minute: now.getMinutes() }}
        onDone={(picked) => {
          // The row is taken from this render before the state is cleared, so the request still
          // knows its pupil after the picker closes. Dismissing without a time sends nothing.
          const row = picking;
          setPicking(null);
          if (picked && row) void signIn(row, picked.hour, picked.minute);
        }}
      />
    </View>
  );
}

/** Departures as a page of the root stack. */
export function DeparturesRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // With no page to return to, onBack is left undefined instead of being a handler that would do
  // nothing.
  return <DeparturesScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The sign-in button has a fixed green background, which is why its icon, spinner and label are
 * drawn in white and not in a theme colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10 },
  note: { marginTop: 8 },
  signIn: {
    marginTop: 12,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    backgroundColor: green,
  },
  pressed: { opacity: 0.8 },
});
