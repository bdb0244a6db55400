/*
 * Shows an observation in full and carries out what the user may still do with it. The buttons
 * come from detailActions, and share, delete and acknowledge all go through act, which closes the
 * screen with true once the server accepts. Editing opens the form page instead and closes this
 * one only if something was saved. The route finds the observation by the session number in its
 * parameters, notes a change under that number before leaving, and returns to the list when the
 * lookup gives nothing.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useAction } from '../../../core/data/use_action';
import { Messenger } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { CRITERIA, ObservableStaff, textOrNull, type Observation } from '../models/observation_models';
import { detailObservation, noteChanged, openObservationForm } from '../state/observation_pages';
import { ActionButton, amber, criterionLabel, green, indigo, red, Stars, violet } from './observation_look';
import { observationLine } from './observations_screen';
import { useObservationChange, type DetailChange } from '../state/use_observations';

/** Which of the detail's buttons an observation offers. */
export function detailActions(observation: Observation): {
  /**
   * Follows its own flag alone; the draft status plays no part here.
   */
  acknowledge: boolean;
  /**
   * Needs both the right to edit and draft status, so an observation that has left that status
   * can't be shared again from here.
   */
  share: boolean;
  /**
   * Doesn't depend on the status. It also governs the whole button row: share and remove are drawn
   * inside it, which fits because both of them require canEdit too.
   */
  edit: boolean;
  /**
   * Same condition as share: only a draft can be deleted from this page.
   */
  remove: boolean;
} {
  // An exact, case-sensitive match; any other status text counts as not a draft and hides share
  // and delete.
  const draft = observation.status === 'Draft';
  return {
    acknowledge: observation.canAcknowledge,
    share: observation.canEdit && draft,
    edit: observation.canEdit,
    remove: observation.canEdit && draft,
  };
}

/**
 * A tinted panel for one text of the observation. Null and the empty string draw nothing, title
 * included, so callers can pass optional texts without checking them. The theme hook stays above
 * that early return because hooks must run on every render.
 */
function TextBlock({ title, color, body }: { title: string; color: Color; body: string | null }) {
  const { text, tokens } = useAppTheme();
  if (body === null || body === '') return null;
  return (
    <View style={[styles.block, { backgroundColor: withOpacity(color, 0.08) }]}>
      <Text style={text('captionLarge', '800', color)}>{title}</Text>
      <Text style={text('bodyLarge', '500', tokens.textPrimary)}>{body}</Text>
    </View>
  );
}

