/*
 * Shows how a survey went: a response figure for the whole survey, then a numbered card for each
 * question. The route turns navigation parameters into plain props, and the screen hands the
 * survey id to useSurveyResults, which supplies the results, a failure flag and the load function
 * used for retrying. The question type decides whether a card shows an average, written answers or
 * bars. Figures pass through isolateLtr so that their digits and signs keep their order inside
 * right-to-left text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { QuestionResult } from '../data/survey_records';
import { averageText, barFraction, percentOf, roundHalfAway } from '../state/survey_math';
import { amber, indigo } from './survey_look';
import { useSurveyResults } from '../state/use_surveys';

/** "3/8 · 38%", or "0/0" without anyone asked. */
export function responsesFigure(responses: number, audienceCount: number): string {
  // The rate is compared with null and not tested for truth, so a rate of 0 is still printed as
  // "0%"; only a missing rate drops the dot and the percentage.
  const rate = percentOf(responses, audienceCount);
  return `${responses}/${audienceCount}${rate === null ? '' : ` · ${rate}%`}`;
}

function Bar({ option, count, answered }: { option: string; count: number; answered: number }) {
  const { text, tokens } = useAppTheme();
  // The share is measured against the people who answered, not against the sum of the counts. The
  // printed percentage uses the fraction as it comes, while the bar's width is capped at 1: a
  // fraction of 1.25 would read 125% beside a full bar. The track is hidden from screen readers
  // because the text above it already gives the figure.
  const fraction = barFraction(count, answered);
  return (
    <View style={styles.bar}>
      <View style={styles.barHead}>
        <Text style={[text('bodySmall', '400', tokens.textPrimary), styles.grow]}>{option}</Text>
        <Text style={text('caption', '700', tokens.textMuted)}>
          {isolateLtr(`${count} · ${roundHalfAway(fraction * 100)}%`)}
        </Text>
      </View>
      <View
        accessibilityElementsHidden
        importantForAccessibility="no"
        style={[styles.track, { backgroundColor: tokens.border }]}
      >
        <View style={[styles.fill, { width: `${Math.min(1, fraction) * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * The index is the zero-based place in the list and is used only for the number in the heading, so
 * index 0 is shown as "1.".
 */
function QuestionCard({ result, index }: { result: QuestionResult; index: number }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Two types have their own branch, and whatever else arrives is drawn as option bars. A new
  // question type without counts therefore needs a branch here before it can be shown.
  let body;
  if (result.type === 'Rating') {
    body = (
      <View style={styles.rating}>
        <MaterialIcons
          name="star"
          size={22}
          color={amber}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={text('titleLarge', '900', tokens.textPrimary)}>
          {isolateLtr(averageText(result.averageRating))}
        </Text>
      </View>
    );
  } else if (result.type === 'Text') {
    // An empty list gets a dash so the card does not look cut off. Answers are keyed by position
    // because two people may write the same words.
    body =
      result.texts.length === 0 ? (
        <Text style={text('body', '400', tokens.textMuted)}>—</Text>
      ) : (
        result.texts.map((answer, i) => (
          <View key={i} style={[styles.textBox, { backgroundColor: tokens.bg }]}>
            <Text style={text('body', '400', tokens.textPrimary)}>{answer}</Text>
          </View>
        ))
      );
  } else {
    // Keyed by position, since option texts need not differ. Every bar gets the same answered
    // number, which keeps the bars of one question comparable.
    body = result.counts.map((count, i) => (
      <Bar key={i} option={count.option} count={count.count} answered={result.answered} />
    ));
  }
  return (
    <SectionCard style={styles.card}>
      <Text {...heading(2)} style={text('subtitleLarge', '800', tokens.textPrimary)}>
        {`${index + 1}. ${result.text}`}
      </Text>
      <Text style={text('caption', '500', tokens.textMuted)}>
        {`${strings.t('survey.answeredCount')} ${isolateLtr(String(result.answered))}`}
      </Text>
      <View style={styles.gap8} />
      {body}
    </SectionCard>
  );
}

/** The response rate and each question's results, for those who manage the survey. */
export function SurveyResultsScreen({ surveyId, onBack }: { surveyId: string; onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const state = useSurveyResults(surveyId);
  // These two values give three states: results present, nothing yet, and nothing because the load
  // failed.
  const { results, failed } = state;

  let body;
  // Results are tested before the failure flag, so results already held stay on screen even if
  // failed is set. Without them, failed chooses between the retry panel and the skeleton.
  if (results === null) {
    body = failed ? (
      <ErrorRetry onRetry={() => void state.load()} />
    ) : (
      <SkeletonList count={6} itemHeight={76} />
    );
  } else {
    const { survey } = results;
    // The bottom padding adds the device inset to the usual 16, so an inset of 34 gives 50 and the
    // last card can scroll clear of the system bar. Question keys include the index, which keeps
    // them distinct if an id repeats.
    body = (
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}>
        <SectionCard>
          <Text style={text('subtitleLarge', '800', tokens.textPrimary)}>
            {`${strings.t('survey.responses')} ${isolateLtr(responsesFigure(survey.responses, survey.audienceCount))}`}
          </Text>
        </SectionCard>
        <View style={styles.gap12} />
        {results.questions.map((result, index) => (
          <QuestionCard key={`${result.publicId}#${index}`} result={result} index={index} />
        ))}
      </ScrollView>
    );
  }

  // The bar stays in place through loading and failure, so the user can still go back. Its title
  // is the general one until the survey's own title is known.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={results === null ? strings.t('survey.results') : results.survey.title}
        onBack={onBack}
      />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

export function SurveyResultsRoute({
  navigation,
  route,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  // The cast checks nothing at run time, so both the parameters and the id inside them are treated
  // as possibly absent. The back handler is left undefined when the navigator has nothing to go
  // back to.
  const params = route.params as { surveyId?: string } | undefined;
  return (
    <SurveyResultsScreen
      surveyId={params?.surveyId ?? ''}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The fill has the same height and radius as the track, and the track hides overflow, so even a
 * very narrow fill keeps to the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  list: { padding: 16 },
  card: { marginBottom: 12 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  textBox: { borderRadius: 10, padding: 8, marginBottom: 6 },
  bar: { marginBottom: 6 },
  barHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 3 },
  track: { height: 8, borderRadius: 6, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 6, backgroundColor: indigo },
});
