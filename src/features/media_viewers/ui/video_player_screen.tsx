/*
 * Plays one video full screen, from a stored file or from a URL with headers. The request passes
 * through two hooks in a row: one fetches a URL into the media cache where the browser could not
 * send its headers, the other turns a file path into a URI the player accepts. Their results
 * settle which of three views is shown: the failure notice, the player, or a spinner while the
 * source is still on its way. The route component at the end only decodes the navigation parameter
 * and wires the back button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isRtl } from '../../../core/l10n/app_lang';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { mediaHeadersFor } from '../../../core/media/media_headers';
import { PlatformVideo, type VideoInput } from '../../../platform/expo_video_view';
import { useAppTheme } from '../../../core/theme/theme_context';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { apiOriginOf, useMediaBytes, useMediaServices } from '../../../widgets/media/media_context';
import { videoRequest, type VideoRequest } from '../../../widgets/media/video_openers';
import { black, white } from '../../../core/theme/color';

// A fixed text, shown in English in every language.
const PLAY_FAILED = 'Could not play this video';

/**
 * The route carries the request as one string, which `videoRequest` turns back into an object.
 */
type Params = { VideoPlayer: { request: string } };

/** Behind the player until the video shows: the poster fitted inside, or black. */
function Poster({ request }: { request: VideoRequest }) {
  // The hook is called before the check for a missing poster, since hooks must run in the same
  // order on every render.
  const load = useMediaBytes(request.posterUrl, request.headers);
  const uri = load.state === 'ready' ? imageDataUri(load.bytes) : null;
  // With no poster, or one that is still loading or could not be read, nothing is drawn and the
  // black page shows through.
  if (!request.posterUrl || !uri) return null;
  return <Image source={{ uri }} resizeMode="contain" style={StyleSheet.absoluteFill} />;
}

