/*
 * Draws a full-screen pager over the images of a gallery entry. Paging, zooming and the closing
 * drag compete for the same touches: a page reports its zoom through onZoomChanged, and the zoomed
 * flag then turns off both the list's scrolling and the dismiss gesture. The drag distance is a
 * shared value that moves the pager and fades the backdrop behind it. The page index follows the
 * list when a scroll settles, and the counter, the dots and sharing read it.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlatList, Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../core/l10n/locale_context';
import { GALLERY_MAX_SCALE, backdropOpacity, dragDismisses } from '../../core/media/gallery_rules';
import { inlineBytes } from '../../core/media/inline_media';
import { useAppTheme } from '../../core/theme/theme_context';
import type { GalleryEntry } from './media_viewers';
import { useShareImage } from './use_share_image';
import { BytesImage, UrlImage, ViewerButton, ViewerNotice } from './viewer_chrome';
import { ZoomableImage } from './zoomable_image';

const DISC = 'rgba(255,255,255,0.14)';

/**
 * memo spares the pages a redraw when the screen's page or zoom state changes. That works only
 * while the props keep their identity, which is why onZoomChanged comes from useCallback.
 */
const GalleryPage = memo(function GalleryPage({
  entry,
  index,
  width,
  onZoomChanged,
}: {
  entry: GalleryEntry;
  index: number;
  width: number;
  onZoomChanged: (zoomed: boolean) => void;
}) {
  // The urls win when an entry has both lists. GalleryScreen makes the same test, and the two must
  // agree because index counts within the chosen list.
  const urlMode = entry.urls.length > 0;
  // Decoded again only when the image changes, not on each render. A missing entry is decoded as
  // an empty string.
  const bytes = useMemo(
    () => (urlMode ? null : inlineBytes(entry.base64Images[index] ?? '')),
    [urlMode, entry.base64Images, index],
  );
  return (
    <View style={{ width }} testID={`gallery-page-${index}`}>
      <ZoomableImage maxScale={GALLERY_MAX_SCALE} doubleTapZoom onZoomChanged={onZoomChanged}>
        {urlMode ? (
          <UrlImage
            url={entry.urls[index]}
            headers={entry.headers}
            brokenSize={48}
            spinnerColor="rgba(255,255,255,0.54)"
          />
        ) : (
          <BytesImage bytes={bytes} brokenSize={48} />
        )}
      </ZoomableImage>
    </View>
  );
});

/**
 * A pager over several images: double tap zooms, a vertical drag beyond 130 pixels closes it (the
 * black behind thins as it goes); while a page is zoomed it neither pages nor closes.
 */
