/*
 * Lists the school's announcements as cards. NewsScreen loads them through useResource, and
 * PullableResourceView chooses between skeleton, panel and list from that resource. Pulling down
 * asks the same resource to refresh, so first load and reload follow one path and obey the same
 * rules. Each post is drawn by NewsCard, which gets its place in the list only to pick a colour.
 * NewsRoute supplies the way back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useResource } from '../../../core/data/use_resource';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { PullableResourceView } from '../../../widgets/resource_view';
import type { NewsPost } from '../models/news_post';
import { newNewsApi, useBulletinsServices } from '../state/bulletins_context';
import { bulletinColors } from './bulletin_colors';

// The same in every language: the school's own wording for an empty board.
const NO_ANNOUNCEMENTS = 'No announcements yet.';

/**
 * `first` changes the accent alone: orange for the top post, violet for the others. The icon takes
 * the full colour and its tile the same colour at 0.12 opacity.
 */
function NewsCard({ post, first }: { post: NewsPost; first: boolean }) {
  const { tokens, text } = useAppTheme();
  const accent = first ? bulletinColors.orange : bulletinColors.violet;
  // The body wins over the excerpt. With body '' and excerpt 'Friday at six' the card shows the
  // excerpt; with both '' the text block is left out, so no empty gap remains under the title.
  const shown = post.body !== '' ? post.body : post.excerpt;
  return (
    <SectionCard>
      <View style={styles.row}>
        <View testID="newsAccent" style={[styles.tile, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <MaterialIcons name="campaign" size={21} color={accent} />
        </View>
        <View style={styles.grow}>
          <Text style={text('subtitle', '800', tokens.textPrimary)}>{post.title}</Text>
          <Text style={[text('caption', '400', tokens.textMuted), styles.date]}>{post.date}</Text>
        </View>
        {post.audience !== '' ? (
          <View style={[styles.audience, { backgroundColor: withOpacity(bulletinColors.indigo, 0.1) }]}>
            <Text style={text('tag', '700', bulletinColors.indigo)}>{post.audience}</Text>
          </View>
        ) : null}
      </View>
      {shown !== '' ? (
        <Text style={[text('body', '400', tokens.textPrimary), styles.body]}>{shown}</Text>
      ) : null}
    </SectionCard>
  );
}

/** The school's announcements, read only, in the server's order. */
export function NewsScreen({ onBack }: { onBack?: () => void }) {
  const services = useBulletinsServices();
  // Created once per mount and kept, so every load of this screen goes through the same api
  // object.
  const [api] = useState(() => newNewsApi(services));
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The resource decides what is on screen during loads and failures, so changes to that behaviour
  // belong in these rules and not in the markup below.
  const load = useResource<readonly NewsPost[]>({
    load: () => api.announcements(),
    // Tells the resource when a successful answer counts as empty, which leads to the empty
    // message instead of a blank list.
    isEmpty: (list) => list.length === 0,
    feature: 'bulletins',
    key: ['news'],
    // The skeleton replaces the list on every load; a failure keeps the list without a word.
    rules: {
      keyChange: 'placeholder',
      refresh: 'placeholder',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
      // A failed load over an empty list offers the retry too.
      emptyCounts: 'asNothingOnFailure',
      reask: 'onShow',
      lifetime: 'screen',
      poll: null,
    },
  });
  const refreshControl = usePullRefresh(() => load.refresh());

  // The refresh control is passed twice: to the view for its own panels, and to the ScrollView for
  // the filled list, so pulling works in both. Cards are keyed by position, which suits them
  // because they hold no state of their own. The bottom padding adds 28 to the safe area, so an
  // inset of 34 gives 62.
  const body = (
    <PullableResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      refreshControl={refreshControl}
      emptyIcon="campaign"
      emptyMessage={NO_ANNOUNCEMENTS}
    >
      {(posts) => (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 28 }]}
        >
          {posts.map((post, index) => (
            <NewsCard key={index} post={post} first={index === 0} />
          ))}
        </ScrollView>
      )}
    </PullableResourceView>
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('page.news')} onBack={onBack} />
      {body}
    </View>
  );
}

export function NewsRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // The back action is passed only if the navigator has somewhere to go, judged when the route
  // renders.
  return <NewsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The badge is capped at 40% of the row, and `grow` gives the title column the remaining width, so
 * a long audience cannot push the title out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 14, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  date: { marginTop: 1 },
  audience: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, maxWidth: '40%' },
  body: { marginTop: 12, lineHeight: 20 },
});
