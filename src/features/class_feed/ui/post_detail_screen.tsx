/*
 * Shows one class post with its reactions, comments and composer, and turns what the user does
 * into calls on the controller from usePostDetail. Post data is read from that controller at each
 * render; the screen itself keeps only passing state such as the open dialog, the menu, the draft
 * and the refresh flag. Actions that need a confirmation or a text put a PostDialog into state,
 * and its answer callback makes the controller call. On leaving, the opener is told whether
 * anything changed, so it can decide what to do with its own copy. The route component at the end
 * adapts the screen to the navigation stack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';
import { Menu } from '../../../core/theme/paper_kit';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { useMediaServices } from '../../../widgets/media/media_context';
import { openInlineVideo, openNetworkVideo } from '../../../widgets/media/video_openers';
import { VideoPoster } from '../../../widgets/media/video_poster';
import { AppRefreshControl } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { kReactions, reactionByType, type PostComment, type PostDetail } from '../models/post_detail';
import { postPictures, summaryEmojis, threadTiles } from '../state/post_detail_rules';
import { usePostDetailServices } from '../state/post_detail_services';
import { usePostDetail } from '../state/use_post_detail';
import { CommentComposer, CommentThread, type CommentActions } from './post_comments';
import { PostDialogHost, SeenBySheet, type PostDialog } from './post_detail_dialogs';
import { InlinePicture, PostImageCarousel, SinglePicture, YoutubeThumb, youtubeWatchUrl } from './post_media';
import { ForwardChevron } from '../../../widgets/forward_chevron';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { joinLine } from '../../../core/l10n/join_line';

const INDIGO = AppBrand.primary;
const AMBER = FixedColors.amberStrong;
const RED = FixedColors.red;
/**
 * The order and length matter: a name picks its colour by hash modulo the length, so adding or
 * moving an entry gives existing names other colours.
 */
const AVATAR_COLORS = [
  AppBrand.primary,
  AppBrand.secondary,
  FixedColors.sky,
  FixedColors.green,
  FixedColors.amber,
  FixedColors.pink,
  FixedColors.red,
];

/** A stable hash of a name, for its avatar colour. */
function nameHash(name: string): number {
  let hash = 0;
  // Math.imul and | 0 keep the value a signed 32-bit integer, so long names wrap around instead of
  // losing precision, and the result may be negative. For 'Al' the steps are 65, then 65 * 31 +
  // 108 = 2123. An empty name gives 0.
  for (let i = 0; i < name.length; i++) hash = (Math.imul(hash, 31) + name.charCodeAt(i)) | 0;
  return hash;
}

