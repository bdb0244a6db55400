/*
 * Lets a teacher compose a multiple-choice question, start it for a class, follow the answers and
 * then close it to reveal the result. The form lives in local state, while the class list, the
 * start and close actions and the polled quiz come from useTeacherQuiz. The link between the two
 * is quizId: null shows the form, and a successful start sets it, which points the hook at that
 * quiz. The view then waits for the first live data, shows a bar per option, and offers either
 * close or new quiz depending on whether the quiz is open. Starting a new quiz clears the id and
 * leads back to an empty form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { PollThrottle } from '../../../core/network/server_health_controller';
import { type Color, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useHaptics } from '../../../widgets/app_services_context';
import { ResourceView } from '../../../widgets/resource_view';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import type { TeacherQuiz } from '../models/quiz_models';
import { barFill, composeQuiz, markAfterRemoving, MAX_OPTIONS, MIN_OPTIONS } from '../tools/quiz_compose';
import { toolIndigo } from '../tools/tool_palette';
import { ClassDropdown } from './class_tool_frame';
import { useTeacherQuiz } from '../state/use_teacher_quiz';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * Milliseconds between polls of the live quiz, handed to useTeacherQuiz.
 */
export const TEACHER_QUIZ_POLL_MS = 3_000;
const THROTTLE_MS = 60_000;

const green = FixedColors.green;
const amber = FixedColors.amberStrong;

/**
 * Two blank options to begin with, used for the first render and again by newQuiz. It is a
 * function so that each form starts from its own array.
 */
const emptyRows = () => ['', ''];

/**
 * Draws one option with its count and a bar. barFill yields a fraction that is turned into a
 * percentage here, so 0.25 becomes a width of "25%" of the track.
 */
function AnswerBar({ quiz, index }: { quiz: TeacherQuiz; index: number }) {
  const { text, tokens } = useAppTheme();
  // The right answer is marked only once the quiz is closed, so a class watching the same display
  // gets no hint while it is still answering. If correctIndex matches no option, no bar is marked.
  const revealed = !quiz.isOpen && quiz.correctIndex === index;
  // An option without an entry in counts is shown as 0 rather than as undefined.
  const count = quiz.counts[index] ?? 0;
  const color = revealed ? green : toolIndigo;
  return (
    <View style={styles.bar} testID={`quizBar-${index}`}>
      <View style={styles.barHead}>
        {revealed ? (
          <MaterialIcons testID={`quizRevealed-${index}`} name="check-circle" size={20} color={green} />
        ) : null}
        <Text
          style={[
            text('titleSmall', revealed ? '800' : '500', revealed ? green : tokens.textPrimary),
            styles.grow,
          ]}
        >
          {isolate(quiz.options[index])}
        </Text>
        <Text testID={`quizCount-${index}`} style={text('titleSmall', '800', tokens.textPrimary)}>
          {isolateLtr(String(count))}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: tokens.border }]}>
        <View
          testID={`quizFill-${index}`}
          style={[styles.fill, { width: `${barFill(quiz.counts, index) * 100}%`, backgroundColor: color }]}
        />
      </View>
    </View>
  );
}

/**
 * When disabled, the grey look replaces the given color, and the state is also passed to
 * accessibility so that a screen reader announces it.
 */
function WideButton({
  icon,
  label,
  color,
  disabled = false,
  onPress,
  testID,
}: {
  icon: 'play-arrow' | 'flag' | 'refresh';
  label: string;
  color: Color;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.wide, { backgroundColor: disabled ? tokens.border : color }]}
    >
      <MaterialIcons name={icon} size={22} color={disabled ? tokens.textMuted : white} />
      <Text style={[text('titleSmall', '700', disabled ? tokens.textMuted : white), styles.label]}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface QuizTeacherProps {
  /**
   * When left out, the app bar receives no back handler.
   */
  onBack?: () => void;
  /** Stands in for the screen's own throttle (tests). */
  throttle?: PollThrottle;
}

