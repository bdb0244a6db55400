/*
 * Shows one survey for answering and sends the answers. The route looks the survey up by a session
 * number and leaves again when there is none. The screen gets a mutable answer form from a hook,
 * and the question cards write straight into it and then ask for a repaint, since React cannot see
 * those changes. After a successful send the route notes it for the session and goes back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fill } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import type { Survey, SurveyQuestion } from '../data/survey_records';
import { AnswerForm } from '../state/answer_form';
import { answerSession, noteSent } from '../state/survey_sessions';
import { amber, indigo } from './survey_look';
import { useSurveyAnswer } from '../state/use_surveys';
import { messengerNotices } from './surveys_screen';

/**
 * Holds no state of its own: the current answer is read from the form on each render. A control
 * whose look depends on the answer must therefore call onChange after writing, or the tap is
 * stored but not shown.
 */
function QuestionCard({
  question,
  index,
  form,
  onChange,
}: {
  question: SurveyQuestion;
  index: number;
  form: AnswerForm;
  onChange: () => void;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  let control;
  if (question.type === 'Rating') {
    // An unrated question counts as 0, so no star is filled or checked. With a rating of 3, stars
    // 1 to 3 are filled, but only the third is reported as checked, as the stars form one radio
    // group.
    const rating = form.rating(question) ?? 0;
    control = (
      <View accessibilityRole="radiogroup" style={styles.stars}>
        {[1, 2, 3, 4, 5].map((stars) => (
          <Pressable
            key={stars}
            accessibilityRole="radio"
            accessibilityLabel={fill(strings.t('survey.star'), { n: String(stars) })}
            accessibilityState={{ checked: rating === stars }}
            aria-checked={rating === stars}
            onPress={() => {
              form.rate(question, stars);
              onChange();
            }}
            style={styles.star}
          >
            <MaterialIcons
              name={rating >= stars ? 'star' : 'star-border'}
              size={30}
              color={amber}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          </Pressable>
        ))}
      </View>
    );
  } else if (question.type === 'Text') {
    // Typing goes into the form without onChange, so a keystroke does not repaint the screen. The
    // input keeps its own text, and defaultValue matters only when it mounts.
    control = (
      <TextInput
        accessibilityLabel={question.text}
        defaultValue={form.text(question)}
        onChangeText={(value) => form.setText(question, value)}
        multiline
        numberOfLines={3}
        style={[
          text('subtitle', '400', tokens.textPrimary),
          styles.field,
          { borderColor: theme.input.border, textAlign: 'auto' },
        ]}
      />
    );
  } else {
    // Any type other than Rating and Text lands here. Only MultipleChoice gets checkboxes; the
    // rest, unknown types included, behave as a single choice.
    const multiple = question.type === 'MultipleChoice';
    const chosen = form.chosen(question);
    control = (
      <View accessibilityRole={multiple ? undefined : 'radiogroup'}>
        {question.options.map((option, position) => {
          // Answers are option positions, not texts, so two options with the same wording stay
          // separate.
          const on = chosen.includes(position);
          return (
            <Pressable
              key={position}
              accessibilityRole={multiple ? 'checkbox' : 'radio'}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => {
                // toggle adds or removes this position; pick replaces whatever was chosen before.
                if (multiple) form.toggle(question, position);
                else form.pick(question, position);
                onChange();
              }}
              style={styles.option}
            >
              <MaterialIcons
                name={
                  multiple
                    ? on
                      ? 'check-box'
                      : 'check-box-outline-blank'
                    : on
                      ? 'radio-button-checked'
                      : 'radio-button-unchecked'
                }
                size={22}
                color={indigo}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
              <Text style={[text('subtitle', '500', tokens.textPrimary), styles.grow]}>{option}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
  // The heading counts from 1 and marks a required question with a star, so index 0 gives "1. …
  // *".
  return (
    <SectionCard style={styles.card}>
      <Text {...heading(2)} style={text('subtitleLarge', '800', tokens.textPrimary)}>
        {`${index + 1}. ${question.text}${question.required ? ' *' : ''}`}
      </Text>
      <View style={styles.gap8} />
      {control}
    </SectionCard>
  );
}

export { submitAnswers } from '../state/use_surveys';

/** One survey's questions, a control per type, and the send button. */
export function SurveyAnswerScreen({
  survey,
  onBack,
  onSent,
}: {
  survey: Survey;
  onBack?: () => void;
  onSent: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { form, busy, submit: send } = useSurveyAnswer(survey);
  // The form is changed in place and stays the same object, which React would not treat as new
  // state. Raising this counter forces the render that reads the form again.
  const [, repaint] = useReducer((n: number) => n + 1, 0);

  // The hook receives the notices and both texts, and this screen acts only on the outcome.
  // Anything but 'sent' leaves it open with the answers still in the form.
  const submit = async () => {
    const outcome = await send(
      messengerNotices,
      strings.t('survey.pleaseAnswer'),
      strings.t('survey.thanks'),
    );
    if (outcome === 'sent') onSent();
  };

  // A null description is treated like an empty one, so neither leaves a gap above the questions.
  const description = survey.description ?? '';
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={survey.title} onBack={onBack} />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}>
        {description !== '' ? (
          <Text style={[text('subtitle', '400', tokens.textPrimary), styles.description]}>{description}</Text>
        ) : null}
        {survey.anonymous ? (
          <Text style={[text('captionLarge', '500', tokens.textMuted), styles.note]}>
            {`🔒 ${strings.t('survey.anonymousNote')}`}
          </Text>
        ) : null}
        {survey.questions.map((question, index) => (
          <QuestionCard
            key={`${question.publicId}#${index}`}
            question={question}
            index={index}
            form={form}
            onChange={repaint}
          />
        ))}
        <View style={styles.gap8} />
        <PrimaryButton label={strings.t('survey.submit')} busy={busy} onPressed={() => void submit()} />
      </ScrollView>
    </View>
  );
}

export function SurveyAnswerRoute({
  navigation,
  route,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  const session = (route.params as { session?: number } | undefined)?.session;
  // The lookup runs when the screen mounts and its result is kept, so later renders go on with the
  // same survey and the form built on it.
  const [survey] = useState(() => answerSession(session));
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Leaving is a side effect and so has to wait until after the render. There is no dependency
  // list, so the check runs after each render, but it does nothing while a survey is present.
  useEffect(() => {
    // A reloaded web address has no survey to answer: back to the list it came from.
    if (survey === null) {
      // replace, not a push, so this empty screen is not left in the stack for a later back step
      // to return to.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.replace('Surveys', { surveyId: null });
    }
  });
  // Draws nothing for the short time until the effect above has navigated away.
  if (survey === null) return null;
  return (
    <SurveyAnswerScreen
      survey={survey}
      onBack={navigation.canGoBack() ? back : undefined}
      onSent={() => {
        // The note is made before going back, so it is already in place when the previous screen
        // shows again.
        noteSent(session);
        back();
      }}
    />
  );
}

/**
 * Stars and option rows are at least 48 high although their icons are 30 and 22, which keeps them
 * easy to tap. The description's line height is its assumed text size of 15 times 1.4, that is 21.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  list: { padding: 16 },
  description: { lineHeight: 15 * 1.4, marginBottom: 12 },
  note: { marginBottom: 12 },
  card: { marginBottom: 12 },
  gap8: { height: 8 },
  stars: { flexDirection: 'row' },
  star: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  option: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: { minHeight: 88, borderWidth: 1, borderRadius: 12, padding: 12, textAlignVertical: 'top' },
});
