/*
 * Plays class stories full screen, with progress bars, a header and a caption over a backdrop that
 * follows vertical drags. StoryViewerRoute looks up the session by its id and renders
 * StoryViewerScreen, which makes one StoryViewerController, starts it a frame after mounting and
 * disposes of it on unmounting. That controller is the shared state: gestures, the close button
 * and the video callbacks call into it, and the views read their ring, item, progress and video
 * status from it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { heading } from '../../../widgets/heading';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { useMediaBytes } from '../../../widgets/media/media_context';
import { StoryVideoView } from '../../../platform/story_video';
import type { ClassStoryItem } from '../models/class_post';
import { backdropOpacity, StoryViewerController } from '../state/story_viewer_controller';
import { storyViewerSession, type StoryViewerSession } from '../state/story_viewer_sessions';
import { storyBadge } from './story_badge';
import { white } from '../../../core/theme/color';

const FAINT = 'rgba(255,255,255,0.54)';
const LONG_PRESS_MS = 400;
const SWIPE = 60;

const two = (n: number) => String(n).padStart(2, '0');

/** The item's time as "dd/MM  HH:mm" in local time; empty without a time. */
export function storyTime(at: Date | null): string {
  if (at === null) return '';
  // Months count from 0 in a Date, hence the 1 added: 5 March at 9:07 becomes "05/03  09:07".
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}  ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The full-screen class story player over the feed. */
export function StoryViewerScreen({
  session,
  onClose,
}: {
  session: StoryViewerSession;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { text } = useAppTheme();
  // Made once, so the controller keeps the session and onClose of the first render; later props do
  // not reach it.
  const [controller] = useState(() => {
    const made: StoryViewerController = new StoryViewerController({
      stories: session.stories,
      initialIndex: session.initialIndex,
      onSeen: session.onSeen,
      close: onClose,
      // There is no pager to scroll here, so a request to show a ring is confirmed at once through
      // pageChanged. The callback uses made, which is assigned only after the constructor returns,
      // so the constructor must not call it.
      showRing: (index) => made.pageChanged(index),
    });
    return made;
  });
  // The fields of the controller are read directly while rendering, so redrawing after a change
  // depends on this subscription.
  useNotifier(controller);
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.start());
    // Cancelling the frame comes with the disposal because a screen removed before its first frame
    // would otherwise start a controller already disposed of.
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller]);

  // The handlers sit on the root view. The close button lies deeper and is offered a touch first,
  // so tapping it does not also count as a tap on the story.
  const gestures = useGestures(controller);
  const ring = controller.currentRing;
  const item = controller.currentItem;
  // Without a ring the name is empty, and storyBadge then gives "?".
  const name = ring ? (ring.isSchool ? session.schoolLabel : ring.className) : '';
  const badge = storyBadge(ring?.isSchool ?? false, name);
  return (
    <View style={styles.page} {...gestures.panHandlers} testID="storyViewer">
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: `rgba(0,0,0,${backdropOpacity(controller.dragDy)})` },
        ]}
      />
      <View style={[styles.fill, { transform: [{ translateY: controller.dragDy }] }]}>
        <View style={styles.centre}>
          {item === null ? null : item.isVideo ? (
            <StoryVideoItem item={item} controller={controller} session={session} />
          ) : (
            <StoryImage key={item.assetId} url={session.mediaUrl(item.assetId)} headers={session.headers} />
          )}
        </View>
        <SafeAreaView style={styles.overlay} edges={['top']}>
          <ProgressBars controller={controller} />
          <View style={styles.header}>
            <View style={styles.badge} importantForAccessibility="no-hide-descendants">
              <Text style={text('body', '800', white)}>{badge}</Text>
            </View>
            <Text {...heading(1)} numberOfLines={1} style={[text('body', '800', white), styles.shrink]}>
              {name}
            </Text>
            <Text style={[text('caption', '500', 'rgba(255,255,255,0.7)'), styles.grow]}>
              {isolateLtr(storyTime(item?.publishedAt ?? null))}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.t('common.close')}
              onPress={() => controller.close()}
              style={styles.closeTouch}
            >
              <View style={styles.close}>
                <MaterialIcons name="close" size={20} color={white} />
              </View>
            </Pressable>
          </View>
        </SafeAreaView>
        {item && item.caption !== '' ? (
          <View style={styles.caption}>
            <Text numberOfLines={3} style={text('body', '500', white)}>
              {item.caption}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Taps, long presses, drags and swipes over the whole screen. */
function useGestures(controller: StoryViewerController) {
  const [responder] = useState(() => {
    // Lives in the closure beside the handlers, which are created once, so a gesture keeps its
    // state across redraws and changing it causes none.
    const state = { long: false, timer: null as ReturnType<typeof setTimeout> | null, lastDy: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        state.long = false;
        state.lastDy = 0;
        // A finger held for 400 ms without moving more than 10 on either axis pauses the story;
        // release or termination resumes it.
        state.timer = setTimeout(() => {
          state.long = true;
          controller.pause();
        }, LONG_PRESS_MS);
      },
      onPanResponderMove: (_, g) => {
        // Past 10 on either axis the touch is a drag or swipe, so it can no longer become a long
        // press.
        if (Math.abs(g.dx) > 10 || Math.abs(g.dy) > 10) {
          if (state.timer) clearTimeout(state.timer);
          state.timer = null;
        }
        if (Math.abs(g.dy) > Math.abs(g.dx)) {
          // g.dy is the total since the touch began, while drag takes steps: totals of 12 and then
          // 30 are sent as 12 and 18. Moves that are mainly horizontal send nothing.
          controller.drag(g.dy - state.lastDy);
          state.lastDy = g.dy;
        }
      },
      onPanResponderRelease: (_, g) => {
        if (state.timer) clearTimeout(state.timer);
        state.timer = null;
        // Ends here so that lifting the finger after a long press is not also taken as a tap or a
        // swipe.
        if (state.long) {
          controller.resume();
          return;
        }
        const moved = Math.abs(g.dx) > 10 || Math.abs(g.dy) > 10;
        // Vertical movement already sent to the controller has to be ended, so this comes before
        // the swipe test, even if the finger finished far to the side.
        if (state.lastDy !== 0) {
          controller.dragEnd();
        } else if (Math.abs(g.dx) > SWIPE) {
          // Swiping left goes forward: a dx of -80 on ring 1 targets ring 2. Beyond the first or
          // last ring the swipe is ignored. A sideways move of more than 10 but not more than 60
          // does nothing.
          const target = controller.ring + (g.dx < 0 ? 1 : -1);
          if (target >= 0 && target < controller.stories.length) controller.pageChanged(target);
        } else if (!moved) {
          // Passes where the touch began and the window width, leaving the meaning of that
          // position to the controller.
          controller.tap(g.x0, Dimensions.get('window').width);
        }
      },
      // Runs when another responder takes the touch over. A pause or drag under way is wound up,
      // but no tap or swipe is made of it.
      onPanResponderTerminate: () => {
        if (state.timer) clearTimeout(state.timer);
        if (state.long) controller.resume();
        if (state.lastDy !== 0) controller.dragEnd();
      },
    });
  });
  return responder;
}

