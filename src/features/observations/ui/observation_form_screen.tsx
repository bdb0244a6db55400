/*
 * Collects the entries for a new or existing observation and saves them either as a draft or
 * shared. Choices made by tapping (kind, scores, dates) live in an ObservationDraft, while typed
 * text lives in a separate fields object; completeDraft joins the two only at the moment of
 * saving. A single date sheet serves both dates, and the picking state tells which one it is for.
 * The route looks up what to open by session number, notes a saved change under it and then leaves
 * the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { formatLocalDate, parseLocalDate } from '../../../core/utils/local_date';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { DatePickerSheet } from '../../../widgets/pickers';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import {
  CRITERIA,
  DEFAULT_SCORE,
  KINDS,
  ObservationDraft,
  periodOf,
  textOrNull,
  type ObservableStaff,
  type Observation,
} from '../models/observation_models';
import { formOpening, noteChanged } from '../state/observation_pages';
import { ActionButton, criterionLabel, indigo, kindLabel } from './observation_look';
import { useObservationsServices } from '../state/observations_services';
import { useObservationSave } from '../state/use_observations';

/**
 * One day in milliseconds, the unit of Date.getTime.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The pickers' window: a year either side of now. */
export function pickerWindow(now: Date): { first: Date; last: Date } {
  // Counts 365 days of 24 hours, not a calendar year. From noon on 1 January 2024 the window runs
  // from noon on 1 January 2023 to noon on 31 December 2024, since 2024 has 366 days.
  return { first: new Date(now.getTime() - 365 * DAY_MS), last: new Date(now.getTime() + 365 * DAY_MS) };
}

/** The draft with the form's text fields copied in and the share flag set. */
export function completeDraft(
  draft: ObservationDraft,
  fields: {
    /**
     * These are the raw texts of the inputs, the period included; turning them into the draft's
     * values happens only in this function.
     */
    className: string;
    subject: string;
    period: string;
    strengths: string;
    development: string;
    nextSteps: string;
  },
  share: boolean,
): ObservationDraft {
  // Writes into the draft it was given and returns that same object, so a caller that still needs
  // the old one must pass a copy. Texts go through textOrNull, which lets the draft hold null for
  // a field left empty.
  draft.className = textOrNull(fields.className);
  draft.subject = textOrNull(fields.subject);
  // The period has its own conversion because the draft doesn't hold it as free text, unlike the
  // fields around it.
  draft.period = periodOf(fields.period);
  draft.strengths = textOrNull(fields.strengths);
  draft.development = textOrNull(fields.development);
  draft.nextSteps = textOrNull(fields.nextSteps);
  draft.share = share;
  return draft;
}

/**
 * A row of four radio buttons for scores 1 to 4. It keeps no state: the checked button follows
 * from value alone, so a tap shows only after the parent has stored the new score. A value outside
 * 1 to 4 would leave all four unchecked.
 */
