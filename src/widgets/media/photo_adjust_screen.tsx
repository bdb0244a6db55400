/*
 * Lets the user place a photo under a round guide and returns the framed square as a JPEG. The
 * asking side stores the picture under a request id, pushes the page with that id alone and reads
 * the answer from the same map once the page has closed. The screen prepares the picture, measures
 * its body, and from both derives the geometry that placing and gestures work with. Done captures
 * the square, turns it into a JPEG and passes it to the finish callback, which must store the
 * answer before the page is left.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import { useStrings } from '../../core/l10n/locale_context';
import { pngToJpeg, preparePhoto, type PreparedPhoto } from '../../core/media/photo_adjust';
import {
  centredFraming,
  cropSide,
  drawnSize,
  framingAfterGesture,
  PHOTO_OUTPUT_SIDE,
  type FrameGeometry,
  type Framing,
  type Point,
} from '../../core/media/photo_framing';
import { rootNavigation, type AppNavigation } from '../../core/navigation/app_navigator';
import { black, white, withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/theme_context';
import { imageDataUri } from '../image_data_uri';
import { Messenger } from '../messenger';
import { PHOTO_ADJUST_ROUTE, usePhotoTools } from './photo_tools';

export { PHOTO_ADJUST_ROUTE, PhotoToolsProvider, type PhotoTools } from './photo_tools';

// The pictures of open pages and their answers, by request: page params travel as text on the web.
const requests = new Map<string, { source: Uint8Array; result: Uint8Array | null }>();
/**
 * Ids run '1', '2', '3' and are not reused while the module stays loaded, so two open pages cannot
 * read each other's picture.
 */
let nextRequest = 1;

/**
 * Lets the user frame `source` for a round profile picture on a page of its own; resolves with the
 * 640 × 640 JPEG when they tap done, or null when they leave another way.
 */
export async function adjustPhoto(
  source: Uint8Array,
  navigation: Pick<AppNavigation, 'pushAndWait'> = rootNavigation,
): Promise<Uint8Array | null> {
  const requestId = String(nextRequest++);
  requests.set(requestId, { source, result: null });
  try {
    // Waits until the page has closed; by then `answer` has stored a JPEG, or the result is still
    // the null set above, as after a system back.
    await navigation.pushAndWait(PHOTO_ADJUST_ROUTE, { requestId });
    return requests.get(requestId)?.result ?? null;
  } finally {
    // Runs after the result has been read, and also when navigation throws, so the picture's bytes
    // do not stay in memory.
    requests.delete(requestId);
  }
}

function answer(requestId: string, result: Uint8Array | null): void {
  // The request may be gone, as after a reload has emptied the map; the answer then has nobody
  // waiting and is dropped.
  const request = requests.get(requestId);
  if (request) request.result = result;
}