/** The teacher's side of the live class quiz: compose, start, watch the answers, close and reveal. */
export function QuizTeacherScreen({ onBack, throttle: givenThrottle }: QuizTeacherProps) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const haptics = useHaptics();
  // The initializer runs once, so the same throttle serves the screen for as long as it is
  // mounted. A different `throttle` prop on a later render has no effect.
  const [throttle] = useState(() => givenThrottle ?? new PollThrottle(THROTTLE_MS));
  // Stays null until the teacher picks a class by hand; the class in use is `classId` below.
  const [chosenClass, setClassId] = useState<string | null>(null);
  const [question, setQuestion] = useState('');
  const [rows, setRows] = useState<string[]>(emptyRows);
  // Index into `rows` of the correct option, or null when none is marked. It is a position and not
  // a value, so any change to the order or length of `rows` has to adjust it too.
  const [marked, setMarked] = useState<number | null>(null);
  // The quiz on show; a poll answer for any other (after "New quiz") is dropped.
  const [quizId, setQuizId] = useState<string | null>(null);
  // Called on every render, also with a null id while the form is showing, because a hook may not
  // be skipped.
  const quizState = useTeacherQuiz(quizId, throttle, TEACHER_QUIZ_POLL_MS);
  const classes = quizState.classes.data ?? [];
  // Falls back to the first class as long as nothing was chosen. With classes A and B loaded and
  // no choice made, A is used; picking B overrides it. It is null while the list is missing or
  // empty, and start() refuses to go on then.
  const classId = chosenClass ?? classes[0]?.publicId ?? null;
  const starting = quizState.start.busy;
  // Null until the quiz has data, which is what separates the spinner from the live view.
  const live = quizState.live.data?.quiz ?? null;

  // Checks the form, creates the quiz, then stores the returned id. Storing the id is the step
  // that swaps the form for the live view, so every early return leaves the form and its text as
  // they were.
  const start = async () => {
    // composeQuiz returns null when the form does not make a valid quiz; a missing class is
    // answered with the same message.
    const quiz = composeQuiz(question, rows, marked);
    if (classId === null || quiz === null) {
      Messenger.instance.show(strings.t('quiz.needQuestion'));
      return;
    }
    // There are two ways to fail here. An outcome that is not ok ends quietly at this point, while
    // an ok outcome with a null id means no quiz came back and shows a message.
    const outcome = await quizState.start.run(classId, quiz);
    if (!outcome.ok) return;
    if (outcome.value === null) {
      Messenger.instance.show(strings.t('quiz.startFailed'));
      return;
    }
    haptics.impact('medium');
    setQuizId(outcome.value);
  };

  // Closes the quiz on show. The view does not change by itself: `live.isOpen` comes from the
  // fetched data, so the reveal appears once a refresh brings the closed state.
  const close = async () => {
    if (quizId === null) return;
    const outcome = await quizState.close.run(quizId);
    if (!outcome.ok) return;
    haptics.impact('medium');
    // Fetches at once, so the teacher does not wait for the next poll, up to 3 seconds away, to
    // see the answer. After a failed close this line is not reached and the quiz stays as it was.
    await quizState.live.refresh();
  };

  // Clearing the id brings back the form, and the other calls empty it. The chosen class is left
  // alone, so the next quiz goes to the same class by default.
  const newQuiz = () => {
    setQuizId(null);
    setQuestion('');
    setRows(emptyRows());
    setMarked(null);
  };

  // Both updates must use the same index. With options A, B, C and C marked (2), removing A moves
  // C to position 1; a mark left at 2 would point past the end of the list.
  const removeRow = (index: number) => {
    setRows((current) => current.filter((_, i) => i !== index));
    setMarked((current) => markAfterRemoving(current, index));
  };

  // One of three views: the form without a quiz id, a spinner while the quiz has no data yet, and
  // otherwise the live quiz.
  let body;
  if (quizId === null) {
    body = (
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <ClassDropdown classes={classes} selectedId={classId} onChanged={setClassId} />
        <TextInput
          testID="quizQuestion"
          accessibilityLabel={strings.t('quiz.question')}
          placeholder={strings.t('quiz.question')}
          placeholderTextColor={tokens.textMuted}
          value={question}
          onChangeText={setQuestion}
          multiline
          numberOfLines={3}
          style={[
            text('titleSmall', '500', tokens.textPrimary),
            styles.question,
            { borderColor: tokens.border },
          ]}
        />
        <Text style={text('body', '500', tokens.textMuted)}>{strings.t('quiz.optionsHint')}</Text>
        {rows.map((row, index) => {
          // Pressing the marked option again clears the mark, unlike a usual radio button, so the
          // teacher can go back to having no marked answer.
          const isMarked = marked === index;
          // Numbered from 1 for people, so index 0 reads as option 1. The text is the placeholder
          // and also part of the mark and remove labels, which lets a screen reader tell the rows
          // apart.
          const hint = `${strings.t('quiz.option')} ${index + 1}`;
          return (
            <View key={index} style={styles.optionRow}>
              <Pressable
                testID={`quizMark-${index}`}
                accessibilityRole="radio"
                accessibilityLabel={`${strings.t('quiz.markCorrect')}: ${hint}`}
                accessibilityState={{ checked: isMarked }}
                aria-checked={isMarked}
                onPress={() => setMarked(isMarked ? null : index)}
                style={styles.icon}
              >
                <MaterialIcons
                  name={isMarked ? 'check-circle-outline' : 'radio-button-unchecked'}
                  size={24}
                  color={isMarked ? green : tokens.textMuted}
                />
              </Pressable>
              <TextInput
                testID={`quizOption-${index}`}
                accessibilityLabel={hint}
                placeholder={hint}
                placeholderTextColor={tokens.textMuted}
                value={row}
                onChangeText={(value) =>
                  setRows((current) => current.map((r, i) => (i === index ? value : r)))
                }
                style={[
                  text('subtitle', '500', tokens.textPrimary),
                  styles.option,
                  { borderColor: tokens.border },
                ]}
              />
              {rows.length > MIN_OPTIONS ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${strings.t('quiz.removeOption')}: ${hint}`}
                  onPress={() => removeRow(index)}
                  style={styles.icon}
                >
                  <MaterialIcons name="close" size={22} color={tokens.textMuted} />
                </Pressable>
              ) : null}
            </View>
          );
        })}
        {rows.length < MAX_OPTIONS ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setRows((current) => [...current, ''])}
            style={styles.textButton}
          >
            <MaterialIcons name="add" size={22} color={toolIndigo} />
            <Text style={text('subtitle', '700', toolIndigo)}>{strings.t('quiz.addOption')}</Text>
          </Pressable>
        ) : null}
        <WideButton
          testID="quizStart"
          icon="play-arrow"
          label={strings.t('quiz.start')}
          color={toolIndigo}
          disabled={starting}
          onPress={() => void start()}
        />
      </ScrollView>
    );
  } else if (live === null) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={toolIndigo} size="large" />
      </View>
    );
  } else {
    // Colours the state label and, at 14% opacity, its background: green while open, muted once
    // closed. The footer further down sits outside the ScrollView, so its button stays in reach
    // however many options there are.
    const pill = live.isOpen ? green : tokens.textMuted;
    body = (
      <View style={[styles.grow, { paddingBottom: insets.bottom + 16 }]}>
        <ScrollView style={styles.grow} contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <View style={[styles.pill, { backgroundColor: withOpacity(pill, 0.14) }]}>
              <Text testID="quizState" style={text('caption', '800', pill)}>
                {strings.t(live.isOpen ? 'quiz.live' : 'quiz.closed')}
              </Text>
            </View>
            <Text testID="quizAnswered" style={text('subtitle', '600', tokens.textMuted)}>
              {isolateLtr(`${live.total}/${live.classSize}`)}
            </Text>
          </View>
          <Text {...heading(2)} style={text('headlineLarge', '800', tokens.textPrimary)}>
            {isolate(live.question)}
          </Text>
          {live.options.map((_, index) => (
            <AnswerBar key={index} quiz={live} index={index} />
          ))}
        </ScrollView>
        <View style={styles.footer}>
          {live.isOpen ? (
            <WideButton
              testID="quizClose"
              icon="flag"
              label={strings.t('quiz.closeReveal')}
              color={amber}
              onPress={() => void close()}
            />
          ) : (
            <WideButton
              testID="quizNew"
              icon="refresh"
              label={strings.t('quiz.newQuiz')}
              color={toolIndigo}
              onPress={newQuiz}
            />
          )}
        </View>
      </View>
    );
  }

  // The body is handed to ResourceView as a function, with the class list as the resource that
  // decides between placeholder, failure and content. The body is nevertheless built on every
  // render, which is why `classes` falls back to an empty array above.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('quiz.title')} onBack={onBack} />
      <ResourceView
        resource={quizState.classes}
        placeholder={<SkeletonList count={6} itemHeight={76} />}
        failureIcon="cloud-off"
      >
        {() => body}
      </ResourceView>
    </View>
  );
}

/**
 * Adapts the screen to the navigator. The back handler is passed only if there is a screen to
 * return to, so the screen itself needs no knowledge of navigation.
 */
export function QuizTeacherRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <QuizTeacherScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * Icon buttons keep a minimum of 48 by 48 around a smaller glyph to stay easy to hit. The track
 * clips its overflow, which keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 12 },
  question: { borderWidth: 1, borderRadius: 12, padding: 12, minHeight: 56, textAlignVertical: 'top' },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  option: {
    flexGrow: 1,
    flexShrink: 1,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  icon: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, alignSelf: 'flex-start' },
  wide: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: 14,
    paddingHorizontal: 16,
  },
  label: { textAlign: 'center', flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  bar: { gap: 6 },
  barHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { height: 10, borderRadius: 5, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
