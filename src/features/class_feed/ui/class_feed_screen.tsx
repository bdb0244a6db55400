/*
 * Draws the class post feed and turns taps on it into calls to one controller from useClassFeed,
 * which holds the posts, filters, stories and load flags. The screen keeps only passing view
 * state: the reaction picker, the heart, the seen-by sheet and the posts of the first frame. Each
 * render builds one header and picks one of three bodies: skeleton, error with retry, or list.
 * Cards get a single actions object, so their gestures are handled here, next to haptics,
 * navigation and overlays. Several awaited steps check c.isGone before they go on, because the
 * screen may have closed during the wait.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useHaptics } from '../../../widgets/app_services_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { FeedSkeleton } from '../../../widgets/skeletons';
import { useAuth } from '../../auth';
import type { ClassPost } from '../models/class_post';
import { type SeenBySummary } from '../state/class_feed_controller';
import { celebrates, pickerPosition } from '../state/feed_rules';
import { useFeedServices } from '../state/feed_services';
import { openPostDetail } from '../state/post_detail_services';
import { openStoryViewer } from '../state/story_viewer_sessions';
import { type CardActions, FeedPostCard } from './feed_post_card';
import { StoriesRail } from './stories_rail';
import { useClassFeed } from '../state/use_class_feed';
import { Appear, ChipRow, feedStyles, INDIGO, OnThisDayStrip, Separator } from './class_feed_parts';
import { ReactionPicker } from './reaction_picker';
import { SeenByFamiliesSheet } from './seen_by_sheet';

/**
 * The whole object is handed to useClassFeed, while the screen itself reads only embedded and
 * onBack.
 */
export interface ClassFeedScreenProps {
  classId?: string | null;
  className?: string | null;
  /**
   * When true the app bar is left out, and with it the search and album buttons, which have no
   * other place on this screen.
   */
  embedded?: boolean;
  onBack?: () => void;
}

