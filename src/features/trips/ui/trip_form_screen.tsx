/*
 * Shows one form for planning a new trip or editing an existing one, plus the route that decides
 * when that form may appear. The route resolves its params through useFormTrip, shows a skeleton
 * until the phase is 'ready' and leaves when it is 'gone'. The form takes its draft, text fields,
 * class list and saving flag from useTripForm and keeps only the open picker itself. A tap on a
 * date or time tile sets that picker state, a sheet opens from it, and the choice goes back to the
 * form hook. Only a 'saved' outcome calls onSaved, upon which the route notes the save and
 * navigates back.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAction } from '../../../core/data/use_action';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppField } from '../../../widgets/app_field';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { DatePickerSheet, TimePickerSheet } from '../../../widgets/pickers';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { type ClockTime, clockText, isoDate, type TripSummary } from '../models/trip_models';
import { datePickerBounds } from '../state/trip_form';
import { noteSaved, type TripFormParams } from '../state/trip_sessions';
import { Icon, type IconName, tripColors } from './trip_look';
import { useTripServices } from '../state/trips_services';
import { useFormTrip, useTripForm } from '../state/use_trips';

/**
 * Which picker is open and where it starts. Only the date kinds carry bounds, so the presence of
 * `first` tells the two shapes apart when the sheets read it. Holding one value for both sheets
 * means they can never be visible together.
 */
type Picking =
  | { kind: 'date' | 'deadline'; initial: Date; first: Date; last: Date }
  | { kind: 'depart' | 'return'; initial: ClockTime };