/** One class post in full, with its reactions, its thread and the composer. */
export function PostDetailScreen({
  postId,
  onLeave,
}: {
  postId: string;
  onLeave: (changed: boolean) => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  const services = usePostDetailServices();
  const { controller, headers, mediaUrl } = usePostDetail(postId);
  // One slot for both dialog kinds, so at most one is open and setting a new one replaces the old.
  const [dialog, setDialog] = useState<PostDialog | null>(null);
  const [seenByOpen, setSeenByOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // The draft lives here and not in the composer, because send must be able to clear it.
  const [draft, setDraft] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Points at the composer's input and is null while no composer is on the page.
  const field = useRef<TextInput>(null);

  // Null until a load succeeds, which is why the menu, the body and the sheet below each check it.
  const post = controller.post;
  const leave = () => onLeave(controller.changed);

  // Has its own flag because controller.loading swaps the whole body for a spinner, while this one
  // only drives the pull indicator.
  const refresh = async () => {
    setRefreshing(true);
    await controller.load();
    setRefreshing(false);
  };

  // Shared by the post menu and the comments: a null commentId reports the post itself.
  const askReport = (commentId: string | null) =>
    setDialog({
      kind: 'text',
      title: strings.t('feed.report'),
      hint: strings.t('feed.reportReason'),
      initial: '',
      lines: 3,
      yes: strings.t('feed.report'),
      danger: true,
      // Cancelling gives null and a blank reason gives ''; both are falsy, so neither sends a
      // report.
      answer: (reason) => reason && void controller.report(reason, commentId),
    });

  const actions: CommentActions = {
    like: (c) => void controller.toggleLike(c),
    // The reply target is set before the focus moves. Focusing is optional because the input is
    // missing when the user may not comment.
    reply: (c) => {
      controller.startReply(c);
      field.current?.focus();
    },
    edit: (c: PostComment) =>
      setDialog({
        kind: 'text',
        title: strings.t('feed.editComment'),
        hint: strings.t('feed.writeComment'),
        initial: c.body,
        lines: 5,
        yes: strings.t('common.save'),
        danger: false,
        // Only null, a cancelled dialog, stops here. Unlike a report, an emptied text is passed on
        // as '', so handling it is left to editComment.
        answer: (next) => next !== null && void controller.editComment(c, next),
      }),
    cancel: (c) =>
      setDialog({
        kind: 'confirm',
        title: strings.t('feed.deleteComment'),
        quote: c.body,
        body: strings.t('cmt.cancelledHint'),
        yes: strings.t('feed.deleteComment'),
        answer: (yes) => yes && void controller.deleteComment(c),
      }),
    report: (c) => askReport(c.publicId),
    // A comment still waiting or failed is found by its local key, not by a publicId as loaded
    // comments are.
    retry: (p) => void controller.retry(p.key),
    play: (assetId) => void controller.voice.togglePlay(assetId),
  };

  // The draft is cleared as soon as the controller accepts the text, without waiting for the
  // server. If it refuses, the text stays in the field; if the request fails later, the comment
  // stays in the thread as failed and can be tapped to send again.
  const send = () => {
    if (controller.busy) return;
    if (controller.send(draft)) setDraft('');
  };

  // Leaves the page only once the controller says the post is gone; otherwise the user stays on
  // it. It calls onLeave(true) directly instead of leave, so the opener hears of the change
  // whatever controller.changed holds.
  const deletePost = () =>
    setDialog({
      kind: 'confirm',
      title: strings.t('feed.deletePost'),
      body: strings.t('feed.deletePostConfirm'),
      yes: strings.t('feed.deletePost'),
      answer: (yes) => {
        if (!yes) return;
        void controller.deletePost().then((gone) => gone && onLeave(true));
      },
    });

  // There is no menu until a post is loaded, since both the choice of items and their labels
  // depend on it.
  const menu = post ? (
    <Menu
      visible={menuOpen}
      onDismiss={() => setMenuOpen(false)}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: tokens.surface }}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('feed.moreActions')}
          onPress={() => setMenuOpen(true)}
          style={styles.menuButton}
        >
          <MaterialIcons name="more-vert" size={24} color={tokens.textPrimary} />
        </Pressable>
      }
    >
      {postMenu(post, services.editPost !== undefined).map((item) => (
        <Menu.Item
          key={item}
          onPress={() => {
            // The menu closes before the action runs, so a dialog opened by report or delete does
            // not appear together with it.
            setMenuOpen(false);
            if (item === 'pin') void controller.togglePin();
            // editPost is a const declared further down; that works because this handler runs on a
            // press, after the render has reached the declaration.
            if (item === 'edit') void editPost(post);
            if (item === 'lock') void controller.toggleLock();
            if (item === 'report') askReport(null);
            if (item === 'delete') deletePost();
          }}
          leadingIcon={menuIcon(item, post)}
          title={strings.t(menuLabel(item, post))}
          titleStyle={item === 'delete' ? { color: RED } : undefined}
        />
      ))}
    </Menu>
  ) : null;

  // The editing service is optional. Without it the result is undefined and nothing follows; with
  // it, the controller is told only after a truthy result, so backing out of the editor has no
  // effect here.
  const editPost = async (current: PostDetail) => {
    const saved = await services.editPost?.(current);
    if (saved) await controller.postEdited();
  };

  // The order of the branches matters. Loading wins over everything, and the error view needs a
  // missing post as well as a failed load, so a failed refresh leaves an already loaded post on
  // the page.
  let body;
  if (controller.loading) {
    body = <ActivityIndicator style={styles.grow} color={INDIGO} size="large" />;
  } else if (!post && controller.loadFailed) {
    body = <ErrorRetry onRetry={() => void controller.load()} />;
  } else if (!post) {
    body = <EmptyState icon="error-outline" message={strings.t('common.retry')} />;
  } else {
    // Tiles combine loaded and pending comments, while the heading counts loaded ones only. With
    // no loaded comments and one pending, the heading says 0 but the thread is drawn instead of
    // the empty note.
    const tiles = threadTiles(post.comments, controller.pending);
    // The keyboard padding is applied on iOS only. Persisting handled taps lets a button in the
    // list react to the first touch while the keyboard is up. At the bottom canComment is tested
    // first, so the lock note needs both a user who may not comment and a locked thread. Each
    // variant adds the bottom inset itself: with an inset of 34 the note gets 14 + 34 = 48.
    body = (
      <KeyboardAvoidingView style={styles.grow} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.grow}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        >
          <PostCard post={post} mediaUrl={mediaUrl} headers={headers} onSeenBy={() => setSeenByOpen(true)} />
          <ReactionBar post={post} onReact={(type) => void controller.react(type)} />
          <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.section]}>
            {`${strings.t('feed.commentsTitle')} (${isolateLtr(String(post.comments.length))})`}
          </Text>
          {tiles.length === 0 ? (
            <Text style={[text('body', '500', tokens.textMuted), styles.noComments]}>
              {strings.t('feed.noComments')}
            </Text>
          ) : (
            <CommentThread tiles={tiles} controller={controller} actions={actions} />
          )}
        </ScrollView>
        {post.canComment ? (
          <View style={{ paddingBottom: insets.bottom }}>
            <CommentComposer
              ref={field}
              controller={controller}
              text={draft}
              onChangeText={setDraft}
              onSend={send}
              onVoice={() => void controller.toggleVoice()}
            />
          </View>
        ) : post.commentsLocked ? (
          <View
            style={[styles.locked, { backgroundColor: tokens.surface, paddingBottom: 14 + insets.bottom }]}
          >
            <Text
              style={[text('bodySmall', '600', tokens.textMuted), styles.center]}
            >{`🔒 ${strings.t('lockc.banner')}`}</Text>
          </View>
        ) : null}
      </KeyboardAvoidingView>
    );
  }

  // The app bar stays outside the body, so the user can go back while loading and after an error.
  // The sheet checks the post too, because its flag alone does not guarantee there is one to read
  // from.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('feed.post')} onBack={leave} actions={menu} />
      {body}
      {seenByOpen && post ? (
        <SeenBySheet entries={post.seenBy} count={post.seenByCount} onClose={() => setSeenByOpen(false)} />
      ) : null}
      <PostDialogHost dialog={dialog} onClose={() => setDialog(null)} />
    </View>
  );
}

