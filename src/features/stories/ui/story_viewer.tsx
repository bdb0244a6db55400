/*
 * Shows one author's stories full screen, with tap zones, like, reply, delete and a list of
 * viewers. The route turns a session number into a session, and the page builds one
 * StaffStoryViewerController from it; that controller holds the current story, the failure flags
 * and the open sheet. The components below read it on each redraw and send presses and load
 * results back to it. Photos are fetched as bytes and shown as data URIs, while clips go to the
 * platform's video view with the request headers. The session has to be registered before the
 * route mounts, and it is released when the route unmounts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppDialogs } from '../../../core/navigation/app_dialogs';
import { black, white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { initialsOf } from '../../../core/utils/graphemes';
import { useNotifier } from '../../../core/utils/use_notifier';
import { StoryVideoView } from '../../../platform/story_video';
import { heading } from '../../../widgets/heading';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { useMediaBytes } from '../../../widgets/media/media_context';
import { Messenger } from '../../../widgets/messenger';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { StaffStoryItem, StoryViewers } from '../../class_feed';
import { StaffStoryViewerController } from '../state/staff_story_viewer_controller';
import { useStoriesServices } from '../state/stories_services';
import { storyColor } from '../state/story_rules';
import { releaseStorySession, storySession, type StaffStorySession } from '../state/viewer_sessions';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * Used for the avatar discs and the send button.
 */
const INDIGO = FixedColors.indigoBright;
const ROSE = FixedColors.rose;
/**
 * White at 54%, for the spinners and the border of the retry button.
 */
const FAINT = 'rgba(255,255,255,0.54)';
/**
 * White at 38%, for the broken-media icons and the border of a pill that isn't highlighted.
 */
const DIM = 'rgba(255,255,255,0.38)';

/** Asks before a story goes; dismissing counts as no. */
async function confirmDelete(t: (key: StringKey) => string): Promise<boolean> {
  // Starts as no, and only the delete button changes it, so cancelling and dismissing need no
  // handling of their own.
  let answer = false;
  await AppDialogs.instance.show({
    title: t('story.deleteAction'),
    body: t('story.deleteConfirm'),
    dismissable: true,
    actions: [
      { label: t('common.cancel'), onPress: () => true },
      {
        label: t('story.deleteAction'),
        filled: true,
        // Both buttons return true, so the return value can't tell them apart; the choice travels
        // through `answer`, which is read after the dialog's promise has resolved.
        onPress: () => {
          answer = true;
          return true;
        },
      },
    ],
  });
  return answer;
}