/** The class feed: the whole feed with stories and tabs, or one class's feed inside the class hub. */
export function ClassFeedScreen(props: ClassFeedScreenProps) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const navigation = useAppNavigation();
  const services = useFeedServices();
  const haptics = useHaptics();
  const auth = useAuth();
  // Staff means a linked staff id is present. Having no user and having a null or undefined id
  // both give false, because ?? turns undefined into null before the comparison.
  const staff = (auth.user?.linkedStaffId ?? null) !== null;
  const { controller: c, mediaUrl } = useClassFeed(props);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Holds the post object taken at the press together with the computed place, so the picker stays
  // tied to that post while the list behind it changes.
  const [picker, setPicker] = useState<{ post: ClassPost; left: number; top: number } | null>(null);
  // The count becomes the card's heartKey, so a second double tap during a running heart still
  // gives a new key. It carries on when the heart moves: post A at 2, then a double tap on B gives
  // 3. After onHeartEnd clears the state, the next heart starts at 1.
  const [heart, setHeart] = useState<{ postId: string; count: number } | null>(null);
  // Filled only once a summary has arrived, so the sheet has its data from its first frame.
  const [seenBy, setSeenBy] = useState<{ post: ClassPost; summary: SeenBySummary } | null>(null);
  // Posts whose celebration was already shown; the set only grows while the screen lives.
  const bursts = useRef(new Set<string>()).current;
  // The posts of the first frame with data are drawn in place; only posts that come later fade in.
  const [firstPosts, setFirstPosts] = useState<ReadonlySet<string> | null>(null);
  // Both flags must be down. Until then the skeleton stays, and neither the list nor the error is
  // drawn.
  const ready = !c.loading && !c.settling;
  // Setting state during render makes React throw this output away and render again at once. The
  // null check lets it happen a single time; without it the render would loop. An empty feed
  // leaves firstPosts null, so the first posts to show up later become the set that is drawn in
  // place.
  if (firstPosts === null && ready && c.visiblePosts.length > 0) {
    setFirstPosts(new Set(c.visiblePosts.map((post) => post.publicId)));
  }
  // The joined promise resolves when posts and stories have both loaded, and rejects as soon as
  // one of them fails.
  const refresh = usePullRefresh(() => Promise.all([c.load(), c.loadStories()]));

  // Takes a whole post from a card, or a bare id from the strip of older posts.
  const openDetail = async (post: ClassPost | string) => {
    setPicker(null);
    const changed = await openPostDetail(navigation, typeof post === 'string' ? post : post.publicId);
    // Reloads only if the detail page reports a change, the controller is still alive and a whole
    // post was given. Opening by bare id does not reload the feed.
    if (changed && !c.isGone && typeof post !== 'string') void c.load();
  };

  // Built in the render body, so the handlers use the window size, insets and controller of that
  // render.
  const actions: CardActions = {
    openDetail: (post) => void openDetail(post),
    quickLike: (post) => {
      haptics.impact('light');
      void c.quickLike(post.publicId);
    },
    doubleTapLike: (post) => {
      // The buzz marks a new reaction and is skipped when the user already has one. The controller
      // call and the heart run for every double tap.
      if (post.myReaction === null) haptics.impact('light');
      void c.doubleTapLike(post.publicId);
      setHeart((old) => ({ postId: post.publicId, count: (old?.count ?? 0) + 1 }));
    },
    showPicker: (post, press) => {
      haptics.selection();
      // The place is computed once, at the press, from the window size and the top inset. Turning
      // the device while the picker is open does not compute it again.
      setPicker({ post, ...pickerPosition(press, { ...window, topInset: insets.top }) });
    },
    vote: (post, index) => void c.vote(post.publicId, index),
    // The answer has three forms: a summary opens the sheet, null shows the not-allowed message,
    // and undefined ends without a word.
    openSeenBy: (post) =>
      void c.seenBy(post.publicId).then((summary) => {
        // undefined has to be sorted out before the null test, or it would reach the else branch
        // and open the sheet without a summary.
        if (c.isGone || summary === undefined) return;
        if (summary === null) Messenger.instance.show(strings.t('seen.notAllowed'));
        else setSeenBy({ post, summary });
      }),
    openLink: (url) => void services.urlOpener.open(url),
    mediaUrl: (id, thumb) => mediaUrl(id, thumb),
  };

  // The viewer receives the headers as a plain value when it opens, so they are awaited first. If
  // the screen closes during that wait, nothing is opened.
  const openStories = async (index: number) => {
    const headers = await c.ensureHeaders();
    if (c.isGone) return;
    await openStoryViewer(navigation, {
      stories: c.stories,
      initialIndex: index,
      mediaUrl: actions.mediaUrl,
      headers,
      onSeen: (classId, assetId) => c.markStorySeen(classId, assetId),
      schoolLabel: strings.t('stories.school'),
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Asks for more once fewer than 600 units are left below the viewport. With content 3000 high,
    // a viewport of 800 and an offset of 1700, 500 are left and it loads; at offset 1500, 700 are
    // left and it does not. Scroll events keep coming inside that zone, so loadMore is called
    // repeatedly.
    if (contentSize.height - (contentOffset.y + layoutMeasurement.height) < 600) void c.loadMore();
  };

  const visible = c.visiblePosts;
  // All three bodies share this header, so stories and class tabs stay in reach during loading and
  // after a failure. The subject and teacher rows wait for loaded posts, and the teacher row needs
  // at least two authors, since one leaves nothing to choose. In each chip row the null key stands
  // for "all".
  const header = (
    <View>
      {c.showsStories && c.stories.length > 0 ? (
        <StoriesRail
          stories={c.stories}
          seen={c.storiesSeen}
          schoolLabel={strings.t('stories.school')}
          thumbUrl={(id) => mediaUrl(id, true)}
          headers={c.headers}
          onOpen={(index) => void openStories(index)}
        />
      ) : null}
      {!c.embedded && !c.onThisDayDismissed && c.onThisDay.length > 0 ? (
        <OnThisDayStrip
          items={c.onThisDay}
          headers={c.headers}
          thumbUrl={(id) => mediaUrl(id, true)}
          onOpen={(postId) => void openDetail(postId)}
          onClose={() => void c.dismissOnThisDay()}
        />
      ) : null}
      {!c.embedded && c.classes.length > 0 ? (
        <ChipRow
          testID="classTabs"
          options={[
            { key: null, label: strings.t('feed.allClasses') },
            ...c.classes.map((tab) => ({ key: tab.classId, label: tab.className })),
          ]}
          selected={c.selectedClass}
          onPick={(key) => c.selectClass(key)}
        />
      ) : null}
      {!c.loading && c.posts.length > 0 && c.subjects.length > 0 ? (
        <ChipRow
          options={[
            { key: null, label: strings.t('feed.allSubjects') },
            ...c.subjects.map((s) => ({ key: s, label: s })),
          ]}
          selected={c.subject}
          onPick={(key) => c.selectSubject(key)}
        />
      ) : null}
      {!c.loading && c.posts.length > 0 && c.authors.length > 1 ? (
        <ChipRow
          icon="person"
          options={[
            { key: null, label: strings.t('feed.allTeachers') },
            ...c.authors.map((a) => ({ key: a, label: a })),
          ]}
          selected={c.teacher}
          onPick={(key) => c.selectTeacher(key)}
        />
      ) : null}
    </View>
  );

  // The order of the branches matters: loading wins over failure, and the error takes the page
  // only when no posts are held. If a reload fails with posts already there, the list stays.
  let body;
  if (!ready) {
    body = (
      <ScrollView>
        {header}
        <FeedSkeleton count={3} />
      </ScrollView>
    );
  } else if (c.failed && c.posts.length === 0) {
    body = (
      <ScrollView refreshControl={refresh} contentContainerStyle={feedStyles.grow}>
        {header}
        <ErrorRetry onRetry={() => void c.load()} icon="cloud-off" />
      </ScrollView>
    );
  } else {
    // A filter that hides every post also ends here, with the header still there to undo it. A
    // query of only spaces counts as none and gets the plain empty message. The footer spinner
    // needs both a next cursor and a visible post, so it does not appear under an empty result.
    body = (
      <FlatList
        testID="feedList"
        data={visible}
        keyExtractor={(post) => post.publicId}
        refreshControl={refresh}
        onScroll={onScroll}
        scrollEventThrottle={100}
        alwaysBounceVertical
        ListHeaderComponent={header}
        contentContainerStyle={feedStyles.listContent}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <View style={{ minHeight: window.height * 0.7 }}>
            {c.query.trim() !== '' ? (
              <EmptyState icon="search-off" message={strings.t('feed2.noResults')} />
            ) : (
              <EmptyState icon="dynamic-feed" message={strings.t('feed2.empty')} />
            )}
          </View>
        }
        ListFooterComponent={
          c.nextCursor !== null && visible.length > 0 ? (
            <ActivityIndicator
              size={22}
              color={INDIGO}
              style={feedStyles.more}
              accessibilityLabel={strings.t('common.loading')}
            />
          ) : null
        }
        // Only the rows near the screen exist; the rest are drawn as they come near.
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews={Platform.OS === 'android'}
        renderItem={({ item, index }) => {
          // True only for the first render of the row; the next one passes false. Rows far from
          // the screen are unmounted and built again later, and the remembered id keeps them from
          // celebrating twice.
          const burst = celebrates(item.body) && !bursts.has(item.publicId);
          // Adding to the ref's set causes no new render, which is what makes it usable inside
          // renderItem.
          if (burst) bursts.add(item.publicId);
          return (
            <Appear index={index} settled={firstPosts === null || firstPosts.has(item.publicId)}>
              <FeedPostCard
                post={item}
                headers={c.headers}
                staff={staff}
                burst={burst}
                heartKey={heart?.postId === item.publicId ? heart.count : null}
                onHeartEnd={() => setHeart((old) => (old?.postId === item.publicId ? null : old))}
                actions={actions}
              />
            </Appear>
          );
        }}
      />
    );
  }

  // Goes into the app bar as its actions. While the search field is open the bar's title is blank,
  // which leaves the row to the field.
  const searchBar = (
    <View style={feedStyles.searchRow}>
      {c.searchOpen ? (
        <TextInput
          autoFocus
          value={c.query}
          onChangeText={(value) => c.setQuery(value)}
          placeholder={strings.t('feed2.search')}
          placeholderTextColor={tokens.textMuted}
          accessibilityLabel={strings.t('feed2.search')}
          style={[text('titleSmall', '400', tokens.textPrimary), feedStyles.search]}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.t('album.title')}
        onPress={() => {
          // With no class chosen, or one that is not among the tabs, nothing is found and the
          // title is null. For a tab named 3A the title is the album word followed by " · 3A".
          const tab = c.classes.find((t) => t.classId === c.selectedClass);
          void navigation.pushAndWait('Album', {
            classId: c.selectedClass,
            studentId: null,
            title: tab ? `${strings.t('album.title')} · ${tab.className}` : null,
          });
        }}
        style={feedStyles.iconButton}
      >
        <MaterialIcons name="photo-library" size={24} color={tokens.textPrimary} />
      </Pressable>
      <Pressable
        testID="feedSearchToggle"
        accessibilityRole="button"
        accessibilityLabel={c.searchOpen ? strings.t('common.close') : strings.t('feed2.search')}
        onPress={() => c.toggleSearch()}
        style={feedStyles.iconButton}
      >
        <MaterialIcons name={c.searchOpen ? 'close' : 'search'} size={24} color={tokens.textPrimary} />
      </Pressable>
    </View>
  );

  return (
    <View style={[feedStyles.page, { backgroundColor: tokens.bg }]}>
      {props.embedded ? null : (
        <ScreenAppBar
          title={c.searchOpen ? '' : strings.t('more.classStory')}
          onBack={props.onBack}
          actions={searchBar}
        />
      )}
      {body}
      {picker ? (
        <ReactionPicker
          place={picker}
          current={picker.post.myReaction}
          onClose={() => setPicker(null)}
          onPick={(type) => {
            // Clearing the state does not change the picker value this closure holds, so its post
            // id can still be read below.
            setPicker(null);
            haptics.impact('light');
            void c.react(picker.post.publicId, type);
          }}
        />
      ) : null}
      {seenBy ? (
        <SeenByFamiliesSheet
          summary={seenBy.summary}
          onClose={() => setSeenBy(null)}
          onRemind={async () => {
            // The sheet closes whatever comes back. After that undefined stays silent, null shows
            // the error, and a number is shown as the count, 0 included. isolateLtr keeps the
            // digits in order inside right-to-left text.
            const reminded = await c.remindUnseen(seenBy.post.publicId);
            setSeenBy(null);
            if (c.isGone || reminded === undefined) return;
            Messenger.instance.show(
              reminded === null
                ? strings.t('common.error')
                : `${strings.t('seen.reminded')}: ${isolateLtr(String(reminded))}`,
            );
          }}
        />
      ) : null}
    </View>
  );
}

/** The feed page of the root stack: the whole feed, without a class. */
export function ClassFeedRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  // The cast is not checked at run time. Missing params give null for both fields, embedded is not
  // passed on, so the app bar shows, and the back handler does nothing when there is no page to
  // return to.
  const params = route.params as ClassFeedScreenProps | undefined;
  return (
    <ClassFeedScreen
      classId={params?.classId ?? null}
      className={params?.className ?? null}
      onBack={() => navigation.canGoBack() && navigation.goBack()}
    />
  );
}