type MenuItem = 'pin' | 'edit' | 'lock' | 'report' | 'delete';

/** The post's menu: everything but reporting needs the server's pin permission. */
export function postMenu(post: PostDetail, canOpenComposer = true): MenuItem[] {
  // Reporting is the one action left without the permission, so the menu is never empty.
  if (!post.canPin) return ['report'];
  // Without a composer only 'edit' drops out; the order of the array is the order on screen.
  return canOpenComposer ? ['pin', 'edit', 'lock', 'report', 'delete'] : ['pin', 'lock', 'report', 'delete'];
}

/**
 * Returns a string key for strings.t, not finished text. The pin and lock entries name the action
 * a press would take, so a pinned post offers unpinning. A new MenuItem needs a case both here and
 * in menuIcon, or the function returns undefined.
 */
function menuLabel(item: MenuItem, post: PostDetail) {
  switch (item) {
    case 'pin':
      return post.isPinned ? 'feed.unpin' : 'feed.pin';
    case 'edit':
      return 'feed.editPost';
    case 'lock':
      return post.commentsLocked ? 'lockc.unlock' : 'lockc.lock';
    case 'report':
      return 'feed.reportPost';
    case 'delete':
      return 'feed.deletePost';
  }
}

function menuIcon(item: MenuItem, post: PostDetail) {
  // Builds a component, since the menu supplies size and colour when it draws the icon. A colour
  // given here wins, as for pin and delete; the others take the menu's.
  const icon = (name: keyof typeof MaterialIcons.glyphMap, color?: string) =>
    function MenuIcon({ size, color: fallback }: { size: number; color: string }) {
      return <MaterialIcons name={name} size={size} color={color ?? fallback} />;
    };
  switch (item) {
    case 'pin':
      return icon(post.isPinned ? 'push-pin' : 'push-pin', AMBER);
    case 'edit':
      return icon('edit');
    case 'lock':
      return icon(post.commentsLocked ? 'lock-open' : 'lock');
    case 'report':
      return icon('outlined-flag');
    case 'delete':
      return icon('delete-outline', RED);
  }
}