/** One observation as it was listed; the observer shares, edits or deletes it, the teacher acknowledges it. */
export function ObservationDetailScreen({
  observation,
  onClose,
}: {
  /**
   * Not loaded again by this page. After a change the page closes instead of patching this object,
   * and the caller learns through onClose that its copy is out of date.
   */
  observation: Observation;
  /** With true after a share, delete, acknowledgement or edit. */
  onClose: (changed: boolean) => void;
}) {
  // Used to open the form on top of this page; leaving this page goes through onClose.
  const navigation = useAppNavigation();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Lives only in this screen and starts empty, separately from the teacher comment already stored
  // on the observation, which is shown in its own block.
  const [comment, setComment] = useState('');
  const change = useObservationChange(observation);
  const busy = change.busy;
  // An action of its own, apart from change, whose result is the form's answer. The form expects a
  // teacher object, so one is built from the id and name the observation carries. The action's own
  // failure announcement is switched off.
  const editing = useAction(
    () =>
      openObservationForm(
        navigation,
        new ObservableStaff(observation.teacherPublicId, observation.teacherName),
        observation,
      ),
    { announceFailure: false },
  );

  /** One change at a time; a thrown failure ends the busy state and keeps the comment. */
  const act = async (kind: DetailChange, doneText: string) => {
    // The comment goes along with every kind, but the hook sends it only for an acknowledgement;
    // share and delete ignore it. An empty field is turned into null by textOrNull.
    const outcome = await change.run(kind, textOrNull(comment));
    // Not ok means the run gave no answer, so there is nothing to report from it; the page stays
    // open with the typed text in place.
    if (!outcome.ok) return;
    if (outcome.value.done) {
      Messenger.instance.show(doneText);
      onClose(true);
    } else {
      // Share and delete never bring words of refusal, so they end in the general failure text. A
      // refused acknowledgement shows what the server said. Either way the page stays open for
      // another try.
      Messenger.instance.show(outcome.value.refusal ?? strings.t('common.failed'));
    }
  };

  // The three wrappers pair each change with the message shown on success; everything else is
  // common to them in act.
  const share = () => act('share', strings.t('obs.sharedDone'));
  const remove = () => act('delete', strings.t('obs.deleted'));
  const acknowledge = () => act('acknowledge', strings.t('obs.ackDone'));
  const edit = async () => {
    const outcome = await editing.run();
    // Leaving the form without saving gives a false value, and then this page stays. After a save
    // it closes with true, because the observation it shows is the one from before the edit.
    if (outcome.ok && outcome.value) onClose(true);
  };

  const actions = detailActions(observation);
  // The period is added only when it isn't null, so a period of 3 ends the line with the period
  // label and "3", and an observation without one ends after the shared list line.
  const line =
    observationLine(strings, observation) +
    (observation.period !== null ? ` · ${strings.t('obs.period')} ${observation.period}` : '');

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={observation.teacherName} onBack={() => onClose(false)} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <SectionCard>
          <Text style={text('captionLarge', '500', tokens.textMuted)}>{line}</Text>
          {observation.observerName ? (
            <Text style={[text('body', '600', tokens.textPrimary), styles.observer]}>
              {`${strings.t('obs.observer')}: ${observation.observerName}`}
            </Text>
          ) : null}
          {CRITERIA.map((key) => {
            // A criterion that was never scored is kept apart from a low score: undefined draws no
            // filled stars and a dash, while 3 draws three filled stars and "3/4".
            const score = observation.scores.get(key);
            return (
              <View key={key} style={styles.row} testID={`obs-score-${key}`}>
                <Text style={[text('body', '600', tokens.textPrimary), styles.grow]}>
                  {criterionLabel(strings, key)}
                </Text>
                <Stars filled={score ?? 0} />
                <Text style={[text('bodySmall', '700', tokens.textPrimary), styles.figure]}>
                  {score === undefined ? '—' : `${score}/4`}
                </Text>
              </View>
            );
          })}
          <View style={[styles.divider, { backgroundColor: tokens.divider }]} />
          <View style={styles.row}>
            <Text style={[text('body', '800', tokens.textPrimary), styles.grow]}>
              {strings.t('obs.overall')}
            </Text>
            <Stars filled={observation.overallRating} />
            <Text style={[text('bodySmall', '800', tokens.textPrimary), styles.figure]}>
              {`${observation.overallRating}/4`}
            </Text>
          </View>
        </SectionCard>

        <TextBlock title={strings.t('obs.strengths')} color={green} body={observation.strengths} />
        <TextBlock title={strings.t('obs.development')} color={amber} body={observation.development} />
        <TextBlock
          title={
            strings.t('obs.nextSteps') +
            (observation.followUpDate ? ` · ${isolateLtr(observation.followUpDate)}` : '')
          }
          color={indigo}
          body={observation.nextSteps}
        />
        <TextBlock title={strings.t('obs.teacherComment')} color={violet} body={observation.teacherComment} />

        {actions.acknowledge ? (
          <View style={styles.gap}>
            <Text style={text('captionLarge', '700', tokens.textMuted)}>{strings.t('obs.yourComment')}</Text>
            <TextInput
              accessibilityLabel={strings.t('obs.yourComment')}
              value={comment}
              onChangeText={setComment}
              multiline
              numberOfLines={3}
              style={[
                styles.input,
                text('subtitle', '500', tokens.textPrimary),
                { borderColor: tokens.divider },
              ]}
            />
            <PrimaryButton
              label={strings.t('obs.acknowledge')}
              busy={busy}
              onPressed={() => void acknowledge()}
            />
          </View>
        ) : null}

        {actions.edit ? (
          <View style={styles.buttons}>
            {actions.share ? (
              <ActionButton
                label={strings.t('obs.share')}
                icon="send"
                filled
                disabled={busy}
                onPress={() => void share()}
              />
            ) : null}
            <ActionButton
              label={strings.t('obs.edit')}
              icon="edit"
              disabled={busy}
              onPress={() => void edit()}
            />
            {actions.remove ? (
              <ActionButton
                label={strings.t('obs.delete')}
                icon="delete"
                color={red}
                disabled={busy}
                onPress={() => void remove()}
              />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The observation is not in the route parameters themselves; they hold a session number, under
 * which the page state is looked up.
 */
export function ObservationDetailRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const session = (route.params as { session?: number } | undefined)?.session;
  // Gives nothing when the session is absent or no longer known, which the effect and the early
  // return below both handle.
  const observation = detailObservation(session);
  // The change is noted before navigating, so the note is already there when the page beneath
  // comes back. With no page beneath, the list is opened explicitly, with no teacher or
  // observation chosen.
  const close = (changed: boolean) => {
    if (changed) noteChanged(session);
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Observations', { teacherId: null, observationId: null });
  };
  // Opened afresh from an address (a reload on the web): nothing to show, back to the list.
  useEffect(() => {
    // Done in an effect because navigating during render would update the navigator while this
    // component is still rendering. The empty dependency list ties it to mounting, so later
    // renders don't navigate again.
    if (!observation) close(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Must come after useEffect: returning earlier would skip the hook, and the effect that leads
  // back to the list would never run.
  if (!observation) return null;
  return <ObservationDetailScreen observation={observation} onClose={close} />;
}

/**
 * The figure's minimum width keeps the star rows aligned whether the text beside them is a dash or
 * a score such as "4/4".
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  content: { padding: 14, gap: 12 },
  gap: { gap: 8 },
  observer: { marginTop: 6, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  figure: { minWidth: 36 },
  divider: { height: 1, marginVertical: 8 },
  block: { borderRadius: 14, padding: 14, gap: 6 },
  input: {
    minHeight: 86,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
