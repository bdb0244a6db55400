/*
 * Draws the pictures of a post: one stored picture, one inline picture, a paged carousel of either
 * kind, and the thumbnail of a linked video. Stored pictures go through NetworkPicture, which gets
 * bytes from useMediaBytes and turns them into a data URI; inline ones are built from bytes or
 * text already in the post. Where bytes give no URI, a plain box or nothing is drawn instead. Taps
 * on pictures open GalleryViewer or ImageViewer, while the video thumbnail hands its tap to the
 * caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { mediaHeadersFor } from '../../../core/media/media_headers';
import {
  apiOriginOf,
  useMediaBytes,
  useMediaServices,
  type Headers,
} from '../../../widgets/media/media_context';
import { GalleryViewer, ImageViewer } from '../../../widgets/media/media_viewers';
import { decodeInline } from '../state/post_detail_rules';
import { AppBrand } from '../../../core/theme/app_tokens';

const INDIGO = AppBrand.primary;
const RADIUS = 14;

/** A picture at a media URL, faded in once loaded; the thumbnail (or a plain box) stands in meanwhile. */
function NetworkPicture({
  url,
  thumbUrl,
  headers,
  boxHeight,
  hideOnFailure,
}: {
  url: string;
  thumbUrl: string | null;
  headers: Headers;
  /**
   * Null means the picture sits in a carousel page and fills it. A number is the height of the
   * placeholder box alone; the loaded picture ignores it and takes its 4:3 shape from styles.wide.
   */
  boxHeight: number | null;
  /**
   * Covers both a failed load and bytes that give no URI: true leaves nothing, false keeps the box
   * so that a carousel page is not blank.
   */
  hideOnFailure: boolean;
}) {
  const { tokens } = useAppTheme();
  const full = useMediaBytes(url, headers);
  // The thumbnail is asked for only while the full picture is loading; after that the hook gets
  // null. The condition sits in the argument because the hook itself must run on every render.
  const thumb = useMediaBytes(full.state === 'loading' ? thumbUrl : null, headers);
  // The lazy initializer keeps one animated value for the life of the component; a new one on each
  // render would put the opacity back to 0.
  const [fade] = useState(() => new Animated.Value(0));
  const ready = full.state === 'ready';
  useEffect(() => {
    // The picture is first drawn at opacity 0, so it stays invisible until this effect starts the
    // fade after the first ready render.
    if (ready) Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver: true }).start();
  }, [ready, fade]);
  // In a page the box is the solid border colour; on its own it is the same colour at 0.35
  // opacity.
  const box = (
    <View
      style={[
        boxHeight === null ? StyleSheet.absoluteFill : { height: boxHeight },
        { backgroundColor: withOpacity(tokens.border, boxHeight === null ? 1 : 0.35) },
      ]}
    />
  );
  // A failure of the full picture also ends the thumbnail: even if one was on show, it gives way
  // to the box or to nothing.
  if (full.state === 'failed') return hideOnFailure ? null : box;
  if (full.state === 'loading') {
    // A thumbnail that is loading, has failed or gives no URI ends up as null here, and the box is
    // shown.
    const uri = thumb.state === 'ready' ? imageDataUri(thumb.bytes) : null;
    return uri ? (
      <Image source={{ uri }} resizeMode="cover" style={pictureStyle(boxHeight === null)} fadeDuration={0} />
    ) : (
      box
    );
  }
  // Bytes that arrived but give no URI are handled just like a failed load.
  const uri = imageDataUri(full.bytes);
  if (!uri) return hideOnFailure ? null : box;
  return (
    <Animated.Image
      source={{ uri }}
      resizeMode="cover"
      style={[pictureStyle(boxHeight === null), { opacity: fade }]}
    />
  );
}

/** A carousel page fills its page; a picture of its own is full width at 4:3. */
function pictureStyle(inPage: boolean) {
  return inPage ? StyleSheet.absoluteFill : styles.wide;
}

/** The one stored picture of a post; a tap opens it in the gallery. */
export function SinglePicture({
  url,
  thumbUrl,
  headers,
}: {
  url: string;
  thumbUrl: string;
  headers: Headers;
}) {
  const strings = useStrings();
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={strings.t('feed.openPicture')}
      onPress={() => GalleryViewer.open({ urls: [url], headers })}
      style={styles.single}
    >
      <NetworkPicture url={url} thumbUrl={thumbUrl} headers={headers} boxHeight={200} hideOnFailure />
    </Pressable>
  );
}

/** A picture carried inline in the post; a tap opens the viewer. */
export function InlinePicture({ bytes }: { bytes: Uint8Array }) {
  const strings = useStrings();
  // Worked out before the Pressable is built, so unusable bytes leave no empty area to tap.
  const uri = imageDataUri(bytes);
  if (!uri) return null;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={strings.t('feed.openPicture')}
      onPress={() => void ImageViewer.open(bytes)}
      style={styles.single}
    >
      <Image source={{ uri }} resizeMode="cover" style={styles.wide} fadeDuration={0} />
    </Pressable>
  );
}