/** Plans a school trip or edits one; closes after a save, the families told by the server. */
export function TripFormScreen({
  trip = null,
  onBack,
  onSaved,
}: {
  /**
   * Null plans a new trip; it also picks the title of the app bar.
   */
  trip?: TripSummary | null;
  onBack?: () => void;
  /**
   * Runs only after a 'saved' outcome. The screen does not navigate by itself, so the owner has to
   * close it here.
   */
  onSaved: () => void;
}) {
  // The clock comes from the services, not from `new Date()`, so whoever provides them decides
  // what today is for the date bounds.
  const { now } = useTripServices();
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const form = useTripForm(trip);
  const [picking, setPicking] = useState<Picking | null>(null);
  // `fields` holds what the text inputs show, with fee and capacity as typed text, while `draft`
  // holds the dates, times and chosen class ids.
  const { draft, fields, classes, classesLoaded, saving } = form;

  // The bounds are worked out at the moment of the tap, so they follow the current draft and
  // clock. The spread has to supply `initial`, `first` and `last` to complete the date shape of
  // Picking.
  const pickDate = (kind: 'date' | 'deadline') =>
    setPicking({ kind, ...datePickerBounds(kind === 'date' ? draft.date : draft.consentDeadline, now()) });
  // A time not yet set opens the sheet at 08:00. That is only a starting position: the draft keeps
  // its null until a time is confirmed.
  const pickTime = (kind: 'depart' | 'return') =>
    setPicking({
      kind,
      initial: (kind === 'depart' ? draft.departTime : draft.returnTime) ?? { hour: 8, minute: 0 },
    });

  // One save at a time: a double tap creates one trip. A failure of the client is announced while
  // the page is shown.
  const saveOnce = useAction(() => form.save());
  // Two results are unpacked in turn: `done` says whether the action ran through, and its value
  // says what became of the save. Every path except 'saved' leaves the form open.
  const save = async () => {
    const say = (message: string) => Messenger.instance.show(message);
    const done = await saveOnce.run();
    // Without ok there is no outcome to read, so this function adds no message of its own.
    if (!done.ok) return;
    const outcome = done.value;
    // 'stopped' carries a string key that is translated here, whereas 'refused' carries finished
    // text. That text may be absent, and then the general failure message stands in.
    if (outcome.kind === 'stopped') say(strings.t(outcome.key));
    else if (outcome.kind === 'refused') say(outcome.text ?? strings.t('common.failed'));
    else if (outcome.kind === 'saved') {
      // The message goes through the shared Messenger instance rather than state of this page,
      // which onSaved is about to close.
      say(strings.t('trip.saved'));
      onSaved();
    }
  };

  // A plain function that returns markup, not a component, so it may use the theme values above
  // without hooks of its own. The accessibility label joins label and value, so one announcement
  // tells both what the tile is and what it holds. The shown value is isolated as left-to-right so
  // that a date such as 2026-04-01 keeps its order in right-to-left text.
  const tile = (label: string, value: string, icon: IconName, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { borderColor: tokens.border }, pressed && styles.pressed]}
    >
      <Icon name={icon} color={tokens.textMuted} size={18} />
      <View style={styles.shrink}>
        <Text style={text('overline', '500', tokens.textMuted)}>{label}</Text>
        <Text style={text('body', '700', tokens.textPrimary)}>{isolateLtr(value)}</Text>
      </View>
    </Pressable>
  );
  // An unset time appears as a dash, so the tile never stands empty.
  const timeText = (time: ClockTime | null) => (time ? clockText(time) : '—');

  // With 'handled', a tap on a tile, chip or button works at once while the keyboard is up instead
  // of being spent on closing it. The bottom padding adds the device inset to the usual 16, so an
  // inset of 34 gives 50. In the class section classesLoaded is tested before the length;
  // otherwise a list still on its way would be announced as having no classes.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t(trip ? 'trip.edit' : 'trip.new')} onBack={onBack} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
      >
        <SectionCard>
          <View style={styles.fields}>
            <AppField
              label={strings.t('trip.name')}
              value={fields.title}
              onChangeText={(value) => form.setField('title', value)}
            />
            <AppField
              label={strings.t('trip.destination')}
              value={fields.destination}
              onChangeText={(value) => form.setField('destination', value)}
            />
            <View style={styles.pair}>
              {tile(strings.t('trip.date'), isoDate(draft.date), 'event', () => pickDate('date'))}
              {tile(strings.t('trip.deadline'), isoDate(draft.consentDeadline), 'hourglass-empty', () =>
                pickDate('deadline'),
              )}
            </View>
            <View style={styles.pair}>
              {tile(strings.t('trip.depart'), timeText(draft.departTime), 'schedule', () =>
                pickTime('depart'),
              )}
              {tile(strings.t('trip.return'), timeText(draft.returnTime), 'schedule', () =>
                pickTime('return'),
              )}
            </View>
            <View style={styles.pair}>
              <View style={styles.half}>
                <AppField
                  label={strings.t('trip.feeHint')}
                  value={fields.fee}
                  onChangeText={(value) => form.setField('fee', value)}
                  keyboardType="numeric"
                />
              </View>
              <View style={styles.half}>
                <AppField
                  label={strings.t('trip.capacityHint')}
                  value={fields.capacity}
                  onChangeText={(value) => form.setField('capacity', value)}
                  keyboardType="numeric"
                />
              </View>
            </View>
            <View>
              <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>
                {strings.t('trip.description')}
              </Text>
              <TextInput
                accessibilityLabel={strings.t('trip.description')}
                placeholder={strings.t('trip.descHint')}
                placeholderTextColor={tokens.textMuted}
                value={fields.description}
                onChangeText={(value) => form.setField('description', value)}
                multiline
                numberOfLines={4}
                style={[
                  text('subtitle', '400', tokens.textPrimary),
                  styles.notes,
                  { borderColor: theme.input.border },
                ]}
              />
            </View>
          </View>
        </SectionCard>
        <SectionCard>
          <Text {...heading(2)} style={text('subtitle', '800', tokens.textPrimary)}>
            {strings.t('trip.classes')}
          </Text>
          {!classesLoaded ? (
            <View style={[styles.progress, { backgroundColor: withOpacity(tripColors.accent, 0.3) }]} />
          ) : classes.length === 0 ? (
            <Text style={[text('bodySmall', '400', tokens.textMuted), styles.label]}>
              {strings.t('trip.noClasses')}
            </Text>
          ) : (
            <View style={styles.chips}>
              {classes.map((item) => {
                // A chip keeps no state: whether it is ticked is read from the draft by public id,
                // and a press asks the form to toggle that id.
                const selected = draft.classPublicIds.includes(item.publicId);
                return (
                  <Pressable
                    key={item.publicId}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    onPress={() => form.toggleClass(item.publicId)}
                    style={[
                      styles.chip,
                      {
                        borderColor: selected ? tripColors.accent : tokens.border,
                        backgroundColor: selected ? withOpacity(tripColors.accent, 0.14) : tokens.surface,
                      },
                    ]}
                  >
                    {selected ? <Icon name="check" color={tripColors.accent} size={16} /> : null}
                    <Text
                      style={text('bodyCompact', '700', selected ? tripColors.accent : tokens.textPrimary)}
                    >
                      {item.name}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          )}
        </SectionCard>
        <PrimaryButton label={strings.t('trip.save')} busy={saving} onPressed={() => void save()} />
      </ScrollView>
      <DatePickerSheet
        visible={picking?.kind === 'date' || picking?.kind === 'deadline'}
        title={strings.t(picking?.kind === 'deadline' ? 'trip.deadline' : 'trip.date')}
        initial={picking && 'first' in picking ? picking.initial : now()}
        first={picking && 'first' in picking ? picking.first : undefined}
        last={picking && 'last' in picking ? picking.last : now()}
        onDone={(picked) => {
          // `picking` belongs to this render, so closing the sheet on the next line does not
          // change the kind used below.
          const kind = picking?.kind;
          setPicking(null);
          // Null means the sheet was dismissed without a choice; it is closed already and the
          // draft stays as it was.
          if (picked === null) return;
          // This sheet is visible only for the two date kinds, so whatever is not the deadline is
          // the trip date.
          if (kind === 'deadline') form.pickDeadline(picked);
          else form.pickDate(picked);
        }}
      />
      <TimePickerSheet
        visible={picking?.kind === 'depart' || picking?.kind === 'return'}
        title={strings.t(picking?.kind === 'return' ? 'trip.return' : 'trip.depart')}
        initial={picking && !('first' in picking) ? picking.initial : { hour: 8, minute: 0 }}
        onDone={(picked) => {
          const kind = picking?.kind;
          setPicking(null);
          if (picked === null) return;
          // The type of `kind` still includes the date kinds and undefined, so it is narrowed to
          // the two names that pickTime is given here.
          form.pickTime(kind === 'return' ? 'return' : 'depart', picked);
        }}
      />
    </View>
  );
}

/**
 * Stands between navigation and the form: it turns the route params into a trip, or null for a new
 * one, and supplies the way back for leaving, for saving and for a trip that is gone.
 */
export function TripFormRoute({
  navigation,
  route,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  // ParamListBase says nothing about the shape of the params, hence the cast. It checks nothing at
  // run time, and the params may be missing altogether, which is why the session is read with `?.`
  // below.
  const params = route.params as TripFormParams | undefined;
  const opened = useFormTrip(params);
  // When the form is the first page of its stack there is nothing to go back to, so the staff list
  // is opened instead. useCallback keeps the function the same between renders, so the effect
  // below does not run again without cause.
  const back = useCallback(
    () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('StaffTrips')),
    [navigation],
  );
  const gone = opened.phase === 'gone';
  // Leaving is a side effect and so must not happen during rendering. Depending on the boolean
  // rather than on `opened` ties the effect to the change of phase.
  useEffect(() => {
    if (gone) back();
  }, [gone, back]);
  // This covers 'gone' as well, for the moment before the effect navigates. The form mounts only
  // once the phase is 'ready', so useTripForm receives the resolved trip on its very first render.
  if (opened.phase !== 'ready') return <TripFormWaiting onBack={back} />;
  return (
    <TripFormScreen
      trip={opened.trip}
      onBack={back}
      onSaved={() => {
        // The save is noted before leaving, so the note already exists when the page underneath
        // comes back into view.
        noteSaved(params?.session);
        back();
      }}
    />
  );
}

/** The edit page while its trip loads by the id in its address. */
function TripFormWaiting({ onBack }: { onBack: () => void }) {
  // No trip is at hand yet, so the title is fixed to the edit wording. Page style and top inset
  // match those of the form, which keeps the bar in place when the form takes over.
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('trip.edit')} onBack={onBack} />
      <View style={styles.list}>
        <SkeletonList />
      </View>
    </View>
  );
}

/**
 * Tiles and half-width fields share a basis of 140 inside a wrapping row with a gap of 10. Two of
 * them sit side by side from a row width of 140 + 10 + 140 = 290; below that each takes a full
 * line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
  fields: { gap: 12 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  half: { flexGrow: 1, flexBasis: 140 },
  tile: {
    flexGrow: 1,
    flexBasis: 140,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 12,
  },
  label: { marginBottom: 6, marginTop: 8 },
  notes: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 96,
    textAlignVertical: 'top',
  },
  progress: { height: 2, marginTop: 12, borderRadius: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1.5,
  },
  shrink: { flexShrink: 1 },
  pressed: { opacity: 0.85 },
});
