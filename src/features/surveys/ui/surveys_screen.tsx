/*
 * Lists the user's surveys as cards and leads on to their results, answer form or creation form.
 * useSurveys holds the list, the failure flag and the busy flag; the screen picks what to draw
 * from them and passes each card its callbacks. Reminding and closing go through that hook,
 * whereas the other actions open a page and may reload the list on return. What a card offers
 * depends on the survey's own flags, while the new-survey button also looks at the user's role.
 * Notices raised by the hook reach the user through the messenger object defined here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type AppStrings, fill, type StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { LocaleController } from '../../../core/l10n/locale_controller';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { useAuth } from '../../auth';
import type { Survey } from '../data/survey_records';
import type { SurveyNotices } from '../state/survey_notices';
import { openSurveyPage } from '../state/survey_sessions';
import { FilledButton, indigo, OutlineButton, StateChip, useSurveyInk } from './survey_look';
import { useSurveys } from '../state/use_surveys';
import { useFabRoom } from '../../../widgets/fab_room';
import { joinLine } from '../../../core/l10n/join_line';

/** Short messages at the foot of the screen. */
export const messengerNotices: SurveyNotices = {
  // The text is looked up when the message is shown, through the current locale controller and not
  // a hook, because this object lives outside any component. A language change therefore applies
  // to the next message.
  say: (key) => Messenger.instance.show(LocaleController.current.t(key)),
  sayText: (text) => Messenger.instance.show(text),
  actionFailed: (error) => showActionFailed(error),
};

/** Who is asked, the classes, the closing date and anonymity, as one line. */
export function surveyDetails(survey: Survey, strings: Pick<AppStrings, 't'>): string {
  // The key is built from the server's value, so the cast promises something the compiler cannot
  // check. An audience without a translation shows up as its key, for example
  // "survey.aud.Governors".
  const parts = [strings.t(`survey.aud.${survey.audience}` as StringKey)];
  // The Arabic comma in every language, as the school writes class lists.
  if (survey.classNames.length > 0) parts.push(survey.classNames.join('، '));
  // The date is isolated so that its digits and hyphens keep their order in a right-to-left
  // sentence. The parts without a value are not added at all, which keeps joinLine from getting
  // empty pieces.
  if (survey.closesOn !== null) parts.push(`${strings.t('survey.closes')} ${isolateLtr(survey.closesOn)}`);
  if (survey.anonymous) parts.push(strings.t('survey.anonymousTag'));
  return joinLine(parts);
}

/** The new-survey button: for anyone who manages a listed survey, and for administrators. */
export function mayCreate(surveys: readonly Survey[], isAdmin: boolean): boolean {
  // One manageable survey is enough, whatever its status. With an empty list the answer rests on
  // isAdmin alone.
  return isAdmin || surveys.some((survey) => survey.canManage);
}

/**
 * Draws one survey and reports presses upwards, holding no state. The managing and answering parts
 * are independent, so a survey with both flags shows both. Remind and close also need an open
 * survey, while results stay available after closing. The answered note appears only when the
 * survey cannot be answered now.
 */