/** The page of one request; a reloaded address that names no open request just goes back. */
export function PhotoAdjustRoute({
  route,
  navigation,
}: {
  route: { params?: { requestId?: string } };
  navigation: { goBack(): void; canGoBack(): boolean; navigate(name: string): void };
}) {
  // The empty fallback matches no request, since ids start at '1'.
  const requestId = route.params?.requestId ?? '';
  const finish = (result: Uint8Array | null) => {
    // Has to come before the navigation: leaving the page is what lets `adjustPhoto` go on and
    // read the result.
    answer(requestId, result);
    // A page reloaded from its address has nothing below it.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  };
  // An id with no request gives a null source, so the screen opens in its failed state and its
  // close button still runs `finish`.
  return <PhotoAdjustScreen source={requests.get(requestId)?.source ?? null} onFinish={finish} />;
}

type Preparation = { state: 'preparing' } | { state: 'failed' } | { state: 'ready'; photo: PreparedPhoto };

function MaskOverlay({ side }: { side: number }) {
  // For a side of 268 the radius is 134: two arcs of 134 go from the top middle to the bottom
  // middle and back. The outline has radius 133 and is 2 wide, so it covers 132 to 134 and stays
  // inside the square.
  const r = side / 2;
  // The square with the inscribed circle cut out (even-odd), then the circle's outline 1 pixel in.
  const path = `M0 0H${side}V${side}H0Z M${r} 0A${r} ${r} 0 1 0 ${r} ${side}A${r} ${r} 0 1 0 ${r} 0Z`;
  return (
    <Svg width={side} height={side} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={path} fill={withOpacity(black, 0.55)} fillRule="evenodd" />
      <Circle cx={r} cy={r} r={r - 1} stroke={withOpacity(white, 0.9)} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export interface PhotoAdjustScreenProps {
  /** Null: nothing to frame (shown as failed). */
  source: Uint8Array | null;
  /**
   * Gets null when the user closes the page, and the JPEG after a successful capture; a failed
   * capture does not call it.
   */
  onFinish: (jpeg: Uint8Array | null) => void;
}

/** Frames a photo under a round guide; done captures the square as a 640 × 640 JPEG. */
export function PhotoAdjustScreen({ source, onFinish }: PhotoAdjustScreenProps) {
  const strings = useStrings();
  const { text } = useAppTheme();
  const tools = usePhotoTools();
  // Without a source there is nothing to wait for, so the state starts as failed and no spinner
  // shows.
  const [preparation, setPreparation] = useState<Preparation>(() =>
    source ? { state: 'preparing' } : { state: 'failed' },
  );
  // Zero until the body's first layout; no square is drawn before that.
  const [width, setWidth] = useState(0);
  // Null until the user moves, zooms or resets; until then the placement is worked out from the
  // geometry on each render.
  const [framing, setFraming] = useState<Framing | null>(null);
  const [busy, setBusy] = useState(false);
  // Null while the square is not drawn, which makes `done` return early. The view is marked not
  // collapsable because Android may otherwise drop a plain layout view, leaving no native view to
  // capture.
  const square = useRef<View>(null);
  // A ref and not state, because the async steps below must see its current value after an await,
  // not the one from their render.
  const open = useRef(true);
  // Where the current pinch or drag began; written by the gesture callbacks only.
  const gesture = useSharedValue<{ start: Framing; focal: Point } | null>(null);

  useEffect(() => {
    // Set again on every run, since the cleanup of an earlier run has cleared it; otherwise a
    // rerun would discard its own picture.
    open.current = true;
    if (!source) return;
    preparePhoto(source, tools).then(
      (photo) => open.current && setPreparation({ state: 'ready', photo }),
      () => open.current && setPreparation({ state: 'failed' }),
    );
    return () => {
      open.current = false;
    };
  }, [source, tools]);

  const photo = preparation.state === 'ready' ? preparation.photo : null;
  const side = width > 0 ? cropSide(width) : 0;
  // Kept while the picture and side are unchanged, so the gesture callbacks that depend on it are
  // not rebuilt for every move.
  const geometry = useMemo<FrameGeometry | null>(
    () => (photo && side > 0 ? { side, width: photo.width, height: photo.height } : null),
    [photo, side],
  );
  // The first placement once both the picture and the room are known.
  const shown = framing ?? (geometry ? centredFraming(geometry) : null);

  const begin = useCallback(
    (focal: Point) => {
      // Starts from what is on screen, so the first drag works from the centred placement although
      // `framing` is still null.
      if (shown) gesture.set({ start: shown, focal });
    },
    [shown, gesture],
  );
  const update = useCallback(
    (focal: Point, scale: number) => {
      // Every update is worked out from the start of the gesture, not from the previous update.
      // The pinch scale is also counted from the start: readings of 1.1 and then 1.2 mean 1.2
      // times the starting size, and applying them in turn would give 1.32.
      const started = gesture.get();
      if (!geometry || !started) return;
      setFraming(framingAfterGesture(geometry, started.start, started.focal, focal, scale));
    },
    [geometry, gesture],
  );
  // Serves both the double tap and the reset button; does nothing until the picture and width are
  // known.
  const reset = useCallback(() => {
    if (geometry) setFraming(centredFraming(geometry));
  }, [geometry]);

  // The callbacks set React state, so they are run on the JS thread.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart((e) => begin({ x: e.focalX, y: e.focalY }))
    .onUpdate((e) => update({ x: e.focalX, y: e.focalY }, e.scale));
  // Limited to one finger, so that a two-finger pinch and a drag do not both write the shared
  // start. A drag passes a scale of 1, which leaves the zoom alone.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .maxPointers(1)
    .onStart((e) => begin({ x: e.x, y: e.y }))
    .onUpdate((e) => update({ x: e.x, y: e.y }, 1));
  const doubleTap = Gesture.Tap().runOnJS(true).numberOfTaps(2).onEnd(reset);
  // None of the three has to wait for another to fail before it can begin.
  const gestures = Gesture.Simultaneous(pinch, pan, doubleTap);

  const done = async () => {
    // A second tap during a capture, a picture that is not ready and a square that is not drawn
    // all end here.
    if (busy || !photo || !square.current) return;
    setBusy(true);
    try {
      // The output size is fixed, whatever the screen: a 268 square still becomes 640 × 640
      // pixels.
      const png = await tools.capture.capturePng(square.current, {
        width: PHOTO_OUTPUT_SIDE,
        height: PHOTO_OUTPUT_SIDE,
      });
      const jpeg = await pngToJpeg(png, tools.codec);
      // Busy stays on after success, as the finish callback is expected to close the page. If the
      // user has already left, the JPEG is dropped.
      if (open.current) onFinish(jpeg);
    } catch {
      // Nobody is on the page any more, so there is neither a button to restore nor a message to
      // show.
      if (!open.current) return;
      // Brings the done button back; the framing is untouched, so the user can try again from the
      // same placement.
      setBusy(false);
      Messenger.instance.show(strings.t('profile.photoFailed'));
    }
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const muted = withOpacity(white, 0.7);
  // The picture's size at the current zoom; with the offset it places the image, and the square
  // clips whatever lies outside.
  const drawn = geometry && shown ? drawnSize(geometry, shown.scale) : null;
  const title = strings.t('photo.adjust');

  // The spacers above and below the square have flex 1 and 2, so 300 spare points split into 100
  // above and 200 below.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('common.back')}
          onPress={() => onFinish(null)}
          style={styles.barButton}
        >
          <MaterialIcons name="close" size={24} color={white} />
        </Pressable>
        <Text accessibilityRole="header" style={[text('titleLarge', '700', white), styles.title]}>
          {title}
        </Text>
        {busy ? (
          <View style={styles.barButton}>
            <ActivityIndicator size={18} color={white} />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !photo }}
            disabled={!photo}
            onPress={() => void done()}
            style={styles.barButton}
          >
            <Text style={text('subtitle', '800', photo ? white : muted)}>{strings.t('photo.done')}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.body} onLayout={onLayout}>
        {preparation.state === 'preparing' ? (
          <View style={styles.centre}>
            <ActivityIndicator color={white} />
          </View>
        ) : preparation.state === 'failed' ? (
          <View style={styles.centre}>
            <Text style={[text('subtitle', '400', muted), styles.centredText]}>
              {strings.t('profile.photoFailed')}
            </Text>
          </View>
        ) : (
          <View style={styles.column}>
            <View style={{ flex: 1 }} />
            {geometry && shown && drawn ? (
              <GestureDetector gesture={gestures}>
                <View
                  ref={square}
                  collapsable={false}
                  testID="photo-crop"
                  style={{ width: side, height: side, overflow: 'hidden', alignSelf: 'center' }}
                >
                  <Image
                    source={{ uri: imageDataUri(preparation.photo.bytes) ?? undefined }}
                    resizeMode="stretch"
                    style={{
                      position: 'absolute',
                      // The picture's own coordinates: these stay left and top in either direction.
                      left: shown.offset.x,
                      top: shown.offset.y,
                      width: drawn.width,
                      height: drawn.height,
                    }}
                  />
                  <MaskOverlay side={side} />
                </View>
              </GestureDetector>
            ) : null}
            <View style={{ height: 22 }} />
            <Text style={[text('bodySmall', '400', muted), styles.centredText, styles.hint]}>
              {strings.t('photo.adjustHint')}
            </Text>
            <View style={{ height: 10 }} />
            <Pressable accessibilityRole="button" onPress={reset} style={styles.reset}>
              <MaterialIcons name="refresh" size={20} color={white} />
              <Text style={text('body', '600', white)}>{strings.t('photo.reset')}</Text>
            </Pressable>
            <View style={{ flex: 2 }} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The spinner takes the same 48-point box as the button it replaces, so the bar does not change
 * height while busy.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: black },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, minHeight: 56 },
  barButton: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  title: { flex: 1, textAlign: 'center' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  column: { flex: 1 },
  centredText: { textAlign: 'center' },
  hint: { marginHorizontal: 32 },
  reset: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 16,
  },
});