/** One author's staff stories, full screen, one after the other. */
export function StoryViewerPage({ session, onClose }: { session: StaffStorySession; onClose: () => void }) {
  const services = useStoriesServices();
  const strings = useStrings();
  const { text } = useAppTheme();
  const window = useWindowDimensions();
  // Built once from the first render's session and onClose. Passing another session to a mounted
  // page changes nothing; a different author's stories need a fresh mount.
  const [viewer] = useState(
    () =>
      new StaffStoryViewerController({
        group: session.group,
        api: session.api,
        initialIndex: session.initialIndex,
        onChanged: session.onChanged,
        close: onClose,
        prefetch: services.images.prefetch,
        evict: services.images.evict,
        // Bound to this page's strings, so the controller can ask for a yes or no without knowing
        // about dialogs.
        confirmDelete: () => confirmDelete((key) => strings.t(key)),
        show: (message) => Messenger.instance.show(message),
        t: (key) => strings.t(key),
      }),
  );
  // Redraws the page when the controller changes. The parts below get the same controller object
  // each time and are not memoised, so they redraw along with the page.
  useNotifier(viewer);
  // init runs after the first render, which therefore shows the spinner unless the controller is
  // already ready. Its promise is not awaited; the page learns of progress through the notifier.
  useEffect(() => {
    void viewer.init();
    return () => viewer.dispose();
  }, [viewer]);

  // Has to stay below the hooks, because React needs the same hooks on each render, and above the
  // reads of `current` and `group`, which are meant for a viewer that is ready.
  if (!viewer.ready) {
    return (
      <View style={[styles.page, styles.centre]} testID="staffStoryViewer">
        <ActivityIndicator color={FAINT} accessibilityLabel={strings.t('common.loading')} />
      </View>
    );
  }
  // May be null even when the viewer is ready, so each part below that needs a story checks for it
  // first.
  const story = viewer.current;
  const group = viewer.group;
  // Reads only the flag that fits the story's kind, and a text story never counts as failed,
  // whatever the flags say.
  const failed =
    story !== null && story.hasMedia && (story.isVideo ? viewer.videoFailed : viewer.imageFailed);
  const caption = story?.caption ?? '';
  // Sibling order is touch order here. The tap zones cover the whole area, so the error panel,
  // header and action bar come after them to receive their own presses; the segments and caption
  // take no touches. The zones send 0 or the full width instead of the finger's position, so
  // activation by a screen reader works the same way. The caption band is for media only, as a
  // text story already shows its caption in the body. Sheets lie outside the safe area view, over
  // everything else.
  return (
    <View style={styles.page} testID="staffStoryViewer">
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <View style={StyleSheet.absoluteFill}>
          {story ? <StoryBody story={story} viewer={viewer} /> : null}
        </View>
        <View style={[StyleSheet.absoluteFill, styles.taps]}>
          <Pressable
            testID="storyPrev"
            accessibilityRole="button"
            accessibilityLabel={strings.t('story.prev')}
            style={styles.third}
            onPress={() => viewer.tap(0, window.width)}
          />
          <Pressable
            testID="storyNext"
            accessibilityRole="button"
            accessibilityLabel={strings.t('story.next')}
            style={styles.twoThirds}
            onPress={() => viewer.tap(window.width, window.width)}
          />
        </View>
        {failed && story ? <MediaError story={story} viewer={viewer} /> : null}
        <View style={styles.segments} pointerEvents="none" importantForAccessibility="no-hide-descendants">
          {viewer.stories.map((item, i) => (
            <View
              key={`${item.publicId}-${i}`}
              testID={i <= viewer.index ? 'segmentOn' : 'segmentOff'}
              style={[
                styles.segment,
                { backgroundColor: i <= viewer.index ? white : 'rgba(255,255,255,0.24)' },
              ]}
            />
          ))}
        </View>
        <View style={styles.header}>
          <View style={styles.avatar} importantForAccessibility="no-hide-descendants">
            <Text style={text('bodySmall', '800', white)}>{initialsOf(group.authorName)}</Text>
          </View>
          <View style={styles.who}>
            <Text {...heading(1)} numberOfLines={1} style={text('body', '800', white)}>
              {group.authorName}
            </Text>
            <Text numberOfLines={1} style={text('overline', '500', 'rgba(255,255,255,0.7)')}>
              {`${group.authorRole ?? ''} · ${isolateLtr(story?.timeLabel ?? '')}`}
            </Text>
          </View>
          {story?.canDelete ? (
            <Pressable
              testID="storyDelete"
              accessibilityRole="button"
              accessibilityLabel={strings.t('story.deleteAction')}
              onPress={() => void viewer.delete()}
              disabled={viewer.deleting}
              style={styles.iconButton}
            >
              <MaterialIcons name="delete-outline" size={24} color={white} />
            </Pressable>
          ) : null}
          <Pressable
            testID="storyClose"
            accessibilityRole="button"
            accessibilityLabel={strings.t('common.close')}
            onPress={() => viewer.close()}
            style={styles.iconButton}
          >
            <MaterialIcons name="close" size={24} color={white} />
          </Pressable>
        </View>
        {story && story.hasMedia && caption !== '' ? (
          <View style={styles.caption} pointerEvents="none">
            <Text style={text('subtitle', '500', white)}>{caption}</Text>
          </View>
        ) : null}
        {story ? <ActionBar story={story} viewer={viewer} mine={group.isMine} /> : null}
      </SafeAreaView>
      {viewer.sheet?.kind === 'reply' ? <ReplySheet viewer={viewer} /> : null}
      {viewer.sheet?.kind === 'viewers' ? (
        <ViewersSheet viewers={viewer.sheet.viewers} onClose={() => viewer.closeViewers()} />
      ) : null}
    </View>
  );
}