function SurveyCard({
  survey,
  focused,
  busy,
  onResults,
  onRemind,
  onClose,
  onAnswer,
}: {
  survey: Survey;
  focused: boolean;
  /**
   * Comes from the whole list and not from this card, so a running action on one survey disables
   * remind and close on the others too. Results and answering are not held back by it.
   */
  busy: boolean;
  onResults: () => void;
  onRemind: () => void;
  onClose: () => void;
  onAnswer: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const ink = useSurveyInk();
  // A missing description and an empty one are treated alike: neither leaves a gap in the card.
  const description = survey.description ?? '';
  return (
    <View testID={`survey-${survey.publicId}`} style={[styles.cardWrap, focused && styles.focused]}>
      <SectionCard>
        <View style={styles.head}>
          <MaterialIcons
            name="poll"
            size={22}
            color={survey.isOpen ? indigo : tokens.textMuted}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={[text('titleSmall', '800', tokens.textPrimary), styles.grow]}>{survey.title}</Text>
          {survey.isOpen ? (
            <StateChip label={strings.t('survey.open')} color={ink.done} />
          ) : (
            <StateChip label={strings.t('survey.closedTag')} color={tokens.textMuted} />
          )}
        </View>
        <Text style={[text('caption', '500', tokens.textMuted), styles.details]}>
          {surveyDetails(survey, strings)}
        </Text>
        {description !== '' ? (
          <Text style={[text('body', '400', tokens.textPrimary), styles.description]}>{description}</Text>
        ) : null}
        <View style={styles.spacer} />
        {survey.canManage ? (
          <View style={styles.actions}>
            <Text style={[text('bodyCompact', '800', indigo), styles.count]}>
              {`${strings.t('survey.responses')} ${isolateLtr(`${survey.responses}/${survey.audienceCount}`)}`}
            </Text>
            <OutlineButton label={strings.t('survey.results')} icon="bar-chart" onPress={onResults} />
            {survey.isOpen ? (
              <>
                <OutlineButton
                  label={strings.t('survey.remind')}
                  icon="notifications-active"
                  disabled={busy}
                  onPress={onRemind}
                />
                <OutlineButton
                  label={strings.t('survey.close')}
                  icon="lock"
                  color={ink.danger}
                  disabled={busy}
                  onPress={onClose}
                />
              </>
            ) : null}
          </View>
        ) : null}
        {survey.canAnswer ? (
          <View style={styles.answer}>
            <FilledButton label={strings.t('survey.answer')} icon="edit-note" onPress={onAnswer} />
          </View>
        ) : survey.answeredByMe ? (
          <Text style={text('captionLarge', '700', ink.done)}>{`✓ ${strings.t('survey.answered')}`}</Text>
        ) : null}
      </SectionCard>
    </View>
  );
}

/** Every survey the server lists for the user, with the actions its flags allow. */
export function SurveysScreen({ focusId = null, onBack }: { focusId?: string | null; onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const fab = useFabRoom();
  const navigation = useAppNavigation();
  // Only the first render reads the role from this; later changes to the user do not alter the
  // button until the screen is mounted again.
  const auth = useAuth();
  // Read once: the button follows the user who opened the list.
  const [isAdmin] = useState(() => auth.user?.isAdmin === true);
  // The second argument builds messages that contain a number. It looks up the language at the
  // moment of use, like the notices, and puts the number in place of {n} in the translated text.
  const state = useSurveys(messengerNotices, (key, n) =>
    fill(LocaleController.current.t(key), { n: String(n) }),
  );
  // The control is attached to the scroll view of the filled list, so pulling works there and not
  // over the skeleton, the retry panel or the empty message.
  const refresh = usePullRefresh(() => state.load());

  // Opens a page and waits for openSurveyPage to report back; a true result means the list may be
  // out of date and is loaded again. The survey object travels as a separate argument and not
  // inside the route parameters: the answer page gets the whole survey, while the results page
  // gets just an id.
  const open = async (route: string, params: object = {}, survey: Survey | null = null) => {
    if (await openSurveyPage(navigation, route, params, survey)) void state.load();
  };

  const { surveys } = state;
  let body;
  // The order of these tests matters. Null means no load has finished yet and must come first,
  // because the later branches read the list's length.
  if (surveys === null) {
    body = <SkeletonList count={6} itemHeight={76} />;
  } else if (state.failed && surveys.length === 0) {
    // A failure takes over the screen only when there is nothing to show. After a failed refresh
    // of a filled list, this test is false and the old cards stay.
    body = <ErrorRetry onRetry={() => void state.load()} />;
  } else if (surveys.length === 0) {
    // Reached when a load ended without the failure flag and the list is empty. A refused first
    // load also ends here, not in the retry panel.
    body = <EmptyState icon="poll" message={strings.t('survey.none')} />;
  } else {
    // The bottom padding comes from useFabRoom, which leaves space for the floating button so the
    // last card can scroll clear of it. The index in the key keeps cards distinct if an id
    // repeats. A card is focused only when a focus id was given and equals its own, so a null id
    // marks none.
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: fab.listBottom }]}
        refreshControl={refresh}
      >
        {surveys.map((survey, index) => (
          <SurveyCard
            key={`${survey.publicId}#${index}`}
            survey={survey}
            focused={focusId !== null && survey.publicId === focusId}
            busy={state.busy}
            onResults={() => void open('SurveyResults', { surveyId: survey.publicId })}
            onRemind={() => void state.remind(survey)}
            onClose={() => void state.closeSurvey(survey)}
            onAnswer={() => void open('SurveyAnswer', {}, survey)}
          />
        ))}
      </ScrollView>
    );
  }

  // The floating button comes after the body, so it lies on top of the list. While the list is
  // still null, an empty one is passed to mayCreate: an administrator sees the button at once, and
  // others see it when a manageable survey arrives. Its layout is reported to useFabRoom, which
  // also supplies its distance from the bottom.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('survey.title')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
      {mayCreate(surveys ?? [], isAdmin) ? (
        <Pressable
          onLayout={fab.onFabLayout}
          accessibilityRole="button"
          onPress={() => void open('SurveyCreate')}
          style={({ pressed }) => [styles.fab, { bottom: fab.fabBottom }, pressed && styles.pressed]}
        >
          <MaterialIcons
            name="add"
            size={22}
            color={white}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={text('subtitle', '800', white)}>{strings.t('survey.new')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function SurveysRoute({
  navigation,
  route,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  // The id is optional here: when a link or notice names a survey, that card gets the focus
  // border; otherwise the list opens with none marked.
  const params = route.params as { surveyId?: string | null } | undefined;
  return (
    <SurveysScreen
      focusId={params?.surveyId ?? null}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The card wrapper is rounded even without a border, so the focus border follows the corners when
 * it appears. The description's line height works out at 14 × 1.35 = 18.9. Using end and not right
 * for the floating button moves it to the left side in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16 },
  cardWrap: { marginBottom: 12, borderRadius: 18 },
  focused: { borderWidth: 2, borderColor: indigo },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  details: { marginTop: 6 },
  description: { marginTop: 6, lineHeight: 14 * 1.35 },
  spacer: { height: 10 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  count: { paddingVertical: 6 },
  answer: { marginTop: 8, alignSelf: 'flex-start' },
  fab: {
    position: 'absolute',
    end: 16,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    borderRadius: 16,
    backgroundColor: indigo,
  },
  pressed: { opacity: 0.85 },
});