/** The web build's files live in the browser's store: the player gets their bytes as a Blob. */
function useFileUri(path: string | null): { uri: string | null; failed: boolean } {
  const { files } = useMediaServices();
  // A path counts as direct when the player can take it unchanged: any path off the web, and on
  // the web only one that starts with a scheme. There `blob:abc` passes, while `videos/a.mp4` has
  // no scheme and must be read from the store first.
  const direct = path !== null && (Platform.OS !== 'web' || /^[a-z][a-z\d+\-.]*:/i.test(path));
  const [state, setState] = useState<{ uri: string | null; failed: boolean }>({ uri: null, failed: false });
  useEffect(() => {
    if (path === null || direct) return;
    // `live` and `made` belong to this one run of the effect, so a slow read for an earlier path
    // cannot overwrite the state of a later one.
    let live = true;
    let made: string | null = null;
    files.readBytes(path).then(
      (bytes) => {
        made = URL.createObjectURL(new Blob([bytes.slice()]));
        if (live) setState({ uri: made, failed: false });
      },
      () => live && setState({ uri: null, failed: true }),
    );
    // An object URL holds its Blob in memory until it is revoked, so the one in use is given back
    // when the path changes or the player unmounts.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, direct, files]);
  // A direct path is answered in the same render, without waiting for the effect. A null path
  // leaves the state untouched, which reads as neither ready nor failed.
  return direct ? { uri: path, failed: false } : state;
}

/**
 * A browser's video element cannot send the headers that authorise a URL of the school server:
 * on the web build such a video is fetched first, through the media cache, and played from its
 * file. Null `url` fetches nothing.
 */
function useFetchedFile(
  url: string | null,
  headers: Record<string, string>,
): { path: string | null; failed: boolean } {
  const { cache } = useMediaServices();
  // The caller may build a new headers object on every render. Comparing its JSON text keeps the
  // effect from fetching again while the contents are the same.
  const headerKey = JSON.stringify(headers);
  // The URL is stored beside its result, so an answer can be matched to the request it belongs to.
  const [state, setState] = useState<{ url: string | null; path: string | null; failed: boolean }>({
    url: null,
    path: null,
    failed: false,
  });
  useEffect(() => {
    if (url === null) return;
    let live = true;
    // A null path from the cache counts as a failure just like a rejection; otherwise the screen
    // would stay on the spinner.
    cache.fileFor(url, JSON.parse(headerKey) as Record<string, string>).then(
      (path) => live && setState({ url, path, failed: path === null }),
      () => live && setState({ url, path: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [url, headerKey, cache]);
  // A result for another URL reads as still loading. If the state holds `a` and the caller now
  // asks for `b`, the answer is no path and no failure until `b` arrives.
  return state.url === url ? state : { path: null, failed: false };
}

/**
 * Shown in two cases: by the screen when no source can be had, and by `PlatformVideo`, which gets
 * it as its `failed` view.
 */
function PlayFailed() {
  const { text } = useAppTheme();
  return (
    <View style={styles.failed}>
      <MaterialIcons name="videocam-off" size={56} color="rgba(255,255,255,0.54)" />
      <Text style={text('body', '400', 'rgba(255,255,255,0.7)')}>{PLAY_FAILED}</Text>
    </View>
  );
}

/** The full-screen player: a video file or a URL with its headers, standard controls. */
export function VideoPlayerScreen({
  request,
  onClose,
}: {
  /**
   * Null shows the failure notice; the bar with the back button is still drawn, so the user can
   * leave.
   */
  request: VideoRequest | null;
  onClose: () => void;
}) {
  const strings = useStrings();
  const t = (key: Parameters<typeof strings.t>[0]) => strings.t(key);
  const { lang } = useLocale();
  const { text } = useAppTheme();
  const services = useMediaServices();
  const headers = request?.url ? mediaHeadersFor(request.url, request.headers, apiOriginOf(services)) : {};
  // All four conditions are needed. Off the web the headers travel with the source, a file needs
  // no fetch, and a URL without headers can go straight to the browser's video element.
  const fetchFirst =
    Platform.OS === 'web' && !request?.file && Boolean(request?.url) && Object.keys(headers).length > 0;
  // Both hooks run on every render and are switched off by a null argument. The request's own file
  // wins over the fetched path, so a request with both never waits for the network.
  const fetched = useFetchedFile(fetchFirst ? (request?.url ?? null) : null, headers);
  const file = useFileUri(request?.file ?? fetched.path);
  // The memo keeps the source object the same across renders with unchanged inputs. The headers
  // are worked out again inside it because the `headers` above may be a new object each time and
  // would defeat the memo as a dependency.
  const source = useMemo<VideoInput | null>(() => {
    if (!request) return null;
    // Null here means the file's URI is not ready yet, which the page shows as a spinner unless a
    // failure is set.
    if (request.file || fetchFirst) return file.uri ? { uri: file.uri } : null;
    if (!request.url) return null;
    return {
      uri: request.url,
      headers: mediaHeadersFor(request.url, request.headers, apiOriginOf(services)),
    };
  }, [request, file.uri, fetchFirst, services]);
  // A request with neither file nor URL fails at once, since nothing would ever end its spinner.
  // The page tests this before the source, so a failure wins over both other views.
  const failed = !request || (!request.file && !request.url) || file.failed || fetched.failed;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          style={styles.back}
        >
          <MaterialIcons name={isRtl(lang) ? 'arrow-forward' : 'arrow-back'} size={24} color={white} />
        </Pressable>
        {request?.title ? (
          <Text
            style={[text('subtitle', '600', white), styles.title]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {request.title}
          </Text>
        ) : null}
      </View>
      <View style={styles.body}>
        {failed ? (
          <PlayFailed />
        ) : source ? (
          <PlatformVideo source={source} behind={<Poster request={request} />} failed={<PlayFailed />} />
        ) : (
          <ActivityIndicator color={white} />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The fallback and `String` make sure `videoRequest` is given a string even when the page was
 * opened without parameters.
 */
export function VideoPlayerRoute({ route, navigation }: NativeStackScreenProps<Params, 'VideoPlayer'>) {
  const request = videoRequest(String(route.params?.request ?? ''));
  return <VideoPlayerScreen request={request} onClose={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: black },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingEnd: 16 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', gap: 12 },
});