function PostCard({
  post,
  mediaUrl,
  headers,
  onSeenBy,
}: {
  /**
   * The card only reads the post. Opening the sheet is passed up through onSeenBy, because the
   * screen owns that state.
   */
  post: PostDetail;
  mediaUrl: (assetId: string, options?: { thumb?: boolean }) => string;
  headers: Record<string, string>;
  onSeenBy: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const services = usePostDetailServices();
  const media = useMediaServices();
  // A null or empty author falls back to the class name in the heading. The avatar below does not
  // follow: it then shows '?'.
  const name = post.authorName !== null && post.authorName !== '' ? post.authorName : post.className;
  // Array.from splits by code point, so a first character stored as a surrogate pair stays whole,
  // where indexing the string would cut it in half.
  const letter = Array.from(post.authorName ?? '')[0]?.toUpperCase() ?? '?';
  // Math.abs is needed because the hash can be negative and a negative remainder would index
  // outside the array. With seven colours, 2123 % 7 = 2 picks the third; a missing author hashes
  // to 0 and gets the first.
  const color = AVATAR_COLORS[Math.abs(nameHash(post.authorName ?? '')) % AVATAR_COLORS.length];
  // Yields a single kind, so the card draws one form of picture at most, even if the post carries
  // several.
  const pictures = postPictures(post);
  const muted = tokens.textMuted;
  // A stored video wins over inline video data, while the YouTube thumbnail is decided separately
  // and can appear beside either. The poster address is passed only when the post says it has one.
  // The ! marks inside the press handlers are there because TypeScript drops the narrowing of a
  // property within a callback. The reaction summary and the seen-by row are left out at zero.
  return (
    <SectionCard>
      <View style={styles.head}>
        <View
          style={[styles.avatar, { backgroundColor: color }]}
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={text('titleLarge', '800', white)}>{letter}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={text('subtitle', '800', tokens.textPrimary)}>{name}</Text>
          <View style={styles.meta}>
            <Text style={[text('caption', '500', muted), styles.shrink]}>
              {`${joinLine([post.className, post.date], ' • ')}${post.edited ? ` · ${strings.t('feed.edited')}` : ''}`}
            </Text>
            {post.isPinned ? (
              <View style={[styles.pinned, { backgroundColor: withOpacity(AMBER, 0.14) }]}>
                <MaterialIcons name="push-pin" size={12} color={AMBER} />
                <Text style={text('overline', '700', AMBER)}>{strings.t('feed.pinned')}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
      {post.body !== '' ? (
        <Text selectable style={[text('subtitle', '400', tokens.textPrimary), styles.body]}>
          {post.body}
        </Text>
      ) : null}
      {pictures.kind === 'assets' ? (
        <PostImageCarousel
          urls={pictures.ids.map((id) => mediaUrl(id))}
          thumbUrls={pictures.ids.map((id) => mediaUrl(id, { thumb: true }))}
          headers={headers}
        />
      ) : pictures.kind === 'asset' ? (
        <SinglePicture
          url={mediaUrl(pictures.id)}
          thumbUrl={mediaUrl(pictures.id, { thumb: true })}
          headers={headers}
        />
      ) : pictures.kind === 'inline' ? (
        <PostImageCarousel inline={pictures.images} headers={headers} />
      ) : pictures.kind === 'bytes' ? (
        <InlinePicture bytes={pictures.bytes} />
      ) : null}
      {post.videoAssetId ? (
        <View style={styles.video}>
          <VideoPoster
            width="100%"
            height={200}
            radius={14}
            fit="cover"
            label={strings.t('feed.video')}
            headers={headers}
            posterUrl={post.videoHasPoster ? mediaUrl(post.videoAssetId, { thumb: true }) : null}
            onTap={() =>
              void openNetworkVideo(headers, 'video', mediaUrl(post.videoAssetId!), {
                posterUrl: post.videoHasPoster ? mediaUrl(post.videoAssetId!, { thumb: true }) : null,
              })
            }
          />
        </View>
      ) : post.videoData ? (
        <View style={styles.video}>
          <VideoPoster
            width="100%"
            height={200}
            radius={14}
            fit="cover"
            label={strings.t('feed.video')}
            onTap={() => void openInlineVideo(media.files, post.videoData!, 'video')}
          />
        </View>
      ) : null}
      {post.youtubeId ? (
        <YoutubeThumb
          id={post.youtubeId}
          onOpen={() => void services.urlOpener.open(youtubeWatchUrl(post.youtubeId!))}
        />
      ) : null}
      {post.totalReactions > 0 ? (
        <View style={styles.summary}>
          <Text style={text('subtitle', '400', tokens.textPrimary)}>
            {summaryEmojis(post.reactionCounts, (type) => reactionByType(type)?.emoji ?? null)}
          </Text>
          <Text style={text('bodySmall', '800', muted)}>{post.totalReactions}</Text>
        </View>
      ) : null}
      {post.seenByCount > 0 ? <SeenByRow post={post} onOpen={onSeenBy} /> : null}
    </SectionCard>
  );
}

function SeenByRow({ post, onOpen }: { post: PostDetail; onOpen: () => void }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // The content is built once and wrapped in one of two ways, so both versions look the same apart
  // from the chevron.
  const content = (
    <>
      <MaterialIcons name="visibility" size={16} color={tokens.textMuted} />
      <Text style={[text('bodySmall', '600', tokens.textMuted), styles.grow]}>
        {`${strings.t('feed.seenBy')} ${isolateLtr(String(post.seenByCount))}`}
      </Text>
      {post.canPin ? <ForwardChevron size={20} color={tokens.textMuted} /> : null}
    </>
  );
  // The flag that opens the full menu also decides who may open the list of viewers; everyone else
  // sees the count as plain text.
  return post.canPin ? (
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.seenBy}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.seenBy}>{content}</View>
  );
}

function ReactionBar({ post, onReact }: { post: PostDetail; onReact: (type: string) => void }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  return (
    <SectionCard style={styles.section} padding={8}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {kReactions.map((reaction) => {
          // Compared with the single myReaction value, so no more than one chip is marked, and
          // none when the user has not reacted.
          const selected = post.myReaction === reaction.type;
          const color = reaction.color;
          // Pressing the chip already selected sends its type just the same; what a repeated
          // reaction means is left to the controller. Selection is shown by tint, border and
          // weight and also set as accessibility state, so it does not depend on colour alone.
          return (
            <Pressable
              key={reaction.type}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={strings.t(reaction.labelKey)}
              onPress={() => onReact(reaction.type)}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: withOpacity(color, 0.14), borderColor: color, borderWidth: 1.4 }
                  : { borderColor: tokens.border, borderWidth: 1 },
              ]}
            >
              <Text style={text('titleSmall', '400', tokens.textPrimary)}>{reaction.emoji}</Text>
              <Text
                style={text('bodySmall', selected ? '800' : '600', selected ? color : tokens.textPrimary)}
              >
                {strings.t(reaction.labelKey)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </SectionCard>
  );
}

/** The post page of the root stack; leaving it, by the app bar or the system back, closes it. */
export function PostDetailRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  // Route params are untyped here, so the cast is a promise by the caller: the page must be opened
  // with a string postId.
  const { postId } = route.params as { postId: string };
  return (
    <PostDetailScreen
      postId={postId}
      onLeave={() => {
        // The changed flag is not used by this route. The check avoids a goBack that no navigator
        // could handle, as when the page is the first one in the stack.
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}

/**
 * Pressable parts keep a side or minimum height of 48 so they stay easy to hit. The avatar's
 * radius is half its 44-point side, which makes it a circle, and 999 is simply large enough to
 * round the pills fully. The bottom padding of locked is missing here because it depends on the
 * inset and is added at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  center: { textAlign: 'center' },
  list: { padding: 16, paddingBottom: 32 },
  section: { marginTop: 16 },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 2 },
  pinned: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  body: { marginTop: 12, lineHeight: 22 },
  video: { marginTop: 12 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  seenBy: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8, minHeight: 48 },
  chips: { gap: 8, paddingHorizontal: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 999,
  },
  noComments: { textAlign: 'center', marginTop: 16 },
  locked: { paddingTop: 14, paddingHorizontal: 16 },
});
