import { useEvent } from 'expo';
import { VideoView, useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A video to play: a local file or a URL, with the request headers for a URL. */
export interface VideoInput {
  uri: string;
  headers?: Record<string, string>;
}

/** The video's own aspect ratio, 16/9 when it reports none. */
export function aspectOf(size: { width: number; height: number } | null | undefined): number {
  if (!size || !(size.width > 0) || !(size.height > 0)) return 16 / 9;
  return size.width / size.height;
}

/**
 * expo-video with the platform's standard controls: starts at once, does not loop; `behind` shows
 * until the video is ready, `failed` when it cannot be opened. The player is released with the view.
 */
export function PlatformVideo({
  source,
  behind,
  failed,
}: {
  source: VideoInput;
  behind: ReactNode;
  failed: ReactNode;
}) {
  const player = useVideoPlayer(source, (made) => {
    made.loop = false;
    made.play();
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const loaded = useEvent(player, 'sourceLoad', null);
  const aspect = aspectOf(loaded?.availableVideoTracks[0]?.size);
  const ready = status === 'readyToPlay';
  // Started again once ready: on the web a play asked before the view held the video is lost.
  // Once per player, so a later ready (after buffering) never undoes the user's pause.
  const started = useRef<VideoPlayer | null>(null);
  useEffect(() => {
    if (!ready || started.current === player) return;
    started.current = player;
    player.play();
  }, [player, ready]);
  if (status === 'error') return <>{failed}</>;
  // The view stays mounted while the video loads, hidden: the web build's player loads only into
  // a mounted view, so it would never become ready otherwise.
  return (
    <View style={styles.stage}>
      {behind}
      <VideoView
        player={player}
        nativeControls
        fullscreenOptions={{ enable: true }}
        contentFit="contain"
        style={[styles.video, { aspectRatio: aspect }, ready ? null : styles.hidden]}
      />
      {ready ? null : (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.loading]}>
          <ActivityIndicator color="#ffffff" testID="video-loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { width: '100%', flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%' },
  hidden: { opacity: 0 },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
