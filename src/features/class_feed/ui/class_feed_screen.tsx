import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StoryEvents } from '../../../core/events/story_events';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { argb, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useHaptics } from '../../../widgets/app_services_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { GradientFill } from '../../../widgets/gradient_fill';
import { heading } from '../../../widgets/heading';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { useMediaBytes } from '../../../widgets/media/media_context';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { FeedSkeleton } from '../../../widgets/skeletons';
import { useAuth } from '../../auth';
import { ClassFeedApi } from '../data/class_feed_api';
import type { ClassPost } from '../models/class_post';
import { kReactions } from '../models/post_detail';
import { useClassFeedBadge } from '../state/class_feed_badge_context';
import { ClassFeedController, type SeenBySummary } from '../state/class_feed_controller';
import { celebrates, onThisDayTile, pickerPosition } from '../state/feed_rules';
import { useFeedServices } from '../state/feed_services';
import { openPostDetail } from '../state/post_detail_services';
import { openStoryViewer } from '../state/story_viewer_sessions';
import { type CardActions, FeedPostCard } from './feed_post_card';
import { StoriesRail } from './stories_rail';

const INDIGO = argb(0xff4f46e5);
const VIOLET = argb(0xff7c3aed);
const GREEN = argb(0xff10b981);

export interface ClassFeedScreenProps {
  classId?: string | null;
  className?: string | null;
  embedded?: boolean;
  onBack?: () => void;
}

function useFeedController(props: ClassFeedScreenProps): {
  controller: ClassFeedController;
  api: ClassFeedApi;
} {
  const services = useFeedServices();
  const badge = useClassFeedBadge();
  const [made] = useState(() => {
    const api = new ClassFeedApi(services.client);
    const controller = new ClassFeedController(
      {
        api,
        teacherClasses: async () => (await services.client.getJson('/api/teacher/classes')).data,
        preferences: services.preferences,
        markSeen: () => void badge.markSeen(),
        actionFailed: (error) => showActionFailed(error),
      },
      props,
    );
    return { controller, api };
  });
  const { controller } = made;
  useEffect(() => {
    controller.start();
    const stopStories = StoryEvents.published.subscribe(() => void controller.loadStories());
    const stopLifecycle = services.lifecycle.onChange((state) => {
      if (state === 'active') void controller.loadStories();
    });
    return () => {
      stopStories();
      stopLifecycle();
      controller.dispose();
    };
  }, [controller, services.lifecycle]);
  useNotifier(controller);
  return made;
}