export function GalleryScreen({ entry, onClose }: { entry: GalleryEntry; onClose: () => void }) {
  const strings = useStrings();
  const t = (key: Parameters<typeof strings.t>[0]) => strings.t(key);
  const { text } = useAppTheme();
  const { top } = useSafeAreaInsets();
  // Each page is exactly as wide as the window. getItemLayout and onScrollEnd both rely on this:
  // at 390 wide, page 2 starts at offset 780. The known layout also lets the list open at a page
  // it has not measured.
  const { width } = useWindowDimensions();
  const { share, failed } = useShareImage();
  const urlMode = entry.urls.length > 0;
  const count = urlMode ? entry.urls.length : entry.base64Images.length;
  const [page, setPage] = useState(entry.initial);
  const [zoomed, setZoomed] = useState(false);
  // The list's data are bare indexes, kept as one array so that a redraw does not look like new
  // data.
  const pages = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  // The vertical drag in pixels. As a shared value it moves the pager and the backdrop without a
  // React render for each touch event.
  const offset = useSharedValue(0);
  // Closing twice is harmless: the host forgets a viewer once.
  const close = onClose;

  // Set only by the page on show; a page that leaves keeps no zoom (it is drawn afresh).
  const onZoomChanged = useCallback(
    (value: boolean) => setZoomed((old) => (old === value ? old : value)),
    [],
  );

  // The pan starts after 12 px of vertical movement and gives up after 12 px sideways, so a
  // horizontal swipe is left to the pager. While a page is zoomed the pan is off altogether.
  const dismiss = Gesture.Pan()
    .enabled(!zoomed)
    .activeOffsetY([-12, 12])
    .failOffsetX([-12, 12])
    .onUpdate((event) => {
      offset.value = event.translationY;
    })
    .onEnd(() => {
      // Gesture callbacks run on the UI thread, so the plain JavaScript function close has to be
      // called through runOnJS. When the drag closes the gallery the offset stays where it was, so
      // the image does not jump back first.
      if (dragDismisses(offset.value)) runOnJS(close)();
      else offset.value = 0;
    })
    .withTestId('gallery-dismiss');

  const pagerStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdropOpacity(offset.value) }));

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: an offset of 780 at 390 wide gives 2. The lower bound of 1
    // avoids a division by zero.
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // An index outside the list is ignored, so page keeps pointing at an image that can be shared.
    if (next !== page && next >= 0 && next < count) {
      setPage(next);
      // Without this, a zoom left over from the page before would keep paging and closing switched
      // off.
      setZoomed(false);
    }
  };

  // Hands over either a url or decoded bytes, with null for the other. The bytes are decoded
  // afresh for the page on show, as GalleryPage keeps its own to itself.
  const onShare = () => {
    if (urlMode) void share({ bytes: null, headers: entry.headers, url: entry.urls[page] });
    else
      void share({ bytes: inlineBytes(entry.base64Images[page] ?? ''), headers: entry.headers, url: null });
  };

  // The bar and the dots lie outside the gesture detector, so they stay in place while the pager
  // slides. box-none lets touches between the bar's buttons reach the pager beneath.
  return (
    <View style={styles.page}>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.black, backdropStyle]}
        testID="gallery-backdrop"
      />
      <GestureDetector gesture={dismiss}>
        <Animated.View style={[styles.fill, pagerStyle]} testID="gallery-pager">
          <FlatList
            data={pages}
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={entry.initial}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            keyExtractor={(index) => String(index)}
            onMomentumScrollEnd={onScrollEnd}
            renderItem={({ item }) => (
              <GalleryPage entry={entry} index={item} width={width} onZoomChanged={onZoomChanged} />
            )}
          />
        </Animated.View>
      </GestureDetector>
      <View style={[styles.bar, { top: top + 8 }]} pointerEvents="box-none">
        {count > 1 ? (
          <View style={styles.counter}>
            <Text style={text('captionLarge', '800', '#ffffff')} testID="gallery-counter">
              {`${page + 1} / ${count}`}
            </Text>
          </View>
        ) : null}
        <View style={styles.spacer} />
        <ViewerButton icon="share" label={t('media.share')} disc={DISC} size={34} onPress={onShare} />
        <ViewerButton icon="close" label={t('media.close')} disc={DISC} size={34} onPress={close} />
      </View>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none" importantForAccessibility="no-hide-descendants">
          {pages.map((index) => (
            <View key={index} style={[styles.dot, index === page ? styles.dotOn : styles.dotOff]} />
          ))}
        </View>
      ) : null}
      <ViewerNotice shown={failed} />
    </View>
  );
}

/**
 * The page style has no colour of its own: the black is a separate layer, so it can fade while the
 * images stay opaque.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  black: { backgroundColor: '#000000' },
  fill: { flex: 1 },
  bar: { position: 'absolute', start: 12, end: 4, flexDirection: 'row', alignItems: 'center' },
  counter: {
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  spacer: { flex: 1 },
  dots: {
    position: 'absolute',
    bottom: 24,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: 7, borderRadius: 4, marginHorizontal: 3 },
  dotOn: { width: 18, backgroundColor: '#ffffff' },
  dotOff: { width: 7, backgroundColor: 'rgba(255,255,255,0.4)' },
});
