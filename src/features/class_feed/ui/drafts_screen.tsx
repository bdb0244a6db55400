/*
 * Lists drafts and scheduled posts as cards, each with a button that publishes it. useDrafts
 * supplies a resource, which ResourceView turns into a skeleton, an empty state or the rows, and a
 * publish function that each card calls through a callback. Empty state and rows share one
 * pull-to-refresh list, so both can be reloaded by pulling. DraftsRoute only adds the back action.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { AppRefreshControl } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { DraftPost } from '../models/draft_post';
import { draftLine } from '../state/drafts_rules';
import { useDrafts } from '../state/use_drafts';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

const INDIGO = AppBrand.primary;
const AMBER = FixedColors.amberStrong;

/**
 * Draws one post and keeps no state of its own; publishing is left to the callback.
 */
function DraftCard({ draft, onPublish }: { draft: DraftPost; onPublish: () => void }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Only the exact status 'Scheduled' gets the amber clock look, and any other status is drawn as
  // a draft. The time line also needs a scheduledFor value, so a scheduled post without one shows
  // just its pill.
  const scheduled = draft.status === 'Scheduled';
  // One colour sets the whole tone: the icon and pill text use it in full, their backgrounds at 12
  // and 14 percent.
  const colour = scheduled ? AMBER : tokens.textMuted;
  return (
    <SectionCard>
      <View style={styles.row}>
        <View style={[styles.square, { backgroundColor: withOpacity(colour, 0.12) }]}>
          <MaterialIcons name={scheduled ? 'schedule' : 'drafts'} size={22} color={colour} />
        </View>
        <View style={[styles.pill, { backgroundColor: withOpacity(colour, 0.14) }]}>
          <Text style={text('overline', '800', colour)}>
            {strings.t(scheduled ? 'draft.scheduled' : 'draft.draft')}
          </Text>
        </View>
        <Text numberOfLines={1} style={[text('caption', '400', tokens.textMuted), styles.className]}>
          {draft.className}
        </Text>
      </View>
      <Text numberOfLines={3} style={[text('body', '400', tokens.textPrimary), styles.body]}>
        {draftLine(draft, (key) => strings.t(key))}
      </Text>
      {scheduled && draft.scheduledFor !== null ? (
        <View style={styles.when}>
          <MaterialIcons name="schedule" size={14} color={AMBER} importantForAccessibility="no" />
          <Text style={text('captionLarge', '600', AMBER)}>{draft.scheduledFor}</Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onPublish}
        style={({ pressed }) => [styles.publish, pressed && styles.pressed]}
      >
        <MaterialIcons name="send" size={18} color={white} importantForAccessibility="no" />
        <Text style={text('body', '700', white)}>{strings.t('draft.publishNow')}</Text>
      </Pressable>
    </SectionCard>
  );
}

/** The teacher's drafts and scheduled posts, each publishable at once. */
export function DraftsScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  // Used for the empty state, which takes at least 70 percent of the window so its message sits
  // near the middle: a height of 800 gives 560.
  const { height } = useWindowDimensions();
  // The cards don't touch the resource themselves; refresh and publish both go through this hook.
  const { drafts, publish } = useDrafts();

  // Wraps either content in the same scroll view, as a pull needs one even when there are no rows.
  // The refresh control is held at refreshing={false}, because the skeleton is what shows that a
  // reload is running. The bottom inset is added to the padding so the last card can be scrolled
  // clear of the system area.
  const list = (children: ReactNode) => (
    <ScrollView
      contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
      refreshControl={
        <AppRefreshControl
          refreshing={false}
          onRefresh={() => void drafts.refresh()}
          colors={[INDIGO]}
          tintColor={INDIGO}
        />
      }
    >
      {children}
    </ScrollView>
  );
  // The children are a function, so cards are built from the items ResourceView hands over. Rows
  // are keyed by publicId, which keeps a card tied to its post when the list changes after a
  // publish.
  const body = (
    <ResourceView
      resource={drafts}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      empty={list(
        <View style={[styles.empty, { minHeight: height * 0.7 }]}>
          <EmptyState icon="drafts" message={strings.t('draft.empty')} />
        </View>,
      )}
    >
      {(items) =>
        list(
          items.map((draft) => (
            <DraftCard key={draft.publicId} draft={draft} onPublish={() => void publish(draft)} />
          )),
        )
      }
    </ResourceView>
  );
  // The app bar stays outside the resource view, so going back works while the list is loading or
  // has failed.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('draft.title')} onBack={onBack} />
      {body}
    </View>
  );
}

/**
 * With nothing to go back to, onBack is undefined and not a function that does nothing, so the app
 * bar can tell the two apart.
 */
export function DraftsRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <DraftsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The class name's automatic start margin pushes it to the far end of the row, and flexShrink lets
 * a long name give way to the pill. The body's line height is 14 × 1.4 = 19.6.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 14 },
  empty: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  square: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  className: { flexShrink: 1, marginStart: 'auto' },
  body: { marginTop: 10, lineHeight: 14 * 1.4 },
  when: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  publish: {
    marginTop: 12,
    minHeight: 48,
    borderRadius: 14,
    backgroundColor: INDIGO,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
});