/**
 * Picks the drawing for a text, a clip or a photo. `hasMedia` is tested first, so a story without
 * media is drawn as text even if it were flagged as video.
 */
function StoryBody({ story, viewer }: { story: StaffStoryItem; viewer: StaffStoryViewerController }) {
  const { text } = useAppTheme();
  if (!story.hasMedia) {
    return (
      <View
        style={[
          styles.fill,
          styles.centre,
          styles.textStory,
          { backgroundColor: storyColor(story.backgroundColor) },
        ]}
      >
        <Text testID="storyText" style={[text('display', '800', white), styles.centred]}>
          {story.caption ?? ''}
        </Text>
      </View>
    );
  }
  if (story.isVideo) {
    // Draws nothing after a failure, which unmounts the player and leaves the space to the error
    // panel that the page shows.
    return viewer.videoFailed ? null : <StoryVideo story={story} viewer={viewer} />;
  }
  // The retry number is part of the key, so a new number, say from 's1#0' to 's1#1', makes React
  // discard the old photo component and load afresh. The ID in the key does the same when the
  // story changes.
  return viewer.imageFailed ? null : (
    <StoryPhoto key={`${story.publicId}#${viewer.imageRetry}`} story={story} viewer={viewer} />
  );
}

/**
 * Reduces a byte load to what the callers need. `loading` false with a null `uri` covers both a
 * load that failed and bytes that gave no usable image, so callers treat the two alike.
 */
function useImage(url: string | null, headers: Record<string, string>) {
  const load = useMediaBytes(url, headers);
  const uri = load.state === 'ready' ? imageDataUri(load.bytes) : null;
  return { loading: load.state === 'loading', uri };
}

/**
 * Asks for the full photo and a thumbnail side by side and shows the best one it has. A full photo
 * that fails is reported to the controller even if the thumbnail arrived.
 */
function StoryPhoto({ story, viewer }: { story: StaffStoryItem; viewer: StaffStoryViewerController }) {
  const strings = useStrings();
  const api = viewer.api;
  const full = useImage(api.mediaUrl(story.publicId), viewer.headers);
  // Once the full photo is there the address becomes null, as the thumbnail has no more use. The
  // hook itself must still be called on each render, so it is given null and not skipped.
  const thumb = useImage(full.uri ? null : api.mediaUrl(story.publicId, { thumb: true }), viewer.headers);
  // Having stopped loading without an image is the failure test; a null uri alone would also be
  // true while the bytes are on their way.
  const fullFailed = !full.loading && full.uri === null;
  useEffect(() => {
    // Runs only on the change to failed, so redraws in between don't report the same failure
    // again.
    if (!fullFailed) return;
    // After this frame, and only while the same story is still shown.
    const frame = requestAnimationFrame(() => viewer.imageError(story.publicId));
    // If the story changes or the component goes away before the frame, the report is dropped and
    // can't mark the next story as failed.
    return () => cancelAnimationFrame(frame);
  }, [fullFailed, viewer, story.publicId]);
  if (full.uri) {
    return (
      <Image
        testID="storyPhoto"
        source={{ uri: full.uri }}
        resizeMode="contain"
        fadeDuration={120}
        style={StyleSheet.absoluteFill}
      />
    );
  }
  // Fills the short gap until the controller has taken the report; after that StoryBody stops
  // drawing this component and the error panel takes over.
  if (fullFailed) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <MaterialIcons name="broken-image" size={48} color={DIM} />
      </View>
    );
  }
  // The thumbnail appears without a fade, while the full photo fades in over 120 ms (an Android
  // effect). Without a thumbnail there is a spinner.
  return (
    <View style={[styles.fill, styles.centre]}>
      {thumb.uri ? (
        <Image
          source={{ uri: thumb.uri }}
          resizeMode="contain"
          fadeDuration={0}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <ActivityIndicator color={FAINT} accessibilityLabel={strings.t('common.loading')} />
      )}
    </View>
  );
}

