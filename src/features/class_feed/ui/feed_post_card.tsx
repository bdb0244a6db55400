/*
 * Draws one feed post: author line, text, photo, video, poll, counts and the reaction row. Data
 * comes in through props and most taps go out through CardActions, so likes and votes show up only
 * when the parent passes an updated post. The parts keep local state just for display, such as an
 * unfolded text, tap timing, image ratio and running animations. Stored photos are loaded with the
 * given headers and shown from their bytes, while inline ones are decoded here. The celebrations
 * are laid over the card and take no touches.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { countText } from '../../../core/l10n/format';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { DecorativeText } from '../../../widgets/decorative_text';
import { GradientFill } from '../../../widgets/gradient_fill';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { ConfettiBurst, HeartBurst, RollingCount } from '../../../widgets/media/celebration_effects';
import { useMediaBytes, type Headers } from '../../../widgets/media/media_context';
import { ImageViewer } from '../../../widgets/media/media_viewers';
import { openNetworkVideo } from '../../../widgets/media/video_openers';
import { VideoPoster } from '../../../widgets/media/video_poster';
import { kSoftShadow } from '../../../widgets/section_card';
import type { ClassPost } from '../models/class_post';
import { reactionByType } from '../models/post_detail';
import { avatarColorIndex, emojiPile, pollRows } from '../state/feed_rules';
import { decodeInline } from '../state/post_detail_rules';
import { YoutubeThumb, youtubeWatchUrl } from './post_media';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { typeScale } from '../../../core/theme/typography';
import { joinLine } from '../../../core/l10n/join_line';

const INDIGO = AppBrand.primary;
const VIOLET = AppBrand.secondary;
const AMBER = FixedColors.amberStrong;
/**
 * Indexed by avatarColorIndex(name), so the index has to stay within these seven entries. Outside
 * them the disc would have no background colour and the ring's gradient would show behind the
 * letter.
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

/**
 * What the card asks of its parent. Each callback gets the whole post, so one set of actions can
 * serve all the cards of a feed.
 */
export interface CardActions {
  openDetail: (post: ClassPost) => void;
  quickLike: (post: ClassPost) => void;
  doubleTapLike: (post: ClassPost) => void;
  /**
   * The press point is in page coordinates, taken from the long press, so a picker can be placed
   * next to the finger.
   */
  showPicker: (post: ClassPost, press: { x: number; y: number }) => void;
  /**
   * The index is the row's position in the poll as drawn, counted from 0.
   */
  vote: (post: ClassPost, index: number) => void;
  openSeenBy: (post: ClassPost) => void;
  openLink: (url: string) => void;
  /**
   * With thumb set it gives the address of the small picture, used here for photos and video
   * posters; without it, the address of the asset itself.
   */
  mediaUrl: (assetId: string, thumb?: boolean) => string;
}

