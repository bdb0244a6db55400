/*
 * Lets a pupil answer a live quiz and see the votes once it has closed. A hook loads and polls the
 * quiz and tracks answers being sent; the screen derives from it the quiz, the option being sent
 * and the view to show. A tap goes from the option card to `answer`, which sends it and, if it is
 * accepted, reloads, so the new choice arrives with fresh data. The cards and the footer derive
 * their look from that quiz alone, apart from the sending mark.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { PollThrottle } from '../../../core/network/server_health_controller';
import { type Color, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useHaptics } from '../../../widgets/app_services_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import { heading } from '../../../widgets/heading';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import type { StudentQuiz } from '../models/quiz_models';
import { useStudentQuiz } from '../state/use_student_quiz';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

/**
 * Exported so that tests can step time by the same period.
 */
export const QUIZ_POLL_MS = 4_000;
const THROTTLE_MS = 60_000;

const green = FixedColors.green;
const red = FixedColors.red;
const indigo = AppBrand.primary;

/** An option's votes; 0 when the server sent none for it. */
export function countOf(quiz: StudentQuiz, index: number): number {
  // Covers both a missing list and one shorter than the options: with counts [3, 6], option 2 has
  // 0 votes.
  return quiz.counts?.[index] ?? 0;
}

/** An option's bar: its votes against the most chosen option's, 0..1. */
export function barShare(quiz: StudentQuiz, index: number): number {
  // The leading 0 matters when there are no counts, since `Math.max` with no arguments gives
  // -Infinity.
  const most = Math.max(0, ...(quiz.counts ?? []));
  // With no votes at all this avoids 0 / 0, which would give a width of "NaN%".
  if (most <= 0) return 0;
  // With counts [3, 6] the first option gets 3 / 6 = 0.5 and the second 1. The clamp turns a
  // negative count into an empty bar.
  return Math.min(Math.max(countOf(quiz, index) / most, 0), 1);
}