/**
 * Plays the clip muted, with its poster and a spinner behind it. Playing, holding and failing are
 * decided by the controller; this component passes its flags down and the player's events back up.
 */
function StoryVideo({ story, viewer }: { story: StaffStoryItem; viewer: StaffStoryViewerController }) {
  const strings = useStrings();
  const api = viewer.api;
  // A null address stands for "no poster"; the thumbnail is requested only when the story says it
  // has one.
  const poster = useImage(
    story.hasPoster ? api.mediaUrl(story.publicId, { thumb: true }) : null,
    viewer.headers,
  );
  // Read once per render and used both as the player's key and in its callbacks. A new token
  // mounts a new player, and an event arriving late from the old one still carries the old token,
  // so the controller can tell them apart.
  const token = viewer.videoToken;
  const behind = (
    <View style={[styles.fill, styles.centre]}>
      {poster.uri ? (
        <Image source={{ uri: poster.uri }} resizeMode="contain" style={StyleSheet.absoluteFill} />
      ) : null}
      <ActivityIndicator color={FAINT} accessibilityLabel={strings.t('common.loading')} />
    </View>
  );
  // Playback is requested only after videoReady is set, so the player first has to report through
  // onReady. `held` is passed separately, which keeps a pause by holding distinct from not being
  // ready.
  return (
    <StoryVideoView
      key={token}
      uri={api.mediaUrl(story.publicId)}
      headers={viewer.headers}
      playing={viewer.videoReady}
      muted
      held={viewer.held}
      behind={behind}
      onReady={() => viewer.videoLoaded(token)}
      onFailed={() => viewer.videoError(token)}
    />
  );
}

/**
 * Lies over the tap zones, yet its outer view is 'box-none': presses beside the panel fall through
 * to previous and next, so a broken story doesn't trap the reader. Only the panel in the middle
 * takes touches for itself.
 */
function MediaError({ story, viewer }: { story: StaffStoryItem; viewer: StaffStoryViewerController }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
      <View style={styles.errorPanel} testID="storyMediaError">
        <MaterialIcons name={story.isVideo ? 'videocam-off' : 'broken-image'} size={48} color={DIM} />
        <Text style={[text('body', '500', 'rgba(255,255,255,0.7)'), styles.centred]}>
          {strings.t(story.isVideo ? 'story.videoFailed' : 'story.imageFailed')}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => (story.isVideo ? viewer.retryVideo() : void viewer.retryImage())}
          style={styles.retry}
        >
          <MaterialIcons name="refresh" size={18} color={white} accessibilityElementsHidden />
          <Text style={text('body', '700', white)}>{strings.t('common.retry')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A rounded action button with an icon and an optional count. The highlighted look is only a
 * matter of colour; the caller picks a different icon too if the state needs one.
 */
function Pill({
  icon,
  label,
  name,
  hot = false,
  onPress,
  testID,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /**
   * The text drawn beside the icon. An empty string draws none and leaves the spoken name without
   * a colon: "Like the story: 5" with a count, just the name for reply.
   */
  label: string;
  /**
   * Spoken by screen readers and never drawn, so it is needed even when the icon seems clear
   * enough.
   */
  name: string;
  hot?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { text } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label === '' ? name : `${name}: ${label}`}
      onPress={onPress}
      style={[
        styles.pill,
        hot
          ? { backgroundColor: FixedColors.roseFaint, borderColor: FixedColors.roseHalf }
          : { backgroundColor: 'rgba(255,255,255,0.24)', borderColor: DIM },
      ]}
    >
      <MaterialIcons
        name={icon}
        size={18}
        color={hot ? FixedColors.roseLight : white}
        accessibilityElementsHidden
      />
      {label === '' ? null : <Text style={text('body', '800', white)}>{label}</Text>}
    </Pressable>
  );
}