function ScoreButtons({
  value,
  label,
  onPick,
}: {
  value: number;
  /**
   * Names the whole group for screen readers and, followed by the number, each button, so that "3"
   * is never read out without its criterion.
   */
  label: string;
  onPick: (n: number) => void;
}) {
  const { text } = useAppTheme();
  return (
    <View style={styles.scores} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {[1, 2, 3, 4].map((n) => (
        <Pressable
          key={n}
          accessibilityRole="radio"
          accessibilityLabel={`${label} ${n}`}
          accessibilityState={{ checked: n === value }}
          aria-checked={n === value}
          onPress={() => onPick(n)}
          style={[styles.score, { backgroundColor: n === value ? indigo : withOpacity(indigo, 0.08) }]}
        >
          <Text style={text('subtitle', '800', n === value ? white : indigo)}>{String(n)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Taken from completeDraft's own parameter, so a text field added there makes the compiler demand
 * a starting value in the form's state as well.
 */
type Fields = Parameters<typeof completeDraft>[1];
/**
 * Which date the open sheet is choosing; null means the sheet is closed.
 */
type Picking = 'date' | 'followUp' | null;

/** Writes a new observation of one teacher, or edits one; closes with true after a save. */
export function ObservationFormScreen({
  teacher,
  observation = null,
  onClose,
}: {
  /**
   * Supplies the name in the title and the id for a new draft. When an observation is edited, the
   * draft is built from that observation instead.
   */
  teacher: ObservableStaff;
  /**
   * Null, also the default, means a new observation.
   */
  observation?: Observation | null;
  /** With true after a save. */
  onClose: (saved: boolean) => void;
}) {
  const services = useObservationsServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The initializer runs only on the first render, so a later change of the props doesn't
  // overwrite what the user has entered. A new draft starts with today's date by the services'
  // clock and the teacher's id.
  const [draft, setDraft] = useState(() =>
    observation
      ? ObservationDraft.fromObservation(observation)
      : new ObservationDraft(formatLocalDate(services.now()), teacher.publicId),
  );
  // Filled once from the draft; afterwards the draft's own text values stay as they were while the
  // user types. Null becomes an empty string because the inputs are controlled and need text, so a
  // period of 3 starts as "3" and a missing one as "".
  const [fields, setFields] = useState<Fields>(() => ({
    className: draft.className ?? '',
    subject: draft.subject ?? '',
    period: draft.period === null ? '' : String(draft.period),
    strengths: draft.strengths ?? '',
    development: draft.development ?? '',
    nextSteps: draft.nextSteps ?? '',
  }));
  // The one way the form changes its draft. The callback may assign to the object freely, since it
  // receives a copy; React skips the update when a state setter returns the same object, so
  // changing the current draft in place would not redraw the form.
  const edit = (change: (next: ObservationDraft) => void) =>
    setDraft((current) => {
      const next = current.copy();
      change(next);
      return next;
    });
  const saver = useObservationSave();
  const busy = saver.busy;
  // Both date buttons only set this value; the sheet at the end of the page reads it.
  const [picking, setPicking] = useState<Picking>(null);

  // Both save buttons come here and differ only in the flag, which travels in the draft and also
  // picks the success message.
  const save = async (share: boolean) => {
    // completeDraft changes its argument, so it gets a copy. The draft in state stays untouched by
    // an attempt that fails, and the next attempt merges the current texts afresh.
    const outcome = await saver.run(completeDraft(draft.copy(), fields, share));
    // A run that ended without an answer leaves the form open with everything still entered.
    if (!outcome.ok) return;
    // The server answered but did not save: its own error text is shown if there is one, and the
    // form stays open so the entries can be corrected.
    if (!outcome.value.saved) {
      Messenger.instance.show(outcome.value.error ?? strings.t('common.failed'));
      return;
    }
    Messenger.instance.show(strings.t(share ? 'obs.sharedDone' : 'obs.savedDraft'));
    // Reached only after a confirmed save; the back button closes with false instead.
    onClose(true);
  };

  // Worked out on each render from the services' clock. The name hides the browser's global window
  // inside this component.
  const window = pickerWindow(services.now());
  // While the sheet is closed this falls to the observation date, so the sheet has a date to start
  // from. A follow-up date not yet chosen is null, and the sheet then opens on the current day
  // through the fallback at its initial prop.
  const pickedDate = picking === 'followUp' ? draft.followUpDate : draft.date;
  // Draws one labelled input bound to the entry named by key. Narrow wins over lines for the
  // width, and an input with neither option grows to share its row. Giving lines makes it
  // multiline and sets its height: 3 lines give 22 * 3 + 20 = 86.
  const field = (
    key: keyof Fields,
    label: string,
    options: { lines?: number; narrow?: boolean; numeric?: boolean } = {},
  ) => (
    <View style={options.narrow ? styles.narrow : options.lines ? undefined : styles.grow}>
      <Text style={text('captionLarge', '700', tokens.textMuted)}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={fields[key]}
        onChangeText={(value) => setFields((current) => ({ ...current, [key]: value }))}
        multiline={options.lines !== undefined}
        numberOfLines={options.lines}
        keyboardType={options.numeric ? 'number-pad' : 'default'}
        style={[
          styles.input,
          text('subtitle', '500', tokens.textPrimary),
          { borderColor: tokens.divider },
          options.lines ? { minHeight: 22 * options.lines + 20, textAlignVertical: 'top' } : null,
        ]}
      />
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={`${strings.t('obs.new')} · ${teacher.name}`} onBack={() => onClose(false)} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <SectionCard>
          <View style={styles.gap}>
            <Pressable
              testID="obs-date"
              accessibilityRole="button"
              accessibilityLabel={`${strings.t('obs.date')}: ${draft.date}`}
              onPress={() => setPicking('date')}
              style={[styles.dateButton, { borderColor: tokens.divider }]}
            >
              <MaterialIcons name="calendar-today" size={18} color={indigo} />
              <Text style={text('subtitle', '700', tokens.textPrimary)}>{isolateLtr(draft.date)}</Text>
            </Pressable>
            <View style={styles.wrap}>
              {KINDS.map((kind) => {
                // Exactly one kind is held by the draft, so the chips act as radio buttons:
                // choosing one unchecks the other without further code.
                const chosen = draft.kind === kind;
                return (
                  <Pressable
                    key={kind}
                    accessibilityRole="radio"
                    accessibilityLabel={kindLabel(strings, kind)}
                    accessibilityState={{ checked: chosen }}
                    aria-checked={chosen}
                    onPress={() => edit((next) => (next.kind = kind))}
                    style={[
                      styles.chip,
                      {
                        borderColor: indigo,
                        backgroundColor: chosen ? withOpacity(indigo, 0.14) : 'transparent',
                      },
                    ]}
                  >
                    {chosen ? <MaterialIcons name="check" size={16} color={indigo} /> : null}
                    <Text style={text('body', '700', indigo)}>{kindLabel(strings, kind)}</Text>
                  </Pressable>
                );
              })}
            </View>
            <View style={styles.wrap}>
              {field('className', strings.t('obs.class'))}
              {field('subject', strings.t('obs.subject'))}
              {field('period', strings.t('obs.period'), { narrow: true, numeric: true })}
            </View>
          </View>
        </SectionCard>

        <SectionCard>
          <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
            {strings.t('obs.criteria')}
          </Text>
          <Text style={[text('captionLarge', '500', tokens.textMuted), styles.scale]}>
            {strings.t('obs.scale')}
          </Text>
          {CRITERIA.map((key) => {
            // Used both as the visible text and as the spoken name of the score buttons. A
            // criterion with no score in the draft shows DEFAULT_SCORE as checked, but showing it
            // writes nothing into the draft; only a tap does.
            const label = criterionLabel(strings, key);
            return (
              <View key={key} style={styles.criterion}>
                <Text style={[text('body', '600', tokens.textPrimary), styles.grow]}>{label}</Text>
                <ScoreButtons
                  label={label}
                  value={draft.scores.get(key) ?? DEFAULT_SCORE}
                  onPick={(n) => edit((next) => next.scores.set(key, n))}
                />
              </View>
            );
          })}
          <View style={[styles.divider, { backgroundColor: tokens.divider }]} />
          <View style={styles.criterion}>
            <Text style={[text('body', '800', tokens.textPrimary), styles.grow]}>
              {strings.t('obs.overall')}
            </Text>
            <ScoreButtons
              label={strings.t('obs.overall')}
              value={draft.overallRating}
              onPick={(n) => edit((next) => (next.overallRating = n))}
            />
          </View>
        </SectionCard>

        <SectionCard>
          <View style={styles.gap}>
            {field('strengths', strings.t('obs.strengths'), { lines: 3 })}
            {field('development', strings.t('obs.development'), { lines: 3 })}
            {field('nextSteps', strings.t('obs.nextSteps'), { lines: 3 })}
            <Pressable
              testID="obs-follow-up"
              accessibilityRole="button"
              onPress={() => setPicking('followUp')}
              style={[styles.dateButton, { borderColor: tokens.divider }]}
            >
              <MaterialIcons name="flag" size={18} color={indigo} />
              <Text style={text('subtitle', '700', tokens.textPrimary)}>
                {draft.followUpDate
                  ? `${strings.t('obs.followUp')} ${isolateLtr(draft.followUpDate)}`
                  : strings.t('obs.followUp')}
              </Text>
            </Pressable>
          </View>
        </SectionCard>

        <PrimaryButton label={strings.t('obs.saveShare')} busy={busy} onPressed={() => void save(true)} />
        <ActionButton label={strings.t('obs.saveDraft')} disabled={busy} onPress={() => void save(false)} />
      </ScrollView>
      <DatePickerSheet
        visible={picking !== null}
        title={strings.t(picking === 'followUp' ? 'obs.followUp' : 'obs.date')}
        initial={parseLocalDate(pickedDate) ?? services.now()}
        first={window.first}
        last={window.last}
        onDone={(picked) => {
          // Keeps which date was being chosen, because the state is cleared on the next line
          // before the date is stored.
          const which = picking;
          // Comes before the null check so that the sheet closes after a cancel as well as after a
          // choice.
          setPicking(null);
          // Null means no date was picked; both dates keep their values.
          if (picked === null) return;
          // The draft holds its dates as text, so the picked Date is formatted the same way as the
          // starting date of a new draft.
          const day = formatLocalDate(picked);
          edit((next) => {
            // Anything other than the follow-up goes to the observation date, matching the choice
            // made for pickedDate.
            if (which === 'followUp') next.followUpDate = day;
            else next.date = day;
          });
        }}
      />
    </View>
  );
}

/**
 * Connects the form to navigation. The teacher and the observation are found through the session
 * number, and the result goes back the same way, since a page can't return a value to the one
 * beneath it.
 */
export function ObservationFormRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const session = (route.params as { session?: number } | undefined)?.session;
  const opening = formOpening(session);
  const close = (saved: boolean) => {
    // Noted before navigating, so that the page beneath can already find it when it shows again.
    // Closing without a save notes nothing.
    if (saved) noteChanged(session);
    // When this is the only page in the stack, going back is impossible, so the list is opened
    // with nothing chosen.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Observations', { teacherId: null, observationId: null });
  };
  // Opened afresh from an address (a reload on the web): there is nothing to edit, back to the list.
  useEffect(() => {
    // Runs after mounting and not during render, where navigating would update another component
    // mid-render.
    if (!opening) close(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Placed after the effect so that the hook runs on every render; nothing is drawn while the
  // effect leads away.
  if (!opening) return null;
  return (
    <ObservationFormScreen teacher={opening.teacher} observation={opening.observation} onClose={close} />
  );
}

/**
 * The grow style has a base width of 120, so class and subject share a row when there is room and
 * wrap on a narrow screen. Chips, date buttons and score buttons are at least 48 high to stay easy
 * to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexBasis: 120, minWidth: 0 },
  narrow: { width: 84 },
  content: { padding: 14, gap: 12 },
  gap: { gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dateButton: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
  },
  chip: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  input: {
    marginTop: 4,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  scale: { marginTop: 2, marginBottom: 6 },
  criterion: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingVertical: 4 },
  scores: { flexDirection: 'row', gap: 6 },
  score: { width: 48, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, marginVertical: 8 },
});