/** Several pictures, one page each, with page dots; stored ones by URL, or inline ones. */
export function PostImageCarousel({
  inline = [],
  urls = [],
  thumbUrls = [],
  headers,
}: {
  inline?: readonly string[];
  urls?: readonly string[];
  thumbUrls?: readonly string[];
  headers: Headers;
}) {
  const media = useMediaServices();
  const { tokens } = useAppTheme();
  const strings = useStrings();
  // Stored URLs win when both lists are given. With both empty the count is 0 and neither pages
  // nor dots are drawn.
  const urlMode = urls.length > 0;
  const count = urlMode ? urls.length : inline.length;
  // Drives the dots and is set when a scroll settles: an offset of 720 at a width of 360 gives
  // page 2. Rounding absorbs fractional offsets, and the width check there avoids dividing by zero
  // before layout.
  const [page, setPage] = useState(0);
  // Stays 0 until onLayout measures the pager. Each page then takes exactly this width, which
  // keeps the pages in step with the paging of the ScrollView.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    // Once, when the carousel is first placed: every thumbnail, then the first two pictures.
    if (!urlMode) return;
    // With three thumbnails and four pictures this makes five requests: the three thumbnails, then
    // pictures 0 and 1. A failure is dropped because the result is not used here; each
    // NetworkPicture asks for its own bytes and shows its own failure.
    for (const url of [...thumbUrls, ...urls.slice(0, 2)]) {
      media.cache.fileFor(url, mediaHeadersFor(url, headers, apiOriginOf(media))).catch(() => null);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The gallery gets the whole list and the tapped position, so the index must count in the same
  // list that the pages are built from.
  const open = (index: number) =>
    urlMode
      ? GalleryViewer.open({ urls, headers, initial: index })
      : GalleryViewer.open({ base64Images: inline, initial: index });
  return (
    <View style={styles.carousel}>
      <View
        style={[styles.pager, { backgroundColor: tokens.border }]}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={(e) => width > 0 && setPage(Math.round(e.nativeEvent.contentOffset.x / width))}
        >
          {Array.from({ length: count }, (_, index) => (
            <Pressable
              key={index}
              accessibilityRole="imagebutton"
              accessibilityLabel={`${strings.t('feed.openPicture')} ${index + 1}/${count}`}
              onPress={() => open(index)}
              style={{ width, height: '100%' }}
            >
              {urlMode ? (
                <NetworkPicture
                  url={urls[index]}
                  thumbUrl={thumbUrls[index] ?? null}
                  headers={headers}
                  boxHeight={null}
                  hideOnFailure={false}
                />
              ) : (
                <InlinePage text={inline[index]} />
              )}
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.dots} importantForAccessibility="no-hide-descendants">
        {Array.from({ length: count }, (_, index) => (
          <View
            key={index}
            style={[
              styles.dot,
              { width: index === page ? 18 : 7, backgroundColor: index === page ? INDIGO : tokens.border },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Text that decodes to no usable picture still fills its page with a plain box, so the number of
 * pages keeps matching the dots.
 */
function InlinePage({ text }: { text: string }) {
  const { tokens } = useAppTheme();
  const uri = imageDataUri(decodeInline(text));
  if (!uri) return <View style={[StyleSheet.absoluteFill, { backgroundColor: tokens.border }]} />;
  return <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} fadeDuration={0} />;
}

/** YouTube's own thumbnail of a linked video; loaded without any of the user's credentials. */
export function YoutubeThumb({ id, onOpen }: { id: string; onOpen: () => void }) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  // Once set it stays set while the component is mounted. A single icon then replaces both the
  // thumbnail and the play badge, and a tap still calls onOpen.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={strings.t('feed.watchVideo')}
      onPress={onOpen}
      style={[styles.youtube, { backgroundColor: tokens.surfaceMuted }]}
    >
      {failed ? (
        <MaterialIcons name="ondemand-video" size={36} color={tokens.textMuted} style={styles.center} />
      ) : (
        <Image
          source={{ uri: youtubeThumbUrl(id) }}
          onError={() => setFailed(true)}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
      {failed ? null : (
        <View style={styles.playBadge}>
          <MaterialIcons name="play-arrow" size={34} color={white} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Encoding the id keeps characters such as "/" or "?" from changing the path of the address.
 */
export const youtubeThumbUrl = (id: string) =>
  `https://img.youtube.com/vi/${encodeURIComponent(id)}/hqdefault.jpg`;
/**
 * Encoded so that an "&" in the id cannot begin a second query parameter.
 */
export const youtubeWatchUrl = (id: string) => `https://www.youtube.com/watch?v=${encodeURIComponent(id)}`;

/**
 * The 4:3 ratio of the pager is what gives the pages their height: the pictures inside are
 * absolutely positioned and add none of their own.
 */
const styles = StyleSheet.create({
  single: { borderRadius: RADIUS, overflow: 'hidden', marginTop: 12 },
  wide: { width: '100%', aspectRatio: 4 / 3 },
  carousel: { marginTop: 12 },
  pager: { width: '100%', aspectRatio: 4 / 3, borderRadius: RADIUS, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 8 },
  dot: { height: 7, borderRadius: 4 },
  youtube: {
    marginTop: 12,
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignSelf: 'center' },
  playBadge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(255,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