/**
 * Liking is offered on each story, own ones included. The other two pills follow separate flags:
 * the views pill needs `canDelete` on the story, and reply is left out when the group is the
 * user's own.
 */
function ActionBar({
  story,
  viewer,
  mine,
}: {
  story: StaffStoryItem;
  viewer: StaffStoryViewerController;
  /**
   * Comes from the group, not from the story, so it holds for the author's whole run of stories.
   */
  mine: boolean;
}) {
  const strings = useStrings();
  // The empty flexible view takes up the spare width, which pushes reply to the far end and keeps
  // the other pills at the start when reply is missing.
  return (
    <View style={styles.actions}>
      <Pill
        testID="storyLike"
        icon={story.iLiked ? 'favorite' : 'favorite-border'}
        name={strings.t('story.likeAction')}
        label={String(story.likeCount)}
        hot={story.iLiked}
        onPress={() => void viewer.toggleLike()}
      />
      {story.canDelete ? (
        <Pill
          testID="storyViews"
          icon="visibility"
          name={strings.t('story.viewersAction')}
          label={String(story.viewCount)}
          onPress={() => void viewer.openViewers()}
        />
      ) : null}
      <View style={styles.fill} />
      {mine ? null : (
        <Pill
          testID="storyReply"
          icon="reply"
          name={strings.t('story.replyAction')}
          label=""
          onPress={() => viewer.openReply()}
        />
      )}
    </View>
  );
}

/**
 * Both ways out go through finishReply: null means that nothing is to be sent, and a string is the
 * text to send. The sheet doesn't close itself; it disappears when the controller's `sheet` is no
 * longer of kind 'reply'.
 */
function ReplySheet({ viewer }: { viewer: StaffStoryViewerController }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // The draft lives only here, so it is lost when the sheet unmounts and a reopened sheet starts
  // empty.
  const [reply, setReply] = useState('');
  // Text made of blanks only is turned into null, so pressing send on it acts like dismissing.
  // Otherwise the text is passed on as typed: ' Thanks! ' keeps its spaces at this point.
  return (
    <SheetOverlay
      label={strings.t('story.replyAction')}
      onDismiss={() => void viewer.finishReply(null)}
      height={0.6}
      testID="storyReplySheet"
    >
      <View style={styles.replyRow}>
        <TextInput
          testID="storyReplyField"
          autoFocus
          multiline
          numberOfLines={3}
          value={reply}
          onChangeText={setReply}
          placeholder={strings.t('story.replyHint')}
          placeholderTextColor={tokens.textMuted}
          accessibilityLabel={strings.t('story.replyHint')}
          style={[
            styles.replyField,
            text('subtitle', '500', tokens.textPrimary),
            { borderColor: tokens.border },
          ]}
        />
        <Pressable
          testID="storySendReply"
          accessibilityRole="button"
          accessibilityLabel={strings.t('story.sendReply')}
          onPress={() => void viewer.finishReply(reply.trim() === '' ? null : reply)}
          style={[styles.send, { backgroundColor: INDIGO }]}
        >
          <MaterialIcons name="send" size={20} color={white} />
        </Pressable>
      </View>
    </SheetOverlay>
  );
}

/**
 * Shows a snapshot that the controller already fetched, so it needs no loading state.
 */
