/*
 * Shows the lesson plans as cards under a fixed header. The route turns navigation into an onBack
 * callback, the screen loads through useLessonPlans, and FetchedListBody chooses between spinner,
 * failure, empty text and cards. The screen must sit below an AcademicsProvider, because the hook
 * throws without one.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate } from '../../../core/l10n/bidi';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import type { LessonPlanItem } from '../models/academics_models';
import { useLessonPlans } from '../state/use_academics';
import { cardStyles, FetchedListBody, green, Tag } from './fetched_list';

// The page's own texts are fixed English in every language.
function PlanCard({ plan }: { plan: LessonPlanItem }) {
  const { text, tokens } = useAppTheme();
  // The subject tag is left out for null and for '' alike. Without an author the last line starts
  // with the separator, as in ' · 2026-03-02'.
  return (
    <View style={[cardStyles.card, { backgroundColor: tokens.surface }]} testID={`plan-${plan.publicId}`}>
      <View style={cardStyles.tags}>
        <Tag label={plan.className} />
        {plan.subject ? <Tag label={plan.subject} color={green} /> : null}
      </View>
      <Text style={[text('bodySmall', '700', tokens.textMuted), styles.gap]}>
        {`📅 Week of ${isolate(plan.weekLabel)}`}
      </Text>
      <Text style={[text('body', '400', tokens.textPrimary), styles.content]}>{plan.content}</Text>
      <Text style={[text('caption', '500', tokens.textMuted), styles.gap]}>
        {`${plan.authorName ?? ''} · ${isolate(plan.date)}`}
      </Text>
    </View>
  );
}

/** Lesson plans published to the signed-in user, one card each, each naming its week. */
export function LessonPlansScreen({ onBack }: { onBack?: () => void }) {
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const list = useLessonPlans();
  // The header stays in place while the body loads or fails. The top inset is applied here and the
  // bottom one in FetchedListBody. A plan whose publicId is '' is keyed by date and content
  // together, such as '2026-03-02Fractions'.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title="Lesson Plans" onBack={onBack} />
      <FetchedListBody
        list={list}
        emptyText="No lesson plans yet"
        card={(plan) => <PlanCard key={plan.publicId || plan.date + plan.content} plan={plan} />}
      />
    </View>
  );
}

/**
 * Whether going back is possible is asked at render time; if it is not, onBack is undefined.
 */
export function LessonPlansRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <LessonPlansScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { marginTop: 8 },
  content: { marginTop: 6, lineHeight: 21 },
});