/**
 * Draws one bar per item of the current ring: full before the current index, animated at it and
 * empty after it.
 */
function ProgressBars({ controller }: { controller: StoryViewerController }) {
  const count = controller.currentRing?.items.length ?? 0;
  const [fill] = useState(() => new Animated.Value(0));
  const { value, running } = controller.progress();
  useEffect(() => {
    // Jumps to the position the controller reports before animating the rest. While not running,
    // the bar simply rests there.
    fill.setValue(value);
    if (!running) return;
    // Only the remaining share is animated: at 0.25 of 8000 ms the bar fills in 6000 ms. The
    // native driver is off because it cannot animate width.
    const animation = Animated.timing(fill, {
      toValue: 1,
      duration: Math.max(0, (1 - value) * controller.durationMs),
      useNativeDriver: false,
    });
    animation.start();
    // Stopping the old animation keeps two from driving the same value. The index and ring are
    // dependencies because two neighbouring items can have equal progress and duration, and the
    // bar must still restart.
    return () => animation.stop();
  }, [fill, value, running, controller.durationMs, controller.idx, controller.ring, controller]);
  return (
    <View style={styles.bars} importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.track}>
          {i < controller.idx ? (
            <View style={[styles.bar, styles.full]} />
          ) : i === controller.idx ? (
            <Animated.View
              style={[
                styles.bar,
                { width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
              ]}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The screen keys this by asset id, so each new picture starts with its own loading state instead
 * of inheriting that of the last one.
 */
function StoryImage({ url, headers }: { url: string; headers: Record<string, string> }) {
  const strings = useStrings();
  const load = useMediaBytes(url, headers);
  const uri = load.state === 'ready' ? imageDataUri(load.bytes) : null;
  if (load.state === 'loading') {
    return <ActivityIndicator color={white} accessibilityLabel={strings.t('common.loading')} />;
  }
  // Reached by a failed load as well as by bytes that give no URI.
  if (!uri) return <MaterialIcons name="broken-image" size={48} color={FAINT} />;
  return (
    <Image
      testID="storyImage"
      source={{ uri }}
      resizeMode="contain"
      style={StyleSheet.absoluteFill}
      fadeDuration={120}
    />
  );
}

function Poster({ item, session }: { item: ClassStoryItem; session: StoryViewerSession }) {
  // An item without a thumbnail gives the hook null, since the hook has to run either way; the
  // icon below then stands in.
  const load = useMediaBytes(item.hasThumb ? session.mediaUrl(item.assetId, true) : null, session.headers);
  const uri = load.state === 'ready' ? imageDataUri(load.bytes) : null;
  if (!item.hasThumb || load.state === 'failed') {
    return <MaterialIcons name="play-circle-outline" size={64} color="rgba(255,255,255,0.5)" />;
  }
  // Draws nothing while the thumbnail loads, or if its bytes give no URI.
  return uri ? <Image source={{ uri }} resizeMode="contain" style={StyleSheet.absoluteFill} /> : null;
}

function StoryVideoItem({
  item,
  controller,
  session,
}: {
  item: ClassStoryItem;
  controller: StoryViewerController;
  session: StoryViewerSession;
}) {
  // Failed and none are settled first, so the player is mounted only for the remaining statuses.
  // Its key is the video token, so a new token replaces the player rather than reusing it.
  if (controller.video === 'failed') return <MaterialIcons name="videocam-off" size={52} color={FAINT} />;
  if (controller.video === 'none') return <Poster item={item} session={session} />;
  return (
    <StoryVideo
      key={controller.videoToken}
      token={controller.videoToken}
      url={session.mediaUrl(item.assetId)}
      headers={session.headers}
      controller={controller}
      poster={<Poster item={item} session={session} />}
    />
  );
}

/** One video at a time: the player is made for this item and released when the item changes. */
function StoryVideo({
  token,
  url,
  headers,
  controller,
  poster,
}: {
  /**
   * Sent back with both callbacks, which lets the controller tell which video a late answer
   * belongs to.
   */
  token: number;
  url: string;
  headers: Record<string, string>;
  controller: StoryViewerController;
  poster: React.ReactNode;
}) {
  const strings = useStrings();
  // Pausing and resuming change only the playing flag, so the mounted player is kept. The poster
  // and spinner are handed over as the content behind it.
  return (
    <StoryVideoView
      uri={url}
      headers={headers}
      playing={controller.video === 'playing'}
      behind={
        <>
          {poster}
          <ActivityIndicator
            color={white}
            style={styles.spinner}
            accessibilityLabel={strings.t('common.loading')}
          />
        </>
      }
      onReady={(ms) => controller.videoReady(token, ms)}
      onFailed={() => controller.videoFailed(token)}
    />
  );
}

/** The story page of the root stack, opened by the feed with its rings. */
export function StoryViewerRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const { session: id } = route.params as { session: number };
  // The route carries just a number, because the session holds functions such as onSeen and
  // mediaUrl. It is looked up once, and null means there is none for that id.
  const [session] = useState(() => storyViewerSession(id));
  const close = () => {
    // Going back is tried only when there is a page to return to.
    if (navigation.canGoBack()) navigation.goBack();
  };
  useEffect(() => {
    if (session === null) close();
    // Only on the first frame: a page opened without its rings has nothing to show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Keeps the screen and its controller from being built without a session; the effect above then
  // closes the page.
  if (session === null) return null;
  return <StoryViewerScreen session={session} onClose={close} />;
}

/**
 * The page itself is transparent, so what lies beneath can show through whenever the backdrop is
 * less than fully opaque.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { position: 'absolute' },
  overlay: { paddingHorizontal: 10, paddingTop: 8 },
  bars: { flexDirection: 'row', gap: 3 },
  track: {
    flex: 1,
    height: 3,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.35)',
    overflow: 'hidden',
  },
  bar: { height: 3, backgroundColor: white },
  full: { width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeTouch: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    position: 'absolute',
    bottom: 32,
    start: 16,
    end: 16,
    borderRadius: 12,
    padding: 12,
    backgroundColor: 'rgba(0,0,0,0.38)',
  },
});