/** The class feed: the whole feed with stories and tabs, or one class's feed inside the class hub. */
export function ClassFeedScreen(props: ClassFeedScreenProps) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const navigation = useAppNavigation();
  const services = useFeedServices();
  const haptics = useHaptics();
  const auth = useAuth();
  const staff = (auth.user?.linkedStaffId ?? null) !== null;
  const { controller: c, api } = useFeedController(props);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [picker, setPicker] = useState<{ post: ClassPost; left: number; top: number } | null>(null);
  const [heart, setHeart] = useState<{ postId: string; count: number } | null>(null);
  const [seenBy, setSeenBy] = useState<{ post: ClassPost; summary: SeenBySummary } | null>(null);
  // Posts whose celebration was already shown; the set only grows while the screen lives.
  const bursts = useRef(new Set<string>()).current;
  const refresh = usePullRefresh(() => Promise.all([c.load(), c.loadStories()]));

  const openDetail = async (post: ClassPost | string) => {
    setPicker(null);
    const changed = await openPostDetail(navigation, typeof post === 'string' ? post : post.publicId);
    if (changed && !c.isGone && typeof post !== 'string') void c.load();
  };

  const actions: CardActions = {
    openDetail: (post) => void openDetail(post),
    quickLike: (post) => {
      haptics.impact('light');
      void c.quickLike(post.publicId);
    },
    doubleTapLike: (post) => {
      if (post.myReaction === null) haptics.impact('light');
      void c.doubleTapLike(post.publicId);
      setHeart((old) => ({ postId: post.publicId, count: (old?.count ?? 0) + 1 }));
    },
    showPicker: (post, press) => {
      haptics.selection();
      setPicker({ post, ...pickerPosition(press, { ...window, topInset: insets.top }) });
    },
    vote: (post, index) => void c.vote(post.publicId, index),
    openSeenBy: (post) =>
      void c.seenBy(post.publicId).then((summary) => {
        if (c.isGone || summary === undefined) return;
        if (summary === null) Messenger.instance.show(strings.t('seen.notAllowed'));
        else setSeenBy({ post, summary });
      }),
    openLink: (url) => void services.urlOpener.open(url),
    mediaUrl: (id, thumb) => api.mediaUrl(id, { thumb: thumb === true }),
  };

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
    if (contentSize.height - (contentOffset.y + layoutMeasurement.height) < 600) void c.loadMore();
  };

  const visible = c.visiblePosts;
  const header = (
    <View>
      {c.showsStories && c.stories.length > 0 ? (
        <StoriesRail
          stories={c.stories}
          seen={c.storiesSeen}
          schoolLabel={strings.t('stories.school')}
          thumbUrl={(id) => api.mediaUrl(id, { thumb: true })}
          headers={c.headers}
          onOpen={(index) => void openStories(index)}
        />
      ) : null}
      {!c.embedded && !c.onThisDayDismissed && c.onThisDay.length > 0 ? (
        <OnThisDayStrip
          items={c.onThisDay}
          headers={c.headers}
          thumbUrl={(id) => api.mediaUrl(id, { thumb: true })}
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

  let body;
  if (c.loading) {
    body = (
      <ScrollView>
        {header}
        <FeedSkeleton count={3} />
      </ScrollView>
    );
  } else if (c.failed && c.posts.length === 0) {
    body = (
      <ScrollView refreshControl={refresh} contentContainerStyle={styles.grow}>
        {header}
        <ErrorRetry onRetry={() => void c.load()} icon="cloud-off" />
      </ScrollView>
    );
  } else {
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
        contentContainerStyle={styles.listContent}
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
              style={styles.more}
              accessibilityLabel={strings.t('common.loading')}
            />
          ) : null
        }
        renderItem={({ item, index }) => {
          const burst = celebrates(item.body) && !bursts.has(item.publicId);
          if (burst) bursts.add(item.publicId);
          return (
            <Appear index={index}>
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

  const searchBar = (
    <View style={styles.searchRow}>
      {c.searchOpen ? (
        <TextInput
          autoFocus
          value={c.query}
          onChangeText={(value) => c.setQuery(value)}
          placeholder={strings.t('feed2.search')}
          placeholderTextColor={tokens.textMuted}
          accessibilityLabel={strings.t('feed2.search')}
          style={[text(16, '400', tokens.textPrimary), styles.search]}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.t('album.title')}
        onPress={() => {
          const tab = c.classes.find((t) => t.classId === c.selectedClass);
          void navigation.pushAndWait('Album', {
            classId: c.selectedClass,
            studentId: null,
            title: tab ? `${strings.t('album.title')} · ${tab.className}` : null,
          });
        }}
        style={styles.iconButton}
      >
        <MaterialIcons name="photo-library" size={24} color={tokens.textPrimary} />
      </Pressable>
      <Pressable
        testID="feedSearchToggle"
        accessibilityRole="button"
        accessibilityLabel={c.searchOpen ? strings.t('common.close') : strings.t('feed2.search')}
        onPress={() => c.toggleSearch()}
        style={styles.iconButton}
      >
        <MaterialIcons name={c.searchOpen ? 'close' : 'search'} size={24} color={tokens.textPrimary} />
      </Pressable>
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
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

function Separator() {
  return <View style={styles.separator} />;
}

/** Cards fade in and rise, one after another, the delay capped at the tenth. */
function Appear({ index, children }: { index: number; children: React.ReactNode }) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: 1,
      duration: 220,
      delay: 30 * Math.min(index, 10),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [value, index]);
  return (
    <Animated.View
      style={{
        opacity: value,
        transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) }],
      }}
    >
      {children}
    </Animated.View>
  );
}

function ChipRow({
  options,
  selected,
  onPick,
  icon,
  testID,
}: {
  options: { key: string | null; label: string }[];
  selected: string | null;
  onPick: (key: string | null) => void;
  icon?: 'person';
  testID?: string;
}) {
  const { tokens, text } = useAppTheme();
  return (
    <ScrollView
      horizontal
      testID={testID}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      accessibilityRole="tablist"
    >
      {icon ? <MaterialIcons name={icon} size={18} color={tokens.textMuted} style={styles.chipIcon} /> : null}
      {options.map((option) => {
        const on = option.key === selected;
        return (
          <Pressable
            key={option.key ?? ''}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onPick(option.key)}
            style={styles.chipTouch}
          >
            <View
              style={[
                styles.chip,
                on
                  ? { backgroundColor: withOpacity(INDIGO, 0.12), borderColor: INDIGO }
                  : { borderColor: tokens.border },
              ]}
            >
              <Text style={text(13, on ? '800' : '600', on ? INDIGO : tokens.textPrimary)}>
                {option.label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function OnThisDayStrip({
  items,
  headers,
  thumbUrl,
  onOpen,
  onClose,
}: {
  items: readonly Record<string, unknown>[];
  headers: Record<string, string>;
  thumbUrl: (assetId: string) => string;
  onOpen: (postId: string) => void;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { text } = useAppTheme();
  return (
    <View style={styles.otd} testID="onThisDay">
      <GradientFill id="feedOnThisDay" colors={[INDIGO, VIOLET]} diagonal />
      <View style={styles.otdHead}>
        <Text style={text(16, '400', white)}>🕰</Text>
        <Text {...heading(2)} style={[text(15, '800', white), styles.grow]}>
          {strings.t('otd.title')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('common.close')}
          onPress={onClose}
          style={styles.iconButton}
        >
          <MaterialIcons name="close" size={20} color={white} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.otdRow}>
        {items.map((item, i) => {
          const tile = onThisDayTile(item as never);
          return (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={tile.label}
              onPress={() => onOpen(tile.postId)}
              style={styles.otdTile}
            >
              {tile.thumbAssetId ? <Thumb url={thumbUrl(tile.thumbAssetId)} headers={headers} /> : null}
              <View style={styles.otdLabel}>
                <Text numberOfLines={1} style={text(12, '700', white)}>
                  {tile.label}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

function Thumb({ url, headers }: { url: string; headers: Record<string, string> }) {
  const load = useMediaBytes(url, headers);
  const uri = load.state === 'ready' ? imageDataUri(load.bytes) : null;
  return uri ? <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null;
}

function ReactionPicker({
  place,
  current,
  onPick,
  onClose,
}: {
  place: { left: number; top: number };
  current: string | null;
  onPick: (type: string) => void;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.spring(grow, { toValue: 1, useNativeDriver: true, speed: 40, bounciness: 8 }).start();
  }, [grow]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={strings.t('common.close')}
      />
      <Animated.View
        accessibilityRole="radiogroup"
        style={[
          styles.picker,
          { left: place.left, top: place.top, backgroundColor: tokens.surfaceRaised },
          {
            opacity: grow,
            transform: [{ scale: grow.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
          },
        ]}
      >
        {kReactions.map((reaction) => {
          const on = reaction.type === current;
          return (
            <Pressable
              key={reaction.type}
              testID={`pick-${reaction.type}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              accessibilityLabel={strings.t(reaction.labelKey)}
              onPress={() => onPick(reaction.type)}
              style={({ pressed }) => [
                styles.pick,
                on && { backgroundColor: withOpacity(INDIGO, 0.1) },
                { transform: [{ scale: pressed ? 1.35 : on ? 1.18 : 1 }] },
              ]}
            >
              <Text style={styles.pickEmoji}>{reaction.emoji}</Text>
            </Pressable>
          );
        })}
      </Animated.View>
    </View>
  );
}

function SeenByFamiliesSheet({
  summary,
  onClose,
  onRemind,
}: {
  summary: SeenBySummary;
  onClose: () => void;
  onRemind: () => Promise<void>;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const window = useWindowDimensions();
  const unseen = summary.total - summary.seen;
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onClose}
        contentContainerStyle={[styles.sheet, { backgroundColor: tokens.surface }]}
      >
        <Text {...heading(2)} style={text(16, '800', tokens.textPrimary)}>
          {`👁 ${strings.t('seen.title')}: ${isolateLtr(`${summary.seen} / ${summary.total}`)}`}
        </Text>
        <ScrollView style={{ maxHeight: window.height / 2 }}>
          {summary.rows.map((row, i) => (
            <View key={i} style={styles.seenRow}>
              <MaterialIcons
                name={row.seen ? 'check-circle-outline' : 'radio-button-unchecked'}
                size={20}
                color={row.seen ? GREEN : tokens.textMuted}
              />
              <Text style={[text(14, '500', tokens.textPrimary), styles.grow]}>{row.names}</Text>
            </View>
          ))}
        </ScrollView>
        {unseen > 0 ? (
          <Pressable accessibilityRole="button" onPress={() => void onRemind()} style={styles.remind}>
            <MaterialIcons name="notifications-active" size={18} color={white} />
            <Text style={text(14, '700', white)}>
              {`${strings.t('seen.remind')} (${isolateLtr(String(unseen))})`}
            </Text>
          </Pressable>
        ) : null}
      </Modal>
    </Portal>
  );
}

/** The feed page of the root stack: the whole feed, without a class. */
export function ClassFeedRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const params = route.params as ClassFeedScreenProps | undefined;
  return (
    <ClassFeedScreen
      classId={params?.classId ?? null}
      className={params?.className ?? null}
      onBack={() => navigation.canGoBack() && navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 28 },
  separator: { height: 14 },
  more: { marginVertical: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  search: { flex: 1, minWidth: 160, minHeight: 48 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  chips: { alignItems: 'center', gap: 6, paddingVertical: 2 },
  chipIcon: { marginEnd: 2 },
  chipTouch: { minHeight: 48, justifyContent: 'center' },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  otd: { borderRadius: 18, overflow: 'hidden', marginBottom: 12, paddingBottom: 12 },
  otdHead: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingStart: 14 },
  otdRow: { gap: 10, paddingHorizontal: 12 },
  otdTile: {
    width: 150,
    height: 92,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.18)',
    justifyContent: 'flex-end',
  },
  otdLabel: { backgroundColor: 'rgba(0,0,0,0.35)', paddingHorizontal: 8, paddingVertical: 4 },
  picker: {
    position: 'absolute',
    flexDirection: 'row',
    borderRadius: 30,
    paddingHorizontal: 6,
    paddingVertical: 4,
    boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
  },
  pick: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  pickEmoji: { fontSize: 30 },
  sheet: {
    marginTop: 'auto',
    borderTopStartRadius: 22,
    borderTopEndRadius: 22,
    padding: 16,
    gap: 10,
  },
  seenRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 40 },
  remind: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: INDIGO,
  },
});