function OptionCard({
  quiz,
  index,
  sending,
  onPress,
}: {
  quiz: StudentQuiz;
  index: number;
  /**
   * The option whose answer is under way, or null. Compare it with null and not by truthiness,
   * since 0 is the first option.
   */
  sending: number | null;
  onPress: (index: number) => void;
}) {
  const { text, tokens } = useAppTheme();
  const mine = quiz.myAnswerIndex === index;
  // Marked only once closed, so a correct index sent with an open quiz is not given away.
  const correct = !quiz.isOpen && quiz.correctIndex === index;
  const closed = !quiz.isOpen;
  // One answer under way blocks every card, not just its own.
  const tappable = quiz.isOpen && sending === null;
  // Correct is tested before mine, so a pupil's own right choice turns green, while a wrong one
  // stays indigo. The icon below follows the same order.
  const [border, width]: [Color, number] = correct ? [green, 2] : mine ? [indigo, 2] : [tokens.border, 1];
  const icon = correct ? 'check-circle' : mine ? 'radio-button-checked' : 'radio-button-unchecked';
  const iconColor = correct ? green : mine ? indigo : tokens.textMuted;
  const count = countOf(quiz, index);
  // The spinner and the vote count share one place in the row, and the spinner wins while this
  // option is being sent.
  return (
    <Pressable
      accessibilityRole="radio"
      // The web build reads the checked state only from the aria prop.
      aria-checked={mine}
      accessibilityState={{ disabled: !tappable }}
      disabled={!tappable}
      onPress={() => onPress(index)}
      testID={`quiz-option-${index}`}
      style={({ pressed }) => [
        styles.option,
        { backgroundColor: tokens.surface, borderColor: border, borderWidth: width },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.optionRow}>
        <MaterialIcons name={icon} size={22} color={iconColor} />
        <Text style={[text('titleSmall', mine || correct ? '800' : '400', tokens.textPrimary), styles.grow]}>
          {isolate(quiz.options[index])}
        </Text>
        {sending === index ? (
          <ActivityIndicator size="small" color={indigo} testID={`quiz-sending-${index}`} />
        ) : closed ? (
          <Text style={text('body', '700', tokens.textMuted)} testID={`quiz-count-${index}`}>
            {isolateLtr(String(count))}
          </Text>
        ) : null}
      </View>
      {closed ? (
        <View style={[styles.track, { backgroundColor: tokens.border }]}>
          <View
            testID={`quiz-bar-${index}`}
            style={[
              styles.fill,
              { width: `${barShare(quiz, index) * 100}%`, backgroundColor: correct ? green : indigo },
            ]}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

function Footer({ quiz }: { quiz: StudentQuiz }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  if (quiz.isOpen) {
    const key = quiz.myAnswerIndex === null ? 'quiz.tapToAnswer' : 'quiz.answered';
    return <Text style={[text('body', '500', tokens.textMuted), styles.footer]}>{strings.t(key)}</Text>;
  }
  // A closed quiz without a correct option has nothing to judge, so no verdict is shown.
  if (quiz.correctIndex === null) return null;
  // The correct index is not null here, so a pupil who never answered compares as unequal and gets
  // the "not quite" line.
  const right = quiz.myAnswerIndex === quiz.correctIndex;
  return (
    <Text style={[text('title', '800', right ? green : red), styles.footer]}>
      {strings.t(right ? 'quiz.youGotIt' : 'quiz.notQuite')}
    </Text>
  );
}

export interface StudentQuizProps {
  onBack?: () => void;
  /** Stands in for the screen's own throttle (tests). */
  throttle?: PollThrottle;
}

/** The pupil's side of the live class quiz: answer while open, see the class's votes once closed. */
export function StudentQuizScreen({ onBack, throttle: givenThrottle }: StudentQuizProps) {
  // The initialiser runs once per mount, so the throttle keeps what it has learned between
  // renders. A different `throttle` prop passed later is ignored.
  const [throttle] = useState(() => givenThrottle ?? new PollThrottle(THROTTLE_MS));
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const haptics = useHaptics();
  const insets = useSafeAreaInsets();
  const { quiz: load, answering } = useStudentQuiz(throttle, QUIZ_POLL_MS);
  const quiz = load.data?.quiz ?? null;
  // Turns the per-option busy flags into one index, with -1 for none, which the next line maps to
  // null for the cards.
  const busyIndex = quiz === null ? -1 : quiz.options.findIndex((_, index) => answering.isBusy(index));
  const sending = busyIndex < 0 ? null : busyIndex;

  const answer = async (index: number) => {
    // Repeats the cards' own disabled rule, so a tap that arrives before they have redrawn cannot
    // send a second answer.
    if (quiz === null || !quiz.isOpen || answering.anyBusy) return;
    // Keyed by option index, which is how the busy lookup above finds the card to mark.
    const outcome = await answering.run(index, quiz.publicId);
    // Two ways to fail: the call itself did not succeed, or it finished with a refusal. Both end
    // without a vibration or a reload, and the pupil can tap again.
    if (!outcome.ok || !outcome.value) return;
    haptics.selection();
    // The choice is not marked locally; the card changes when the reloaded quiz carries it. The
    // haptic comes first, so it does not wait for that reload.
    await load.refresh();
  };

  let body = null;
  // A null quiz also covers the time before anything has loaded; the resource view below is given
  // the load itself and a skeleton for that.
  if (quiz === null) body = <EmptyState icon="quiz" message={strings.t('quiz.none')} />;
  else {
    const chip = quiz.isOpen ? green : tokens.textMuted;
    body = (
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 28 }]}>
        <View style={[styles.chip, { backgroundColor: withOpacity(chip, 0.14) }]}>
          <Text style={text('caption', '800', chip)}>
            {strings.t(quiz.isOpen ? 'quiz.live' : 'quiz.closed')}
          </Text>
        </View>
        <Text {...heading(2)} style={[text('headlineLarge', '800', tokens.textPrimary), styles.question]}>
          {isolate(quiz.question)}
        </Text>
        {quiz.options.map((_, index) => (
          <OptionCard
            key={index}
            quiz={quiz}
            index={index}
            sending={sending}
            onPress={(i) => void answer(i)}
          />
        ))}
        <Footer quiz={quiz} />
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('quiz.title')} onBack={onBack} />
      <ResourceView resource={load} placeholder={<SkeletonList count={6} itemHeight={76} />}>
        {() => body}
      </ResourceView>
    </View>
  );
}

/**
 * Passes a back handler only when the stack has a screen to return to.
 */
export function StudentQuizRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <StudentQuizScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The track clips its contents, so the fill stays within the rounded ends at any width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 10 },
  chip: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  question: { marginVertical: 8 },
  option: { borderRadius: 14, padding: 14, minHeight: 56, justifyContent: 'center' },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flexGrow: 1, flexShrink: 1 },
  track: { height: 8, borderRadius: 4, marginTop: 10, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  footer: { textAlign: 'center', marginTop: 8 },
  pressed: { opacity: 0.7 },
});