function ViewersSheet({ viewers, onClose }: { viewers: StoryViewers; onClose: () => void }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // The heading uses the server's `viewCount`, while the "No views yet" line depends on the list
  // being empty; the two are separate values. Row keys join the name with the position because two
  // viewers may share a name.
  return (
    <SheetOverlay label={`Seen by · ${viewers.viewCount}`} onDismiss={onClose} testID="storyViewersSheet">
      <View style={styles.viewersHead}>
        <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.fill]}>
          {`Seen by · ${viewers.viewCount}`}
        </Text>
        <MaterialIcons name="favorite" size={16} color={ROSE} accessibilityElementsHidden />
        <Text style={text('body', '800', tokens.textPrimary)}>{viewers.likeCount}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: tokens.border }]} />
      {viewers.viewers.length === 0 ? (
        <Text style={[text('body', '500', tokens.textMuted), styles.noViews]}>No views yet</Text>
      ) : (
        viewers.viewers.map((person, i) => (
          <View key={`${person.name}-${i}`} style={styles.viewerRow}>
            <View style={styles.avatar} importantForAccessibility="no-hide-descendants">
              <Text style={text('bodySmall', '800', white)}>{initialsOf(person.name)}</Text>
            </View>
            <Text style={[text('subtitle', '600', tokens.textPrimary), styles.fill]}>{person.name}</Text>
            {person.liked ? (
              <MaterialIcons
                name="favorite"
                size={16}
                color={ROSE}
                accessibilityLabel={strings.t('story.likeAction')}
              />
            ) : null}
            <Text style={text('caption', '500', tokens.textMuted)}>{isolateLtr(person.when)}</Text>
          </View>
        ))
      )}
    </SheetOverlay>
  );
}

/** The viewer page of the root stack, opened by the strip and the story link with a session. */
export function StoryViewerRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  // The param is a number that refers to a registered session; the session holds functions and an
  // API object, which don't belong in navigation params.
  const { session: id } = (route.params ?? {}) as { session?: number };
  // Looked up once and kept in state, so later renders don't depend on the registry still holding
  // the entry. Without an ID the result is null.
  const [session] = useState(() => (id === undefined ? null : storySession(Number(id))));
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Leaving happens in an effect, since navigating during render isn't allowed. The cleanup frees
  // the registry entry when the page goes away, by whichever route it was left.
  useEffect(() => {
    if (session === null) close();
    return () => {
      if (id !== undefined) releaseStorySession(Number(id));
    };
    // Only on the first frame: a page opened without its stories has nothing to show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Keeps StoryViewerPage from being built without a session during the moment before the effect
  // has navigated back.
  if (session === null) return null;
  return <StoryViewerPage session={session} onClose={close} />;
}

/**
 * The tap zones split the width 1 to 2, so on a 360-wide screen the first 120 go back and the
 * other 240 go on. The action bar is at least 68 high (8 + 48 + 12). The caption band starts at 56
 * and so runs slightly behind it, but its bottom padding of 16 puts the text at 72, clear of the
 * pills. Changing any of these numbers means checking the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: black },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  textStory: { padding: 28 },
  taps: { flexDirection: 'row' },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  segments: { flexDirection: 'row', marginHorizontal: 10, marginTop: 8 },
  segment: { flex: 1, height: 3, borderRadius: 2, marginHorizontal: 2 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginStart: 12, marginEnd: 8 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: INDIGO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, marginStart: 9 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  caption: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 56,
    paddingHorizontal: 18,
    paddingTop: 30,
    paddingBottom: 16,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  actions: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingTop: 8,
    paddingBottom: 12,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    borderRadius: 22,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  errorPanel: { alignItems: 'center', gap: 10, padding: 16 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: FAINT,
    marginTop: 2,
  },
  replyRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  replyField: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 48,
  },
  send: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  viewersHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  divider: { height: 1 },
  noViews: { padding: 24, textAlign: 'center' },
  viewerRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
});