/** One post of the feed with its quick reactions, poll and media. */
export function FeedPostCard({
  post,
  headers,
  staff,
  burst,
  heartKey,
  onHeartEnd,
  actions,
}: {
  post: ClassPost;
  headers: Headers;
  /**
   * Shows the "seen by" button and the number of tagged pupils. A post that tags the viewer's own
   * child shows that pill instead of the number.
   */
  staff: boolean;
  /** Whether this build of the card shows the celebration. */
  burst: boolean;
  /** Bumped on each double tap on this post; null when the heart is elsewhere. */
  heartKey: number | null;
  /**
   * Called when the heart animation ends, so the parent can set heartKey back to null.
   */
  onHeartEnd: () => void;
  actions: CardActions;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // The prop is read on mount only. Passing burst as true to a card that is already mounted starts
  // nothing, so a new celebration needs a new mount. The state turns false when the confetti ends,
  // which removes it.
  const [showBurst, setShowBurst] = useState(burst);
  // An empty author name counts as none. The class name then takes its place, and the ring changes
  // from indigo and violet to yellow and orange.
  const hasAuthor = post.authorName !== null && post.authorName !== '';
  const name = hasAuthor ? post.authorName! : post.className;
  // Array.from splits by code point, so a name that starts with an emoji isn't cut in the middle
  // of a surrogate pair. "mira" gives "M", and an empty name gives "?".
  const letter = Array.from(name)[0]?.toUpperCase() ?? '?';
  // Null when the viewer has no reaction; the button then shows the plain like icon and text, and
  // isn't marked as selected.
  const reaction = reactionByType(post.myReaction);
  const muted = tokens.textMuted;
  // A student's name takes the place of the class name here. The edited mark is added after the
  // join, with a separator of its own, so it always comes last.
  const line =
    joinLine([post.studentName ? `✨ ${post.studentName}` : post.className, post.date], '  •  ') +
    (post.edited ? ` · ${strings.t('feed.edited')}` : '');
  // The card clips its content, so photos and confetti follow the rounded corners. Photo, video
  // and YouTube picture sit outside the padded blocks to run from edge to edge. A reaction count
  // below 1 gives the "be first" text instead of an empty emoji pile, and the comment count is
  // left out at zero because the comment button below opens the same detail.
  return (
    <View
      testID={`feedCard-${post.publicId}`}
      style={[styles.card, { backgroundColor: tokens.surfaceRaised }, kSoftShadow(tokens)]}
    >
      <View style={styles.padded}>
        <View style={styles.head}>
          <View style={styles.ring} importantForAccessibility="no-hide-descendants">
            <GradientFill
              id={hasAuthor ? 'feedRingAuthor' : 'feedRingClass'}
              colors={hasAuthor ? [INDIGO, VIOLET] : [FixedColors.yellowSoft, FixedColors.orangeVivid]}
              diagonal
            />
            <View style={[styles.avatar, { backgroundColor: AVATAR_COLORS[avatarColorIndex(name)] }]}>
              <Text style={text('titleSmall', '800', white)}>{letter}</Text>
            </View>
          </View>
          <View style={styles.grow}>
            <View style={styles.row}>
              <Text style={[text('subtitle', '800', tokens.textPrimary), styles.shrink]}>{name}</Text>
              {post.isPinned ? (
                <MaterialIcons
                  name="push-pin"
                  size={16}
                  color={AMBER}
                  accessibilityLabel={strings.t('feed.pinned')}
                />
              ) : null}
            </View>
            <Text style={text('captionLarge', '500', muted)}>{line}</Text>
          </View>
        </View>
        {post.subjectName !== null && post.subjectName.trim() !== '' ? (
          <View style={[styles.pill, { borderColor: INDIGO }]}>
            <Text style={text('caption', '700', INDIGO)}>{post.subjectName}</Text>
          </View>
        ) : null}
        {post.myChildTagged ? (
          <View style={[styles.pill, styles.gradientPill]}>
            <GradientFill id="feedTagMine" colors={[INDIGO, VIOLET]} />
            <Text style={text('caption', '700', white)}>{`✨ ${strings.t('tag.myChild')}`}</Text>
          </View>
        ) : staff && post.taggedCount > 0 ? (
          <View style={[styles.pill, { borderColor: tokens.border, backgroundColor: tokens.bg }]}>
            <Text style={text('caption', '600', muted)}>{`🏷 ${post.taggedCount}`}</Text>
          </View>
        ) : null}
        {post.body !== '' ? <ExpandableBody body={post.body} /> : null}
      </View>
      <CardPhoto
        post={post}
        headers={headers}
        heartKey={heartKey}
        onHeartEnd={onHeartEnd}
        actions={actions}
      />
      {post.hasVideo ? (
        <View style={styles.media}>
          <VideoPoster
            width="100%"
            height={190}
            radius={0}
            label={strings.t('cdojo.video')}
            fit="cover"
            headers={headers}
            posterUrl={
              post.videoHasPoster && post.videoAssetId ? actions.mediaUrl(post.videoAssetId, true) : null
            }
            onTap={() => {
              // Without an asset id there is no address to play, so the tap opens the post's
              // detail instead.
              if (!post.videoAssetId) {
                actions.openDetail(post);
                return;
              }
              // The poster is optional, and null means that the video opens without one. The same
              // condition decides on the poster drawn in the card.
              const poster = post.videoHasPoster ? actions.mediaUrl(post.videoAssetId, true) : null;
              void openNetworkVideo(headers, 'video', actions.mediaUrl(post.videoAssetId), {
                posterUrl: poster,
              });
            }}
          />
        </View>
      ) : null}
      {post.youtubeId ? (
        <View style={styles.media}>
          {/* YouTube's own picture: loaded without the school's headers. */}
          <YoutubeThumb
            id={post.youtubeId}
            onOpen={() => actions.openLink(youtubeWatchUrl(post.youtubeId!))}
          />
        </View>
      ) : null}
      {post.pollOptions && post.pollOptions.length > 0 ? (
        <PollBlock post={post} onVote={actions.vote} />
      ) : null}
      <View style={[styles.padded, styles.counts]}>
        {staff ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.t('feed.seenBy')}
            onPress={() => actions.openSeenBy(post)}
            style={styles.iconButton}
          >
            <MaterialIcons name="visibility" size={20} color={muted} />
          </Pressable>
        ) : null}
        {post.reactionCount < 1 ? (
          <Text style={[text('bodySmall', '500', muted), styles.grow]}>{strings.t('feed.beFirst')}</Text>
        ) : (
          <View style={[styles.row, styles.grow]}>
            <View style={styles.pile} importantForAccessibility="no-hide-descendants">
              {emojiPile(post.topReactions).map((emoji, i) => (
                <View
                  key={i}
                  style={[
                    styles.pileDisc,
                    { marginStart: i === 0 ? 0 : -7, backgroundColor: tokens.surfaceRaised },
                  ]}
                >
                  <Text style={styles.pileEmoji}>{emoji}</Text>
                </View>
              ))}
            </View>
            <RollingCount value={post.reactionCount} style={text('bodySmall', '700', muted)} />
          </View>
        )}
        {post.commentCount > 0 ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => actions.openDetail(post)}
            style={styles.minTouch}
          >
            <Text style={text('bodySmall', '500', muted)}>
              {countText(strings, 'feed.commentCount', post.commentCount)}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.divider, { backgroundColor: tokens.border }]} />
      <View style={styles.actions}>
        <Pressable
          testID={`react-${post.publicId}`}
          accessibilityRole="button"
          accessibilityLabel={reaction ? strings.t(reaction.labelKey) : strings.t('feed.like')}
          accessibilityState={{ selected: reaction !== null }}
          accessibilityHint={strings.t('feed.react')}
          onPress={() => actions.quickLike(post)}
          onLongPress={(event: GestureResponderEvent) =>
            actions.showPicker(post, { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY })
          }
          style={styles.action}
        >
          {reaction ? (
            <Text style={styles.actionEmoji}>{reaction.emoji}</Text>
          ) : (
            <MaterialIcons name="thumb-up-off-alt" size={18} color={muted} />
          )}
          <Text style={text('bodySmall', '700', reaction ? reaction.color : muted)}>
            {reaction ? strings.t(reaction.labelKey) : strings.t('feed.like')}
          </Text>
        </Pressable>
        <View style={[styles.split, { backgroundColor: tokens.border }]} />
        <Pressable accessibilityRole="button" onPress={() => actions.openDetail(post)} style={styles.action}>
          <MaterialIcons name="chat-bubble-outline" size={18} color={muted} />
          <Text style={text('bodySmall', '700', muted)}>{strings.t('feed.comment')}</Text>
        </Pressable>
      </View>
      {showBurst ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ConfettiBurst onEnd={() => setShowBurst(false)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows at most six lines until the reader asks for more. Unfolding is one way: nothing sets open
 * back to false while the card stays mounted.
 */
function ExpandableBody({ body }: { body: string }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const [open, setOpen] = useState(false);
  // Starts as false, so the button appears only after the first layout has been measured.
  const [long, setLong] = useState(false);
  return (
    <View style={styles.body}>
      <Text
        style={text('bodyLarge', '400', tokens.textPrimary)}
        numberOfLines={open ? undefined : 6}
        onTextLayout={(e) => {
          // Six lines is the clamp itself, so reaching it counts as long, while a text laid out in
          // five lines gets no button. Measuring stops once the text is open, as the clamp is gone
          // by then.
          if (!open && e.nativeEvent.lines.length >= 6) setLong(true);
        }}
      >
        {body}
      </Text>
      {long && !open ? (
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.minTouch}>
          <Text style={text('bodySmall', '700', INDIGO)}>{strings.t('post.readMore')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The post's picture: the stored thumbnail, else a picture carried inline. */
function CardPhoto({
  post,
  headers,
  heartKey,
  onHeartEnd,
  actions,
}: {
  post: ClassPost;
  headers: Headers;
  /**
   * Each new number remounts the heart, which restarts its animation even while an earlier one is
   * still running.
   */
  heartKey: number | null;
  onHeartEnd: () => void;
  actions: CardActions;
}) {
  const strings = useStrings();
  // Decoded only when there is no stored thumbnail, as the thumbnail wins if a post has both.
  const inline = post.thumbAssetId === null && post.imageData !== null ? decodeInline(post.imageData) : null;
  // Time of the last unpaired tap in milliseconds, 0 when there is none. A ref is used because a
  // change must not redraw the card, and the timer below has to read the latest value.
  const lastTap = useRef(0);
  // Has to stay below the hooks, which must run in the same order on each render. After it, a
  // missing thumbnail means that inline holds bytes, which the inline! further down relies on.
  if (post.thumbAssetId === null && inline === null) return null;
  const open = () => {
    // The full-screen viewer gets just the one inline picture, so a post with several pictures, or
    // with a stored one, opens its detail instead.
    if (post.thumbAssetId !== null || post.imageCount > 1) actions.openDetail(post);
    else if (inline) void ImageViewer.open(inline);
  };
  // Two taps within 300 ms make a double tap; a single one opens the photo once the wait is over.
  const onPress = () => {
    const now = Date.now();
    // Taps at 1000 and 1200 are 200 ms apart and make a pair. Taps at 1000 and 1300 are exactly
    // 300 apart and don't, so the second starts a new wait.
    if (now - lastTap.current < 300) {
      // Clearing the time does two things: the first tap's timer no longer finds its own time and
      // doesn't open the photo, and a quick third tap starts a new pair instead of liking again.
      lastTap.current = 0;
      actions.doubleTapLike(post);
      return;
    }
    lastTap.current = now;
    setTimeout(() => {
      // Opens only if no other tap came in between. Each timer compares with the time of its own
      // tap, so after several taps at most the last one opens the photo.
      if (lastTap.current === now) open();
    }, 300);
  };
  // The press area covers badge and heart too, but the heart layer ignores touches, so further
  // double taps register while it plays. The badge appears from two pictures on.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.t('feed.openPicture')}
      onPress={onPress}
      style={styles.media}
    >
      {post.thumbAssetId !== null ? (
        <NetworkThumb url={actions.mediaUrl(post.thumbAssetId, true)} headers={headers} />
      ) : (
        <InlinePhoto bytes={inline!} />
      )}
      {post.imageCount > 1 ? (
        <View style={styles.countBadge}>
          <MaterialIcons name="collections" size={14} color={white} />
          {/* Drawn only: the figure marks the post as a set, and the name stays what a tap does. */}
          <DecorativeText text={String(post.imageCount)} style={styles.countText} />
        </View>
      ) : null}
      {heartKey !== null ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <HeartBurst key={heartKey} onEnd={onHeartEnd} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Measures an image and gives width divided by height, such as 800 × 600 giving about 1.33. The
 * result is null until the first size is known, and callers use 4:3 meanwhile. After a change of
 * uri the earlier ratio stays until the new one is measured.
 */
function useAspect(uri: string | null): number | null {
  const [aspect, setAspect] = useState<number | null>(null);
  useEffect(() => {
    if (!uri) return;
    // Turned off by the cleanup, so a late answer for an old uri or an unmounted photo doesn't set
    // the ratio.
    let live = true;
    // A height of 0 is skipped, as dividing by it would give no usable ratio. A failed measurement
    // is ignored and leaves the ratio as it was.
    Image.getSize(
      uri,
      (w, h) => live && h > 0 && setAspect(w / h),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return aspect;
}

/**
 * Loads the bytes with the headers first and hands the image a data URI, so the image component
 * makes no request of its own. While loading, a tinted block of 190 holds the place.
 */
function NetworkThumb({ url, headers }: { url: string; headers: Headers }) {
  const { tokens } = useAppTheme();
  const load = useMediaBytes(url, headers);
  const uri = load.state === 'ready' ? imageDataUri(load.bytes) : null;
  const aspect = useAspect(uri);
  // Created once through the lazy initial state, so a redraw doesn't put the photo back to
  // transparent.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Waits for the uri, since the photo isn't drawn before that. Opacity is a property the native
    // driver can animate, unlike the width in PollBar.
    if (uri) Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver: true }).start();
  }, [uri, fade]);
  // Must come before the placeholder check: a failed load has no uri either and would otherwise
  // leave the tinted block standing.
  if (load.state === 'failed') return null;
  if (!uri) return <View style={{ height: 190, backgroundColor: withOpacity(tokens.border, 0.35) }} />;
  return (
    <Animated.Image
      source={{ uri }}
      resizeMode="cover"
      style={[styles.photo, { aspectRatio: aspect ?? 4 / 3, opacity: fade }]}
    />
  );
}

/**
 * The bytes are already here, so there is no placeholder and no fade. They may be decoded anew on
 * each render of the card, but the uri is a string compared by value, so the same picture isn't
 * measured again. Bytes that give no uri draw nothing.
 */
function InlinePhoto({ bytes }: { bytes: Uint8Array }) {
  const uri = imageDataUri(bytes);
  const aspect = useAspect(uri);
  if (!uri) return null;
  return (
    <Image source={{ uri }} resizeMode="cover" style={[styles.photo, { aspectRatio: aspect ?? 4 / 3 }]} />
  );
}

/**
 * Draws the options as a radio group with the viewer's choice marked. A press passes on the row's
 * position and changes nothing here; the tick and the bars move when the parent passes an updated
 * post.
 */
function PollBlock({ post, onVote }: { post: ClassPost; onVote: (post: ClassPost, index: number) => void }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Rows come with their share, percent and crown worked out. A null percent is neither drawn nor
  // read out, and a total of 0 leaves out the vote count line.
  const { rows, total } = pollRows(post);
  return (
    <View style={[styles.padded, styles.poll]} accessibilityRole="radiogroup">
      {rows.map((row, i) => (
        <Pressable
          key={i}
          testID={`poll-${post.publicId}-${i}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: row.mine }}
          aria-checked={row.mine}
          accessibilityLabel={row.percent === null ? row.text : `${row.text}, ${row.percent}%`}
          onPress={() => onVote(post, i)}
          style={[
            styles.option,
            { backgroundColor: tokens.bg },
            row.mine
              ? { borderColor: INDIGO, borderWidth: 1.6 }
              : { borderColor: tokens.border, borderWidth: 1 },
          ]}
        >
          <PollBar share={row.share} />
          {row.mine ? <MaterialIcons name="check-circle" size={18} color={INDIGO} /> : null}
          <Text style={[text('body', '700', tokens.textPrimary), styles.grow]}>{row.text}</Text>
          {row.crown ? <Text>👑</Text> : null}
          {row.percent !== null ? (
            <Text style={text('bodySmall', '700', tokens.textMuted)}>{`${row.percent}%`}</Text>
          ) : null}
        </Pressable>
      ))}
      {total > 0 ? (
        <Text style={text('captionLarge', '500', tokens.textMuted)}>
          {countText(strings, 'poll.voteCount', total)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The tinted bar behind an option. The share is a fraction from 0 to 1, so 0.4 ends at 40 percent
 * of the row's width.
 */
function PollBar({ share }: { share: number }) {
  // Kept for the life of the row, so the first draw grows from 0 and a later vote moves the bar on
  // from where it stands.
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver is off because it can't animate width, which is a layout property.
    Animated.timing(grow, { toValue: share, duration: 550, useNativeDriver: false }).start();
  }, [grow, share]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.bar,
        {
          backgroundColor: withOpacity(INDIGO, 0.14),
          width: grow.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
        },
      ]}
    />
  );
}

/**
 * Some sizes depend on each other. The 38 avatar centred in the 42 ring leaves a rim of 2 all
 * round. The icon button is 48 wide around an icon of 20, which leaves 14 on each side, and its
 * start margin of -12 pulls the icon to within 2 of the padded edge. The poll option clips its
 * content, so the absolutely placed bar keeps to the rounded corners. Using start and end instead
 * of left and right lets the bar and the count badge follow the reading direction.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, overflow: 'hidden' },
  padded: { paddingHorizontal: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 14 },
  ring: {
    width: 42,
    height: 42,
    borderRadius: 21,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 10,
    overflow: 'hidden',
  },
  gradientPill: { borderWidth: 0 },
  body: { marginTop: 10 },
  media: { marginTop: 12 },
  photo: { width: '100%' },
  countBadge: {
    position: 'absolute',
    top: 8,
    end: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  countText: { color: white, fontSize: typeScale.caption, fontWeight: '700' },
  counts: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, marginTop: 6 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginStart: -12 },
  pile: { flexDirection: 'row' },
  pileDisc: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  pileEmoji: { fontSize: typeScale.bodySmall },
  minTouch: { minHeight: 48, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  actions: { flexDirection: 'row', alignItems: 'stretch' },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 7,
    paddingVertical: 11,
    minHeight: 48,
  },
  actionEmoji: { fontSize: typeScale.titleSmall },
  split: { width: StyleSheet.hairlineWidth, marginVertical: 8 },
  poll: { gap: 8, marginTop: 12 },
  option: {
    minHeight: 48,
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  bar: { position: 'absolute', top: 0, bottom: 0, start: 0 },
});
